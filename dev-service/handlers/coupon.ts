// Coupons: those a user can still claim, the user's own by state (0 to use, 1 used, 2 expired),
// and those usable for an order amount.
import { fail, newId, num, ok, type AuthedCtx, type Ctx, type ServiceApi } from '../core'
import { fenOf } from '../data/amount'
import {
  couponRefusal,
  couponsOf,
  seedCouponDates,
  userCoupons,
  type CouponRecord,
  type UserCoupon,
} from '../data/coupons'

/**
 * Answers coupon requests from two sets of records in the shared state: the catalogue on offer and
 * the copies users have claimed. A claim turns a catalogue record into a user coupon with its own
 * id and state 0, and `coupon_id` keeps the link back to the catalogue. A catalogue that is not an
 * array is replaced in the state by an empty one, so lookups find nothing instead of failing.
 */
function catalogue(ctx: Ctx): CouponRecord[] {
  if (!Array.isArray(ctx.state.coupons)) ctx.state.coupons = []
  return ctx.state.coupons
}

function owned(ctx: AuthedCtx): UserCoupon[] {
  return couponsOf(ctx.state, ctx.user.id)
}

function view(c: UserCoupon) {
  const { user_id: _owner, ...rest } = c
  return rest
}

/**
 * Page and limit are raised to at least 1. Page 3 with limit 10 starts at (3 - 1) * 10 = 20 and
 * gives rows 20 to 29; past the end the result is empty.
 */
function page<T>(list: T[], fields: Record<string, string>): T[] {
  const limit = Math.max(1, num(fields.limit, 10))
  const start = (Math.max(1, num(fields.page, 1)) - 1) * limit
  return list.slice(start, start + limit)
}

export default function register(api: ServiceApi): void {
  api.seed((state) => seedCouponDates(state))

  api.post(
    '/coupon/list',
    (ctx) => {
      const list = catalogue(ctx)
      return ok({ list: page(list, ctx.fields), total: list.length })
    },
    { auth: true },
  )

  api.post(
    '/coupon/mine',
    (ctx) => {
      const status = num(ctx.fields.status, 0)
      const list = owned(ctx).filter((c) => c.status === status)
      return ok({ list: page(list, ctx.fields).map(view), total: list.length })
    },
    { auth: true },
  )

  api.post(
    '/coupon/receive',
    (ctx) => {
      const coupon = catalogue(ctx).find((c) => c.id === num(ctx.fields.coupon_id, -1))
      if (!coupon) return fail('优惠券不存在')
      if (owned(ctx).some((c) => c.coupon_id === coupon.id)) return fail('您已领取过该优惠券')
      // The spread must come first, so that the new `id` replaces the catalogue's; the duplicate
      // check above matches on `coupon_id`.
      const claimed: UserCoupon = {
        ...coupon,
        id: newId(),
        coupon_id: coupon.id,
        user_id: ctx.user.id,
        status: 0,
      }
      userCoupons(ctx.state).push(claimed)
      return ok(null, '领取成功')
    },
    { auth: true },
  )

  api.post('/coupon/detail', (ctx) => {
    const coupon = catalogue(ctx).find((c) => c.id === num(ctx.fields.id, -1))
    return coupon ? ok(coupon) : fail('优惠券不存在')
  })

  // An empty amount (the cart checkout asks before it knows one) gets every coupon usable today; an
  // amount that does not read gets none.
  api.post(
    '/coupon/available',
    (ctx) => {
      const amount = ctx.fields.goods_price ?? ''
      const goodsFen = amount === '' ? null : fenOf(amount)
      // Empty and unreadable amounts both leave `goodsFen` null, so the text itself has to tell
      // them apart.
      if (amount !== '' && goodsFen === null) return ok([])
      return ok(
        owned(ctx)
          .filter((c) => couponRefusal(c, goodsFen) === null)
          .map(view),
      )
    },
    { auth: true },
  )
}
