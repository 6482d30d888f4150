// Creating orders from the three checkouts: one mall item, the ticked cart rows, or one
// second-hand item. Each new order waits for payment (status 0) and costs what its checkout shows;
// a coupon is used up by it once its rules hold.
import { fail, ok, type AuthedCtx, type Envelope, type ServiceApi } from '../core'
import { listField } from '../form'
import { MAX_AMOUNT_FEN, QUANTITY_REFUSAL, fenOf, quantityOf, storedFen, yuanOf } from '../data/amount'
import { findAddress, type StoredAddress } from '../data/addresses'
import { cartOf } from '../data/cart'
import { couponRefusal, namedCoupon, type UserCoupon } from '../data/coupons'
import { findMallGoods, type MallGoods } from '../data/mall'
import { addShopOrder, addUsedOrder, type ShopOrderLine } from '../data/orders'
import { findUsedGoods, onSale } from '../data/usedGoods'
import { TEXT_LIMITS, textRefusal } from '../texts'

/** The shipping fee of goods that ship for one (record code 0), else nothing. */
function shippingFen(freeShipping: number, fee: string): number {
  return freeShipping === 0 ? storedFen(fee) : 0
}

interface Common {
  address: StoredAddress
  /** Undefined when the order names no coupon. */
  coupon: UserCoupon | undefined
}

/** The address, coupon and remark every order names, or the refusal. */
function common(ctx: AuthedCtx, kind: 'mallOrder' | 'usedOrder'): Common | Envelope {
  const refused = textRefusal(ctx.fields, TEXT_LIMITS[kind])
  if (refused) return fail(refused)
  const address = findAddress(ctx.state, ctx.user.id, ctx.fields.address_id)
  if (!address) return fail('请选择收货地址')
  const coupon = namedCoupon(ctx.state, ctx.user.id, ctx.fields.coupon_id)
  if (coupon === null) return fail('优惠券不可用')
  return { address, coupon }
}

function isRefusal(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v
}

interface Charge {
  /** Fen to pay and the coupon's share. */
  pay: number
  off: number
}

/**
 * What an order of `goodsFen` worth of goods and `feeFen` shipping costs, or the refusal. The
 * coupon's minimum is held against the goods, as the checkouts ask for usable coupons by the goods'
 * price. Nothing is used up here.
 */
function charge(goodsFen: number, feeFen: number, coupon: UserCoupon | undefined): Charge | Envelope {
  const base = goodsFen + feeFen
  if (base > MAX_AMOUNT_FEN) return fail('订单金额超出范围')
  if (!coupon) return { pay: base, off: 0 }
  const refused = couponRefusal(coupon, goodsFen)
  if (refused) return fail(refused)
  const off = Math.min(base, fenOf(coupon.amount)!)
  return { pay: base - off, off }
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

function shopOrder(ctx: AuthedCtx, c: Common, lines: ShopOrderLine[], feeFen: number): Envelope {
  const goodsFen = lines.reduce((sum, l) => sum + storedFen(l.price) * l.num, 0)
  const priced = charge(goodsFen, feeFen, c.coupon)
  if (isRefusal(priced)) return priced
  if (c.coupon) c.coupon.status = 1
  const a = c.address
  const order = addShopOrder(ctx.state, {
    buyer_id: ctx.user.id,
    goods_list: lines,
    consignee: a.name,
    mobile: a.phone,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    shipping_fee: yuanOf(feeFen),
    pay_amount: yuanOf(priced.pay),
    coupon_amount: yuanOf(priced.off),
    coupon_id: c.coupon?.id ?? 0,
    remark: ctx.fields.remark ?? '',
  })
  return ok({ order_id: order.id }, '下单成功')
}

/** The pieces a buy-now order takes: `num` and `quantity` (the checkout sends both) must agree. */
function pieces(fields: Record<string, string>): number | null {
  const num = quantityOf(fields.num)
  const quantity = quantityOf(fields.quantity)
  if (num === null || quantity === null) return null
  if (fields.num !== undefined && fields.quantity !== undefined && num !== quantity) return null
  return fields.quantity !== undefined ? quantity : num
}

export default function register(api: ServiceApi): void {
  api.post(
    '/shop_order/buyNow',
    (ctx) => {
      const c = common(ctx, 'mallOrder')
      if (isRefusal(c)) return c
      const g = findMallGoods(ctx.state, ctx.fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      const count = pieces(ctx.fields)
      if (count === null) return fail(QUANTITY_REFUSAL)
      return shopOrder(ctx, c, [line(g, count)], shippingFen(g.is_free_shipping, g.shipping_fee))
    },
    { auth: true },
  )

  api.post(
    '/shop_order/create',
    (ctx) => {
      const c = common(ctx, 'mallOrder')
      if (isRefusal(c)) return c
      const ids = [...new Set(listField(ctx.fields.cart_ids).map((s) => s.trim()))]
      if (!ids.length) return fail('请选择要结算的商品')
      const cart = cartOf(ctx.state, ctx.user.id)
      const rows = ids.map((id) => cart.find((r) => String(r.id) === id))
      const goods = rows.map((r) => (r ? findMallGoods(ctx.state, r.goods_id) : undefined))
      if (rows.some((r, i) => !r || !goods[i])) return fail('购物车商品不存在')
      // The cart checkout sums the rows' prices, each once, and shows no delivery: so does the order.
      const lines = goods.map((g) => line(g!, 1))
      const answer = shopOrder(ctx, c, lines, 0)
      if (answer.code !== 1) return answer
      // The ordered rows leave the cart.
      const taken = new Set(rows)
      const kept = cart.filter((r) => !taken.has(r))
      cart.splice(0, cart.length, ...kept)
      return answer
    },
    { auth: true },
  )

  api.post(
    '/order/create',
    (ctx) => {
      const c = common(ctx, 'usedOrder')
      if (isRefusal(c)) return c
      const g = findUsedGoods(ctx.state, ctx.fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      if (g.user_id === ctx.user.id) return fail('不能购买自己发布的商品')
      if (!onSale(g)) return fail('商品已售出或已下架')
      const goodsFen = storedFen(g.price)
      const priced = charge(goodsFen, shippingFen(g.is_free_shipping, g.shipping_fee), c.coupon)
      if (isRefusal(priced)) return priced
      if (c.coupon) c.coupon.status = 1
      // The item is taken by this order until it is cancelled or refunded.
      g.sold = true
      const a = c.address
      const order = addUsedOrder(ctx.state, {
        buyer_id: ctx.user.id,
        seller_id: g.user_id,
        goods_id: g.id,
        goods_title: g.title,
        goods_price: g.price,
        goods_image: g.images[0] ?? '',
        goods: {
          cover_image: g.images[0] ?? '',
          description: g.description,
          is_free_shipping: g.is_free_shipping,
          shipping_fee: g.shipping_fee,
        },
        buyer: { nickname: ctx.user.nickname },
        mobile: a.phone,
        address: a.province + a.city + a.district + a.address,
        quantity: 1,
        pay_amount: yuanOf(priced.pay),
        coupon_amount: yuanOf(priced.off),
        coupon_id: c.coupon?.id ?? 0,
        remark: ctx.fields.remark ?? '',
      })
      return ok({ order_id: order.id }, '下单成功')
    },
    { auth: true },
  )
}
