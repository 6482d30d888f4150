// The brand page's reading of its route and of the brand's pictures. Route values come from other
// pages (or a typed address), so anything broken reads as an empty brand rather than a crash.
import { asText, idText, type Rec, recordFromText } from '@/common/records/read'
import { safeImageUrl } from '@/common/urls'
import type { Banner } from '@/common/records/banners'

/** What the page shows of its brand. */
export interface BrandView {
  /** Empty when the route carries no usable id: the page then asks nothing about the brand. */
  id: string
  name: string
  logo: string
  description: string
}

/** The `brand` key's JSON text as a record; missing, broken or non-record JSON gives `{}`. */
export const parseBrandKey: (raw: unknown) => Rec = recordFromText

/** The header shows `image` in place of `logo` when the record has one. */
export function brandView(record: Rec): BrandView {
  return {
    id: idText(record.id).trim(),
    name: asText(record.name),
    logo: asText(record.image) || asText(record.logo),
    description: asText(record.description),
  }
}

/** Descriptions longer than this get the fold toggle; counted in UTF-16 units, a Chinese character is one. */
export const DESCRIPTION_FOLD_LIMIT = 100

export function needsFold(description: string): boolean {
  return description.length > DESCRIPTION_FOLD_LIMIT
}

/** The pictures of `brandDetail`: only entries with a picture the app may show. */
export function showableBanners(banners: readonly Banner[]): Banner[] {
  return banners.map((b) => ({ ...b, image: safeImageUrl(b.image) })).filter((b) => b.image !== '')
}
