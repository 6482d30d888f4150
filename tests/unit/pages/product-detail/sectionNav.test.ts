/*
 * Checks how a product page's scroll offset decides whether the tab bar shows and which tab is
 * lit. The pure functions are tried first with plain numbers. The composable then runs inside a
 * small host component, where scroll events, section positions and taps feed the same state.
 * Positions and timers are set by hand, so each case has exact numbers.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { litSection, showsTopNav, useSectionNav } from '@/pages/product-detail/sectionNav'

afterEach(() => vi.useRealTimers())

describe('section navigation', () => {
  it.each([
    [15, false],
    [16, true],
    [0, false],
  ])('offset %i shows the tab bar: %s', (s, shown) => {
    expect(showsTopNav(s)).toBe(shown)
  })

  // The arguments are the offset and the tops of the detail and recommend sections. With detail at
  // 200, offset 52.4 still lights product and 52.5 lights detail, so a tab lights 147.5 pixels
  // before its section reaches the top. When several sections qualify, the last one wins.
  it.each([
    [100, 400, 900, 'product'],
    [100, 200, 900, 'detail'],
    [100, 200, 240, 'recommend'],
    [0, 0, 0, 'recommend'],
    [52.4, 200, 900, 'product'],
    [52.5, 200, 900, 'detail'],
  ])('offset %d with tops %d and %d lights %s', (s, d, r, want) => {
    expect(litSection(s, d, r)).toBe(want)
  })

  function mountNav() {
    const api: { nav?: ReturnType<typeof useSectionNav> } = {}
    // The composable is called in setup of a real component, and its result is carried out through
    // api, which is filled by the time mount returns.
    const Host = defineComponent({
      setup() {
        const area = ref<HTMLElement | null>(null)
        api.nav = useSectionNav(area)
        return () =>
          h('div', { ref: area, onScrollPassive: api.nav!.onScroll }, [
            h('section', { id: 'detail-section' }),
            h('section', { id: 'recommend-section' }),
          ])
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, nav: api.nav!, el: wrapper.element as HTMLElement }
  }

  it('handles a burst of scroll events once per animation frame', () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected, not run, so the test decides when one happens; push returns the new
    // length, which gives every request a nonzero id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const { wrapper, nav, el } = mountNav()
    el.scrollTop = 300
    for (let i = 0; i < 5; i++) el.dispatchEvent(new Event('scroll'))
    expect(frames).toHaveLength(1)
    frames[0](0)
    expect(nav.scrollTop.value).toBe(300)
    expect(nav.showTopNav.value).toBe(true)
    // Once the frame has run, the next event must be able to request another, or scrolling would
    // be followed only once.
    el.dispatchEvent(new Event('scroll'))
    expect(frames).toHaveLength(2)
    wrapper.unmount()
  })

  it.each([
    [100, 'product'],
    [260, 'detail'],
    [1300, 'detail'],
    [2200, 'detail'],
    [2300, 'recommend'],
  ])('scrolled to %i of content with sections at 400 and 2700, it lights %s', (s, want) => {
    const { wrapper, nav, el } = mountNav()
    // 3000 pixels of content in a 700-pixel area: 2300 is its end, where the last section lights.
    Object.defineProperty(el, 'clientHeight', { value: 700 })
    Object.defineProperty(el, 'scrollHeight', { value: 3000 })
    el.scrollTop = s
    el.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    // A rectangle's top is relative to the viewport, so it shrinks as the area scrolls: at 260 the
    // detail section sits at 400 - 260 = 140.
    const placeAt = (id: string, contentTop: number) =>
      ((el.querySelector(id) as HTMLElement).getBoundingClientRect = () =>
        ({ top: contentTop - s }) as DOMRect)
    placeAt('#detail-section', 400)
    placeAt('#recommend-section', 2700)
    nav.update()
    expect(nav.activeNav.value).toBe(want)
    wrapper.unmount()
  })

  it('a tap lights its tab, brings its section into view and clears the target after 500 ms', () => {
    vi.useFakeTimers()
    const { wrapper, nav, el } = mountNav()
    const section = el.querySelector('#detail-section') as HTMLElement
    const into = vi.fn()
    section.scrollIntoView = into
    nav.selectTab('detail')
    expect(nav.activeNav.value).toBe('detail')
    expect(nav.scrollIntoView.value).toBe('detail-section')
    // The scroll into view happens in a microtask after the tap, and fake timers leave promises
    // running, so one resolved promise is enough to wait for it.
    return Promise.resolve().then(() => {
      expect(into).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' })
      vi.advanceTimersByTime(499)
      expect(nav.scrollIntoView.value).toBe('detail-section')
      vi.advanceTimersByTime(1)
      expect(nav.scrollIntoView.value).toBe('')
      wrapper.unmount()
    })
  })
})
