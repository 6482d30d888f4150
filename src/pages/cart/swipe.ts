// Swiping a cart row to the left reveals its delete button. A gesture is decided once: a mostly
// vertical move is a scroll and opens nothing, a move to the left opens the row. At most one row
// is open, and any new touch on a row closes the open one first.
import { ref } from 'vue'

/** Below this horizontal distance (px) a move decides nothing. */
export const SWIPE_SLOP = 5

export type SwipeStep = 'wait' | 'scroll' | 'open'

/** What a one-finger move by (dx, dy) px from the touch's start means. */
export function swipeStep(dx: number, dy: number): SwipeStep {
  if (Math.abs(dx) < SWIPE_SLOP) return 'wait'
  if (Math.abs(dy) > Math.abs(dx)) return 'scroll'
  return dx < 0 ? 'open' : 'wait'
}

type RowId = number | string

interface Touches {
  touches: ArrayLike<{ pageX: number; pageY: number }>
}

export type RowSwipe = ReturnType<typeof useRowSwipe>

export function useRowSwipe() {
  /** The open row, or null. */
  const theIndex = ref<RowId | null>(null)
  /** The row sliding back, or null. */
  const oldIndex = ref<RowId | null>(null)
  let isStop = false
  let startX = 0
  let startY = 0

  function touchStart(e: Touches): void {
    if (theIndex.value !== null) oldIndex.value = theIndex.value
    theIndex.value = null
    if (e.touches.length !== 1) {
      isStop = true
      return
    }
    isStop = false
    startX = e.touches[0].pageX
    startY = e.touches[0].pageY
  }

  function touchMove(e: Touches, id: RowId): void {
    if (e.touches.length !== 1) isStop = true
    if (isStop) return
    const step = swipeStep(e.touches[0].pageX - startX, e.touches[0].pageY - startY)
    if (step === 'wait') return
    isStop = true
    if (step === 'open') theIndex.value = id
  }

  function touchEnd(): void {
    isStop = false
  }

  /** Forgets a row that left the list. */
  function forget(id: RowId): void {
    if (theIndex.value === id) theIndex.value = null
    if (oldIndex.value === id) oldIndex.value = null
  }

  return { theIndex, oldIndex, touchStart, touchMove, touchEnd, forget }
}
