// The three checkouts are one page. Each variant names, part by part, what its checkout does
// differently: a reader follows one checkout down its entry here.
import type { QueryInput } from '@/shell'

/** The goods the order is for: the cart's ticked rows, one mall goods item, one second-hand item. */
export type CheckoutGoodsSource = 'cartRows' | 'mallGoods' | 'usedGoods'

export interface CheckoutVariant {
  goods: CheckoutGoodsSource
  /**
   * A mall order shows the guarantee tags and the "推荐码" entry, and opens the cashier with
   * `ordertype` "shop"; a second-hand order does none of these.
   */
  order: 'mall' | 'used'
  address: {
    /** The fixed picture "address.png", or the location icon with a grey contact line. */
    mark: 'picture' | 'icon'
    /** Under the address: the fixed picture "line.png", or a drawn dashed line. */
    divider: 'picture' | 'dashed'
  }
  /** The "配送" row: the text, else the fee ("fallsBackToFee"); the text between blanks; no row. */
  delivery: 'fallsBackToFee' | 'textBetweenBlanks' | 'none'
  /** The remark is typed in place, or in a modal opened from its row. */
  remark: 'inline' | 'modal'
  create: {
    operation: 'cardcreateorder' | 'buyNowshopgoods' | 'createorder'
    /** The loading indicator "提交中..." while the request runs. */
    showsLoading: boolean
    /** The service's `msg` with the success icon once the order exists. */
    toastsSuccess: boolean
    /** How long after the answer the cashier opens, in ms. */
    cashierDelay: number
  }
}

export const cartCheckout: CheckoutVariant = {
  goods: 'cartRows',
  order: 'mall',
  address: { mark: 'icon', divider: 'picture' },
  delivery: 'none',
  remark: 'inline',
  create: { operation: 'cardcreateorder', showsLoading: false, toastsSuccess: true, cashierDelay: 1000 },
}

export const buyNowCheckout: CheckoutVariant = {
  goods: 'mallGoods',
  order: 'mall',
  address: { mark: 'picture', divider: 'picture' },
  delivery: 'fallsBackToFee',
  remark: 'inline',
  create: { operation: 'buyNowshopgoods', showsLoading: true, toastsSuccess: false, cashierDelay: 500 },
}

export const usedCheckout: CheckoutVariant = {
  goods: 'usedGoods',
  order: 'used',
  address: { mark: 'icon', divider: 'dashed' },
  delivery: 'textBetweenBlanks',
  remark: 'modal',
  create: { operation: 'createorder', showsLoading: false, toastsSuccess: true, cashierDelay: 1000 },
}

/** What the page holds when "提交订单" is tapped. */
export interface OrderDraft {
  goodsId: number | string
  cartIds: ReadonlyArray<number | string>
  addressId: number | string
  remark: string
  couponId: number | string
}

/** The create request's fields, in the order the service is sent them. The referral code is kept, never sent. */
export function orderFields(goods: CheckoutGoodsSource, d: OrderDraft): Record<string, unknown> {
  switch (goods) {
    case 'cartRows':
      return {
        cart_ids: d.cartIds.join(','),
        address_id: d.addressId,
        remark: d.remark,
        coupon_id: d.couponId,
      }
    case 'mallGoods':
      return {
        goods_id: d.goodsId,
        address_id: d.addressId,
        spec_id: '',
        num: 1,
        quantity: 1,
        remark: d.remark,
        coupon_id: d.couponId,
      }
    case 'usedGoods':
      return { goods_id: d.goodsId, address_id: d.addressId, remark: d.remark, coupon_id: d.couponId }
  }
}

/** The cashier's keys for a new order. */
export function cashierQuery(variant: CheckoutVariant, orderId: number | string): QueryInput {
  return variant.order === 'mall' ? { ordertype: 'shop', orderId } : { orderId }
}

/** The "配送" value; null when the page shows no such row. */
export function deliveryText(variant: CheckoutVariant, text: string, fee: string): string | null {
  if (variant.delivery === 'fallsBackToFee') return (text || fee) + ' '
  if (variant.delivery === 'textBetweenBlanks') return ' ' + text + ' '
  return null
}
