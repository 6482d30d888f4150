/*
 * Exercises the cashier from its first requests to the page that follows a payment, over a fake
 * API, fake payment apps and a fake page stack. A test usually opens the page, answers the three
 * loading requests with load(), then picks a channel with payWith(), which taps pay and waits out
 * the 1000 ms before the request leaves. The answer to that request decides the road: an immediate
 * success, a payment app, a QR page or a waiting page. Calls and doubles are shared, so each test
 * starts from cleared ones and from fake timers that must exist before the page is mounted.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell, resetDoubles } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  platform: 'android',
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  openURL: vi.fn((_url: string) => true),
  requestPayment: vi.fn(),
}))
vi.mock('@/shell', (original) =>
  overShell(original, {
    showToast: shell.showToast,
    showLoading: shell.showLoading,
    hideLoading: shell.hideLoading,
    showModal: shell.showModal,
    openURL: shell.openURL,
    // The platform is read at the time of the call, so a test can change shell.platform before
    // opening the page.
    getSystemInfoSync: () => ({ platform: shell.platform }),
    // Stands for the native payment bridge: a resolved promise is a completed payment, a rejected
    // one a cancelled or failed payment.
    bridges: () => ({ requestPayment: shell.requestPayment }),
  }),
)
// The page timers ask the stack which page is on top.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))
/**
 * Opening a page always resolves with true unless a test says otherwise; false stands for a page
 * that did not open.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn((..._args: unknown[]) => Promise.resolve(true)) }))
vi.mock('@/common/nav/open', () => nav)

import Cashier from '@/pages/payment/payment.vue'
import { appConfig } from '@/config'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
let page: MountedPage

/**
 * The keys are those of the service. They differ from the row keys only for 'joinpay', which the
 * page splits into 'joinPay_weixin' and 'joinPay_alipay', so tests choose those two and never
 * 'joinpay' itself.
 */
const CHANNELS = [
  { key: 'balance', name: '余额支付', icon: 'http://h/yue.png' },
  { key: 'wechat', name: '微信支付', icon: 'http://h/wx.png' },
  { key: 'alipay', name: '支付宝', icon: 'http://h/ali.png' },
  { key: 'joinpay', name: '聚合支付', icon: 'http://h/juhe.png' },
  { key: 'bankcard', name: '银行卡支付', icon: 'javascript:alert(1)' },
]

/**
 * The default is a shop order. Leaving out ordertype makes it a second-hand one, which changes
 * both the operations called and the detail page at the end.
 */
async function open(query: Record<string, string> = { orderId: '7001', ordertype: 'shop' }) {
  page = await mountPage(Cashier, query)
  shell.pages = [page.entry]
  return page
}

async function load(
  order: unknown = { id: 7001, order_no: 'SO1', pay_amount: '100.00' },
  money: unknown = '1280.50',
) {
  api().of('channels')[0].answer({ code: 1, msg: '', data: CHANNELS })
  api().of('getuserInfo')[0].answer({ code: 1, msg: '', data: { money } })
  // Only one of the two detail operations has been called, depending on the order kind, so the
  // first one found is the one to answer. Index 0 also means that load() serves the first read
  // only; later reads are answered by hand.
  const detail = api().of('shoporderdetail')[0] ?? api().of('orderdetail')[0]
  detail.answer({ code: 1, msg: '', data: order })
  await flushPromises()
}

/**
 * Rows are found by key and not by their text, because '微信支付' appears on two of them.
 */
const row = (key: string) => page.wrapper.find(`.pay__row[data-key="${key}"]`)
const button = () => page.wrapper.find('.pay__submit')
const isDisabled = () => (button().element as HTMLButtonElement).disabled

async function choose(key: string) {
  await row(key).trigger('click')
}

async function tapPay() {
  await button().trigger('click')
}

/** Taps pay and lets the 1000 ms wait pass. */
async function payWith(key: string) {
  await choose(key)
  await tapPay()
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

async function answerPay(res: unknown, operation = 'shoporderpay') {
  // The newest call is answered, so the helper also works for the second payment within one test.
  const calls = api().of(operation)
  calls[calls.length - 1].answer(res)
  await flushPromises()
}

const toasts = () => shell.showToast.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.useFakeTimers()
  api().clear()
  resetDoubles(shell)
  // Set after the reset, so that these answers hold for the test about to run.
  shell.openURL.mockReturnValue(true)
  shell.platform = 'android'
  nav.openPage.mockReset()
  nav.openPage.mockResolvedValue(true)
})
afterEach(() => {
  // The optional call covers a test that failed before any page was opened.
  page?.unload()
  vi.useRealTimers()
})

