// After a payment: refund requests of both kinds, shipping a second-hand order and evaluating it.
// Every move goes through the order store's status machine.
// Test mode: /__test/orders/refunded { id } grants a running refund (status 5 -> 6).
import { fail, now, num, ok, type AuthedCtx, type ServiceApi } from '../core'
import {
  findOrder,
  findShopOrder,
  findUsedOrder,
  isBuyer,
  isSeller,
  moveOrder,
  statusFields,
  type Order,
} from '../data/orders'
import { TEXT_LIMITS, textRefusal } from '../texts'

/**
 * Pictures kept per list; further ones are dropped without a refusal.
 */
const PICTURE_LIMIT = 9

/** A picture list as forms send it: host-relative paths joined with ",". */
function pictures(text: string | undefined): string[] {
  // Keeps paths that begin with a single slash, since a browser reads "//host/x" as an address on
  // another host. For example, "/a.png, //h/b.png,,/c.png" becomes ["/a.png", "/c.png"], and
  // missing text gives an empty list.
  return (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.startsWith('/') && !p.startsWith('//'))
    .slice(0, PICTURE_LIMIT)
}

/**
 * Shared by both refund routes, which differ in how they look the order up. An unknown order and
 * someone else's order get the same answer.
 */
function requestRefund({ state, user, fields }: AuthedCtx, order: Order | undefined) {
  if (!order || !isBuyer(order, user.id)) return fail('订单不存在')
  // An order takes one refund request: once a record exists, whatever its status, a second one
  // stops here.
  if (order.refund) return fail('退款申请已提交')
  const tooLong = textRefusal(fields, TEXT_LIMITS.refund)
  if (tooLong) return fail(tooLong)
  // Comes after the other checks because success moves the order's status; a text refused later
  // would leave it moved with no refund record. A non-empty result is the refusal text.
  const refused = moveOrder(state, order, 'refund', user.id)
  if (refused) return fail(refused)
  order.refund = {
    order_id: order.id,
    status: 0,
    status_text: '退款审核中',
    amount: order.pay_amount,
    reason: fields.reason ?? '',
    images: pictures(fields.images),
    createtime: now(),
  }
  return ok(statusFields(order), '退款申请已提交，请等待审核')
}

export default function register(api: ServiceApi): void {
  api.post('/order/refund', (ctx) => requestRefund(ctx, findUsedOrder(ctx.state, ctx.fields.order_id)), {
    auth: true,
  })
  api.post('/shop_order/applyRefund', (ctx) => requestRefund(ctx, findShopOrder(ctx.state, ctx.fields.id)), {
    auth: true,
  })

  api.post(
    '/order/ship',
    ({ state, user, fields }) => {
      const order = findUsedOrder(state, fields.order_id)
      if (!order || !isSeller(order, user.id)) return fail('订单不存在')
      // Trimmed first, so blanks count as empty, and the length check below sees the same values
      // that are stored.
      const company = (fields.express_company ?? '').trim()
      const number = (fields.express_no ?? '').trim()
      if (!company) return fail('请填写快递公司')
      if (!number) return fail('请填写运单号码')
      const tooLong = textRefusal({ express_company: company, express_no: number }, TEXT_LIMITS.shipping)
      if (tooLong) return fail(tooLong)
      const refused = moveOrder(state, order, 'ship', user.id)
      if (refused) return fail(refused)
      // Written only once the move is accepted, so a refused shipment leaves the order's earlier
      // details untouched.
      order.express_company = company
      order.express_no = number
      return ok(statusFields(order), '发货成功')
    },
    { auth: true },
  )

  api.post(
    '/order/evaluate',
    ({ state, user, fields }) => {
      const order = findUsedOrder(state, fields.order_id)
      if (!order || !isBuyer(order, user.id)) return fail('订单不存在')
      const score = num(fields.score)
      // isInteger turns away NaN as well as fractions such as 4.5, leaving the whole scores 1 to
      // 5.
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择整体评分')
      const content = fields.content ?? ''
      const tooLong = textRefusal(fields, TEXT_LIMITS.evaluation)
      if (tooLong) return fail(tooLong)
      const refused = moveOrder(state, order, 'evaluate', user.id)
      if (refused) return fail(refused)
      order.evaluation = { score, content, images: pictures(fields.images), createtime: now() }
      return ok(statusFields(order), '评价成功')
    },
    { auth: true },
  )

  api.test('orders/refunded', (body, state) => {
    const order = findOrder(state, body.id)
    if (!order) return { ok: false, msg: '订单不存在' }
    // No user is logged in on a test route, so 0 stands where the other moves pass the acting
    // user's id.
    const refused = moveOrder(state, order, 'refunded', 0)
    return refused ? { ok: false, msg: refused } : { ok: true, status: order.status }
  })
}
