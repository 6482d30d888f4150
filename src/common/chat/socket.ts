// The chat socket of one open page (a chat or the conversation list): opened when the page shows,
// opened again after every drop while the page lives, with a wait that doubles from 1 s up to
// 30 s, and closed for good when the page unloads. The page sends the opening frames and reads
// what arrives; this module only keeps one socket alive and says when the page is offline.
import { ref, type Ref } from 'vue'
import { appConfig } from '../../config'
import { connectSocket, type SocketTask } from '../../shell'
import { isRecord } from '../records/read'
import { logError } from '../api/log'
import { storedToken, storedUser } from '../session'

export const BACKOFF_FIRST_MS = 1000
export const BACKOFF_MAX_MS = 30000

/**
 * The wait before reconnect attempt `attempt` (0: the first after a drop): 1 s doubling up to
 * 30 s, each drawn from the upper half of its step, so that the phones one restart of the service
 * dropped together do not all come back in the same instant.
 */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const step = Math.min(BACKOFF_MAX_MS, BACKOFF_FIRST_MS * 2 ** Math.max(0, Math.min(attempt, 16)))
  return Math.round(step / 2 + (step / 2) * Math.min(1, Math.max(0, random())))
}

/**
 * An "auth" or "bind" frame: `user_id`, the stored user's id (left out without a stored user),
 * and `token`, the stored login token or else `guestToken`; both read at the moment of sending.
 */
export function identityFrame(type: 'auth' | 'bind', guestToken: string): string {
  const user = storedUser()
  const token = storedToken() || guestToken
  return JSON.stringify(user && user.id !== undefined ? { type, user_id: user.id, token } : { type, token })
}

export interface ChatSocketOptions {
  wsUrl: string
  /** Page-scoped: a timer still pending when the page unloads never fires. */
  timers: { later(fn: () => void, ms: number): () => void }
  /**
   * A socket opened: the page sends its opening frames on it. `again` is true for every socket
   * after the page's first: what arrived while none was open is to be read again.
   */
  onOpen(task: SocketTask, again: boolean): void
  /** A frame that is one JSON object; anything else is dropped here. */
  onFrame(frame: Record<string, unknown>): void
  /** The page's socket closed, or an attempt failed: frames sent on it may never be answered. */
  onDrop?(): void
  /** The jitter's source, for tests. */
  random?: () => number
}

export interface ChatSocket {
  /** True from a drop (or a failed attempt) until a socket opens: the page says it is offline. */
  offline: Ref<boolean>
  /** True from the moment a reconnect is scheduled until a socket opens. */
  isReconnecting: Ref<boolean>
  /** Opens a socket now unless one is open (an attempt waiting for its turn is made at once). */
  open(): void
  /** Schedules the next attempt, after the backoff's wait; one at a time. */
  reconnect(): void
  /** The page is gone: the socket closes and nothing opens again. */
  close(): void
  /** Sends one text frame; false when no socket is open or it refused the frame. */
  send(text: string): boolean
  readonly isOpen: boolean
}

export function createChatSocket(options: ChatSocketOptions): ChatSocket {
  const { wsUrl, timers, onOpen, onFrame, onDrop, random } = options
  const offline = ref(false)
  const isReconnecting = ref(false)
  let ws: SocketTask | null = null
  let closed = false
  let made = 0
  let attempt = 0
  let cancelWait: (() => void) | null = null

  function dropped(): void {
    offline.value = true
    onDrop?.()
    reconnect()
  }

  function install(task: SocketTask, again: boolean): void {
    // A socket that is no longer the page's (replaced, or the page is gone) is ignored.
    const mine = () => !closed && ws === task
    task.onOpen(() => {
      if (!mine()) return
      attempt = 0
      isReconnecting.value = false
      offline.value = false
      onOpen(task, again)
    })
    task.onMessage((text) => {
      if (!mine()) return
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      if (isRecord(frame)) onFrame(frame)
    })
    task.onClose(() => {
      if (!mine()) return
      ws = null
      dropped()
    })
    task.onError((err) => {
      if (mine()) logError('common/chatSocket', 'socket error', err)
    })
  }

  function open(): void {
    if (closed || ws?.isOpen) return
    cancelWait?.()
    cancelWait = null
    // A socket still connecting would otherwise live on beside its successor.
    const previous = ws
    ws = null
    previous?.close()
    let task: SocketTask
    try {
      task = connectSocket({ url: wsUrl, timeout: appConfig.networkTimeout })
    } catch (err) {
      logError('common/chatSocket', 'socket connect failed', err)
      dropped()
      return
    }
    ws = task
    install(task, made++ > 0)
  }

  function reconnect(): void {
    if (closed || cancelWait) return
    isReconnecting.value = true
    cancelWait = timers.later(
      () => {
        cancelWait = null
        open()
      },
      backoffDelay(attempt++, random),
    )
  }

  function close(): void {
    closed = true
    cancelWait?.()
    cancelWait = null
    const task = ws
    ws = null
    task?.close()
  }

  return {
    offline,
    isReconnecting,
    open,
    reconnect,
    close,
    send: (text) => !closed && !!ws?.isOpen && ws.send(text),
    get isOpen() {
      return !closed && !!ws?.isOpen
    },
  }
}
