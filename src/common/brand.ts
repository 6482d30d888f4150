// The brand record the storefront passes around, and the one road to a brand's page.
import { navigateTo } from '../shell'

export interface BrandInfo {
  id: number | string
  name: string
  /** The Chinese name as the brand list's answer carries it. */
  name_cn?: string
  /** The Chinese name as the A–Z index's answers carry it. */
  nameCn?: string
  logo?: string
  cover_image?: string
  /** Shown in place of `logo` on the brand page when present. */
  image?: string
  description?: string
  [key: string]: unknown
}

/** Opens the brand page with the whole record as JSON text; every field the service gave goes along. */
export function openBrandPage(brand: BrandInfo, extra: { categoryid?: string } = {}): void {
  navigateTo({
    url: '/pages/brand-detail/brand-detail',
    query: { brand: JSON.stringify(brand), ...extra },
  }).catch(() => undefined)
}
