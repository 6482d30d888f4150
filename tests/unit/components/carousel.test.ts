/*
 * Drives the carousel through its timer, touch events and exposed controls, and reads the result
 * from the slides drawn and the events emitted. Each slide prints its index, so the texts show
 * which few slides exist at a time. A move takes the given duration, so the tests run on fake
 * timers and advance past it before they check where the track has settled.
 */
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
    // Slide 0 has the last slide as its left neighbour because looping is on unless switched off.
    expect(shown(w)).toEqual(['S4999', 'S0', 'S1'])
    expect(w.find('.carousel__counter').text()).toBe('1/5000')
    // With this many slides a counter stands in for the dots; three slides, further down, get
    // dots.
    expect(w.findAll('.carousel__dot')).toHaveLength(0)
  })

  // With two slides the same slide would be both neighbours, and it must be drawn once. Without a
  // loop the first slide has no left neighbour.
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
    // Long enough for three turns of 1000 ms and the 100 ms of the last slide movement.
    await vi.advanceTimersByTimeAsync(3100)
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 0])
    await w.trigger('click')
    expect(w.emitted('tap')).toEqual([[0]])
    w.unmount()
    // Unmounting must clear the autoplay timer too, or it would go on firing for a carousel that
    // is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a swipe moves one slide; a short drag snaps back and is no tap', async () => {
    vi.useFakeTimers()
    const w = carousel({ count: 4, duration: 100, loop: false })
    // Elements have no width in the test DOM, and a drag can only be judged against one.
    Object.defineProperty(w.element, 'clientWidth', { value: 300 })
    const touch = (type: string, x: number) => w.trigger(type, { touches: [{ clientX: x, clientY: 100 }] })
    await touch('touchstart', 250)
    // A pull of 150 to the left is half the width of 300, enough for one slide forward.
    await touch('touchmove', 100)
    await w.trigger('touchend')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('change')).toEqual([[1]])
    await vi.advanceTimersByTimeAsync(300)
    await touch('touchstart', 200)
    // Ten pixels are too few to change the slide, yet the click that follows still belongs to a
    // drag and must not emit a tap.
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
    // A pull of 230 to the right would go to the slide before, but slide 0 has none without a
    // loop.
    await first.trigger('touchmove', { touches: [{ clientX: 280, clientY: 100 }] })
    await first.trigger('touchend')
    await vi.advanceTimersByTimeAsync(200)
    expect(first.emitted('change')).toBeUndefined()
  })

  it('next, prev and swipeTo move it from outside; steps asked during a move are taken in turn', async () => {
    vi.useFakeTimers()
    const w = carousel({ count: 5000, duration: 100 })
    const controls = w.vm as unknown as InstanceType<typeof Carousel>
    const changes = () => w.emitted('change')?.map((e) => e[0]) ?? []
    // The second and third call arrive while the first move is still running; they are queued, so
    // three moves of 100 ms end on slide 3.
    controls.next()
    controls.next()
    controls.next()
    await vi.advanceTimersByTimeAsync(300)
    expect(changes()).toEqual([1, 2, 3])
    controls.prev()
    await vi.advanceTimersByTimeAsync(100)
    expect(changes()).toEqual([1, 2, 3, 2])
    // A far slide is drawn beside the one on show while the track slides to it; then only its
    // own neighbours are drawn.
    controls.swipeTo(4000)
    await w.vm.$nextTick()
    // From slide 2 the target takes the place of neighbour 3, so the track slides one step however
    // far the jump is.
    expect(shown(w)).toEqual(['S1', 'S2', 'S4000'])
    await vi.advanceTimersByTimeAsync(100)
    expect(shown(w)).toEqual(['S3999', 'S4000', 'S4001'])
    controls.swipeTo(0)
    await vi.advanceTimersByTimeAsync(100)
    // An immediate jump needs no timer: the slide and the change event are there after the next
    // tick.
    controls.swipeTo(7, { immediate: true })
    await w.vm.$nextTick()
    expect(changes()).toEqual([1, 2, 3, 2, 4000, 0, 7])
    expect(shown(w)).toEqual(['S6', 'S7', 'S8'])
    expect(w.find('.carousel__counter').text()).toBe('8/5000')
    // Out of range it goes to the nearest end.
    controls.swipeTo(99999, { immediate: true })
    expect(controls.current).toBe(4999)
  })

  it('the click that ends a drag reaches nothing inside; a vertical scroll keeps it turning', async () => {
    vi.useFakeTimers()
    const inner = vi.fn()
    const w = mount(Carousel, {
      props: { count: 3, autoplay: 1000, duration: 100 },
      slots: {
        default: ({ index }: { index: number }) =>
          h('button', { class: 'inner', onClick: inner }, 'B' + index),
      },
    })
    Object.defineProperty(w.element, 'clientWidth', { value: 300 })
    const touch = (type: string, x: number, y = 100) =>
      w.trigger(type, { touches: [{ clientX: x, clientY: y }] })
    await touch('touchstart', 250)
    await touch('touchmove', 100)
    await w.trigger('touchend')
    // This click comes before the move has ended, as a browser sends one after a touch; it must
    // not reach the button in the slide.
    await w.find('.carousel__slide--current .inner').trigger('click')
    expect(inner).not.toHaveBeenCalled()
    expect(w.emitted('tap')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    await w.find('.carousel__slide--current .inner').trigger('click')
    expect(inner).toHaveBeenCalledTimes(1)
    // The swipe went from slide 0 to slide 1, so the first real tap names 1.
    expect(w.emitted('tap')).toEqual([[1]])
    // A finger scrolling the page over the carousel does not stop the turning.
    await touch('touchstart', 150, 100)
    // Moving 2 across and 200 down is a vertical scroll, not a swipe.
    await touch('touchmove', 152, 300)
    await w.trigger('touchend')
    // Two more autoplay turns fit in, from slide 1 to 2 and round to 0.
    await vi.advanceTimersByTimeAsync(2100)
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 0])
    w.unmount()
  })
})