describe('loading the cashier', () => {
  it('asks for channels, balance and the order at once, by the order kind', async () => {
    await open()
    // The whole call list is compared, which fixes the order of the requests and shows that
    // nothing else is asked. None of them waits for another, since no answer has been given yet.
    expect(api().calls.map((c) => [c.name, c.fields])).toEqual([
      ['channels', undefined],
      ['getuserInfo', undefined],
      ['shoporderdetail', { id: '7001' }],
    ])
    // The old page and its calls have to go first, so that index 0 below belongs to the
    // second-hand order and the absence of a shop request can be asserted.
    page.unload()
    api().clear()
    await open({ orderId: '8001' })
    expect(api().of('orderdetail')[0].fields).toEqual({ order_id: '8001' })
    expect(api().of('shoporderdetail')).toHaveLength(0)
  })

  it('shows the order and one row per channel; "joinpay" stands for two rows with the fixed icons', async () => {
    await open()
    expect(page.wrapper.find('.pay__amount-figure').text()).toBe('')
    expect(page.wrapper.findAll('.pay__row')).toHaveLength(0)
    await load()
    expect(page.wrapper.find('.pay__amount-figure').text()).toBe('¥100.00')
    expect(page.wrapper.find('.pay__order-no').text()).toBe('订单编号：SO1')
    const rows = page.wrapper.findAll('.pay__row')
    expect(rows.map((r) => [r.attributes('data-key'), r.text()])).toEqual([
      ['balance', '余额支付'],
      ['wechat', '微信支付'],
      ['alipay', '支付宝'],
      ['joinPay_weixin', '微信支付'],
      ['joinPay_alipay', '支付宝支付'],
      ['bankcard', '银行卡支付'],
    ])
    const icon = (key: string) => row(key).find('.pay__row-icon').attributes('src')
    expect(icon('joinPay_weixin')).toBe(appConfig.serviceRoot + '/static/pay/wechat.png')
    expect(icon('joinPay_alipay')).toBe(appConfig.serviceRoot + '/static/pay/zhifubao.png')
    expect(icon('wechat')).toBe('http://h/wx.png')
    // A channel icon is a picture address or nothing.
    expect(row('bankcard').find('img.pay__row-icon').exists()).toBe(false)
    // Both rows come from one channel, so choosing one must mark that row alone.
    await choose('joinPay_alipay')
    expect(row('joinPay_alipay').find('.pay__row-mark').attributes('src')).toMatch(/select2\.png$/)
    expect(row('joinPay_weixin').find('.pay__row-mark').attributes('src')).toMatch(/select1\.png$/)
  })

  it.each([
    ['100.5', '¥100.5'],
    [100, '¥100'],
    ['12.345', '¥12.345'],
  ])('shows the amount %o as the order gives it: %s', async (amount, shown) => {
    await open()
    await load({ id: 7001, order_no: 'SO1', pay_amount: amount })
    expect(page.wrapper.find('.pay__amount-figure').text()).toBe(shown)
  })

  // The refused order and channel answers carry usable data on purpose: the code decides, and the
  // data must not be shown. The balance answer is good and comes last, without bringing the others
  // in.
  it('an answer with another code changes nothing, whatever order the answers come in', async () => {
    await open()
    api()
      .of('shoporderdetail')[0]
      .answer({ code: 0, msg: '订单不存在', data: { id: 1, pay_amount: '1' } })
    api().of('channels')[0].answer({ code: 0, msg: 'x', data: CHANNELS })
    api()
      .of('getuserInfo')[0]
      .answer({ code: 1, msg: '', data: { money: '5' } })
    await flushPromises()
    expect(page.wrapper.findAll('.pay__row')).toHaveLength(0)
    expect(page.wrapper.find('.pay__amount-figure').text()).toBe('')
    expect(shell.showToast).not.toHaveBeenCalled()
  })
})

