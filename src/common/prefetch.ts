// Loads a page's code while the phone is idle, so the first move to it does not wait for the network.
import { whenIdle } from '../shell'
import { pageLoader } from '../pages'
import { readerOf, type OperationName } from './operations'

const done = new Set<string>()
// Asking for a page's code adds a link for each of its files to the document, some tens of ms of work
// on a slow phone: it waits for an idle period that long, so it holds up no frame of a swipe.
const LOAD_WORK_MS = 40

/** `readers`: operations the page asks first whose readers live with their area's code. */
export function prefetchPage(path: string, ...readers: OperationName[]): void {
  if (done.has(path)) return
  done.add(path)
  const load = () => {
    void pageLoader(path)?.().catch(() => done.delete(path))
    for (const name of readers) void readerOf(name).catch(() => undefined)
  }
  whenIdle(load, { atLeast: LOAD_WORK_MS, timeout: 3000, withoutIdle: 1500 })
}
