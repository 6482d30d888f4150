// What the ship and evaluation pages decide themselves: the entry checks, the confirm text and the
// default text of a star choice; and the few order fields the two pages read.
import { asRecord, asText } from '@/common/guard'

/** The order as the ship and evaluation pages show it; every field empty until it has loaded. */
export interface OrderSummary {
  id: string
  order_no: string
  goods_title: string
  goods_price: string
  /** Host-relative. */
  goods_image: string
  buyer: { nickname: string }
  address: string
}

export function readOrderSummary(data: unknown): OrderSummary {
  const r = asRecord(data)
  return {
    id: asText(r.id),
    order_no: asText(r.order_no),
    goods_title: asText(r.goods_title),
    goods_price: asText(r.goods_price),
    goods_image: asText(r.goods_image),
    buyer: { nickname: asText(asRecord(r.buyer).nickname) },
    address: asText(r.address),
  }
}

export const EXPRESS_MAX = 50
export const EVALUATION_MAX = 500

/**
 * The message for the first entry of the ship form that is missing, or null. A company of blanks
 * passes (the service decides on it); a waybill number must hold more than blanks.
 */
export function shipEntryProblem(company: string, waybill: string): string | null {
  if (company === '') return '请输入快递公司'
  if (waybill.trim() === '') return '请输入运单号码'
  return null
}

export function shipConfirmText(orderNo: string, company: string, waybill: string): string {
  return '你将为订单' + orderNo + '发货，快递公司：' + company + '，运单号：' + waybill + '，确认提交？'
}

/** The evaluation text after a tap on a star: filled in by the score only while it is empty. */
export function textAfterStar(score: number, text: string): string {
  if (text !== '') return text
  if (score >= 4) return '非常满意！'
  if (score === 3) return '体验还不错'
  return '体验一般'
}
