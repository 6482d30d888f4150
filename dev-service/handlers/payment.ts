// Paying an order: the channel list, the pay operations of both order kinds, the aggregated
// provider's status query and its payment page, and the provider's notice as a test control. The
// wallet road pays at once; the payment apps' roads leave the payment pending until the provider
// settles it: the provider's page when its payer confirms, or a test.
import { randomBytes } from 'node:crypto'
import {
  fail,
  ok,
  type AuthedCtx,
  type Envelope,
  type ServiceApi,
  type State,
  type WebAnswer,
  type WebRequest,
} from '../core'
import { fenOf } from '../data/amount'
import { balanceFen, setBalanceFen } from '../data/balance'
import { findShopOrder, findUsedOrder, isBuyer, moveOrder, orderStore, type Order } from '../data/orders'
import { alipayIcon, qrPicture, wechatIcon } from '../payPictures'
import { providerPage, type ProviderScene, type ProviderView } from '../providerPage'

type PaymentState = 'pending' | 'processing' | 'paid'

export interface Payment {
  pay_type: string
  state: PaymentState
  /** The aggregated provider's: the key its link carries, and the form it was asked in. */
  ticket?: string
  scene?: ProviderScene
}

/** Payments handed to a payment app, by order number. */
function payments(state: State): Record<string, Payment> {
  return (state.payments ??= {})
}

const CHANNEL_KEYS = ['balance', 'wechat', 'alipay', 'joinpay', 'bankcard']

/**
 * The demo's ways to pay, each once: the wallet, and WeChat and Alipay through the aggregated
 * provider (the one road a browser can finish). The reset option `payChannels` (a list of keys)
 * offers others: the payment apps' own roads, and a channel the app has no road for.
 */
const DEMO_CHANNELS = ['balance', 'joinpay']

function channels(state: State, root: string) {
  const icon = (name: string) => root + '/assets/wechat/static/' + name
  const all: Record<string, { key: string; name: string; icon: string }> = {
    balance: { key: 'balance', name: '余额支付', icon: icon('yue.png') },
    wechat: { key: 'wechat', name: '微信支付', icon: root + '/static/pay/wechat.png' },
    alipay: { key: 'alipay', name: '支付宝支付', icon: root + '/static/pay/zhifubao.png' },
    joinpay: { key: 'joinpay', name: '聚合支付', icon: icon('juhe.png') },
    // It pays from the wallet.
    bankcard: { key: 'bankcard', name: '银行卡支付', icon: icon('bankcard.png') },
  }
  const asked = Array.isArray(state.payChannels) ? state.payChannels : DEMO_CHANNELS
  return asked
    .filter((k): k is string => typeof k === 'string' && CHANNEL_KEYS.includes(k))
    .map((k) => all[k])
}

/** The provider's payment page, on the origin the app was served from (a phone scanning finds it there). */
const PROVIDER_PAGE = '/joinpay/cashier'

/** Only a plain host (name or address, and port) goes into a link; null for anything else. */
function linkRoot(root: string): string | null {
  return /^http:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(root) ? root : null
}

function providerPath(orderNo: string, ticket: string): string {
  return `${PROVIDER_PAGE}?order_no=${encodeURIComponent(orderNo)}&ticket=${encodeURIComponent(ticket)}`
}

function findByNumber(state: State, orderNo: string): Order | undefined {
  const store = orderStore(state)
  return store.shop.find((o) => o.order_no === orderNo) ?? store.used.find((o) => o.order_no === orderNo)
}

function nonce(order: Order): string {
  return Buffer.from(order.order_no + ':' + Date.now())
    .toString('base64url')
    .slice(0, 32)
}

function payFromWallet(state: State, order: Order, userId: number, amount: number): Envelope {
  const balance = balanceFen(state, userId)
  if (balance < amount) return fail('余额不足')
  const refused = moveOrder(state, order, 'pay', userId)
  if (refused) return fail(refused)
  setBalanceFen(state, userId, balance - amount)
  order.pay_type = 'wallet'
  return ok(null, '支付成功')
}

/** A fresh link to the provider's page for this payment (an older link of it stops working). */
function providerLink(ctx: AuthedCtx, order: Order, payType: string, scene: string): string | null {
  const root = linkRoot(ctx.root)
  if (!root || (scene !== 'weixin_h5' && scene !== 'alipay')) return null
  const ticket = randomBytes(16).toString('base64url')
  payments(ctx.state)[order.order_no] = { pay_type: payType, state: 'pending', ticket, scene }
  return root + providerPath(order.order_no, ticket)
}

