/*
 * Checks how finger movement on a cart row turns into "wait", "open" or "scroll", first as the
 * pure `swipeStep` and then through `useRowSwipe`, which keeps the open row and the current
 * gesture's decision between calls.
 */
import { describe, it, expect } from 'vitest'
import { swipeStep, useRowSwipe } from '@/pages/cart/swipe'

const touch = (...points: Array<[number, number]>) => ({
  touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
})

describe('swiping a cart row', () => {
  it.each([
    ['4 px to the left', -4, 0, 'wait'],
    ['30 px left, 10 px down', -30, 10, 'open'],
    ['30 px left, 40 px down', -30, 40, 'scroll'],
    ['30 px to the right', 30, 0, 'wait'],
    ['5 px up and left alike', -5, -5, 'open'],
  ] as const)('%s: %s', (_, dx, dy, want) => {
    // Leftward travel has to match the vertical travel at least: 5 and 5 opens, 30 against 40
    // scrolls.
    expect(swipeStep(dx, dy)).toBe(want)
  })

  it('one row open at a time; a touch on another row closes it; a decided gesture stays decided', () => {
    const s = useRowSwipe()
    s.touchStart(touch([200, 100]))
    s.touchMove(touch([198, 100]), 1)
    expect(s.theIndex.value).toBeNull()
    s.touchMove(touch([170, 110]), 1)
    expect(s.theIndex.value).toBe(1)
    s.touchEnd()

    // A vertical start decides a scroll: moving left afterwards opens nothing.
    s.touchStart(touch([200, 300]))
    // The touch alone closes row 1, before any move; oldIndex still names it.
    expect(s.theIndex.value).toBeNull()
    expect(s.oldIndex.value).toBe(1)
    s.touchMove(touch([190, 340]), 2)
    // 100 px left and 40 down would open by itself, but the first move already decided a scroll.
    s.touchMove(touch([100, 340]), 2)
    expect(s.theIndex.value).toBeNull()
    s.touchEnd()

    // Two fingers do nothing; a right move leaves the gesture open to a later left one.
    s.touchStart(touch([200, 300], [250, 300]))
    s.touchMove(touch([100, 300], [150, 300]), 2)
    expect(s.theIndex.value).toBeNull()
    s.touchEnd()
    s.touchStart(touch([200, 300]))
    s.touchMove(touch([240, 300]), 2)
    expect(s.theIndex.value).toBeNull()
    s.touchMove(touch([160, 300]), 2)
    expect(s.theIndex.value).toBe(2)
  })
})
