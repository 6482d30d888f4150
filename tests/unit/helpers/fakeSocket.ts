// A stand-in for the shell's socket: the test opens, closes and feeds it by hand.
import type { SocketTask } from '@/shell'

export class FakeSocket implements SocketTask {
  /**
   * Sockets in order of creation. The class never empties the list, so a test that counts or
   * indexes it has to reset it first.
   */
  static all: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  /** false: the socket reports every send as failed. */
  accepts = true
  closeCalls = 0
  private cbs = {
    open: [] as Array<() => void>,
    message: [] as Array<(d: string) => void>,
    close: [] as Array<(e: { code: number; reason: string }) => void>,
    error: [] as Array<(e: unknown) => void>,
  }
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  get isOpen() {
    return this.readyState === 1
  }
  send(text: string) {
    // A refused send leaves no trace in `sent`, so frames() shows just what was accepted.
    if (this.readyState !== 1 || !this.accepts) return false
    this.sent.push(text)
    return true
  }
  close() {
    // Closing from the app's side counts the call but tells no listener; the test delivers the
    // close event itself with closed().
    this.closeCalls++
    this.readyState = 3
  }
  onOpen(cb: () => void) {
    this.cbs.open.push(cb)
  }
  onMessage(cb: (d: string) => void) {
    this.cbs.message.push(cb)
  }
  onClose(cb: (e: { code: number; reason: string }) => void) {
    this.cbs.close.push(cb)
  }
  onError(cb: (e: unknown) => void) {
    this.cbs.error.push(cb)
  }
  open() {
    // The state changes before the callbacks run, so an open callback can send at once.
    this.readyState = 1
    this.cbs.open.forEach((cb) => cb())
  }
  receive(text: string) {
    this.cbs.message.forEach((cb) => cb(text))
  }
  closed(code = 1006) {
    this.readyState = 3
    this.cbs.close.forEach((cb) => cb({ code, reason: '' }))
  }
  frames() {
    // Throws if a sent text is not JSON.
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>)
  }
}
