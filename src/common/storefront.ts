// Records of the storefront's answers (home page, category tab, new-arrivals showcase).
import type { BrandInfo } from './brand'
import type { Banner, GoodsCard, ShopGoods } from './records'

/** The answer of `getIndex`; banner pictures are host-relative. */
export interface IndexData {
  banners: Banner[]
  recommend_goods: GoodsCard[]
  must_visit_brands: BrandInfo[]
  new_goods?: unknown[]
}

/** A zone of a category page; the goods list shows it under its `type`. */
export interface Zone {
  id: number | string
  name?: string
  sub_title?: string
  type?: string
  preview_goods?: ShopGoods[]
}

/** The answer of `categoryPage`; banner pictures are absolute. */
export interface CategoryPageData {
  banners: Banner[]
  brands: Record<string, unknown>
  zones: Zone[]
}

/** One tile of the home page's hot series; `id` is a mall category id. */
export interface HotSeriesItem {
  id?: number | string
  name?: string
  image?: string
}

/** A hot category of the mall; the showcase adds the matching goods as `children`. */
export interface HotCategory {
  id: number | string
  name?: string
  image?: string
  children?: ShopGoods[]
}
