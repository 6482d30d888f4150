// The roads of a payment: which request a chosen channel sends, when the wallet is short, how the
// provider's answers are read, and where a paid order is shown.
import type { RoutePath } from '@/pages'
import { toFen } from '@/common/money'
import { OrderStatus, orderStatusTabs, type OrderCommon, type PayType } from '@/common/records/orders'
import type { PayScene } from '@/common/records/payment'

/** A mall order, or a second-hand one. */
export type OrderKind = 'shop' | 'used'

/** The cashier's `ordertype`: "shop" is a mall order, anything else (or nothing) second-hand. */
export function cashierKind(ordertype: unknown): OrderKind {
  return ordertype === 'shop' ? 'shop' : 'used'
}

/**
 * The waiting pages' `ordertype`: they show a mall order unless told "used", so a page opened
 * without the key still ends where a mall payment ends.
 */
export function waitingKind(ordertype: unknown): OrderKind {
  return ordertype === 'used' ? 'used' : 'shop'
}

export function detailRoute(kind: OrderKind): RoutePath {
  return kind === 'shop' ? 'pages/order-detail/shoporderdetail' : 'pages/order-detail/order-detail'
}

/**
 * The state of an order that is no longer unpaid, as the cashier shows it in place of the pay: the
 * service's text, else the lists' name of the status. Null while the order can be paid (unpaid, or
 * a record that gives no status: the service then decides).
 */
export function spentState(order: Pick<OrderCommon, 'status' | 'status_text'>): string | null {
  if (order.status === null || order.status === OrderStatus.Unpaid) return null
  return order.status_text || orderStatusTabs.find((t) => t.code === String(order.status))?.text || '不可支付'
}

export type Road = 'wechat' | 'alipay' | 'joinPay_weixin' | 'joinPay_alipay' | 'wallet'

/** Every key without a road of its own pays from the wallet. */
export function roadOf(key: string): Road {
  return key === 'wechat' || key === 'alipay' || key === 'joinPay_weixin' || key === 'joinPay_alipay'
    ? key
    : 'wallet'
}

export interface PayRequest {
  road: Road
  operation: 'shoporderpay' | 'orderpay'
  fields: { pay_type: PayType; id?: string; order_id?: string; pay_scene?: PayScene }
}

/**
 * The pay request of a chosen key. A second-hand order is paid through its own operation on every
 * road: the mall operation knows no second-hand order.
 */
export function payRequest(key: string, orderId: string, kind: OrderKind): PayRequest {
  const road = roadOf(key)
  const operation = kind === 'shop' ? 'shoporderpay' : 'orderpay'
  switch (road) {
    case 'wechat':
      return { road, operation, fields: { pay_type: 'wechat', id: orderId, pay_scene: 'app' } }
    case 'alipay':
      return { road, operation, fields: { pay_type: 'alipay', order_id: orderId, pay_scene: 'app' } }
    case 'joinPay_weixin':
      return { road, operation, fields: { pay_type: 'joinpay', order_id: orderId, pay_scene: 'weixin_h5' } }
    case 'joinPay_alipay':
      return { road, operation, fields: { pay_type: 'joinpay', order_id: orderId, pay_scene: 'alipay' } }
    default:
      return { road, operation, fields: { order_id: orderId, pay_type: 'wallet' } }
  }
}

/**
 * Only the "balance" channel is tested. Compared in fen; a balance that is no plain amount is
 * short, an amount that is none leaves the decision to the service.
 */
export function isShortBalance(key: string, balance: unknown, amount: unknown): boolean {
  if (key !== 'balance') return false
  const have = toFen(balance)
  if (have === null) return true
  const need = toFen(amount)
  return need !== null && have < need
}

/** The five fields the WeChat Pay bridge takes from a "miniapp" answer; null when it is no JSON record. */
export function miniappPayment(rcResult: string): Record<string, unknown> | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(rcResult)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const r = parsed as Record<string, unknown>
  return {
    timeStamp: r.timeStamp,
    nonceStr: r.nonceStr,
    package: r.package,
    signType: r.signType,
    paySign: r.paySign,
  }
}

const LINK_START = "location.href='"

/**
 * The payment link in the provider's page fragment: the first single-quoted address the location
 * is set to. Only an https address, or one on the service's own origin (`serviceRoot`, whatever its
 * scheme), is a link; the page is never run.
 */
export function payLink(rcResult: string, serviceRoot = ''): string | null {
  const at = rcResult.indexOf(LINK_START)
  if (at < 0) return null
  const from = at + LINK_START.length
  const to = rcResult.indexOf("'", from)
  if (to < 0) return null
  const link = rcResult.slice(from, to)
  if (/^https:\/\/[^\s/?#]+/i.test(link)) return link
  if (/^https?:\/\/[^\s/?#]+$/i.test(serviceRoot) && link.startsWith(serviceRoot + '/') && !/\s/.test(link))
    return link
  return null
}

/** The address that hands the link to the Alipay app; the link is one encoded value of it. */
export function alipayStartUrl(link: string, platform: string): string {
  const scheme = platform === 'ios' ? 'alipay://' : 'alipays://'
  return scheme + 'platformapi/startapp?appId=20000067&url=' + encodeURIComponent(link)
}

const BARE_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * The QR picture from the route's `base64`: trimmed, decoded once, shown as a data URL. Null when
 * there is none, or when it does not decode into one.
 */
export function qrPictureSrc(base64: unknown): string | null {
  const raw = typeof base64 === 'string' ? base64.trim() : ''
  if (!raw) return null
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return null
  }
  if (text.startsWith('data:image')) return text
  const bare = text.replace(/\s+/g, '')
  return BARE_BASE64.test(bare) ? 'data:image/png;base64,' + bare : null
}

/** The waiting page's line for a status that is not "paid". */
export function statusLine(status: number | null): string {
  if (status === 0) return '等待支付'
  if (status === 2) return '订单处理中'
  return '支付成功后自动跳转'
}