// A status other than unpaid takes the channels and the button away but leaves the amount. The
// text from the service comes first; when it is empty the page names a known status itself, so '1'
// reads '待发货', and an unknown one such as 42 falls back to '不可支付'.
describe('an order that is no longer unpaid', () => {
  it.each([
    [{ status: 7, status_text: '已取消' }, '订单状态：已取消'],
    [{ status: '1', status_text: '' }, '订单状态：待发货'],
    [{ status: 42 }, '订单状态：不可支付'],
  ])('loaded as %o, shows its state and offers no pay', async (state, shown) => {
    await open()
    await load({ id: 7001, order_no: 'SO1', pay_amount: '100.00', ...state })
    expect(page.wrapper.find('.pay__state').text()).toBe(shown)
    expect(page.wrapper.find('.pay__amount-figure').text()).toBe('¥100.00')
    expect(page.wrapper.findAll('.pay__row')).toHaveLength(0)
    expect(button().exists()).toBe(false)
  })

  it('an unpaid order, or one whose record gives no status, can be paid', async () => {
    await open()
    // The status 0 is given here explicitly. The default record in load() has none and can be paid
    // just the same, which the payment tests rely on.
    await load({ id: 7001, order_no: 'SO1', pay_amount: '100.00', status: 0 })
    expect(page.wrapper.find('.pay__state').exists()).toBe(false)
    await choose('wechat')
    expect(isDisabled()).toBe(false)
  })

  it('shown again, the cashier reads its order anew and gives no pay until it has answered', async () => {
    await open()
    await load({ id: 7001, order_no: 'SO1', pay_amount: '100.00', status: 0, status_text: '待付款' })
    await choose('wechat')
    expect(api().of('shoporderdetail')).toHaveLength(1)
    // Hiding and showing plays a visit to another page, during which the order may have been paid
    // or cancelled elsewhere.
    page.hide()
    await page.show()
    expect(
      api()
        .of('shoporderdetail')
        .map((c) => c.fields),
    ).toEqual([{ id: '7001' }, { id: '7001' }])
    // The balance and the channels are not read again.
    expect(api().of('channels')).toHaveLength(1)
    expect(api().of('getuserInfo')).toHaveLength(1)
    expect(isDisabled()).toBe(true)
    // The tap and the full 1000 ms show that the disabled state also holds back the request, and
    // is not only a matter of looks.
    await tapPay()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(api().of('shoporderpay')).toHaveLength(0)

    api()
      .of('shoporderdetail')[1]
      .answer({
        code: 1,
        msg: '',
        data: { id: 7001, order_no: 'SO1', pay_amount: '100.00', status: 7, status_text: '已取消' },
      })
    await flushPromises()
    expect(page.wrapper.find('.pay__state').text()).toBe('订单状态：已取消')
    expect(button().exists()).toBe(false)
  })

  it('a later read that fails keeps the order as it was, and pay is offered again', async () => {
    await open({ orderId: '8001' })
    await load({ id: 8001, order_no: 'UO1', pay_amount: '10', status: 0 })
    await choose('wechat')
    page.hide()
    await page.show()
    // The second read fails while the first record is still there. The page goes back to that
    // record and keeps the chosen channel, so the button comes alive again without a new choice.
    api().of('orderdetail')[1].fail(new Error('network down'))
    await flushPromises()
    expect(page.wrapper.find('.pay__order-no').text()).toBe('订单编号：UO1')
    expect(isDisabled()).toBe(false)
  })
})

describe('the pay button', () => {
  it('stays disabled until the order has loaded and a channel is chosen', async () => {
    await open()
    api().of('channels')[0].answer({ code: 1, msg: '', data: CHANNELS })
    await flushPromises()
    // A channel is chosen while the order is still pending, which leaves one of the two conditions
    // open.
    await choose('wechat')
    expect(isDisabled()).toBe(true)
    await tapPay()
    vi.advanceTimersByTime(2000)
    expect(api().of('shoporderpay')).toHaveLength(0)
    // An order record without an id cannot be paid either.
    api()
      .of('shoporderdetail')[0]
      .answer({ code: 1, msg: '', data: { order_no: 'SO1', pay_amount: '1' } })
    await flushPromises()
    expect(isDisabled()).toBe(true)
  })

  // Only the balance channel compares money, and it does so by value: compared as text, '99.5'
  // would count as more than '100'. An equal balance is enough, a balance that is no number counts
  // as too little, and a bank card is not held back by a balance of 0.
  it.each([
    ['balance', '99.5', '100', ' 余额不足 ', true],
    ['balance', '100', '100', ' 确认支付 ', false],
    ['balance', 'abc', '1', ' 余额不足 ', true],
    ['bankcard', '0', '100', ' 确认支付 ', false],
  ])('%s, balance %s, order %s: %o, disabled %s', async (key, money, amount, text, disabled) => {
    await open()
    await load({ id: 7001, order_no: 'SO1', pay_amount: amount }, money)
    await choose(key)
    expect(button().text()).toBe(text.trim())
    // text() trims its result, so the spaces around the label can be seen only in the raw text
    // content.
    expect(button().element.textContent).toContain(text)
    expect(isDisabled()).toBe(disabled)
  })
})

