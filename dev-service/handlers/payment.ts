// Paying an order: the channel list, the pay operations of both order kinds, the aggregated
// provider's status query, and the provider's notice as a test control. The wallet road pays at
// once; the payment apps' roads leave the payment pending until the provider (a test) settles it.
import { fail, ok, type AuthedCtx, type Envelope, type ServiceApi, type State } from '../core'
import { fenOf } from '../data/amount'
import { balanceFen, setBalanceFen } from '../data/balance'
import { findShopOrder, findUsedOrder, isBuyer, moveOrder, orderStore, type Order } from '../data/orders'
import { alipayIcon, qrPicture, wechatIcon } from '../payPictures'

type PaymentState = 'pending' | 'processing' | 'paid'

interface Payment {
  pay_type: string
  state: PaymentState
}

/** Payments handed to a payment app, by order number. */
function payments(state: State): Record<string, Payment> {
  return (state.payments ??= {}) as Record<string, Payment>
}

function channels(root: string) {
  const icon = (name: string) => root + '/assets/wechat/static/' + name
  return [
    { key: 'balance', name: '余额支付', icon: icon('yue.png') },
    { key: 'wechat', name: '微信支付', icon: root + '/static/pay/wechat.png' },
    { key: 'alipay', name: '支付宝支付', icon: root + '/static/pay/zhifubao.png' },
    { key: 'joinpay', name: '聚合支付', icon: icon('juhe.png') },
    // A channel the app has no road of its own for: it pays from the wallet.
    { key: 'bankcard', name: '银行卡支付', icon: icon('bankcard.png') },
  ]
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
  if (scene === 'weixin_h5') {
    return ok({
      pay_params: {
        pay_scene: 'weixin_h5',
        ra_Code: '100',
        rd_Pic: qrPicture(orderNo).toString('base64'),
        ...base,
      },
    })
  }
  if (scene === 'alipay') {
    const link = `https://pay.example.com/cashier?order_no=${orderNo}&a=1&b=2`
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
  return fail('不支持的支付场景')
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

export default function register(api: ServiceApi): void {
  api.file('/static/pay/wechat.png', 'image/png', wechatIcon())
  api.file('/static/pay/zhifubao.png', 'image/png', alipayIcon())

  api.post('/order/channels', ({ root }) => ok(channels(root)))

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
