// Loads a page's code while the phone is idle, so the first move to it does not wait for the network.
import { pageLoader } from '../pages'
import { readerOf, type OperationName } from './operations'

const done = new Set<string>()

/** `readers`: operations the page asks first whose readers live with their area's code. */
export function prefetchPage(path: string, ...readers: OperationName[]): void {
  if (done.has(path)) return
  done.add(path)
  const load = () => {
    void pageLoader(path)?.().catch(() => done.delete(path))
    for (const name of readers) void readerOf(name).catch(() => undefined)
  }
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback
  if (idle) idle(load, { timeout: 3000 })
  else setTimeout(load, 1500)
}
