// Loads a page's code while the phone is idle, so the first move to it does not wait for the network.
import { whenIdle } from '../shell'
import { pageLoader } from '../pages'

const done = new Set<string>()
// Asking for a page's code adds a link for each of its files to the document, some tens of ms of work
// on a slow phone: it waits for an idle period that long, so it holds up no frame of a swipe.
const LOAD_WORK_MS = 40

export function prefetchPage(path: string): void {
  if (done.has(path)) return
  done.add(path)
  whenIdle(() => void pageLoader(path)?.().catch(() => done.delete(path)), {
    atLeast: LOAD_WORK_MS,
    timeout: 3000,
    withoutIdle: 1500,
  })
}
