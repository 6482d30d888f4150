// Coupons users hold (0 to use, 1 used, 2 expired); the coupon operations list them, the checkouts
// use them up and a cancelled or refunded order gives its coupon back.
import { now, type State } from '../core'
import { fenOf } from './amount'

export interface CouponRecord {
  id: number
  name: string
  amount: string
  minAmount: string
  /** Unix seconds; 0 or none leaves that side open. */
  start_time: number
  end_time: number
}

export interface UserCoupon extends CouponRecord {
  user_id: number
  coupon_id: number
  status: number
}

export function userCoupons(state: State): UserCoupon[] {
  if (!Array.isArray(state.userCoupons)) state.userCoupons = []
  return state.userCoupons
}

export function couponsOf(state: State, userId: number): UserCoupon[] {
  return userCoupons(state).filter((c) => c.user_id === userId)
}

const bound = (t: unknown) => (typeof t === 'number' && t > 0 ? t : null)

/**
 * Why the coupon cannot take off an order whose goods come to `goodsFen` (null: not known yet, as
 * when the cart checkout asks), or null when it can.
 */
export function couponRefusal(c: UserCoupon, goodsFen: number | null, at = now()): string | null {
  const min = fenOf(c.minAmount)
  if (c.status !== 0 || fenOf(c.amount) === null || min === null) return '优惠券不可用'
  const start = bound(c.start_time)
  const end = bound(c.end_time)
  if (start !== null && at < start) return '优惠券尚未生效'
  if (end !== null && at > end) return '优惠券已过期'
  if (goodsFen !== null && goodsFen < min) return `该优惠券需订单满${c.minAmount}元可用`
  return null
}

/** The user's coupon named by an order: `undefined` when none is named, null when it is not theirs. */
export function namedCoupon(
  state: State,
  userId: number,
  id: string | undefined,
): UserCoupon | null | undefined {
  if (id === undefined || id.trim() === '') return undefined
  return couponsOf(state, userId).find((c) => String(c.id) === id.trim()) ?? null
}

/** The coupon an order used comes back to its buyer, its validity unchanged. */
export function giveCouponBack(state: State, userId: number, couponId: number): void {
  const c = couponsOf(state, userId).find((x) => x.id === couponId && x.status === 1)
  if (!c) return
  const end = bound(c.end_time)
  c.status = end !== null && now() > end ? 2 : 0
}

/** The day the seed's coupon dates were written for: 2027-01-01 00:00 UTC. */
const SEED_DAY = 1798732800
const DAY = 86400

/**
 * Moves the seeded coupons' dates on by the whole days since the seed was written, so a coupon
 * valid for six more months then is valid for six more months at every start, and an expired one
 * stays expired.
 */
export function seedCouponDates(state: State, at = now()): void {
  const shift = Math.max(0, Math.floor((at - SEED_DAY) / DAY)) * DAY
  if (!shift) return
  const lists: CouponRecord[][] = [state.coupons, state.userCoupons].filter((l) => Array.isArray(l))
  for (const c of lists.flat()) {
    if (bound(c.start_time) !== null) c.start_time += shift
    if (bound(c.end_time) !== null) c.end_time += shift
  }
}
