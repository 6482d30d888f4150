/*
 * Drives whenIdle with hand-made idle periods and, for the case without them, with fake timers.
 * The stubbed requestIdleCallback queues callbacks until the test hands out a period of a chosen
 * length.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { whenIdle } from '@/shell/timers'

/** A browser's idle periods, handed out by the test: each call gives the next one its length. */
function idlePeriods() {
  const waiting: Array<(d: { didTimeout: boolean; timeRemaining(): number }) => void> = []
  vi.stubGlobal('requestIdleCallback', (cb: (typeof waiting)[number]) => waiting.push(cb))
  // Cancelling does nothing here, so a cancelled callback is still called and whenIdle itself must
  // hold the work back.
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  return (ms: number, didTimeout = false) =>
    waiting.splice(0).forEach((cb) => cb({ didTimeout, timeRemaining: () => ms }))
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work done when the page is idle', () => {
  it('waits for an idle period as long as the work, or for its time-out', () => {
    const idle = idlePeriods()
    const fn = vi.fn()
    whenIdle(fn, { atLeast: 30 })
    idle(8)
    idle(16)
    expect(fn).not.toHaveBeenCalled()
    idle(45)
    expect(fn).toHaveBeenCalledTimes(1)

    const late = vi.fn()
    whenIdle(late, { atLeast: 30, timeout: 500 })
    // Only 4 of the 30 ms are left, but the time-out flag makes the work run anyway.
    idle(4, true)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('once cancelled runs no more; without idle periods it runs after its delay', () => {
    const idle = idlePeriods()
    const fn = vi.fn()
    whenIdle(fn, { atLeast: 30 })()
    idle(50)
    expect(fn).not.toHaveBeenCalled()

    vi.unstubAllGlobals()
    // Must come before whenIdle, so that its delay is set on the fake clock.
    vi.useFakeTimers()
    const plain = vi.fn()
    whenIdle(plain, { withoutIdle: 100 })
    vi.advanceTimersByTime(99)
    expect(plain).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(plain).toHaveBeenCalledTimes(1)
  })
})
