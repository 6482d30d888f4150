// The user's inquiry cards: their relative times, their tags, and their heights, so the list can
// place a thousand cards without measuring one.
import { asNumber } from '@/common/records/read'
import type { RecoveryInquiry } from '@/common/records/inquiry'
import { formatDateTime } from '@/common/format'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

/** An inquiry's `createtime` (Unix seconds) as the card shows it, seen from `now` (ms). */
export function relativeTime(createtime: unknown, now: number): string {
  const seconds = asNumber(createtime, NaN)
  if (!Number.isFinite(seconds) || seconds === 0) return '未知时间'
  const d = now - seconds * 1000
  if (d < MINUTE) return '刚刚'
  if (d < HOUR) return Math.floor(d / MINUTE) + '分钟前'
  if (d < DAY) return Math.floor(d / HOUR) + '小时前'
  return formatDateTime(seconds, 'yyyy-MM-dd hh:mm')
}

export type InquiryTag = 'waiting' | 'done' | 'closed' | ''

/** The tag's look by status; an unknown status gets a plain tag with the service's text. */
export function inquiryTag(status: unknown): InquiryTag {
  switch (asNumber(status, NaN)) {
    case 0:
    case 2:
      return 'done'
    case 1:
      return 'waiting'
    case 3:
      return 'closed'
    default:
      return ''
  }
}

// Card geometry in layout units; the card's styles use the same figures.
export const CARD = {
  gap: 20,
  padding: 28,
  titleLine: 42,
  spec: 42,
  price: 52,
  footer: 84,
} as const

// The text column: the app's width less the page's and the card's side paddings.
const TEXT_WIDTH = 750 - 2 * 24 - 2 * CARD.padding
const TITLE_FONT = 30

/**
 * Whether a title takes two lines. Estimated from its characters (wide scripts a full em, the rest
 * a little over half); a title near the limit stays on one line and is cut there, so a wrong guess
 * never lets a title overflow its card.
 */
export function titleLines(title: string): 1 | 2 {
  let ems = 0
  for (const ch of title) ems += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.56
  return ems * TITLE_FONT > TEXT_WIDTH * 0.85 ? 2 : 1
}

export function cardHeight(row: RecoveryInquiry): number {
  return (
    CARD.gap +
    2 * CARD.padding +
    titleLines(row.goods_title) * CARD.titleLine +
    (row.goodsSpec ? CARD.spec : 0) +
    CARD.price +
    CARD.footer
  )
}
