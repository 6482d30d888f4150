/*
 * Drives the buy-now, cart and second-hand checkout pages through a fake service and a stubbed
 * shell. A test mounts a page, answers the recorded requests one by one, taps through the markup,
 * and then checks the sent fields, the shown amount and the navigation. The clock is faked, so the
 * delay between a created order and its cashier passes only when a test advances it. The stubs and
 * the current page are shared by the tests and are set up again around each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
/**
 * Vitest lifts the mock factories above the imports, so the stubs they close over have to be
 * created in a hoisted block too. The default navigateTo resolves at once, which lets a page
 * finish its navigation on the next flush.
 */
const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  navigateTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, {
  navigateTo: shell.navigateTo,
  showToast: shell.showToast,
  showLoading: shell.showLoading,
  hideLoading: shell.hideLoading,
  showModal: shell.showModal,
}))
// The page timers ask the stack which page is on top.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))

import ShopOrder from '@/pages/checkout/shoporder.vue'
import CartOrder from '@/pages/checkout/cartorder.vue'
import UsedCheckout from '@/pages/checkout/checkout.vue'
import { appConfig } from '@/config'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
/**
 * Code 1 is the service's success; the refusals in these tests carry code 0 and a message.
 */
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const ADDRESS = { id: 1, name: '林澜', phone: '138', province: '上海市', city: '上海市', district: '静安区', address: '南京西路' }
/**
 * The second coupon is worth more than the 112.00 checkout below and asks for a minimum of 3000,
 * so it exercises both the floor at zero and the unchecked minimum.
 */
const COUPONS = [
  { id: 504, name: '全场通用满减券', amount: '20', minAmount: '100', start_time: 0, end_time: 0 },
  { id: 505, name: '大额满减券', amount: '150', minAmount: '3000', start_time: 0, end_time: 0 },
]

let page: MountedPage
const w = (): VueWrapper => page.wrapper
const due = () => w().find('.checkout__due-amount').text()
const couponValue = () => w().find('.checkout__coupon .van-cell__value').text()
const cards = () => w().findAll('.coupon-card')
/**
 * Flushing settles promises but does not move the fake clock, so a delayed cashier stays pending
 * after a tap.
 */
const submit = async () => {
  await w().find('.checkout__submit').trigger('click')
  await flushPromises()
}

/**
 * Mounts a page and puts its entry on top of the stack. Without that the page would not count as
 * the visible one, and its delayed navigation would be dropped.
 */
async function open(component: typeof ShopOrder, query: Record<string, string> = {}): Promise<MountedPage> {
  page = await mountPage(component, query)
  shell.pages = [{ route: { path: 'pages/index/index' } }, page.entry]
  return page
}

/**
 * Answers the newest request of that name unless an index is given, so after several shows it is
 * the latest one that gets the reply. It throws if the page has made no such request.
 */
async function answer(name: string, res: unknown, index = -1): Promise<void> {
  api().of(name).at(index)!.answer(res)
  await flushPromises()
}

async function openSheet(): Promise<void> {
  await w().find('.checkout__coupon').trigger('click')
  await flushPromises()
}

// Fake timers go in before any page is mounted, so that the page's delays run on them. The reset
// of showModal also discards one-time answers that an earlier test queued and did not use.
beforeEach(() => {
  vi.useFakeTimers()
  api().clear()
  localStorage.clear()
  clearDoubles(shell)
  shell.showModal.mockReset()
})
// The page is unloaded while the fake clock is still installed, so timers it drops belong to the
// clock that made them. The optional call covers a first mount that failed.
afterEach(() => {
  page?.unload()
  vi.useRealTimers()
})

