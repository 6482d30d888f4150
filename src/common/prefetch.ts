// Loads a page's code while the phone is idle, so the first move to it does not wait for the network.
import { pageLoader } from '../pages'

const done = new Set<string>()

export function prefetchPage(path: string): void {
  if (done.has(path)) return
  done.add(path)
  const load = () => void pageLoader(path)?.().catch(() => done.delete(path))
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback
  if (idle) idle(load, { timeout: 3000 })
  else setTimeout(load, 1500)
}
