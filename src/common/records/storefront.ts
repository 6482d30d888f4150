// Records of the storefront's answers (home page, category tab, new-arrivals showcase), with their
// readers: rows that are not records are dropped, fields of the wrong type read as empty.
import { readBrandIndex, readBrands, type BrandIndexData, type BrandInfo } from './brand'
import { asId, asList, asRecord, asText, recordList, recordsOf, type Rec } from './read'
import { readBanners, type Banner } from './banners'
import { readGoodsCard, readShopGoods, type GoodsCard, type ShopGoods } from './goods'

/** A category of the mall with its picture; its `id` opens the goods lists. */
export interface SubCategory {
  id: number | string
  name: string
  image: string
}

/** A top category of the mall tree, with the sub-categories under it. */
export interface MallCategory extends SubCategory {
  children: SubCategory[]
}

/** A hot category of the mall; the showcase adds the matching goods as `children`. */
export interface HotCategory extends SubCategory {
  children?: ShopGoods[]
}

/** The answer of `shopcategory`: the category tree and the hot categories. */
export interface MallCategories {
  list: MallCategory[]
  hot_categories: HotCategory[]
}

/** One entry of the category tab's left column; -1 and -2 are the tab's own fixed entries. */
export interface CategoryNavEntry {
  id: number | string
  name: string
  brands: { hot_brands: BrandInfo[] }
  categories: SubCategory[]
}

/** The answer of `categoryAll`. */
export interface CategoryTree {
  list: CategoryNavEntry[]
  hot_categories: HotCategory[]
}

/** The answer of `getIndex`; banner pictures are host-relative. */
export interface IndexData {
  banners: Banner[]
  recommend_goods: GoodsCard[]
  must_visit_brands: BrandInfo[]
}

/** A zone of a category page; the goods list shows it under its `type`. */
export interface Zone {
  id: number | string
  name: string
  sub_title: string
  type: string
  preview_goods: ShopGoods[]
}

/** The answer of `categoryPage`; banner pictures are absolute. */
export interface CategoryPageData {
  banners: Banner[]
  brands: BrandIndexData
  zones: Zone[]
}

/** One tile of the home page's hot series; `id` is a mall category id. */
export interface HotSeriesItem {
  id: number | string
  name: string
  image: string
}

function readSubCategory(r: Rec): SubCategory {
  return { id: asId(r.id), name: asText(r.name), image: asText(r.image) }
}

const subCategories = (v: unknown): SubCategory[] => recordList(v).map(readSubCategory)

export function readMallCategories(data: unknown): MallCategories {
  const d = asRecord(data)
  return {
    list: recordList(d.list).map((c) => ({ ...readSubCategory(c), children: subCategories(c.children) })),
    hot_categories: subCategories(d.hot_categories),
  }
}

export function readCategoryTree(data: unknown): CategoryTree {
  const d = asRecord(data)
  return {
    list: recordList(d.list).map((e) => ({
      id: asId(e.id),
      name: asText(e.name),
      brands: { hot_brands: readBrands(asRecord(e.brands).hot_brands) },
      categories: subCategories(e.categories),
    })),
    hot_categories: subCategories(d.hot_categories),
  }
}

export function readIndexData(data: unknown): IndexData {
  const d = asRecord(data)
  return {
    banners: readBanners(d.banners),
    recommend_goods: recordList(d.recommend_goods).map(readGoodsCard),
    must_visit_brands: readBrands(d.must_visit_brands),
  }
}

export function readCategoryPage(data: unknown): CategoryPageData {
  const d = asRecord(data)
  return {
    banners: readBanners(d.banners),
    brands: readBrandIndex(d.brands, 'items'),
    zones: recordList(d.zones).map((z) => ({
      id: asId(z.id),
      name: asText(z.name),
      sub_title: asText(z.sub_title),
      type: asText(z.type),
      preview_goods: recordList(z.preview_goods).map(readShopGoods),
    })),
  }
}

export function readHotSeries(data: unknown): HotSeriesItem[] {
  return recordList(data).map(readSubCategory)
}

/** A splash picture of the start page, a path under the service root. */
export interface SplashImage {
  image: string
}

/** The splash pictures, straight in `data` or under `list`; entries without a picture are dropped. */
export function readSplashImages(data: unknown): SplashImage[] {
  return recordsOf(data)
    .map((s) => ({ image: asText(s.image) }))
    .filter((s) => s.image !== '')
}

/** The hot search words, each as text. */
export function readHotWords(data: unknown): string[] {
  return asList(data).map((w) => asText(w))
}
