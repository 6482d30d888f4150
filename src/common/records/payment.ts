// Records of paying an order: the channels the service offers, the answer of a pay request, the
// aggregated provider's parameters and its payment status. The orders themselves are in orders.ts.
import { asText, idText, isRecord, listOf, onlyText } from './read'

/** One entry of the `channels` answer. */
export interface PayChannel {
  key: string
  name: string
  icon: string
}

export function readPayChannels(data: unknown): PayChannel[] {
  return listOf(data).flatMap((c) => {
    if (!isRecord(c)) return []
    const key = asText(c.key)
    // A row without a key could never be chosen.
    return key ? [{ key, name: asText(c.name), icon: asText(c.icon) }] : []
  })
}

/** The `pay_scene` a pay request sends. */
export type PayScene = 'app' | 'weixin_h5' | 'alipay'

/** The answer of a pay request: `pay_params` differ by road and are read by the road. */
export interface PayResult {
  pay_params: unknown
}

export function readPayResult(data: unknown): PayResult {
  return { pay_params: isRecord(data) ? data.pay_params : undefined }
}

/** The aggregated provider's answer. Texts stay texts: `ra_Code` 100 as a number is no acceptance. */
export interface JoinpayParams {
  pay_scene: string
  ra_Code: string
  rc_Result: string
  rd_Pic: string
  /** Passed on as they come; absent when the answer has none. */
  orderId?: string
  r2_OrderNo?: string
  r3_Amount?: string
}

const passed = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? asText(v) : undefined)

export function readJoinpayParams(value: unknown): JoinpayParams {
  const r = isRecord(value) ? value : {}
  return {
    pay_scene: onlyText(r.pay_scene),
    ra_Code: onlyText(r.ra_Code),
    rc_Result: onlyText(r.rc_Result),
    rd_Pic: onlyText(r.rd_Pic),
    orderId: passed(r.orderId),
    r2_OrderNo: passed(r.r2_OrderNo),
    r3_Amount: passed(r.r3_Amount),
  }
}

/** The payment status; `status` is kept only when it is a number (the text "1" is not paid). */
export interface PayStatusResult {
  status: number | null
  id: string
}

/** Null when the answer carries no record: the check counts as failed. */
export function readPayStatus(data: unknown): PayStatusResult | null {
  if (!isRecord(data)) return null
  return {
    status: typeof data.status === 'number' && Number.isFinite(data.status) ? data.status : null,
    id: idText(data.id),
  }
}
