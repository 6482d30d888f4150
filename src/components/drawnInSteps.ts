// A long list drawn a few items at a time: the first ones with the list itself, then a step more in
// each idle period long enough for it, so no single task builds thousands of items and none holds
// up a frame of a swipe. Made for the showcase's sideways strip: with 5000 goods in each of its
// answers (CPU slowed 4x, as the bench does) its longest task was 10.1 s with every list drawn
// whole, and 65 ms with the strip grown this way and its other lists windowed.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { whenIdle } from '@/shell'

/** About what a step of two dozen tiles takes on a slow phone, and how long it waits at most. */
const STEP_IDLE = { atLeast: 30, timeout: 1000 }

export interface DrawnInSteps<T> {
  /** The items drawn so far: the whole list once it has grown. */
  shown: ComputedRef<T[]>
  /**
   * Grows the drawn part from now on; a list that is no longer than what is drawn counts as grown,
   * and from then on every list is drawn whole.
   */
  start(): void
}

export function useDrawnInSteps<T>(
  list: Readonly<Ref<T[]>>,
  options: { first: number; step: number },
): DrawnInSteps<T> {
  const count = ref(options.first)
  const grown = ref(false)
  let cancel = () => {}

  function start(): void {
    if (grown.value) return
    if (count.value >= list.value.length) {
      grown.value = true
      return
    }
    count.value += options.step
    cancel = whenIdle(start, STEP_IDLE)
  }

  onBeforeUnmount(() => cancel())

  return {
    shown: computed(() => (grown.value ? list.value : list.value.slice(0, count.value))),
    start,
  }
}