describe('paying', () => {
  it('the request leaves 1000 ms after the tap with the loaded id; taps meanwhile send nothing more', async () => {
    await open()
    // The loaded id 7009 differs from the 7001 in the query, so the request shows which of them is
    // used. The channel key 'balance' is sent as the pay type 'wallet'.
    await load({ id: 7009, order_no: 'SO9', pay_amount: '100' })
    await choose('balance')
    await tapPay()
    await tapPay()
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '支付中...' })
    vi.advanceTimersByTime(999)
    expect(api().of('shoporderpay')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // A third tap arrives just as the request has left and is still unanswered. The further 1000
    // ms would let a second request out if the tap had started one.
    await tapPay()
    vi.advanceTimersByTime(1000)
    expect(
      api()
        .of('shoporderpay')
        .map((c) => c.fields),
    ).toEqual([{ order_id: '7009', pay_type: 'wallet' }])
  })

  it('a refusal shows its message and lets the user choose again', async () => {
    await open()
    await load({ id: 7001, order_no: 'SO1', pay_amount: '100' })
    await payWith('balance')
    await answerPay({ code: 0, msg: '余额不足' })
    expect(toasts()).toEqual([{ title: '余额不足' }])
    expect(nav.openPage).not.toHaveBeenCalled()
    // The chosen channel survives the refusal and the button is free again, so the next payment
    // needs no reload.
    expect(isDisabled()).toBe(false)
    await payWith('wechat')
    expect(api().of('shoporderpay')).toHaveLength(2)
  })

  it.each([
    ['shop', 'shoporderpay', 'pages/order-detail/shoporderdetail'],
    ['', 'orderpay', 'pages/order-detail/order-detail'],
  ])(
    'the wallet pays a %o order and replaces the cashier with its detail',
    async (ordertype, operation, detail) => {
      // An empty ordertype is treated like a missing one, as a second-hand order.
      await open({ orderId: '7001', ordertype })
      await load()
      await payWith('bankcard')
      await answerPay({ code: 1, msg: 'ok', data: null }, operation)
      // No time is advanced after the answer: with no payment app involved, the detail replaces
      // the cashier at once.
      expect(nav.openPage).toHaveBeenCalledWith(detail, { orderId: '7001' }, 'replace')
      expect(toasts()).toEqual([{ title: '支付成功', icon: 'success' }])
      // Still busy: the page is on its way out.
      await tapPay()
      vi.advanceTimersByTime(1000)
      expect(api().of(operation)).toHaveLength(1)
    },
  )

  it('leaving during the wait sends nothing and takes the loading indicator away', async () => {
    await open()
    await load()
    await choose('balance')
    await tapPay()
    // The page goes away inside the 1000 ms wait. The pending request must go with it, and the
    // loading indicator has to be hidden here because no answer will ever come to hide it.
    page.unload()
    vi.advanceTimersByTime(2000)
    expect(api().of('shoporderpay')).toHaveLength(0)
    expect(shell.hideLoading).toHaveBeenCalled()
  })
})

