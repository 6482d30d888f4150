// Mall orders: detail, the buyer's list by status, cancellation.
// Test mode: state key "listOrderCount" set to a number makes the mall list hold that many
// generated orders of three goods each (for measuring long lists).
import { fail, ok, type AuthedCtx, type ServiceApi } from '../core'
import {
  findShopOrder,
  generatedShopOrders,
  listOrders,
  orderStore,
  pageOf,
  shopOrderAnswer,
  visibleTo,
  type ShopOrder,
} from '../data/orders'
import { cancelOrder } from './order'

function ownOrder(ctx: AuthedCtx, id: string | undefined): ShopOrder | undefined {
  const order = findShopOrder(ctx.state, id)
  return order && visibleTo(order, ctx.user.id) ? order : undefined
}

function mallOrders(ctx: AuthedCtx): ShopOrder[] {
  const count = ctx.state.listOrderCount
  if (typeof count === 'number' && Number.isFinite(count) && count >= 0) {
    return generatedShopOrders(ctx.state, Math.floor(count), ctx.user.id)
  }
  return orderStore(ctx.state).shop
}

export default function register(api: ServiceApi): void {
  api.post(
    '/shop_order/detail',
    (ctx) => {
      const order = ownOrder(ctx, ctx.fields.id)
      return order ? ok(shopOrderAnswer(ctx.root, order)) : fail('订单不存在')
    },
    { auth: true },
  )

  api.post(
    '/shop_order/list',
    (ctx) => {
      const rows = listOrders(mallOrders(ctx), ctx.user.id, ctx.fields)
      return ok({
        list: pageOf(rows, ctx.fields).map((o) => shopOrderAnswer(ctx.root, o)),
        total: rows.length,
      })
    },
    { auth: true },
  )

  api.post('/shop_order/cancel', (ctx) => cancelOrder(ctx, ownOrder(ctx, ctx.fields.id)), { auth: true })
}
