// Coupons as the service lists them; the checkouts offer and subtract them.
import { asId, asRecord, asText, recordsOf } from './read'

export interface Coupon {
  id: number | string
  name: string
  /** The discount in yuan, as the service sends it. */
  amount: string
  /** The order amount from which it applies; shown only. */
  minAmount: string
  start_time: number | string | null
  end_time: number | string | null
}

export function readCoupon(value: unknown): Coupon {
  const r = asRecord(value)
  const time = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null)
  return {
    id: asId(r.id),
    name: asText(r.name),
    amount: asText(r.amount),
    minAmount: asText(r.minAmount),
    start_time: time(r.start_time),
    end_time: time(r.end_time),
  }
}

/** The coupons of a list answer, in its order; entries that are no record are left out. */
export function readCoupons(data: unknown): Coupon[] {
  return recordsOf(data).map(readCoupon)
}