describe('the payment apps', () => {
  it('WeChat gets the parameters whole; 1500 ms after success the detail replaces the cashier', async () => {
    shell.requestPayment.mockResolvedValue(undefined)
    await open()
    await load()
    await payWith('wechat')
    // Handed to the app as one object. The page neither picks fields nor renames them on this
    // road, unlike the 'miniapp' scene of the aggregated provider.
    const params = { appid: 'wx1', prepayid: 'p', sign: 's' }
    await answerPay({ code: 1, msg: '', data: { pay_params: params } })
    expect(shell.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: params })
    expect(toasts()).toEqual([{ title: '支付成功', icon: 'success' }])
    vi.advanceTimersByTime(1499)
    expect(nav.openPage).not.toHaveBeenCalled()
    // A tap during the delay after success must not pay twice; the 2000 ms at the end would let
    // such a second request show.
    await tapPay()
    vi.advanceTimersByTime(1)
    expect(nav.openPage).toHaveBeenCalledWith(
      'pages/order-detail/shoporderdetail',
      { orderId: '7001' },
      'replace',
    )
    vi.advanceTimersByTime(2000)
    expect(api().of('shoporderpay')).toHaveLength(1)
  })

  it('Alipay gets its order text; the detail follows 1000 ms after success', async () => {
    shell.requestPayment.mockResolvedValue(undefined)
    await open()
    await load()
    await payWith('alipay')
    // Alipay takes the inner orderInfo text alone and not the object around it, as the next
    // assertion shows.
    await answerPay({ code: 1, msg: '', data: { pay_params: { orderInfo: 'app_id=1&sign=x' } } })
    expect(shell.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })
    vi.advanceTimersByTime(1000)
    expect(nav.openPage).toHaveBeenCalledWith(
      'pages/order-detail/shoporderdetail',
      { orderId: '7001' },
      'replace',
    )
  })

  it.each(['wechat', 'alipay'])('%s cancelled or failed: the user is told and may pay again', async (key) => {
    // The rejection names a cancel, but the toast covers both cases, as the page does not tell
    // them apart.
    shell.requestPayment.mockRejectedValue(new Error('requestPayment:fail cancel'))
    await open()
    await load()
    await payWith(key)
    await answerPay({ code: 1, msg: '', data: { pay_params: { orderInfo: 'x' } } })
    expect(toasts()).toEqual([{ title: '支付取消或失败' }])
    // 5000 ms is well beyond both delays, 1000 ms for Alipay and 1500 ms for WeChat, so no move
    // was scheduled. The second payment then shows that the button was released.
    vi.advanceTimersByTime(5000)
    expect(nav.openPage).not.toHaveBeenCalled()
    await payWith(key)
    expect(api().of('shoporderpay')).toHaveLength(2)
  })

  it('a second-hand order paid in an app ends on its own detail', async () => {
    shell.requestPayment.mockResolvedValue(undefined)
    await open({ orderId: '8001' })
    await load({ id: 8001, order_no: 'UO1', pay_amount: '10' })
    await payWith('wechat')
    // The operation has to be named, since the helper answers the shop payment by default.
    await answerPay({ code: 1, msg: '', data: { pay_params: {} } }, 'orderpay')
    vi.advanceTimersByTime(1500)
    expect(nav.openPage).toHaveBeenCalledWith(
      'pages/order-detail/order-detail',
      { orderId: '8001' },
      'replace',
    )
  })

  it('the delayed move does not run once another page is on top', async () => {
    shell.requestPayment.mockResolvedValue(undefined)
    await open()
    await load()
    await payWith('wechat')
    await answerPay({ code: 1, msg: '', data: { pay_params: {} } })
    // The payment succeeded, yet the user is on another page when the timer fires. Replacing now
    // would take away that page instead of the cashier.
    shell.pages = [page.entry, { route: { path: 'pages/recharge/recharge' } }]
    vi.advanceTimersByTime(3000)
    expect(nav.openPage).not.toHaveBeenCalled()
  })
})

