// Orders of both kinds (mall and second-hand) as the service sends them: status codes and texts,
// the viewer's role, the records with their readers, and the texts derived from their codes.
// Read by the order details and lists, the cashier, the refund, ship and evaluation pages.
import {
  type Amount,
  asAmount,
  asId,
  asRecord,
  asText,
  type Id,
  idText,
  isRecord,
  listOf,
  numberOrText,
} from './read'
import { resolveImageUrl, safeImageUrl } from '../urls'

/** Status codes of every order, mall and second-hand, buyer and seller alike. */
export const OrderStatus = {
  /** Filter value only: every status. */
  All: -1,
  Unpaid: 0,
  Unshipped: 1,
  Shipped: 2,
  Received: 3,
  Completed: 4,
  Refunding: 5,
  Refunded: 6,
  Cancelled: 7,
} as const

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

/** The order lists' tabs, in their order; codes as the lists send and light them (texts). */
export const orderStatusTabs: ReadonlyArray<{ code: string; text: string }> = [
  { code: '-1', text: '全部' },
  { code: '0', text: '待付款' },
  { code: '1', text: '待发货' },
  { code: '2', text: '待收货' },
  { code: '3', text: '待评价' },
  { code: '4', text: '已完成' },
  { code: '5', text: '退款中' },
  { code: '6', text: '已退款' },
  { code: '7', text: '已取消' },
]

/** Numbers and numeric texts as numbers ("2" is 2); anything else is null. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A status compared as a number; a status that is no number is null and offers no action. */
export const readStatus = numberOf

/** The viewer's role on a detail page: bought it, sold it, or none (opened after a payment). */
export type OrderRole = 'buyer' | 'sell' | ''

export function readRole(value: unknown): OrderRole {
  return value === 'buyer' || value === 'sell' ? value : ''
}

/** The payment kind the cashier sends; the details show it as text. */
export type PayType = 'wechat' | 'alipay' | 'joinpay' | 'wallet'

export function payTypeText(value: unknown): string {
  if (value === 'wechat') return '微信'
  if (value === 'wallet') return '余额'
  return '支付宝'
}

/** The shipping line of a second-hand order lives with the other shipping codes. */
export { freeShippingText } from './usedGoods'

/** Unix seconds; 0 when absent or not a number (shown as an empty time). */
function seconds(value: unknown): number {
  return numberOf(value) ?? 0
}

/** The coupon line: "¥0" without a coupon (absent, empty or the number 0), else "-¥" and the amount. */
export function couponText(amount: Amount): string {
  return amount === '' || amount === 0 ? '¥0' : '-¥' + String(amount)
}

/** The fields both kinds of order share. */
export interface OrderCommon {
  id: Id
  order_no: string
  status: number | null
  status_text: string
  pay_amount: Amount
  coupon_amount: Amount
  express_company: string
  express_no: string
  createtime: number
  pay_time: number
  pay_type: string
  remark: string
}

function readCommon(r: Record<string, unknown>): OrderCommon {
  return {
    id: asId(r.id),
    order_no: asText(r.order_no),
    status: readStatus(r.status),
    status_text: asText(r.status_text),
    pay_amount: asAmount(r.pay_amount),
    coupon_amount: asAmount(r.coupon_amount),
    express_company: asText(r.express_company),
    express_no: asText(r.express_no),
    createtime: seconds(r.createtime),
    pay_time: seconds(r.pay_time),
    pay_type: asText(r.pay_type),
    remark: asText(r.remark),
  }
}

/** One goods entry of a mall order; `goods_image` is an absolute address. */
export interface ShopOrderGoods {
  goods_image: string
  goods_title: string
  spec_name: string
  price: Amount
}

export function readShopOrderGoods(value: unknown): ShopOrderGoods {
  const r = asRecord(value)
  return {
    goods_image: asText(r.goods_image),
    goods_title: asText(r.goods_title),
    spec_name: asText(r.spec_name),
    price: asAmount(r.price),
  }
}

/** A mall order: the detail's record and the mall list's row. */
export interface ShopOrderDetail extends OrderCommon {
  goods_list: ShopOrderGoods[]
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  shipping_fee: Amount
}

