// The home page's first goods row sits just below the first screen and its first picture is the
// heaviest there: until it has come, the banner's neighbours and the sections further down (their
// code, pictures and the goods detail's code fetched after them) wait, so it has the link to
// itself. A stalled picture holds them back no longer than a few seconds. Measured with the bench's
// home group (three runs of five each, the builds alternating): the first goods painted at 1.70 s
// (1.68-1.72) with the rest held back, 1.88 s (1.86-1.88) with it loaded beside the first row.
import { ref, type Ref } from 'vue'
import { usePageTimers } from '@/shell'

const HOLD_AT_MOST = 5000

export function useFirstRowFirst(goods: Readonly<Ref<readonly unknown[]>>) {
  const holding = ref(true)
  const timers = usePageTimers()

  /** The first picture has come or failed, or the page shows something else: the rest may load. */
  function release(): void {
    holding.value = false
  }

  /** Waits on the first goods' answer: without goods there is no picture to wait for. */
  function waitFor(answer: PromiseLike<void>): void {
    answer.then(() => {
      if (!goods.value.length) release()
    }, release)
    timers.later(release, HOLD_AT_MOST)
  }

  return { holding, release, waitFor }
}
