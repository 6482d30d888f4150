// Loads a page's code while the phone is idle, so the first move to it does not wait for the network.
import { lazy, pageLoaderOf, whenIdle, type Lazy } from '../../shell'
import { readerOf, type OperationName } from '../api/operations'

// Asking for a page's code adds a link for each of its files to the document, some tens of ms of work
// on a slow phone: it waits for an idle period that long, so it holds up no frame of a swipe.
const LOAD_WORK_MS = 40

/** One fetch ahead per page: asked again after it failed, it is tried again. */
const ahead = new Map<string, Lazy<unknown>>()

/** `readers`: operations the page asks first whose readers live with their area's code. */
export function prefetchPage(path: string, ...readers: OperationName[]): void {
  let load = ahead.get(path)
  if (!load) {
    load = lazy(() =>
      new Promise<void>((idle) =>
        whenIdle(idle, { atLeast: LOAD_WORK_MS, timeout: 3000, withoutIdle: 1500 }),
      ).then(() => Promise.all([pageLoaderOf(path)?.(), ...readers.map(readerOf)])),
    )
    ahead.set(path, load)
  }
  load().catch(() => undefined)
}