export function readShopOrderDetail(value: unknown): ShopOrderDetail {
  const r = asRecord(value)
  return {
    ...readCommon(r),
    goods_list: Array.isArray(r.goods_list) ? r.goods_list.map(readShopOrderGoods) : [],
    consignee: asText(r.consignee),
    mobile: asText(r.mobile),
    province: asText(r.province),
    city: asText(r.city),
    district: asText(r.district),
    address: asText(r.address),
    shipping_fee: asAmount(r.shipping_fee),
  }
}

/** A second-hand order; picture paths are host-relative. */
export interface OrderDetail extends OrderCommon {
  goods_title: string
  goods_price: Amount
  goods_image: string
  goods: {
    cover_image: string
    description: string
    /** `FreeShippingCode` as the order's goods carry it (see `freeShippingText`). */
    is_free_shipping: number | string
    shipping_fee: Amount
  }
  buyer: { nickname: string }
  mobile: string
  /** The whole delivery address in one text. */
  address: string
}

export function readOrderDetail(value: unknown): OrderDetail {
  const r = asRecord(value)
  const goods = asRecord(r.goods)
  return {
    ...readCommon(r),
    goods_title: asText(r.goods_title),
    goods_price: asAmount(r.goods_price),
    goods_image: asText(r.goods_image),
    goods: {
      cover_image: asText(goods.cover_image),
      description: asText(goods.description),
      is_free_shipping: numberOrText(goods.is_free_shipping),
      shipping_fee: asAmount(goods.shipping_fee),
    },
    buyer: { nickname: asText(asRecord(r.buyer).nickname) },
    mobile: asText(r.mobile),
    address: asText(r.address),
  }
}

/** The refund record of an order under refund; `images` are host-relative paths. */
export interface RefundDetail {
  status_text: string
  amount: Amount
  reason: string
  images: string[]
}

export function readRefundDetail(value: unknown): RefundDetail {
  const r = asRecord(value)
  return {
    status_text: asText(r.status_text),
    amount: asAmount(r.amount),
    reason: asText(r.reason),
    images: Array.isArray(r.images)
      ? r.images.filter((p): p is string => typeof p === 'string' && p !== '')
      : [],
  }
}

/** A host-relative picture of an order (goods, refund) as an address to show; empty stays empty. */
export function orderPicture(path: string): string {
  return path ? safeImageUrl(resolveImageUrl(path)) : ''
}

/** A row of the second-hand order lists. */
export interface OrderListItem {
  id: Id
  order_no: string
  goods_image: string
  goods_title: string
  description: string
  goods_price: Amount
  /** Pieces; absent or 0 counts as 1. */
  quantity: number
  total_amount: Amount
}

export function readOrderListItem(value: unknown): OrderListItem {
  const r = asRecord(value)
  const quantity = numberOf(r.quantity)
  return {
    id: asId(r.id),
    order_no: asText(r.order_no),
    goods_image: asText(r.goods_image),
    goods_title: asText(r.goods_title),
    description: asText(r.description),
    goods_price: asAmount(r.goods_price),
    quantity: quantity && quantity > 0 ? quantity : 1,
    total_amount: asAmount(r.total_amount),
  }
}

/** The rows of a list answer (`data.list`); anything but records is dropped. */
export function readShopOrderList(data: unknown): { list: ShopOrderDetail[] } {
  return { list: listOf(data).filter(isRecord).map(readShopOrderDetail) }
}

export function readOrderList(data: unknown): { list: OrderListItem[] } {
  return { list: listOf(data).filter(isRecord).map(readOrderListItem) }
}

/**
 * App event: an order changed on a page other than its detail (a refund request was sent, say).
 * Payload `{ orderId }`; a detail of that order reads it again when it shows.
 */
export const ORDER_CHANGED = 'order-changed'

export interface OrderChanged {
  orderId: string | number
}

/** The order an ORDER_CHANGED payload names, as text ("" when it names none). */
export function changedOrderId(payload: unknown): string {
  return isRecord(payload) ? idText(payload.orderId) : ''
}