describe('the aggregated provider', () => {
  const answerJoinpay = (pay_params: unknown) => answerPay({ code: 1, msg: '', data: { pay_params } })

  // Only the text '100' counts as success. The number 100, the padded '0100', a missing code and '
  // 100' are all refused, so the comparison neither converts nor trims.
  it.each([[100], ['0100'], [undefined], [' 100']])(
    '"miniapp" with ra_Code %o is refused',
    async (ra_Code) => {
      await open()
      await load()
      await payWith('joinPay_weixin')
      await answerJoinpay({ pay_scene: 'miniapp', ra_Code, rc_Result: '{}' })
      expect(toasts()).toEqual([{ title: '支付请求失败', icon: 'error' }])
      expect(shell.requestPayment).not.toHaveBeenCalled()
      expect(isDisabled()).toBe(false)
    },
  )

  it('"miniapp" hands exactly the five WeChat fields over; a text that is no JSON ends quietly', async () => {
    shell.requestPayment.mockResolvedValue(undefined)
    await open()
    await load()
    const fields = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }
    await payWith('joinPay_weixin')
    // A result that cannot be parsed opens no app and shows no toast, but it must still free the
    // button, or the second payment below could not start.
    await answerJoinpay({ pay_scene: 'miniapp', ra_Code: '100', rc_Result: '<html>' })
    expect(shell.requestPayment).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    await payWith('joinPay_weixin')
    await answerJoinpay({
      pay_scene: 'miniapp',
      ra_Code: '100',
      rc_Result: JSON.stringify({ ...fields, appId: 'x' }),
    })
    expect(shell.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: fields })
    vi.advanceTimersByTime(1500)
    expect(nav.openPage).toHaveBeenCalledWith(
      'pages/order-detail/shoporderdetail',
      { orderId: '7001' },
      'replace',
    )
  })

  it('"weixin_h5" pushes the QR page: the picture encoded once, the rest as it came', async () => {
    await open()
    await load()
    await payWith('joinPay_weixin')
    await answerJoinpay({
      pay_scene: 'weixin_h5',
      rd_Pic: 'iVBOR+/=',
      orderId: 7001,
      r2_OrderNo: 'SO1',
      r3_Amount: '100.00',
    })
    // There is no 'replace' argument here: the QR page is pushed on top and the cashier stays
    // below it. The numeric orderId is passed on as text.
    expect(nav.openPage).toHaveBeenCalledWith('pages/payment/qrcode', {
      base64: 'iVBOR%2B%2F%3D',
      orderId: '7001',
      orderNo: 'SO1',
      amount: '100.00',
    })
    // Back on the cashier, the user may pay again.
    expect(isDisabled()).toBe(false)
  })

  it('the link road opens the first https link in the Alipay app and pushes the waiting page', async () => {
    shell.platform = 'ios'
    await open()
    await load()
    await payWith('joinPay_alipay')
    await answerJoinpay({
      pay_scene: 'alipay',
      rc_Result:
        "<script>location.href='https://pay.example.com/c?a=1&b=2';location.href='https://x.example.com/'</script>",
      r2_OrderNo: 'JP123',
    })
    // The first link ends at its closing quote and the second is ignored. It is encoded whole,
    // because a bare '&' would cut it off and make b=2 a parameter of the outer link.
    expect(shell.openURL).toHaveBeenCalledWith(
      'alipay://platformapi/startapp?appId=20000067&url=' +
        encodeURIComponent('https://pay.example.com/c?a=1&b=2'),
    )
    // The waiting page gets the provider's order number 'JP123', not the id 7001, since that is
    // what it asks the status by.
    expect(nav.openPage).toHaveBeenCalledWith('pages/payment/alipay', { orderId: 'JP123' })
  })

  // An empty or missing result is reported to the user, while a text without an https link ends
  // without a toast. A link with another scheme, such as alipays, does not count as one. In all
  // four cases the button is free again.
  it.each([
    [{ pay_scene: 'alipay', rc_Result: '' }, [{ title: '支付链接为空', icon: 'error' }]],
    [{ pay_scene: 'alipay' }, [{ title: '支付链接为空', icon: 'error' }]],
    [{ pay_scene: 'alipay', rc_Result: '<p>no link</p>' }, []],
    [{ pay_scene: 'alipay', rc_Result: "location.href='alipays://x'" }, []],
  ])('the link road with %o: %o, nothing opened', async (pay_params, shown) => {
    await open()
    await load()
    await payWith('joinPay_alipay')
    await answerJoinpay(pay_params)
    expect(toasts()).toEqual(shown)
    expect(shell.openURL).not.toHaveBeenCalled()
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(isDisabled()).toBe(false)
  })

  it('a waiting page that does not open is reported', async () => {
    // Overrides the default set before each test: the link is opened, but the waiting page is not.
    nav.openPage.mockResolvedValue(false)
    await open()
    await load()
    await payWith('joinPay_alipay')
    await answerJoinpay({
      pay_scene: 'alipay',
      rc_Result: "location.href='https://p.example.com/'",
      r2_OrderNo: 'JP1',
    })
    expect(toasts()).toEqual([{ title: '页面跳转失败', icon: 'error' }])
  })

  it('a second-hand order tells the waiting pages its kind', async () => {
    await open({ orderId: '8001' })
    await load({ id: 8001, order_no: 'UO1', pay_amount: '10' })
    await payWith('joinPay_alipay')
    // The answer names no pay_scene and still takes the link road, so that road does not depend on
    // the scene being 'alipay'. The kind 'used' travels along so that the waiting page can end on
    // the second-hand detail.
    await answerPay(
      {
        code: 1,
        msg: '',
        data: { pay_params: { rc_Result: "location.href='https://p.example.com/'", r2_OrderNo: 'UO1' } },
      },
      'orderpay',
    )
    expect(nav.openPage).toHaveBeenCalledWith('pages/payment/alipay', { orderId: 'UO1', ordertype: 'used' })
  })
})
