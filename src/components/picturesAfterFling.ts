// Rows that appear while a long list is flung hold back their pictures until the scroll slows:
// starting a dozen pictures a frame is what makes a fling stutter, and nobody can see them then.
// A list watches its scroll with `useFlingWatch` and hands the flag to its rows as `hold`; a row
// takes its pictures from `usePicturesAfterFling`. Measured with the bench's list figures (the
// longest frame of a fling, three runs each, the builds alternating), with the pictures held and
// without: the community feed 30.1 ms (26.0-34.6) and 110.7 ms (109.9-112.8), the chat flung up
// 33.9 ms (32.3-36.6) and 57.8 ms (50.9-66.8), the mall order list 25.2 ms (22.6-26.8) and 32.9 ms
// (29.6-36.2), the seller's list 18.0 ms (17.6-23.7) and 29.8 ms (28.9-33.9).
import { computed, onBeforeUnmount, onMounted, ref, toValue, type Ref } from 'vue'

/** Faster than this (px per ms) nobody reads the rows going by. */
const FAST = 3
/** A scroll that has sent no event for this long (ms) has stopped. */
const SETTLE = 150
/** The first event after a pause is measured as if one frame had passed. */
const FRAME = 16

/**
 * True while the page the element sits in scrolls faster than a reader follows; `scroller` names
 * the scroll area instead when the list scrolls inside one of its own.
 */
export function useFlingWatch(
  root: Ref<HTMLElement | null>,
  scroller?: Ref<HTMLElement | null>,
): Ref<boolean> {
  const fast = ref(false)
  let area: HTMLElement | null = null
  let lastTop = 0
  let lastTime = -Infinity
  let timer: ReturnType<typeof setTimeout> | undefined

  function onScroll(event: Event): void {
    if (!area) return
    const top = area.scrollTop
    const gap = event.timeStamp - lastTime
    const speed = Math.abs(top - lastTop) / (gap > 0 && gap < 100 ? gap : FRAME)
    lastTop = top
    lastTime = event.timeStamp
    fast.value = speed > FAST
    clearTimeout(timer)
    timer = setTimeout(() => (fast.value = false), SETTLE)
  }

  onMounted(() => {
    area = scroller?.value ?? (root.value?.closest('.shell-page') as HTMLElement | null) ?? null
    lastTop = area?.scrollTop ?? 0
    area?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    area?.removeEventListener('scroll', onScroll)
    clearTimeout(timer)
  })
  return fast
}

/**
 * Whether the list is flung, as a row is told: a function is read by the row itself, so the row
 * draws again only when its pictures come, not each time a fling starts or stops.
 */
export type Hold = boolean | (() => boolean)

/**
 * A row's pictures: held back while `hold` says the list is flung, then shown for good. A computed
 * value rather than a watcher: a fling mounts and drops a dozen rows a frame.
 */
export function usePicturesAfterFling(hold: () => Hold | undefined): Readonly<Ref<boolean>> {
  let shown = false
  return computed(() => (shown ||= !toValue(hold())))
}
