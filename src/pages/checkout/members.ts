// The three checkouts are one page with a few differences; this table holds them.
import type { QueryInput } from '@/shell'

export type CheckoutKind = 'cart' | 'shop' | 'used'

export interface CheckoutMember {
  create: 'cardcreateorder' | 'buyNowshopgoods' | 'createorder'
  /** The fixed picture "address.png" beside the address, else the location icon with a grey contact line. */
  addressPicture: boolean
  /** The fixed picture "line.png" under the address, else a drawn dashed line. */
  pictureDivider: boolean
  guarantees: boolean
  /** The "配送" row: the text with the fee in its place when empty ("shop"), the text alone ("used"). */
  delivery: 'shop' | 'used' | null
  referral: boolean
  /** The remark is typed in place, or in a modal opened from its row. */
  remark: 'inline' | 'modal'
  /** The loading indicator "提交中..." while the create request runs. */
  submitLoading: boolean
  /** The service's `msg` with the success icon once the order exists. */
  successToast: boolean
  /** How long after the answer the cashier opens, in ms. */
  cashierDelay: number
  /** Mall orders open the cashier with `ordertype` "shop". */
  mallOrder: boolean
}

export const CHECKOUT_MEMBERS: Readonly<Record<CheckoutKind, CheckoutMember>> = {
  cart: {
    create: 'cardcreateorder',
    addressPicture: false,
    pictureDivider: true,
    guarantees: true,
    delivery: null,
    referral: true,
    remark: 'inline',
    submitLoading: false,
    successToast: true,
    cashierDelay: 1000,
    mallOrder: true,
  },
  shop: {
    create: 'buyNowshopgoods',
    addressPicture: true,
    pictureDivider: true,
    guarantees: true,
    delivery: 'shop',
    referral: true,
    remark: 'inline',
    submitLoading: true,
    successToast: false,
    cashierDelay: 500,
    mallOrder: true,
  },
  used: {
    create: 'createorder',
    addressPicture: false,
    pictureDivider: false,
    guarantees: false,
    delivery: 'used',
    referral: false,
    remark: 'modal',
    submitLoading: false,
    successToast: true,
    cashierDelay: 1000,
    mallOrder: false,
  },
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
export function orderFields(kind: CheckoutKind, d: OrderDraft): Record<string, unknown> {
  switch (kind) {
    case 'cart':
      return { cart_ids: d.cartIds.join(','), address_id: d.addressId, remark: d.remark, coupon_id: d.couponId }
    case 'shop':
      return {
        goods_id: d.goodsId,
        address_id: d.addressId,
        spec_id: '',
        num: 1,
        quantity: 1,
        remark: d.remark,
        coupon_id: d.couponId,
      }
    case 'used':
      return { goods_id: d.goodsId, address_id: d.addressId, remark: d.remark, coupon_id: d.couponId }
  }
}

/** The cashier's keys for a new order. */
export function cashierQuery(member: CheckoutMember, orderId: number | string): QueryInput {
  return member.mallOrder ? { ordertype: 'shop', orderId } : { orderId }
}

/** The "配送" value; null when the page shows no such row. */
export function deliveryText(member: CheckoutMember, text: string, fee: string): string | null {
  if (member.delivery === 'shop') return (text || fee) + ' '
  if (member.delivery === 'used') return ' ' + text + ' '
  return null
}
