// Coupons users hold (0 to use, 1 used, 2 expired); the coupon operations list them and the
// checkouts use them up.
import type { State } from '../core'
import { fenOf } from './amount'

export interface CouponRecord {
  id: number
  name: string
  amount: string
  minAmount: string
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
  return state.userCoupons as UserCoupon[]
}

export function couponsOf(state: State, userId: number): UserCoupon[] {
  return userCoupons(state).filter((c) => c.user_id === userId)
}

/**
 * The user's coupon named by an order, still to be used: `undefined` when none is named, null when
 * the named one cannot be used.
 */
export function usableCoupon(state: State, userId: number, id: string | undefined): UserCoupon | null | undefined {
  if (id === undefined || id.trim() === '') return undefined
  const found = couponsOf(state, userId).find((c) => String(c.id) === id.trim())
  return found && found.status === 0 && fenOf(found.amount) !== null ? found : null
}
