/*
 * Mounts the three order list pages on a faked API that records each request and answers only when
 * a test tells it to. A page asks for its rows on mounting and again on each tab tap, and the
 * tests check the request fields, the drawn rows and the page a tapped row opens. The mounted page
 * is kept in a shared variable that the lookup helpers read, so it must be assigned before they
 * are used.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The factory loads the same helper that the tests import, so requests made by the pages show up
// in fakeApi.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
/**
 * Hoisted along with vi.mock, whose factory runs before ordinary constants of this module are set.
 */
const open = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/nav/open', () => open)

import { appConfig } from '@/config'
import BoughtOrders from '@/pages/orders/orders.vue'
import ShopOrders from '@/pages/orders/shoporders.vue'
import SoldOrders from '@/pages/my-consignment/my-consignment.vue'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
const ok = (list: unknown) => ({ code: 1, msg: '', data: { list } })

/**
 * An undefined id gives a row that can't be opened; extra comes last, so it can add or replace
 * fields.
 */
const usedRow = (id: number | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: 'UO' + id,
  goods_image: '/assets/pic/used-' + id + '.svg',
  goods_title: '腕表' + id,
  description: '盒证齐全',
  goods_price: '10.00',
  total_amount: '30.00',
  ...extra,
})
/**
 * The goods parameter sets how many entries goods_list gets, and that is the number the foot
 * should count.
 */
const shopRow = (id: number, goods: number) => ({
  id,
  order_no: 'SO' + id,
  pay_amount: '99.00',
  goods_list: Array.from({ length: goods }, (_, i) => ({
    goods_image: `https://cdn.example/${id}-${i}.png`,
    goods_title: '商品' + i,
    spec_name: '标准款',
    price: '33.00',
  })),
})

let page: MountedPage | null = null
afterEach(() => {
  // Optional, because a test that failed before mounting leaves no page to unload.
  page?.unload()
  page = null
})
beforeEach(() => {
  // Recorded requests are shared by all tests, and the checks by index, such as
  // of('orderlist')[0], count from an empty record.
  api().clear()
  open.openPage.mockClear()
})

/**
 * Returns a list, so a status without a tab can be checked as no tab lit.
 */
const lit = () => page!.wrapper.findAll('.text-tabs__tab--on').map((t) => t.text())
const rows = () => page!.wrapper.findAll('.order-row')
const feet = () => page!.wrapper.findAll('.order-row__foot').map((f) => f.text())
async function tapTab(text: string): Promise<void> {
  await page!.wrapper
    .findAll('.text-tabs__tab')
    .find((t) => t.text() === text)!
    .trigger('click')
}

