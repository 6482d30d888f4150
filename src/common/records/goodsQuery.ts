// The one request record of every mall goods list, and the code tables it carries. The field order
// below is the order in which the form goes out; empty fields go as empty texts.

/** Values of `sort`: "" until the user first taps the sort row. */
export type SortCode = '' | 'default' | 'price_asc' | 'price_desc' | 'newest'

/** The sort row's items; "price" stands for both price orders. */
export type SortItem = 'default' | 'price' | 'newest'

/** Values of `zone`: the four fixed zones, or a home zone section's `type`. */
export type ZoneKey = 'brand_entry' | 'today_deals' | 'clearance_sale' | 'popular_picks' | (string & {})

export interface CodeOption {
  id: number
  text: string
}

/** The condition of mall goods. */
export const ConditionGrade: readonly CodeOption[] = Object.freeze([
  { id: 1, text: '未使用' },
  { id: 2, text: '99新' },
  { id: 3, text: '98新' },
  { id: 4, text: '95新' },
  { id: 5, text: '9新' },
  { id: 6, text: '85新' },
])

/** Discount levels in tenths of the full price; there is no "9折". */
export const DiscountBucket: readonly CodeOption[] = Object.freeze([
  { id: 0, text: '1折以下' },
  { id: 1, text: '1折' },
  { id: 2, text: '2折' },
  { id: 3, text: '3折' },
  { id: 4, text: '4折' },
  { id: 5, text: '5折' },
  { id: 6, text: '6折' },
  { id: 7, text: '7折' },
  { id: 8, text: '8折以上' },
])

/** Zones that title the goods list page themselves, over any category name. */
export const ZONE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  brand_entry: '大牌入门',
  today_deals: '今日直降',
})

export interface ShopGoodsQuery {
  /** One id, or several joined with ",". */
  category_id: string
  brand_id: number | string
  keyword: string
  sort: SortCode
  min_price: string
  max_price: string
  condition: number | ''
  /** One bucket id; the home page sends several joined with ",". */
  discount: number | string
  is_hot: 1 | ''
  is_new: 1 | ''
  is_recommend: 1 | ''
  page: number
  limit: number
  zone?: ZoneKey
}

/**
 * A fresh query with the given values, its fields in sending order; `zone` is added behind
 * `limit` only when one is given.
 */
export function newGoodsQuery(init: Partial<ShopGoodsQuery> = {}): ShopGoodsQuery {
  const q: ShopGoodsQuery = {
    category_id: init.category_id ?? '',
    brand_id: init.brand_id ?? '',
    keyword: init.keyword ?? '',
    sort: init.sort ?? '',
    min_price: init.min_price ?? '',
    max_price: init.max_price ?? '',
    condition: init.condition ?? '',
    discount: init.discount ?? '',
    is_hot: init.is_hot ?? '',
    is_new: init.is_new ?? '',
    is_recommend: init.is_recommend ?? '',
    page: 1,
    limit: 100,
  }
  if (init.zone !== undefined && init.zone !== '') q.zone = init.zone
  return q
}

/** The smaller query of the list page without search, in its own sending order. */
export interface PlainGoodsQuery {
  category_id: string
  brand_id: ''
  keyword: string
  is_hot: ''
  is_new: ''
  is_recommend: ''
  sort: ''
  condition: ''
  page: number
  limit: number
  zone?: ZoneKey
}

export function plainGoodsQuery(
  init: { category_id?: string; keyword?: string; zone?: ZoneKey } = {},
): PlainGoodsQuery {
  const q: PlainGoodsQuery = {
    category_id: init.category_id ?? '',
    brand_id: '',
    keyword: init.keyword ?? '',
    is_hot: '',
    is_new: '',
    is_recommend: '',
    sort: '',
    condition: '',
    page: 1,
    limit: 100,
  }
  if (init.zone !== undefined && init.zone !== '') q.zone = init.zone
  return q
}

/** The next `sort` for a tap on a sort item: "价格" flips between rising and falling, rising first. */
export function nextSort(item: SortItem, current: SortCode): SortCode {
  if (item === 'price') return current === 'price_asc' ? 'price_desc' : 'price_asc'
  return item
}
