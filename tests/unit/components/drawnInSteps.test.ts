import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, type ShallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useDrawnInSteps, type DrawnInSteps } from '@/components/drawnInSteps'

/** A browser's idle periods, handed out by the test, each long enough for a step. */
function idlePeriods() {
  const waiting: Array<(d: { didTimeout: boolean; timeRemaining(): number }) => void> = []
  vi.stubGlobal('requestIdleCallback', (cb: (typeof waiting)[number]) => waiting.push(cb))
  // Cancelling does nothing here, so a callback queued before an unmount still runs on the next
  // call of next().
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  return {
    pending: () => waiting.length,
    // The queue is emptied before the callbacks run, so one that asks for another idle period
    // waits for the following next().
    next: () => waiting.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 40 })),
  }
}

function host(list: ShallowRef<number[]>) {
  let drawn: DrawnInSteps<number> | null = null
  const wrapper = mount(
    defineComponent({
      setup() {
        drawn = useDrawnInSteps(list, { first: 8, step: 24 })
        return () => h('div')
      },
    }),
  )
  return { wrapper, drawn: drawn! }
}

afterEach(() => vi.unstubAllGlobals())

describe('a list drawn in steps', () => {
  it('draws the first items, then a step at once and one more in each idle period, then all of it', async () => {
    const idle = idlePeriods()
    const list = shallowRef(Array.from({ length: 60 }, (_, i) => i))
    const { drawn } = host(list)
    expect(drawn.shown.value).toHaveLength(8)
    drawn.start()
    // The steps add up as 8 + 24 = 32, then 56, then 60, because the list ends before 80.
    expect(drawn.shown.value).toHaveLength(32)
    idle.next()
    expect(drawn.shown.value).toHaveLength(56)
    idle.next()
    expect(drawn.shown.value).toHaveLength(60)
    idle.next()
    expect(idle.pending()).toBe(0)
    // Grown, it draws every later list whole.
    list.value = Array.from({ length: 500 }, (_, i) => i)
    await nextTick()
    expect(drawn.shown.value).toHaveLength(500)
  })

  it('stops growing once its component has gone', () => {
    const idle = idlePeriods()
    const list = shallowRef(Array.from({ length: 100 }, (_, i) => i))
    const { wrapper, drawn } = host(list)
    drawn.start()
    wrapper.unmount()
    // The step queued by start() is delivered after the unmount and must leave the count at 32.
    idle.next()
    expect(drawn.shown.value).toHaveLength(32)
  })
})
