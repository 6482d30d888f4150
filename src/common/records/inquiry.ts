// Price inquiries: a user offers a mall item to the shop and the shop answers with a price. The
// rows of the user's inquiry list as the service sends them, read so that no field can break a card.
import { asNumber, asText, isRecord, knownId, listOf } from './read'

export interface RecoveryInquiry {
  id: number | string
  goods_title: string
  /** Kept as the name's hover title only. */
  goodsName: string
  goodsSpec: string
  /** Yuan as the service sent it. */
  inquiry_price: string
  /** Unix seconds; null when the service sent none or no number. */
  createtime: number | null
  /** The status code, compared loosely ("1" is 1); null when it is no number. */
  status: number | null
  status_text: string
}

function readInquiry(row: Record<string, unknown>, index: number): RecoveryInquiry {
  const id = knownId(row.id) ?? `row-${index}`
  const time = asNumber(row.createtime, NaN)
  const status = asNumber(row.status, NaN)
  return {
    id,
    goods_title: asText(row.goods_title),
    goodsName: asText(row.goodsName),
    goodsSpec: asText(row.goodsSpec),
    inquiry_price: asText(row.inquiry_price),
    createtime: Number.isFinite(time) ? time : null,
    status: Number.isFinite(status) ? status : null,
    status_text: asText(row.status_text),
  }
}

/** The rows of `quirymyList`, in the service's order; anything that is no record is left out. */
export function readInquiryList(data: unknown): RecoveryInquiry[] {
  return listOf(data).filter(isRecord).map(readInquiry)
}
