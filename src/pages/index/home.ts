// The home page's small rules: which face shows, which zones and children belong to a category,
// and how the answers' records are taken.
import { sameId } from '@/common/records/read'
import type { GoodsCard } from '@/common/records/goods'
import type { BrandInfo } from '@/common/records/brand'
import type { MallCategory, SubCategory, Zone } from '@/common/records/storefront'

export const RECOMMEND_ID = -1
/** The category whose face carries the clearance and popular-picks cards. */
export const DEALS_CATEGORY_ID = 20
const MUST_VISIT_SHOWN = 6

export function isRecommend(id: unknown): boolean {
  return sameId(id, RECOMMEND_ID)
}

export function showsDealCards(id: unknown): boolean {
  return sameId(id, DEALS_CATEGORY_ID)
}

/** The goods query's `category_id` for a bar entry: "" under "推荐". */
export function categoryParam(id: number | string): number | string {
  return isRecommend(id) ? '' : id
}

/** The sub-categories of the bar entry whose id is exactly `id`. */
export function childrenOf(categories: readonly MallCategory[], id: number | string): SubCategory[] {
  return categories.find((c) => c.id === id)?.children ?? []
}

/** The zones a category face shows: those with the id 1 or 2 (as numbers) are dropped. */
export function visibleZones(zones: readonly Zone[]): Zone[] {
  return zones.filter((z) => z.id !== 1 && z.id !== 2)
}

export function mustVisitBrands(brands: readonly BrandInfo[]): BrandInfo[] {
  return brands.slice(0, MUST_VISIT_SHOWN)
}

/** The second-hand cards shown until `getIndex` answers: a price and nothing else. */
export function placeholderCards(): GoodsCard[] {
  return [13399, 1599, 8999, 12999, 6999, 15999, 89999, 8999, 29999, 12999, 7999, 14999].map((price, i) => ({
    id: 'placeholder-' + i,
    price,
  }))
}
