// The amount due that a checkout shows, in whole fen. The service prices the order; this is only
// what the page displays beside "提交订单".
import { fenText, sumFen, toFen } from '@/common/money'
import { shippingOf } from '@/common/records/usedGoods'

export interface PricedGoods {
  price: unknown
  is_free_shipping: unknown
  shipping_fee: unknown
}

/** The goods' price, plus the shipping fee when the goods ship for one; null when not an amount. */
export function goodsBaseFen(goods: PricedGoods | null): number | null {
  if (!goods) return null
  const price = toFen(goods.price)
  if (price === null || shippingOf(goods.is_free_shipping) !== 'fee') return price
  // An empty fee is no fee.
  const fee = goods.shipping_fee === '' ? 0 : toFen(goods.shipping_fee)
  return fee === null ? null : price + fee
}

/** Every row's price counted once; quantities never enter the sum. */
export function cartBaseFen(rows: ReadonlyArray<{ price: unknown }>): number | null {
  return sumFen(rows.map((r) => r.price))
}

/** The base less the applied coupon, as shown: "0.00" unless the result is above zero. */
export function amountDueText(baseFen: number | null, couponFen: number): string {
  if (baseFen === null) return '0.00'
  const due = baseFen - couponFen
  return due > 0 ? fenText(due) : '0.00'
}
