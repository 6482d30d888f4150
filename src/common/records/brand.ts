// The brand record the storefront passes around, its readers, and the one road to a brand's page.
import { asId, asList, asRecord, asText, listOf, recordList } from './read'
import { openPage } from '../nav/open'
import { readBanners, type Banner } from './banners'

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

/**
 * A brand with every field the service gave; the texts it carries are read as texts. The answer's
 * own record is set right in place rather than copied: an answer can carry thousands of brands,
 * and reading it again gives the same record. Most fields come as texts already and are left
 * alone; each field is named as it stands, which reads thousands of records several times faster
 * than a loop over the field names.
 */
export function readBrand(v: unknown): BrandInfo {
  const b = asRecord(v) as BrandInfo
  const id = asId(b.id)
  if (id !== b.id) b.id = id
  if (typeof b.name !== 'string') b.name = asText(b.name)
  if (typeof b.name_cn !== 'string' && 'name_cn' in b) b.name_cn = asText(b.name_cn)
  if (typeof b.nameCn !== 'string' && 'nameCn' in b) b.nameCn = asText(b.nameCn)
  if (typeof b.logo !== 'string' && 'logo' in b) b.logo = asText(b.logo)
  if (typeof b.cover_image !== 'string' && 'cover_image' in b) b.cover_image = asText(b.cover_image)
  if (typeof b.image !== 'string' && 'image' in b) b.image = asText(b.image)
  if (typeof b.description !== 'string' && 'description' in b) b.description = asText(b.description)
  return b
}

export const readBrands = (v: unknown): BrandInfo[] => recordList(v).map(readBrand)

/** A letter of the A–Z index and its brands. */
export interface BrandGroup {
  letter: string
  brands: BrandInfo[]
}

/** The A–Z index: the best sellers, the letter groups and the letters of the bar. */
export interface BrandIndexData {
  hot_brands: BrandInfo[]
  brand_list: BrandGroup[]
  letters: string[]
}

/** The index of `brandIndex` (groups carry `brands`) or of a category page (groups carry `items`). */
export function readBrandIndex(data: unknown, rowsKey: 'brands' | 'items' = 'brands'): BrandIndexData {
  const d = asRecord(data)
  return {
    hot_brands: readBrands(d.hot_brands),
    brand_list: recordList(d.brand_list).map((g) => ({
      letter: asText(g.letter),
      brands: readBrands(g[rowsKey]),
    })),
    letters: asList(d.letters).map((l) => asText(l)),
  }
}

/**
 * The answer of `getbrand`: featured brands and the letter groups of the brand list; asked for a
 * category (the publishing form), the service answers with a plain list of brands instead.
 */
export interface BrandListData {
  brand_list: BrandGroup[]
  featured_brands: BrandInfo[]
  list: BrandInfo[]
}

export function readBrandList(data: unknown): BrandListData {
  const d = asRecord(data)
  return {
    list: readBrands(listOf(data)),
    brand_list: recordList(d.brand_list).map((g) => ({
      letter: asText(g.letter),
      brands: readBrands(g.brands),
    })),
    featured_brands: readBrands(d.featured_brands),
  }
}

/** The answer of `brandDetail`: the brand page's pictures. */
export interface BrandDetail {
  banners: Banner[]
}

export function readBrandDetail(data: unknown): BrandDetail {
  return { banners: readBanners(asRecord(data).banners) }
}

/** Opens the brand page with the whole record as JSON text; every field the service gave goes along. */
export function openBrandPage(brand: BrandInfo, extra: { categoryid?: string } = {}): void {
  void openPage('pages/brand-detail/brand-detail', { brand: JSON.stringify(brand), ...extra })
}