describe('the buy-now checkout', () => {
  // This covers goods and coupons alone: the default address is requested even without an id, as
  // the address tests below depend on.
  it('without an id asks for nothing and shows 0.00', async () => {
    await open(ShopOrder)
    expect(api().of('getgoodsDetail')).toHaveLength(0)
    expect(api().of('available')).toHaveLength(0)
    expect(due()).toBe('¥0.00')
  })

  it('prices the goods with their fee, asks for coupons after the record, and applies one only on 确认', async () => {
    await open(ShopOrder, { id: '1001' })
    expect(api().of('getgoodsDetail')[0].fields).toEqual({ id: '1001' })
    expect(api().of('available')).toHaveLength(0)
    expect(due()).toBe('¥0.00')
    await answer('getgoodsDetail', ok({ id: 1001, title: '旅行箱', price: '100.00', images: [], is_free_shipping: 0, shipping_fee: '12', shipping_text: '' }))
    // The coupon request carries the bare goods price, 100.00, not the 112.00 that includes the
    // fee.
    expect(api().of('available')[0].fields).toEqual({ goods_price: '100.00' })
    expect(due()).toBe('¥112.00')
    // With an empty shipping text the row falls back to the fee itself; the second-hand test shows
    // the text winning when there is one.
    expect(w().find('.checkout__delivery .van-cell__value').text()).toBe('12')
    expect(w().find('.checkout__picture').exists()).toBe(false)
    await answer('available', ok(COUPONS))

    await openSheet()
    expect(w().find('.coupon-sheet').text()).toContain('可用优惠券 (2)')
    expect(w().findAll('.coupon-card--ticked')).toHaveLength(0)
    // Ticking a card changes only the sheet's draft. Closing without confirming must leave both
    // the coupon row and the amount as they were.
    await cards()[1].trigger('click')
    await w().find('.coupon-sheet__close').trigger('click')
    await flushPromises()
    expect(couponValue()).toBe('点击选择优惠券')
    expect(due()).toBe('¥112.00')

    // The minimum amount is not checked: the service's list is taken as it comes.
    await openSheet()
    // One tap ticks the card again, which proves that the closed sheet forgot its draft: a
    // surviving tick would be removed here and no coupon would be applied.
    await cards()[1].trigger('click')
    await w().find('.coupon-sheet__confirm').trigger('click')
    await flushPromises()
    expect(couponValue()).toBe('已选大额满减券,-¥150.00')
    // 112.00 less 150.00 is held at zero, not shown as a negative amount.
    expect(due()).toBe('¥0.00')

    await openSheet()
    expect(cards()[1].classes()).toContain('coupon-card--ticked')
    // Tapping the ticked card clears it, and confirming with nothing ticked removes the applied
    // coupon.
    await cards()[1].trigger('click')
    await w().find('.coupon-sheet__confirm').trigger('click')
    await flushPromises()
    expect(couponValue()).toBe('点击选择优惠券')
    expect(due()).toBe('¥112.00')
  })

  it('a refused goods record shows nothing and asks for no coupons', async () => {
    await open(ShopOrder, { id: '9' })
    // A refusal here is silent, unlike that of the default address, and the coupon request never
    // starts because it waits for a goods record.
    await answer('getgoodsDetail', { code: 0, msg: '商品不存在或已下架', data: null })
    expect(api().of('available')).toHaveLength(0)
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(due()).toBe('¥0.00')
  })

  it('sends one order per tap in the fields\' order, keeps the referral code, and opens the cashier 500 ms later', async () => {
    await open(ShopOrder, { id: '1001' })
    await answer('getDefaultaddress', ok(ADDRESS))
    await answer('getgoodsDetail', ok({ id: 1001, price: '100.00', is_free_shipping: 1 }))
    await answer('available', ok(COUPONS))
    await openSheet()
    await cards()[0].trigger('click')
    await w().find('.coupon-sheet__confirm').trigger('click')
    await w().find('.checkout__referral input').setValue('REF1')
    await w().find('.checkout__remark input').setValue('请尽快发货')

    // The second tap comes while the first request is unanswered and must be ignored, otherwise
    // two orders would be made.
    await submit()
    await submit()
    expect(api().of('buyNowshopgoods')).toHaveLength(1)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '提交中...' })
    const sent = api().of('buyNowshopgoods')[0].fields!
    // Entries are compared because toEqual on plain objects ignores key order. The goods id goes
    // out as a number though the query holds text, and the typed referral code is not among the
    // fields.
    expect(Object.entries(sent)).toEqual([
      ['goods_id', 1001],
      ['address_id', 1],
      ['spec_id', ''],
      ['num', 1],
      ['quantity', 1],
      ['remark', '请尽快发货'],
      ['coupon_id', 504],
    ])

    await answer('buyNowshopgoods', ok({ order_id: 7009 }, '下单成功'))
    expect(shell.showToast).not.toHaveBeenCalled()
    // The order exists but its cashier is still waiting on the timer; a tap in this gap must not
    // order again.
    await submit()
    vi.advanceTimersByTime(499)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/payment/payment',
      query: { ordertype: 'shop', orderId: 7009 },
    })
    expect(api().of('buyNowshopgoods')).toHaveLength(1)
    // Back from the cashier, the order exists: another tap opens its cashier at once and orders nothing.
    await flushPromises()
    // The next navigation has the same arguments as the last, so the earlier call is cleared or
    // the assertion would pass without a new one.
    shell.navigateTo.mockClear()
    await submit()
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/payment/payment',
      query: { ordertype: 'shop', orderId: 7009 },
    })
    expect(api().of('buyNowshopgoods')).toHaveLength(1)
    // The order id is kept on the page's history entry, which is where a rebuilt page looks for
    // it.
    expect(page.entry.kept).toEqual({ createdOrder: 7009 })
  })

  it('stays busy while the cashier is still on its way, and is free once it has opened', async () => {
    await open(ShopOrder, { id: '1001' })
    await answer('getgoodsDetail', ok({ id: 1001, price: '100.00' }))
    // Starts as a no-op and is replaced by the resolver once navigateTo is called, so the test
    // decides when the cashier counts as opened.
    let opened = () => {}
    shell.navigateTo.mockImplementationOnce(() => new Promise<void>((resolve) => (opened = resolve)))
    await submit()
    await answer('buyNowshopgoods', ok({ order_id: 7011 }))
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    // Navigation has begun but not settled, so this tap neither orders nor navigates; the call
    // count of 2 further down includes only the tap after opening.
    await submit()
    expect(api().of('buyNowshopgoods')).toHaveLength(1)
    opened()
    await flushPromises()
    await submit()
    expect(shell.navigateTo).toHaveBeenCalledTimes(2)
    expect(api().of('buyNowshopgoods')).toHaveLength(1)
  })

  it('a refusal shows its message and frees the button; a page left before the delay opens no cashier', async () => {
    await open(ShopOrder, { id: '1001' })
    await answer('getgoodsDetail', ok({ id: 1001, price: '100.00' }))
    await submit()
    // A missing address or coupon is sent as an empty string. The page does not stop the order
    // itself; the service refuses it.
    expect(api().of('buyNowshopgoods')[0].fields).toMatchObject({ address_id: '', coupon_id: '' })
    await answer('buyNowshopgoods', { code: 0, msg: '请选择收货地址', data: null })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择收货地址' })

    await submit()
    await answer('buyNowshopgoods', ok({ order_id: 7010 }))
    // Another page is now on top when the timer fires, so the pending navigation is skipped.
    shell.pages = [page.entry, { route: { path: 'pages/address/address' } }]
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(shell.navigateTo).not.toHaveBeenCalled()
    // The order was made all the same: back on the checkout, a tap opens its cashier.
    shell.pages = [page.entry]
    await submit()
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/payment/payment',
      query: { ordertype: 'shop', orderId: 7010 },
    })
    // The two requests are the refused one and the successful one; the last tap added none.
    expect(api().of('buyNowshopgoods')).toHaveLength(2)
  })

  // Neither case answers a goods record first, so ordering does not wait for it. The cashier keys
  // differ: the cart passes an order type, second-hand passes the id alone.
  it.each([
    ['cart', CartOrder, {}, 'cardcreateorder', { ordertype: 'shop', orderId: 7101 }],
    ['second-hand', UsedCheckout, { id: '5002' }, 'createorder', { orderId: 7101 }],
  ] as const)('a spent %s checkout opens its order again and creates none', async (_, component, query, create, keys) => {
    await open(component, query)
    await submit()
    await answer(create, ok({ order_id: 7101 }, '下单成功'))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    await submit()
    expect(shell.navigateTo).toHaveBeenCalledTimes(2)
    expect(shell.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/payment/payment', query: keys })
    expect(api().of(create)).toHaveLength(1)
  })

  it('a checkout rebuilt after a reload finds the order it made', async () => {
    await open(ShopOrder, { id: '1001' })
    // What the history gave back to the rebuilt entry.
    page.entry.kept = { createdOrder: 7012 }
    await answer('getgoodsDetail', ok({ id: 1001, price: '100.00' }))
    await submit()
    expect(api().of('buyNowshopgoods')).toHaveLength(0)
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/payment/payment',
      query: { ordertype: 'shop', orderId: 7012 },
    })
  })
})