describe('order lists', () => {
  it.each([
    ['the second-hand bought list', BoughtOrders, 'orderlist', 'buy'],
    ['the mall list', ShopOrders, 'shoporderlist', 'buy'],
    ['the sold list', SoldOrders, 'orderlist', 'sell'],
  ])(
    '%s asks for every status at first, then for each tapped tab, the lit one included',
    async (_n, component, op, type) => {
      page = await mountPage(component)
      expect(lit()).toEqual(['全部'])
      await tapTab('待收货')
      // The repeated tap on the lit tab is deliberate: it must send a request again, as the third
      // expected entry shows.
      await tapTab('待收货')
      expect(
        api()
          .of(op)
          .map((c) => c.fields),
      ).toEqual([
        { type, page: 1, limit: 100, status: -1 },
        { type, page: 1, limit: 100, status: '2' },
        { type, page: 1, limit: 100, status: '2' },
      ])
      expect(lit()).toEqual(['待收货'])
      // Before any answer: the empty state.
      expect(page.wrapper.text()).toContain('仅展示近一年记录,有疑问请联系专属管家/客服')
    },
  )

  // The route's status goes out unchanged as a string, even '9', for which no tab lights. Only an
  // empty one becomes -1, the value for all orders.
  it.each([
    ['7', ['已取消'], '7'],
    ['3', ['待评价'], '3'],
    ['9', [], '9'],
    ['', ['全部'], -1],
  ])('route status %j lights %j and is sent as %j', async (status, tabs, sent) => {
    page = await mountPage(ShopOrders, { status })
    expect(lit()).toEqual(tabs)
    expect(api().of('shoporderlist')[0].fields?.status).toBe(sent)
  })

  it('draws rows with their counts: a second-hand quantity (absent: 1), a mall row per goods entry (none: 1)', async () => {
    page = await mountPage(BoughtOrders)
    api()
      .of('orderlist')[0]
      .answer(ok([usedRow(1, { quantity: 3 }), usedRow(2), usedRow(3, { quantity: 0 })]))
    await flushPromises()
    expect(feet()).toEqual(['共3件,合计:¥30.00', '共1件,合计:¥30.00', '共1件,合计:¥30.00'])
    expect(rows()[0].find('.order-goods__image').attributes('src')).toBe(
      appConfig.serviceRoot + '/assets/pic/used-1.svg',
    )
    // afterEach unloads only the page held last, so the first one is unloaded here before the
    // variable is reused.
    page.unload()

    page = await mountPage(ShopOrders)
    api()
      .of('shoporderlist')
      .pop()!
      .answer(ok([shopRow(7001, 2), { id: 7002, order_no: 'SO7002', pay_amount: '5.00' }]))
    await flushPromises()
    // An order without goods_list draws no goods lines, yet its foot still counts one item.
    expect(rows().map((r) => r.findAll('.order-goods').length)).toEqual([2, 0])
    // A full address stays as it is, while the path in the second-hand row above got the service
    // root in front.
    expect(rows()[0].find('.order-goods__image').attributes('src')).toBe('https://cdn.example/7001-0.png')
    expect(feet()).toEqual(['共2件,合计:¥99.00', '共1件,合计:¥5.00'])
  })

  it.each([
    ['the mall list', ShopOrders, 'shoporderlist', 'pages/order-detail/shoporderdetail', 'buyer'],
    ['the bought list', BoughtOrders, 'orderlist', 'pages/order-detail/order-detail', 'buyer'],
    ['the sold list', SoldOrders, 'orderlist', 'pages/order-detail/order-detail', 'sell'],
  ])(
    '%s opens a row’s detail in its role; a row without id opens nothing',
    async (_n, component, op, detail, role) => {
      page = await mountPage(component)
      api()
        .of(op)
        .pop()!
        .answer(ok([usedRow(8002), usedRow(undefined)]))
      await flushPromises()
      await rows()[0].trigger('click')
      await rows()[1].trigger('click')
      // Two taps but one call: the row without id opened nothing. The order id goes out as the
      // number it came as, with the role the list stands for.
      expect(open.openPage.mock.calls).toEqual([[detail, { orderId: 8002, type: role }]])
    },
  )

  it("keeps the lit tab's rows whatever order the answers come in; a refused answer keeps the rows", async () => {
    page = await mountPage(BoughtOrders)
    api()
      .of('orderlist')[0]
      .answer(ok([usedRow(1)]))
    await flushPromises()
    await tapTab('待付款')
    await tapTab('待发货')
    // The first request is already answered and is skipped; the other two are still open, in the
    // order of the taps.
    const [, unpaid, unshipped] = api().of('orderlist')
    unshipped.answer(ok([usedRow(3)]))
    await flushPromises()
    // The older request is answered last, and its row UO2 must not replace UO3 under the newer
    // tab.
    unpaid.answer(ok([usedRow(2)]))
    await flushPromises()
    expect(rows().map((r) => r.find('.order-row__head').text())).toEqual(['UO3'])
    expect(lit()).toEqual(['待发货'])

    await tapTab('已取消')
    api().of('orderlist')[3].answer({ code: 0, msg: '系统繁忙', data: null })
    await flushPromises()
    // The refused answer with code 0 leaves the rows of the earlier tab standing.
    expect(rows().map((r) => r.find('.order-row__head').text())).toEqual(['UO3'])
    await tapTab('全部')
    // An empty list from an accepted answer does clear the rows, unlike the refusal before it.
    api().of('orderlist')[4].answer(ok([]))
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(page.wrapper.text()).toContain('仅展示近一年记录')
  })

  it('is not asked again when it shows again', async () => {
    page = await mountPage(ShopOrders)
    page.hide()
    await page.show()
    // The single request is the one from mounting; hiding and showing the page adds none.
    expect(api().of('shoporderlist')).toHaveLength(1)
  })
})
