// The second-hand goods detail's small rules: the page's copy of the record, the seller's picture,
// the price and category texts, and the favourite mark.
import { asRecord, asText } from '@/common/records/read'
import { resolveImageUrl, safeImageUrl, staticImage } from '@/common/urls'
import type { GoodsDetail } from '@/common/records/usedGoods'

/** The page's copy: the record with every picture path as a full address. */
export function detailCopy(record: GoodsDetail): GoodsDetail {
  return { ...record, images: record.images.map((p) => resolveImageUrl(p)) }
}

/**
 * The seller's picture as it comes, a host-relative one from the picture host like every other
 * picture; the fixed stand-in picture when there is none or it is no picture address.
 */
export function sellerAvatar(avatar: string): string {
  const shown = safeImageUrl(avatar)
  return shown ? resolveImageUrl(shown) : staticImage('mai.png')
}

/** "¥" and the price as the service wrote it; "¥" alone before the record comes. */
export function priceText(price: unknown): string {
  return '¥' + asText(price)
}

/** A category or brand value: its name, "-" for an empty one, nothing without the object. */
export function namedText(entry: { name: string } | null): string {
  if (!entry) return ''
  return entry.name === '' ? '-' : entry.name
}

/** A flag as the service sends it: 1 or "1" is on. */
export function isOn(flag: unknown): boolean {
  return asText(flag) === '1'
}

/** The mark the `collect` answer reports; null when it reports none, and the tap's flip stands. */
export function likedAfter(data: unknown): boolean | null {
  const flag = asText(asRecord(data).is_liked)
  return flag === '' ? null : flag === '1'
}
