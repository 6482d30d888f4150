// Offering a mall item to the shop: the condition grades the sell page explains, the one way of
// selling, and the check of the inquiry form.
import { ConditionGrade } from '@/common/records/goodsQuery'

/** The only way of selling: the shop lists the goods after inspecting them. */
export type SellType = '' | 'agency'

const WEAR: Record<number, string> = {
  1: '无使用痕迹',
  2: '放置存放痕迹，没有明显划痕',
  3: '轻微使用，轻微划痕，五金无氧化',
  4: '正常使用痕迹，正常划痕，五金轻微氧化',
  5: '有明显使用痕迹，有多处划痕，五金有氧化',
  6: '有明显使用痕迹，有多处划痕，五金有氧化，有压痕，有变形等现象',
}

export const conditionRows = ConditionGrade.map((g) => ({ grade: g.text, wear: WEAR[g.id] ?? '' }))

/** The body of an inquiry: every field a text, the name and the mobile as typed. */
export interface InquiryForm {
  goods_id: string
  name: string
  mobile: string
  inquiry_price: string
}

const MOBILE = /^1\d{10}$/

/**
 * Whether " 提交 " stays disabled: a name of blanks, or a mobile that is not "1" and ten digits (not
 * trimmed). The expected price takes no part: it may be empty, and the service judges what is typed.
 */
export function checkForm(form: InquiryForm): boolean {
  return form.name.trim() === '' || !MOBILE.test(form.mobile)
}
