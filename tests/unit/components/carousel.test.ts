import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Carousel from '@/components/Carousel.vue'

function carousel(props: { count: number } & Record<string, unknown>) {
  return mount(Carousel, {
    props,
    slots: { default: ({ index }: { index: number }) => h('span', { class: 'slide' }, 'S' + index) },
  })
}

const shown = (w: ReturnType<typeof carousel>) => w.findAll('.slide').map((s) => s.text())

afterEach(() => vi.useRealTimers())

describe('carousel', () => {
  it('draws only the slide on show and its neighbours, whatever the count', () => {
    const w = carousel({ count: 5000 })
    expect(shown(w)).toEqual(['S4999', 'S0', 'S1'])
    expect(w.find('.carousel__counter').text()).toBe('1/5000')
    expect(w.findAll('.carousel__dot')).toHaveLength(0)
  })

  it.each([
    [{ count: 0 }, []],
    [{ count: 1 }, ['S0']],
    [{ count: 3, loop: false }, ['S0', 'S1']],
    [{ count: 2 }, ['S0', 'S1']],
  ])('%j draws %j', (props, want) => {
    expect(shown(carousel(props))).toEqual(want)
  })

  it('moves on by itself, wraps after the last slide, and a tap names the slide on show', async () => {
    vi.useFakeTimers()
    const w = carousel({ count: 3, autoplay: 1000, duration: 100 })
    expect(w.findAll('.carousel__dot')).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(3100)
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 0])
    await w.trigger('click')
    expect(w.emitted('tap')).toEqual([[0]])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a swipe moves one slide; a short drag snaps back and is no tap', async () => {
    vi.useFakeTimers()
    const w = carousel({ count: 4, duration: 100, loop: false })
    Object.defineProperty(w.element, 'clientWidth', { value: 300 })
    const touch = (type: string, x: number) =>
      w.trigger(type, { touches: [{ clientX: x, clientY: 100 }] })
    await touch('touchstart', 250)
    await touch('touchmove', 100)
    await w.trigger('touchend')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('change')).toEqual([[1]])
    await vi.advanceTimersByTimeAsync(300)
    await touch('touchstart', 200)
    await touch('touchmove', 190)
    await w.trigger('touchend')
    await w.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('change')).toEqual([[1]])
    expect(w.emitted('tap')).toBeUndefined()
    // At the first slide without a loop, a swipe back stays.
    const first = carousel({ count: 4, duration: 100, loop: false })
    Object.defineProperty(first.element, 'clientWidth', { value: 300 })
    await first.trigger('touchstart', { touches: [{ clientX: 50, clientY: 100 }] })
    await first.trigger('touchmove', { touches: [{ clientX: 280, clientY: 100 }] })
    await first.trigger('touchend')
    await vi.advanceTimersByTimeAsync(200)
    expect(first.emitted('change')).toBeUndefined()
  })
})
