// Creating orders from the three checkouts: one mall item, the ticked cart rows, or one
// second-hand item. Each new order waits for payment (status 0); a coupon is used up by it.
import { fail, ok, type AuthedCtx, type Envelope, type ServiceApi } from '../core'
import { listField } from '../form'
import { fenOf, yuanOf } from '../data/amount'
import { findAddress, type StoredAddress } from '../data/addresses'
import { cartOf } from '../data/cart'
import { usableCoupon, type UserCoupon } from '../data/coupons'
import { findMallGoods, type MallGoods } from '../data/mall'
import { addShopOrder, addUsedOrder, type ShopOrderLine } from '../data/orders'
import { coverOf, findUsedGoods, onSale } from '../data/usedGoods'

/** Fen of a price, with the shipping fee when the goods ship for one (record code 0). */
function chargeFen(price: string, freeShipping: number, fee: string): number {
  return (fenOf(price) ?? 0) + (freeShipping === 0 ? (fenOf(fee) ?? 0) : 0)
}

interface Common {
  address: StoredAddress
  /** Undefined when the order names no coupon. */
  coupon: UserCoupon | undefined
}

/** The address and coupon every order names, or the refusal. */
function common(ctx: AuthedCtx): Common | Envelope {
  const address = findAddress(ctx.state, ctx.user.id, ctx.fields.address_id)
  if (!address) return fail('请选择收货地址')
  const coupon = usableCoupon(ctx.state, ctx.user.id, ctx.fields.coupon_id)
  if (coupon === null) return fail('优惠券不可用')
  return { address, coupon }
}

function isRefusal(v: Common | Envelope): v is Envelope {
  return 'code' in v
}

/** The amount to pay and the coupon's share, in fen; the coupon is used up. */
function settle(baseFen: number, coupon: UserCoupon | undefined): { pay: number; off: number } {
  if (!coupon) return { pay: baseFen, off: 0 }
  coupon.status = 1
  const off = Math.min(baseFen, fenOf(coupon.amount) ?? 0)
  return { pay: baseFen - off, off }
}

function line(g: MallGoods, num: number): ShopOrderLine {
  return {
    goods_id: g.id,
    goods_image: g.cover_image,
    goods_title: g.title,
    spec_name: '标准款',
    price: g.price,
    num,
  }
}

function shopOrder(ctx: AuthedCtx, c: Common, lines: Array<{ goods: MallGoods; num: number }>): number {
  const feeFen = lines.reduce(
    (s, l) => s + (l.goods.is_free_shipping === 0 ? (fenOf(l.goods.shipping_fee) ?? 0) : 0),
    0,
  )
  const base = lines.reduce((s, l) => s + (fenOf(l.goods.price) ?? 0) * l.num, 0) + feeFen
  const { pay, off } = settle(base, c.coupon)
  const a = c.address
  return addShopOrder(ctx.state, {
    buyer_id: ctx.user.id,
    goods_list: lines.map((l) => line(l.goods, l.num)),
    consignee: a.name,
    mobile: a.phone,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    shipping_fee: yuanOf(feeFen),
    pay_amount: yuanOf(pay),
    coupon_amount: yuanOf(off),
    coupon_id: c.coupon?.id ?? 0,
    remark: ctx.fields.remark ?? '',
  }).id
}

export default function register(api: ServiceApi): void {
  api.post(
    '/shop_order/buyNow',
    (ctx) => {
      const c = common(ctx)
      if (isRefusal(c)) return c
      const g = findMallGoods(ctx.state, ctx.fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      return ok({ order_id: shopOrder(ctx, c, [{ goods: g, num: 1 }]) }, '下单成功')
    },
    { auth: true },
  )

  api.post(
    '/shop_order/create',
    (ctx) => {
      const c = common(ctx)
      if (isRefusal(c)) return c
      const ids = [...new Set(listField(ctx.fields.cart_ids).map((s) => s.trim()))]
      if (!ids.length) return fail('请选择要结算的商品')
      const cart = cartOf(ctx.state, ctx.user.id)
      const rows = ids.map((id) => cart.find((r) => String(r.id) === id))
      const lines = rows.map((r) => (r ? { goods: findMallGoods(ctx.state, r.goods_id), num: r.num } : null))
      if (lines.some((l) => !l?.goods)) return fail('购物车商品不存在')
      const id = shopOrder(ctx, c, lines as Array<{ goods: MallGoods; num: number }>)
      // The ordered rows leave the cart.
      const ordered = new Set(rows)
      const kept = cart.filter((r) => !ordered.has(r))
      cart.splice(0, cart.length, ...kept)
      return ok({ order_id: id }, '下单成功')
    },
    { auth: true },
  )

  api.post(
    '/order/create',
    (ctx) => {
      const c = common(ctx)
      if (isRefusal(c)) return c
      const g = findUsedGoods(ctx.state, ctx.fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      if (g.user_id === ctx.user.id) return fail('不能购买自己发布的商品')
      if (!onSale(g)) return fail('商品已售出或已下架')
      const { pay, off } = settle(chargeFen(g.price, g.is_free_shipping, g.shipping_fee), c.coupon)
      // The item is taken by this order.
      g.sold = true
      const a = c.address
      const order = addUsedOrder(ctx.state, {
        buyer_id: ctx.user.id,
        seller_id: g.user_id,
        goods_id: g.id,
        goods_title: g.title,
        goods_price: g.price,
        goods_image: coverOf(g),
        goods: {
          cover_image: coverOf(g),
          description: g.description,
          is_free_shipping: g.is_free_shipping,
          shipping_fee: g.shipping_fee,
        },
        buyer: { nickname: ctx.user.nickname },
        mobile: a.phone,
        address: a.province + a.city + a.district + a.address,
        quantity: 1,
        pay_amount: yuanOf(pay),
        coupon_amount: yuanOf(off),
        coupon_id: c.coupon?.id ?? 0,
        remark: ctx.fields.remark ?? '',
      })
      return ok({ order_id: order.id }, '下单成功')
    },
    { auth: true },
  )
}
