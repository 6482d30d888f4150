/*
 * Drives the second-hand and the mall order detail pages through loading, drawing, footer actions
 * and reloading. A test opens a page with route parameters, answers its load by hand, taps a
 * footer button by its label, settles the modal that appears and answers the request that results.
 * The page stack, the open modals and the mounted page are shared variables that are reset around
 * each test. Time is faked, because a successful action moves on to a list only after 1500 ms.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

/**
 * Besides the mocks this holds two pieces of state: pages is the stack that the page under test
 * sees, and modals queues each opened modal with the function that resolves its promise.
 */
const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  modals: [] as Array<{ options: Record<string, unknown>; settle: (r: unknown) => void }>,
  showModal: vi.fn(),
  showToast: vi.fn(),
  previewImage: vi.fn(),
  setClipboardData: vi.fn(() => Promise.resolve()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
// Only these four are replaced. The $emit imported from the same module below is not among them,
// and the last tests use it to announce a changed order.
vi.mock('@/shell', (original) =>
  overShell(original, {
    showModal: shell.showModal,
    showToast: shell.showToast,
    previewImage: shell.previewImage,
    setClipboardData: shell.setClipboardData,
  }),
)
// The page timers ask the stack which page is on top.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))
// Unlike the two mocks above, this one replaces the whole module, so openPage is its only export
// in these tests.
vi.mock('@/common/nav/open', () => ({ openPage: shell.openPage }))

import { $emit } from '@/shell'
import { appConfig } from '@/config'
import { ORDER_CHANGED } from '@/common/records/orders'
import OrderDetailPage from '@/pages/order-detail/order-detail.vue'
import ShopOrderDetailPage from '@/pages/order-detail/shoporderdetail.vue'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
const ok = (data: unknown, msg = 'success') => ({ code: 1, msg, data })
const root = appConfig.serviceRoot

/**
 * The extra fields are spread last and therefore win; an explicit undefined also overwrites the
 * default. The image paths begin with a slash so that the tests can see the service root put in
 * front of them.
 */
const usedOrder = (extra: Record<string, unknown> = {}) => ({
  id: 8002,
  order_no: 'UO8002',
  status: 1,
  status_text: '待发货',
  goods_title: '自动机械腕表',
  goods_price: '12800.00',
  goods_image: '/assets/pic/used.svg',
  goods: {
    cover_image: '/assets/pic/cover.svg',
    description: '盒证齐全',
    is_free_shipping: 0,
    shipping_fee: 12,
  },
  buyer: { nickname: '澜栖会员' },
  mobile: '13800000000',
  address: '上海市静安区南京西路1266号',
  pay_amount: '12812.00',
  coupon_amount: 0,
  createtime: 1796000000,
  pay_time: 1796000120,
  pay_type: 'joinpay',
  remark: '请包装好',
  ...extra,
})

/**
 * A mall order has its goods in a list, its address in four parts, and complete image URLs that
 * must come out unchanged. The prices follow from n: 100.00, 200.00 and 300.00, which add up to
 * the 600.00 paid.
 */
const shopOrder = (extra: Record<string, unknown> = {}) => ({
  id: 7003,
  order_no: 'SO7003',
  status: 2,
  status_text: '待收货',
  express_company: '顺丰速运',
  express_no: 'SF1300007003',
  goods_list: [1, 2, 3].map((n) => ({
    goods_image: `https://cdn.example/g${n}.png`,
    goods_title: '商品' + n,
    spec_name: '标准款',
    price: n + '00.00',
  })),
  consignee: '林小姐',
  mobile: '13800000000',
  province: '上海市',
  city: '上海市',
  district: '静安区',
  address: '南京西路1266号',
  shipping_fee: '0.00',
  pay_amount: '600.00',
  coupon_amount: '5.00',
  createtime: 1796000000,
  pay_time: 0,
  pay_type: 'wechat',
  ...extra,
})

/**
 * The helpers below read this variable with a non-null assertion, so open has to run before any of
 * them.
 */
let page: MountedPage | null = null

/**
 * Mounts the page, places it on top of the fake stack and, when an answer is given, delivers it to
 * the load request. Without an answer the load stays outstanding.
 */
async function open(
  component: typeof OrderDetailPage,
  query: Record<string, string>,
  answer?: unknown,
): Promise<MountedPage> {
  page = await mountPage(component, query)
  // The detail sits on top of its list.
  shell.pages = [{ route: { path: 'pages/orders/orders' } }, page.entry]
  // The last match is taken because a test may open two pages in turn, and the first page's load
  // is still recorded. Without an orderId nothing was sent, so the result can be undefined.
  const load = api()
    .calls.filter((c) => c.name === 'orderdetail' || c.name === 'shoporderdetail')
    .pop()
  if (answer !== undefined && load) {
    load.answer(answer)
    await flushPromises()
  }
  return page
}

const text = (sel: string) => page!.wrapper.find(sel).text()
/**
 * Gives each line as its children's trimmed texts joined by one space, such as '备注 请包装好'. The
 * outer trim removes the space left over by an empty value, so such a line is the bare label.
 */
const lines = () =>
  page!.wrapper.findAll('.order-detail__line').map((l) =>
    [...l.element.children]
      .map((c) => (c.textContent ?? '').trim())
      .join(' ')
      .trim(),
  )
const buttons = () => page!.wrapper.findAll('.order-detail__action').map((b) => b.text())
/**
 * Throws when no button has the label, so a test cannot pass by tapping nothing. The flush
 * afterwards lets the modal open or the request go out.
 */
async function tap(label: string): Promise<void> {
  const b = page!.wrapper.findAll('.order-detail__action').find((x) => x.text() === label)
  if (!b) throw new Error('no button ' + label)
  await b.trigger('click')
  await flushPromises()
}
/**
 * Resolves the oldest open modal and takes it off the queue, so modals[0] is then the next one
 * opened. cancel is set to the opposite of confirm unless the result states it.
 */
async function settleModal(result: Record<string, unknown>): Promise<void> {
  shell.modals.shift()!.settle({ cancel: !result.confirm, ...result })
  await flushPromises()
}

beforeEach(() => {
  // Installed before any page mounts, so the delay the page starts later is already on the fake
  // clock.
  vi.useFakeTimers()
  api().clear()
  shell.modals.length = 0
  shell.pages = []
  shell.showModal.mockReset()
  // The promise stays pending until settleModal resolves it, which lets a test act while the modal
  // is still open.
  shell.showModal.mockImplementation(
    (options: Record<string, unknown>) => new Promise((settle) => shell.modals.push({ options, settle })),
  )
  ;[shell.showToast, shell.previewImage, shell.setClipboardData, shell.openPage].forEach((f) => f.mockClear())
})
// Unloading comes before the return to real timers, so the page is taken down on the same clock it
// ran on.
afterEach(() => {
  page?.unload()
  page = null
  vi.useRealTimers()
})

describe('order detail screen', () => {
  it('without an orderId sends nothing, shows empty sections and no footer button', async () => {
    await open(OrderDetailPage, { type: 'buyer' })
    expect(api().calls).toHaveLength(0)
    expect(text('.order-detail__status')).toBe('')
    expect(page!.wrapper.findAll('.order-goods')).toHaveLength(0)
    expect(buttons()).toEqual([])
  })

  it('draws a second-hand order: its picture under the root, buyer and address, facts and amounts', async () => {
    await open(OrderDetailPage, { orderId: '8002', type: 'buyer' }, ok(usedOrder()))
    expect(api().of('orderdetail')[0].fields).toEqual({ order_id: '8002' })
    expect(text('.order-detail__status')).toBe('待发货')
    // The order has both goods_image and goods.cover_image, and the cover is the one drawn.
    expect(page!.wrapper.find('.order-goods__image').attributes('src')).toBe(root + '/assets/pic/cover.svg')
    expect(text('.order-goods')).toContain('盒证齐全')
    expect(text('.order-detail__person')).toContain('澜栖会员')
    // arrayContaining ignores order and extra lines, so this fixes the wording of these rows but
    // not the full set. The stored joinpay is shown as 支付宝, and the fee gets its 邮费: prefix here,
    // which the mall page does not add.
    expect(lines()).toEqual(
      expect.arrayContaining([
        '编号 UO8002复制',
        '支付方式 支付宝',
        '配送 邮费:12',
        '备注 请包装好',
        '商品金额 ¥12800.00',
        '优惠券 ¥0',
        '总计 ¥12812.00',
      ]),
    )
    // Only the first digits of the year are compared, which keeps the clock text, and with it the
    // time zone, out of the check.
    expect(lines().some((l) => l.startsWith('支付时间 20'))).toBe(true)
    // Logistics only at status 2, the refund block only at status 5.
    expect(page!.wrapper.text()).not.toContain('物流进度')
    expect(page!.wrapper.find('.order-detail__refund').exists()).toBe(false)
    expect(api().of('refundDetail')).toHaveLength(0)
    expect(buttons()).toEqual(['取消订单', '申请退款'])
  })

  it.each([0, '', undefined])('hides the pay time and pay type when pay_time is %j', async (payTime) => {
    await open(OrderDetailPage, { orderId: '8002' }, ok(usedOrder({ pay_time: payTime, createtime: 0 })))
    // The pay type disappears together with the time even though the order still carries joinpay.
    expect(lines().filter((l) => /^(支付时间|支付方式)/.test(l))).toEqual([])
    // createtime is 0 here: the line stays, but only its label is left.
    expect(lines()).toContain('下单时间')
  })

  it('draws a mall order: every goods line as it comes, the address joined, the fee as it comes', async () => {
    await open(ShopOrderDetailPage, { orderId: '7003', type: 'buyer' }, ok(shopOrder()))
    // The mall load names its parameter id, where the second-hand load uses order_id.
    expect(api().of('shoporderdetail')[0].fields).toEqual({ id: '7003' })
    expect(page!.wrapper.findAll('.order-goods__image').map((i) => i.attributes('src'))).toEqual([
      'https://cdn.example/g1.png',
      'https://cdn.example/g2.png',
      'https://cdn.example/g3.png',
    ])
    expect(text('.order-detail__place')).toBe('上海市上海市静安区南京西路1266号')
    // The mall page puts a minus before the coupon and passes the fee through as '0.00', while the
    // second-hand page shows the coupon as ¥0 without a sign.
    expect(lines()).toEqual(
      expect.arrayContaining([
        '物流公司 顺丰速运',
        '快递单号 SF1300007003',
        '配送 0.00',
        '商品金额 ¥600.00',
        '优惠券 -¥5.00',
      ]),
    )
    expect(buttons()).toEqual(['取消订单', '确认收货'])
  })

  it('shows no picture from an unsafe address', async () => {
    const hostile = shopOrder({ goods_list: [{ goods_image: 'javascript:alert(1)', goods_title: 'x' }] })
    await open(ShopOrderDetailPage, { orderId: '7003' }, ok(hostile))
    // The image element must be absent altogether; an empty src would not be enough.
    expect(page!.wrapper.find('.order-goods__image').exists()).toBe(false)
  })

  it('a refused load leaves the page empty, with no message and no button', async () => {
    await open(
      ShopOrderDetailPage,
      { orderId: '7003', type: 'buyer' },
      { code: 0, msg: '订单不存在', data: null },
    )
    // The route says buyer, yet no button appears, because the footer depends on an order having
    // been loaded.
    expect(buttons()).toEqual([])
    expect(shell.showToast).not.toHaveBeenCalled()
  })
})

describe('refund record', () => {
  it('is asked once at status 5; two thumbnails under the root; the second opens the preview there', async () => {
    // Status 5 makes the page send a second request for the refund as soon as the order has
    // arrived.
    await open(OrderDetailPage, { orderId: '8006', type: 'buyer' }, ok(usedOrder({ id: 8006, status: 5 })))
    expect(
      api()
        .of('refundDetail')
        .map((c) => c.fields),
    ).toEqual([{ order_id: '8006' }])
    // While the answer is outstanding the block shows with empty values.
    expect(text('.order-detail__refund .order-detail__heading')).toBe('退款状态：')
    api()
      .of('refundDetail')[0]
      .answer(
        ok({
          status_text: '退款审核中',
          amount: '12800.00',
          reason: '与描述不符',
          images: ['/r/1.png', '/r/2.png'],
        }),
      )
    await flushPromises()
    expect(text('.order-detail__refund .order-detail__heading')).toBe('退款状态：退款审核中')
    expect(lines()).toEqual(expect.arrayContaining(['退款金额 ￥12800.00', '退款原因 与描述不符']))
    const thumbs = page!.wrapper.findAll('.order-detail__thumb')
    expect(thumbs.map((t) => t.attributes('src'))).toEqual([root + '/r/1.png', root + '/r/2.png'])
    // The second thumbnail is tapped because its index, 1, differs from a default of 0, so the
    // check on current below means something.
    await thumbs[1].trigger('click')
    expect(shell.previewImage).toHaveBeenCalledWith({
      urls: [root + '/r/1.png', root + '/r/2.png'],
      current: 1,
    })
    expect(api().of('refundDetail')).toHaveLength(1)
  })

  it('a refused answer leaves the block with its title and empty values', async () => {
    // The status is the text '5' here and still brings up the refund block and its request.
    await open(ShopOrderDetailPage, { orderId: '7006' }, ok(shopOrder({ id: 7006, status: '5' })))
    api().of('refundDetail')[0].answer({ code: 0, msg: '暂无退款记录', data: null })
    await flushPromises()
    expect(text('.order-detail__refund .order-detail__heading')).toBe('退款状态：')
    expect(page!.wrapper.findAll('.order-detail__thumb')).toHaveLength(0)
    expect(buttons()).toEqual(['删除订单'])
  })
})

describe('order actions', () => {
  // Each row gives the page, the loaded order, the operation with its expected fields, and the
  // list to return to. The mall order has id 7003 but is opened as 8002, and 8002 is what must be
  // sent, so the cancellation takes its id from the route.
  it.each([
    [
      'second-hand',
      OrderDetailPage,
      usedOrder(),
      'ordercancel',
      { order_id: '8002', reason: '' },
      'pages/orders/orders',
    ],
    [
      'mall',
      ShopOrderDetailPage,
      shopOrder(),
      'shopordercancel',
      { id: '8002', reason: '' },
      'pages/orders/shoporders',
    ],
  ])(
    '%s cancel: a modal with an entry, the empty reason sent, then its list with 已取消 after 1500 ms',
    async (_kind, component, order, operation, fields, list) => {
      await open(component, { orderId: '8002', type: 'sell' }, ok(order))
      await tap('取消订单')
      expect(shell.modals[0].options).toMatchObject({
        title: '确认取消订单',
        editable: true,
        placeholderText: '请输入取消原因',
        showCancel: true,
      })
      // An empty reason is accepted: the request still goes out and carries reason as an empty
      // string.
      await settleModal({ confirm: true, content: '' })
      expect(
        api()
          .of(operation)
          .map((c) => c.fields),
      ).toEqual([fields])
      api().of(operation)[0].answer(ok(null, '订单已取消'))
      await flushPromises()
      expect(shell.showToast).toHaveBeenCalledWith({ title: '订单已取消', icon: 'success' })
      // The two steps pin the delay exactly: nothing after 1499 ms, the move at 1500.
      vi.advanceTimersByTime(1499)
      expect(shell.openPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      // The status in the query is text, and 'replace' puts the list in the detail's place.
      expect(shell.openPage).toHaveBeenCalledWith(list, { status: '7' }, 'replace')
    },
  )

  it('a refused cancellation: the mall detail shows the message, the second-hand one nothing; the footer is free again', async () => {
    await open(ShopOrderDetailPage, { orderId: '7002' }, ok(shopOrder({ status: 1 })))
    await tap('取消订单')
    await settleModal({ confirm: true, content: '不想要了' })
    expect(api().of('shopordercancel')[0].fields).toEqual({ id: '7002', reason: '不想要了' })
    api().of('shopordercancel')[0].answer({ code: 0, msg: '订单状态已变更', data: null })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '订单状态已变更' })
    // An absent disabled attribute shows that the refusal ended the busy state.
    expect(page!.wrapper.find('.order-detail__action').attributes('disabled')).toBeUndefined()
    // open overwrites the shared variable and afterEach unloads only the latest page, so this one
    // has to be unloaded here.
    page!.unload()

    shell.showToast.mockClear()
    await open(OrderDetailPage, { orderId: '8002' }, ok(usedOrder()))
    await tap('取消订单')
    await settleModal({ confirm: true, content: '' })
    api().of('ordercancel')[0].answer({ code: 0, msg: '订单状态已变更', data: null })
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
    // Well past the 1500 ms delay, so a move that had been scheduled by mistake would have
    // happened by now.
    vi.advanceTimersByTime(2000)
    expect(shell.openPage).not.toHaveBeenCalled()
  })

  it('a dismissed modal sends nothing and frees the footer; deletion leads to the list with 已取消', async () => {
    await open(OrderDetailPage, { orderId: '8004' }, ok(usedOrder({ status: 3 })))
    expect(buttons()).toEqual(['删除订单'])
    await tap('删除订单')
    expect(shell.modals[0].options).toMatchObject({
      title: '确认删除订单',
      content: '确定要删除这个订单吗？',
    })
    await settleModal({ confirm: false })
    expect(api().of('orderdelete')).toHaveLength(0)
    // This tap can open a second modal only because dismissing the first one released the footer.
    await tap('删除订单')
    await settleModal({ confirm: true })
    api().of('orderdelete')[0].answer(ok(null))
    await flushPromises()
    expect(api().of('orderdelete')[0].fields).toEqual({ order_id: '8004' })
    // The answer's own message is 'success', so the toast text here is the page's fixed wording;
    // cancelling shows the service's message instead.
    expect(shell.showToast).toHaveBeenCalledWith({ title: '订单已删除', icon: 'success' })
    vi.advanceTimersByTime(1500)
    expect(shell.openPage).toHaveBeenCalledWith('pages/orders/orders', { status: '7' }, 'replace')
  })

  it('a double tap on 确认收货 asks once and sends one request; busy until the list has replaced the detail', async () => {
    await open(ShopOrderDetailPage, { orderId: '7003', type: 'buyer' }, ok(shopOrder()))
    await tap('确认收货')
    // The first modal is still unsettled at this point, and the page must already count as busy.
    await tap('确认收货')
    expect(shell.modals).toHaveLength(1)
    expect(shell.modals[0].options).toMatchObject({ title: '提示', content: '确定收货？' })
    await settleModal({ confirm: true })
    // Confirming receipt sends order_id even from the mall page, whose load and cancellation use
    // id.
    expect(
      api()
        .of('confirmshouhuo')
        .map((c) => c.fields),
    ).toEqual([{ order_id: '7003' }])
    api().of('confirmshouhuo')[0].answer(ok(null, '确认收货成功'))
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '确认收货成功', icon: 'success' })
    // The request has succeeded, but the move to the list is still waiting, so neither this button
    // nor another may open a modal.
    await tap('确认收货')
    await tap('取消订单')
    expect(shell.modals).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    expect(shell.openPage).toHaveBeenCalledTimes(1)
    // Confirmed receipt leads to the list with status 3, whereas cancelling and deleting lead to
    // 7.
    expect(shell.openPage).toHaveBeenCalledWith('pages/orders/shoporders', { status: '3' }, 'replace')
  })

  it('when the detail is no longer on top after the delay it stays, reads its order again and is free', async () => {
    await open(OrderDetailPage, { orderId: '8003', type: 'buyer' }, ok(usedOrder({ status: 2 })))
    await tap('确认收货')
    await settleModal({ confirm: true })
    api().of('confirmshouhuo')[0].answer(ok(null, '确认收货成功'))
    await flushPromises()
    // Another page is put above the detail while the delay runs, so when the timer fires the
    // detail no longer ends the stack and must not be replaced.
    shell.pages = [page!.entry, { route: { path: 'pages/other/other' } }]
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.openPage).not.toHaveBeenCalled()
    // The initial load plus the one made instead of moving to the list.
    expect(api().of('orderdetail')).toHaveLength(2)
    api()
      .of('orderdetail')[1]
      .answer(ok(usedOrder({ status: 3, status_text: '待评价' })))
    await flushPromises()
    expect(buttons()).toEqual(['删除订单', '去评价'])
    // The page stays in use here, so its footer has to be released, unlike when the list replaces
    // it.
    expect(page!.wrapper.find('.order-detail__action').attributes('disabled')).toBeUndefined()
  })

  const used = OrderDetailPage
  const mall = ShopOrderDetailPage
  // The route opens order 77 while the loaded order has id 9001. Payment and refund must carry the
  // loaded number 9001, shipping and review the route's text '77'. The answer merges both fixtures
  // so that one body serves either page.
  it.each([
    {
      kind: 'second-hand',
      page: used,
      type: 'buyer',
      status: 0,
      label: '继续支付',
      route: 'pages/payment/payment',
      query: { orderId: 9001 },
    },
    {
      kind: 'mall',
      page: mall,
      type: '',
      status: 0,
      label: '继续支付',
      route: 'pages/payment/payment',
      query: { ordertype: 'shop', orderId: 9001 },
    },
    {
      kind: 'second-hand',
      page: used,
      type: 'buyer',
      status: 1,
      label: '申请退款',
      route: 'pages/refund/index',
      query: { orderId: 9001 },
    },
    {
      kind: 'mall',
      page: mall,
      type: 'buyer',
      status: 1,
      label: '申请退款',
      route: 'pages/refund/shoprefund',
      query: { orderId: 9001 },
    },
    {
      kind: 'second-hand',
      page: used,
      type: 'sell',
      status: 1,
      label: '确认发货',
      route: 'pages/order-detail/fahuo',
      query: { orderId: '77' },
    },
    {
      kind: 'second-hand',
      page: used,
      type: 'buyer',
      status: 3,
      label: '去评价',
      route: 'pages/order-detail/pingjia',
      query: { orderId: '77' },
    },
  ])(
    '$kind at status $status: $label pushes $route',
    async ({ page: component, type, status, label, route, query }) => {
      // The loaded id differs from the route's so each push shows which one it carries.
      await open(component, { orderId: '77', type }, ok({ ...usedOrder(), ...shopOrder(), id: 9001, status }))
      await tap(label)
      // No third argument is expected, so these pages are opened on top of the detail and do not
      // replace it.
      expect(shell.openPage).toHaveBeenCalledWith(route, query)
    },
  )

  it('复制 puts the order number on the clipboard and says so', async () => {
    await open(OrderDetailPage, { orderId: '8002' }, ok(usedOrder()))
    await page!.wrapper.find('.order-detail__copy').trigger('click')
    await flushPromises()
    expect(shell.setClipboardData).toHaveBeenCalledWith('UO8002')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'success' })
  })
})

