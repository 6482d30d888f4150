/*
 * Mounts whole pages over a shell with some functions replaced, and checks what they show with
 * stored orders and with nothing to list. The first group seeds localStorage before mounting,
 * because the pages read their key while loading, then clicks through the tabs and counts cards.
 * The second group calls the page-scroll hook directly and looks at the shell calls the pages
 * make. `mounted` is shared: each test assigns it, the small finders read it and the after-hook
 * unloads it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../helpers/shell'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the doubles its factory uses have to be lifted with
 * it; a plain const would not be initialised yet when the pages load the shell.
 */
const shell = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import { callPageScroll } from '@/shell/lifecycle'
import MyQuote from '@/pages/my-quote/my-quote.vue'
import MyRecycle from '@/pages/my-recycle/my-recycle.vue'
import Consignment from '@/pages/consignment/consignment.vue'
import Appointments from '@/pages/my-appointments/my-appointments.vue'
import Subscriptions from '@/pages/my-subscriptions/my-subscriptions.vue'
import { mountPage, type MountedPage } from '../helpers/page'

let mounted: MountedPage
beforeEach(() => {
  localStorage.clear()
  clearDoubles(shell)
})
afterEach(() => mounted?.unload())

/**
 * These finders query on every call, so they see the page mounted last and its present DOM.
 */
const tabs = () => mounted.wrapper.findAll('.text-tabs__tab')
const cards = () => mounted.wrapper.findAll('.stored__card').length
const empty = () => mounted.wrapper.find('.stored__empty-text').exists()

describe('stored-list pages', () => {
  it('show each tab’s stored list as blank cards, read once when the page loads', async () => {
    localStorage.setItem(
      'myQuoteOrdersData',
      JSON.stringify({ pickupOrders: [{ id: 1 }, { id: 2 }], shippedOrders: 'x' }),
    )
    mounted = await mountPage(MyQuote)
    expect(tabs().map((t) => t.text())).toEqual(['待寄出', '待取件', '已寄出'])
    expect(tabs()[0].classes()).toContain('text-tabs__tab--on')
    expect(empty()).toBe(true)
    await tabs()[1].trigger('click')
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    expect(cards()).toBe(2)
    await tabs()[2].trigger('click')
    expect(cards()).toBe(0)
    expect(empty()).toBe(true)

    // A value stored while the page is open waits for the next opening.
    localStorage.setItem('myQuoteOrdersData', JSON.stringify({ shippedOrders: [{}] }))
    // The third tab is still selected here, so a page that read storage again on show would now
    // draw one card.
    await mounted.show()
    expect(cards()).toBe(0)
  })

  it.each([
    ['my recycling', MyRecycle, 'myRecycleOrdersData', { orders: [{}, {}, {}] }, 0, 3],
    ['entrusted purchases', Consignment, 'consignmentOrdersData', { cancelledOrders: [{}] }, 4, 0],
  ])('%s reads its own key', async (_, page, key, value, tabCount, shown) => {
    localStorage.setItem(key, JSON.stringify(value))
    mounted = await mountPage(page)
    // A `tabCount` of 0 means a page without tabs, whose three orders show at once. With four tabs
    // the first one is empty, and the cancelled order appears only under index 3.
    expect(tabs()).toHaveLength(tabCount)
    expect(cards()).toBe(shown)
    if (tabCount) {
      await tabs()[3].trigger('click')
      expect(cards()).toBe(1)
    }
  })

  it('with nothing stored every tab says "暂无订单"', async () => {
    mounted = await mountPage(Consignment)
    for (const tab of tabs()) {
      await tab.trigger('click')
      expect(mounted.wrapper.find('.stored__empty-text').text()).toBe('暂无订单')
    }
  })
})

describe('goods-grid pages', () => {
  it.each([
    ['my appointments', Appointments, '暂无预约哦!'],
    ['my subscriptions', Subscriptions, '暂无收藏哦!'],
  ])('%s: the empty grid leads home, and back-to-top shows only past 30 px', async (_, page, text) => {
    mounted = await mountPage(page)
    const w = mounted.wrapper
    expect(w.find('.placeholder-grid__empty-text').text()).toBe(text)
    await w.find('.placeholder-grid__shop').trigger('click')
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/index/index')

    const top = () => w.find('.back-to-top')
    // The offsets cross the limit in both directions: 30 itself stays hidden, 31 shows, 12 hides
    // again, and 400 comes last so that the button exists for the tap below.
    for (const [offset, shown] of [
      [30, false],
      [31, true],
      [12, false],
      [400, true],
    ] as const) {
      callPageScroll(mounted.entry, offset)
      await flushPromises()
      expect(top().exists()).toBe(shown)
    }
    await top().trigger('click')
    expect(shell.pageScrollTo).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 0 }))
  })
})
