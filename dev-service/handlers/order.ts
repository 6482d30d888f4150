// Second-hand orders: detail, the bought and sold lists by status, cancellation. Deletion, receipt
// and the refund record take an order of either kind (the mall has no operations of its own for
// them; the id ranges tell the kinds apart).
import { fail, ok, type AuthedCtx, type Envelope, type ServiceApi } from '../core'
import {
  findOrder,
  findUsedOrder,
  listOrders,
  moveOrder,
  orderStore,
  pageOf,
  refundAnswer,
  usedListRow,
  usedOrderAnswer,
  visibleTo,
  type Order,
  type UsedOrder,
} from '../data/orders'
import { TEXT_LIMITS, textRefusal } from '../texts'

function visible<T extends Order>(ctx: AuthedCtx, order: T | undefined): T | undefined {
  return order && visibleTo(order, ctx.user.id) ? order : undefined
}

const usedOrder = (ctx: AuthedCtx): UsedOrder | undefined =>
  visible(ctx, findUsedOrder(ctx.state, ctx.fields.order_id))
const anyOrder = (ctx: AuthedCtx): Order | undefined =>
  visible(ctx, findOrder(ctx.state, ctx.fields.order_id))

/** Cancels an order of either kind that the user sees, keeping the reason given. */
export function cancelOrder(ctx: AuthedCtx, order: Order | undefined): Envelope {
  if (!order) return fail('订单不存在')
  const tooLong = textRefusal(ctx.fields, TEXT_LIMITS.cancel)
  if (tooLong) return fail(tooLong)
  const refused = moveOrder(ctx.state, order, 'cancel', ctx.user.id)
  if (refused) return fail(refused)
  order.cancel_reason = ctx.fields.reason ?? ''
  return ok(null, '订单已取消')
}

export default function register(api: ServiceApi): void {
  api.post(
    '/order/detail',
    (ctx) => {
      const order = usedOrder(ctx)
      return order ? ok(usedOrderAnswer(order)) : fail('订单不存在')
    },
    { auth: true },
  )

  api.post(
    '/order/list',
    (ctx) => {
      const rows = listOrders(orderStore(ctx.state).used, ctx.user.id, ctx.fields)
      return ok({ list: pageOf(rows, ctx.fields).map(usedListRow), total: rows.length })
    },
    { auth: true },
  )

  api.post('/order/cancel', (ctx) => cancelOrder(ctx, usedOrder(ctx)), { auth: true })

  api.post(
    '/order/delete',
    (ctx) => {
      const order = anyOrder(ctx)
      if (!order) return fail('订单不存在')
      const refused = moveOrder(ctx.state, order, 'delete', ctx.user.id)
      return refused ? fail(refused) : ok(null, '订单已删除')
    },
    { auth: true },
  )

  api.post(
    '/order/confirm',
    (ctx) => {
      const order = anyOrder(ctx)
      if (!order) return fail('订单不存在')
      const refused = moveOrder(ctx.state, order, 'confirm', ctx.user.id)
      return refused ? fail(refused) : ok(null, '确认收货成功')
    },
    { auth: true },
  )

  api.post(
    '/order/refundDetail',
    (ctx) => {
      const order = anyOrder(ctx)
      if (!order) return fail('订单不存在')
      return order.refund ? ok(refundAnswer(order.refund)) : fail('暂无退款记录')
    },
    { auth: true },
  )
}
