/*
 * Checks that pictures in an order list wait while the list is flung. One test drives the hold
 * prop of OrderGoods directly, and the other scrolls a page to see when useFlingWatch raises and
 * drops its flag.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OrderGoods from '@/components/orders/OrderGoods.vue'
import { useFlingWatch } from '@/components/picturesAfterFling'

const line = { image: 'https://cdn.example/a.png', title: '包', note: '标准款', price: '9.90' }

afterEach(() => vi.useRealTimers())

describe('pictures while a list is flung', () => {
  it('a line that appears during a fling shows its picture once the fling ends, and keeps it', async () => {
    const w = mount(OrderGoods, { props: { line, hold: true } })
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ hold: false })
    expect(w.find('img').attributes('src')).toBe(line.image)
    await w.setProps({ hold: true })
    // Holding again must not take away a picture that was already drawn.
    expect(w.find('img').exists()).toBe(true)
    // Without a hold prop the picture shows at once.
    expect(mount(OrderGoods, { props: { line } }).find('img').exists()).toBe(true)
  })

  it('a jump of a screen or more counts as a fling until the scroll settles; a small scroll does not', async () => {
    vi.useFakeTimers()
    const Page = defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        const fast = useFlingWatch(root)
        // The watched element sits inside the shell-page element, which is the one that scrolls,
        // and shows the flag as an attribute.
        return () =>
          h('div', { class: 'shell-page' }, [
            h('div', { ref: root, class: 'probe', 'data-fast': String(fast.value) }),
          ])
      },
    })
    const w = mount(Page, { attachTo: document.body })
    const area = w.element as HTMLElement
    const scrollBy = async (dy: number) => {
      area.scrollTop += dy
      // The event is dispatched by hand, so the watcher sees the new scrollTop at once.
      area.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    const flag = () => w.find('.probe').attributes('data-fast')
    await scrollBy(10)
    expect(flag()).toBe('false')
    // Lets the small scroll settle, so the jump of 1200 is judged by itself.
    vi.advanceTimersByTime(500)
    await scrollBy(1200)
    expect(flag()).toBe('true')
    // 150 ms without another scroll is enough for the flag to drop.
    vi.advanceTimersByTime(150)
    await nextTick()
    expect(flag()).toBe('false')
    w.unmount()
  })
})