describe('the default address', () => {
  it('is read on every show; a refusal toasts each time and keeps what was shown', async () => {
    await open(ShopOrder)
    await answer('getDefaultaddress', { code: 0, msg: '请先添加收货地址', data: null })
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '请先添加收货地址' })
    expect(w().find('.checkout__address-line2').text()).toBe('')

    // Each show sends its own request, so the opening and three shows make the four counted at the
    // end.
    await page.show()
    await answer('getDefaultaddress', ok(ADDRESS))
    expect(w().find('.checkout__address-line1').text()).toBe('上海市上海市静安区南京西路')
    expect(w().find('.checkout__address-line2').text()).toBe('林澜 138')

    await page.show()
    // A success without a record is treated like the refusal after it: the address already on
    // screen stays.
    await answer('getDefaultaddress', ok(null))
    await page.show()
    await answer('getDefaultaddress', { code: 0, msg: '网络繁忙', data: null })
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '网络繁忙' })
    expect(w().find('.checkout__address-line2').text()).toBe('林澜 138')
    expect(api().of('getDefaultaddress')).toHaveLength(4)
  })
})

describe('the cart checkout', () => {
  it('orders the stored rows by their ids, toasts the success and opens the mall cashier after 1000 ms', async () => {
    // The rows must be in storage before the page opens. Their ids are deliberately unsorted, so
    // '3,1,2' below shows that stored order is kept.
    localStorage.setItem(
      'buylist',
      JSON.stringify([
        { id: 3, goods_id: 1002, goods_name: 'A', price: '199.00' },
        { id: 1, goods_id: 1003, goods_name: 'B', price: 50.5 },
        { id: 2, goods_id: 1004, goods_name: 'C', price: 0 },
      ]),
    )
    await open(CartOrder)
    // The cart asks for coupons with an empty price, not with its total.
    expect(api().of('available')[0].fields).toEqual({ goods_price: '' })
    expect(w().findAll('.checkout__item--row')).toHaveLength(3)
    // 199.00 + 50.5 + 0 gives 249.50, so text and number prices mix and a zero price is a valid
    // row.
    expect(due()).toBe('¥249.50')
    // The detail page is opened by goods_id 1003, not by the row's own id 1, which is what the
    // order uses.
    await w().findAll('.checkout__item--row')[1].trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/product-detail/goodsdetail', query: { id: 1003 } })

    await answer('getDefaultaddress', ok(ADDRESS))
    await submit()
    expect(Object.entries(api().of('cardcreateorder')[0].fields!)).toEqual([
      ['cart_ids', '3,1,2'],
      ['address_id', 1],
      ['remark', ''],
      ['coupon_id', ''],
    ])
    await answer('cardcreateorder', ok({ order_id: 7011 }, '下单成功'))
    expect(shell.showToast).toHaveBeenCalledWith({ title: '下单成功', icon: 'success' })
    vi.advanceTimersByTime(1000)
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/payment/payment',
      query: { ordertype: 'shop', orderId: 7011 },
    })
    // Ordering does not remove the stored rows.
    expect(localStorage.getItem('buylist')).not.toBeNull()
  })

  it('without "buylist" shows no rows and sends empty cart ids', async () => {
    await open(CartOrder)
    expect(w().findAll('.checkout__item--row')).toHaveLength(0)
    expect(due()).toBe('¥0.00')
    // An empty cart does not block the tap; the request still goes out, with no ids in it.
    await submit()
    expect(api().of('cardcreateorder')[0].fields).toMatchObject({ cart_ids: '' })
  })
})