/** The parameters a payment app or the provider is handed; the payment waits for its notice. */
function payParams(ctx: AuthedCtx, order: Order, payType: string, scene: string): Envelope {
  const amount = order.pay_amount
  const orderNo = order.order_no
  payments(ctx.state)[orderNo] = { pay_type: payType, state: 'pending' }
  if (payType === 'wechat') {
    return ok({
      pay_params: {
        appid: 'wx0000000000standin',
        partnerid: '1900000109',
        prepayid: 'wx' + orderNo,
        package: 'Sign=WXPay',
        noncestr: nonce(order),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'STANDIN',
        out_trade_no: orderNo,
      },
    })
  }
  if (payType === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: orderNo, total_amount: amount, subject: '澜栖奢品订单' })
    return ok({
      pay_params: {
        orderInfo: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=STANDIN`,
      },
    })
  }
  const base = { orderId: order.id, r2_OrderNo: orderNo, r3_Amount: amount }
  const link = providerLink(ctx, order, payType, scene)
  if (scene === 'weixin_h5' && link) {
    return ok({
      pay_params: {
        pay_scene: 'weixin_h5',
        ra_Code: '100',
        rd_Pic: qrPicture(link).toString('base64'),
        ...base,
      },
    })
  }
  if (scene === 'alipay' && link) {
    return ok({
      pay_params: {
        pay_scene: 'alipay',
        ra_Code: '100',
        rc_Result: `<script>location.href='${link}'</script>`,
        ...base,
      },
    })
  }
  delete payments(ctx.state)[orderNo]
  // A request to an address that is no plain host gets no link to it.
  return fail(scene === 'weixin_h5' || scene === 'alipay' ? '支付服务暂不可用' : '不支持的支付场景')
}

function pay(ctx: AuthedCtx, order: Order | undefined): Envelope {
  const { state, user, fields } = ctx
  if (!order || !isBuyer(order, user.id)) return fail('订单不存在')
  if (order.status !== 0) return fail('订单状态已变更')
  // An amount that does not read is refused on every road, never paid as 0.
  const amount = fenOf(order.pay_amount)
  if (amount === null) return fail('订单金额异常')
  const payType = fields.pay_type ?? ''
  if (payType === 'wallet') return payFromWallet(state, order, user.id, amount)
  if (payType === 'wechat' || payType === 'alipay' || payType === 'joinpay')
    return payParams(ctx, order, payType, fields.pay_scene ?? '')
  return fail('不支持的支付方式')
}

/** The order id under either name the roads send it by. */
const idOf = (fields: Record<string, string>) => fields.order_id || fields.id

function statusOf(state: State, order: Order): number {
  if (order.status !== 0 && order.pay_time > 0) return 1
  return payments(state)[order.order_no]?.state === 'processing' ? 2 : 0
}

function settle(state: State, body: Record<string, unknown>) {
  const order =
    typeof body.order_no === 'string' && body.order_no
      ? findByNumber(state, body.order_no)
      : (findShopOrder(state, body.id) ?? findUsedOrder(state, body.id))
  if (!order) return { ok: false, msg: '订单不存在' }
  const payment = (payments(state)[order.order_no] ??= { pay_type: 'joinpay', state: 'pending' })
  const outcome = body.outcome
  if (outcome === 'paid') {
    if (order.status === 0) {
      const refused = moveOrder(state, order, 'pay', order.buyer_id)
      if (refused) return { ok: false, msg: refused }
      order.pay_type = payment.pay_type
    }
    payment.state = 'paid'
  } else if (outcome === 'processing' || outcome === 'unpaid') {
    payment.state = outcome === 'processing' ? 'processing' : 'pending'
  } else return { ok: false, msg: 'outcome: paid, processing or unpaid' }
  return { ok: true, id: order.id, order_no: order.order_no, status: statusOf(state, order) }
}

/** The payment a provider link names, when its key is right. */
function linkedPayment(state: State, orderNo: string, ticket: string) {
  const payment = payments(state)[orderNo]
  const order = findByNumber(state, orderNo)
  if (!order || !payment?.ticket || !payment.scene || payment.ticket !== ticket) return null
  return { order, payment, scene: payment.scene }
}

/** The app's waiting page, where the link road hands the payer back. */
function waitingPage(state: State, order: Order): string {
  const used = orderStore(state).used.some((o) => o === order)
  return `/#/pages/payment/alipay?orderId=${encodeURIComponent(order.order_no)}${used ? '&ordertype=used' : ''}`
}

/**
 * The provider's page: the payment with "确认支付" and "取消", and then its outcome. Confirming
 * sends the provider's notice; each answer to the form leads back to the page (a reload never
 * sends it twice).
 */
function providerAnswer({ method, query, fields, state, nonce }: WebRequest): WebAnswer {
  const source = method === 'POST' ? fields : Object.fromEntries(query)
  const orderNo = source.order_no ?? ''
  const ticket = source.ticket ?? ''
  const found = linkedPayment(state, orderNo, ticket)
  if (!found) return { status: 404, html: providerPage('invalid', null, nonce) }
  const { order, payment, scene } = found
  const again = providerPath(orderNo, ticket)
  if (method === 'POST') {
    if (fields.action === 'cancel') return { location: again + '&view=cancelled' }
    if (fields.action !== 'pay') return { location: again }
    const settled = settle(state, { order_no: orderNo, outcome: 'paid' })
    if (!settled.ok) return { status: 409, html: providerPage('invalid', null, nonce) }
    return { location: again }
  }
  const paid = payment.state === 'paid' || statusOf(state, order) === 1
  const view: ProviderView = paid ? 'paid' : query.get('view') === 'cancelled' ? 'cancelled' : 'form'
  const shown = { orderNo, amount: String(order.pay_amount), scene, ticket, back: waitingPage(state, order) }
  return { html: providerPage(view, shown, nonce) }
}

export default function register(api: ServiceApi): void {
  api.file('/static/pay/wechat.png', 'image/png', wechatIcon())
  api.file('/static/pay/zhifubao.png', 'image/png', alipayIcon())

  api.post('/order/channels', ({ state, root }) => ok(channels(state, root)))
  api.page(PROVIDER_PAGE, providerAnswer)

  api.post('/shop_order/pay', (ctx) => pay(ctx, findShopOrder(ctx.state, idOf(ctx.fields))), { auth: true })
  api.post('/order/pay', (ctx) => pay(ctx, findUsedOrder(ctx.state, idOf(ctx.fields))), { auth: true })

  api.post(
    '/juhe_pay_notify/orderStatus',
    ({ state, user, fields }) => {
      const order = findByNumber(state, fields.order_no ?? '')
      if (!order || !isBuyer(order, user.id)) return fail('订单不存在', 0, null)
      return ok({ status: statusOf(state, order), id: order.id })
    },
    { auth: true },
  )

  // The provider's notice: a payment handed to an app or the provider is paid, processed or not.
  api.test('settle', (body, state) => settle(state, body))
}