describe('an order changed elsewhere', () => {
  it('is read again when its detail shows next; a change of another order is not', async () => {
    await open(OrderDetailPage, { orderId: '8002', type: 'buyer' }, ok(usedOrder()))
    // The page is hidden first, as it would be when the change happens on another page; the reload
    // is expected only when it shows again.
    page!.hide()
    $emit(ORDER_CHANGED, { orderId: 9999 })
    await page!.show()
    expect(api().of('orderdetail')).toHaveLength(1)
    page!.hide()
    // The event carries the number 8002 and the route the text '8002'; the two must still count as
    // the same order.
    $emit(ORDER_CHANGED, { orderId: 8002 })
    await page!.show()
    expect(api().of('orderdetail')).toHaveLength(2)
    api()
      .of('orderdetail')[1]
      .answer(ok(usedOrder({ status: 5, status_text: '退款中' })))
    await flushPromises()
    expect(text('.order-detail__status')).toBe('退款中')
    // The first load had status 1 and asked for no refund; the new status 5 does, so a reload runs
    // the refund step too.
    expect(api().of('refundDetail')).toHaveLength(1)
    await page!.show()
    // The change was used up by the previous reload, so showing the page once more sends nothing.
    expect(api().of('orderdetail')).toHaveLength(2)
  })
})