describe('the second-hand checkout', () => {
  it('shows the first picture under the service root, fills the remark in a modal and opens the cashier by id only', async () => {
    await open(UsedCheckout, { id: '5001' })
    expect(api().of('goodsdetail')[0].fields).toEqual({ id: '5001' })
    await answer('goodsdetail', ok({ id: 5001, title: '单肩包', description: '九成新', price: '3680.00', images: ['/pic/a.svg'], is_free_shipping: 0, shipping_fee: '12.00', shipping_text: '运费 ¥12.00' }))
    expect(w().find('.checkout__picture').attributes('src')).toBe(appConfig.serviceRoot + '/pic/a.svg')
    expect(w().find('.checkout__delivery .van-cell__value').text()).toBe('运费 ¥12.00')
    expect(w().find('.checkout__referral').exists()).toBe(false)
    // The amount uses the numeric fee, 3680.00 + 12.00, while the delivery row shows the service's
    // own text.
    expect(due()).toBe('¥3692.00')

    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false, content: '周末送达' })
    await w().find('.checkout__remark-row').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '订单备注', editable: true, placeholderText: '请填写备注', content: '' }),
    )
    // A cancelled modal can still return content, so the page has to go by confirm, or this text
    // would replace the saved remark.
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true, content: '不要了' })
    await w().find('.checkout__remark-row').trigger('click')
    await flushPromises()
    // The modal reopens with the saved remark, so the user edits it instead of starting over.
    expect(shell.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '周末送达' }))
    expect(w().find('.checkout__remark-text').text()).toBe('周末送达')

    await answer('getDefaultaddress', ok(ADDRESS))
    await submit()
    // Second-hand orders carry no spec, number or quantity, unlike buy-now ones.
    expect(Object.entries(api().of('createorder')[0].fields!)).toEqual([
      ['goods_id', 5001],
      ['address_id', 1],
      ['remark', '周末送达'],
      ['coupon_id', ''],
    ])
    await answer('createorder', ok({ order_id: 8013 }, '下单成功'))
    vi.advanceTimersByTime(1000)
    expect(shell.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/payment/payment', query: { orderId: 8013 } })
  })

  it('a record without pictures shows the rest of the goods block', async () => {
    await open(UsedCheckout, { id: '5010' })
    // Code 3 means collect, so no fee is added and the amount stays at the price.
    await answer('goodsdetail', ok({ id: 5010, title: '石英表', price: '1960.00', images: [], is_free_shipping: 3 }))
    expect(w().find('.checkout__picture').exists()).toBe(false)
    expect(w().find('.checkout__title').text()).toBe('石英表')
    expect(due()).toBe('¥1960.00')
  })
})
