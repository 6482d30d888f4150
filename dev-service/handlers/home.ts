// The storefront's browsing operations: the category tab's column and brand index, a category's
// page data for the home page, and the hot series.
import { ok, type ServiceApi } from '../core'
import {
  abs,
  brandInfo,
  mall,
  pic,
  shopGoods,
  type MallBrand,
  type MallData,
  type MallGoods,
} from '../data/mall'

/** Hot categories: a few sub-categories and one top category (which then leaves the left column). */
const HOT_CATEGORY_IDS = [101, 201, 301, 501, 6]

/** The best-selling brands of the brand index (two of them with "&" and "%" in their names). */
const HOT_BRAND_IDS = [1, 3, 5, 11, 12, 14, 18, 22, 27]

/** The hot series of the home page, by sub-category. */
const HOT_SERIES_IDS = [101, 201, 301, 302, 102, 501, 401, 601]

/** Zones of every category page; the home page shows only those past the first two. */
const ZONES = [
  { id: 1, name: '大牌入门', sub_title: '入门首选', type: 'brand_entry' },
  { id: 2, name: '今日直降', sub_title: '限时低价', type: 'today_deals' },
  { id: 3, name: '清仓特卖', sub_title: '超级捡漏', type: 'clearance_sale' },
  { id: 4, name: '人气尖货', sub_title: '时尚达人', type: 'popular_picks' },
]

function subCategory(data: MallData, id: number) {
  for (const top of data.categories) {
    if (top.id === id) return { id: top.id, name: top.name, image: top.image }
    const child = top.children.find((c) => c.id === id)
    if (child) return child
  }
  return null
}

function hotCategories(data: MallData, root: string) {
  return HOT_CATEGORY_IDS.map((id) => subCategory(data, id))
    .filter((c) => c !== null)
    .map((c) => ({ id: c.id, name: c.name, image: abs(root, c.image) }))
}

/** Brands with goods in a top category (all brands for -1), most goods first. */
function brandsOf(data: MallData, topId: number): MallBrand[] {
  const counts = new Map<number, number>()
  for (const g of data.goods) {
    if (topId !== -1 && g.top_category_id !== topId) continue
    counts.set(g.brand_id, (counts.get(g.brand_id) ?? 0) + 1)
  }
  return data.brands
    .filter((b) => counts.has(b.id))
    .sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || a.id - b.id)
}

/** A brand as the A–Z index answers carry it (`nameCn`). */
function indexEntry(root: string, b: MallBrand) {
  const { name_cn, ...rest } = brandInfo(root, b)
  return { ...rest, nameCn: name_cn }
}

/** The A–Z brand index; `rowsKey` names the field of each group's brands. */
function brandIndex(root: string, brands: MallBrand[], hot: MallBrand[], rowsKey: 'brands' | 'items') {
  const letters: string[] = []
  const groups = new Map<string, MallBrand[]>()
  for (const b of [...brands].sort((x, y) => x.name.localeCompare(y.name, 'en'))) {
    if (!groups.has(b.letter)) groups.set(b.letter, [])
    groups.get(b.letter)!.push(b)
  }
  const ordered = [...groups.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
  for (const l of ordered) letters.push(l)
  return {
    hot_brands: hot.map((b) => indexEntry(root, b)),
    brand_list: ordered.map((letter) => ({
      letter,
      [rowsKey]: groups.get(letter)!.map((b) => indexEntry(root, b)),
    })),
    letters,
  }
}

export default function register(api: ServiceApi): void {
  api.post('/goods/hotSeries', ({ state, root }) => {
    const data = mall(state)
    return ok(
      HOT_SERIES_IDS.map((id) => subCategory(data, id))
        .filter((c) => c !== null)
        .map((c) => ({ id: c.id, name: c.name, image: abs(root, pic('series-' + c.id, 200, 215)) })),
    )
  })

  api.post('/goods/brandIndex', ({ state, root }) => {
    const { brands } = mall(state)
    const hot = HOT_BRAND_IDS.map((id) => brands.find((b) => b.id === id)).filter((b) => b !== undefined)
    return ok(brandIndex(root, brands, hot, 'brands'))
  })

  api.post('/shop/categoryAll', ({ state, root }) => {
    const data = mall(state)
    return ok({
      list: data.categories.map((top) => ({
        id: top.id,
        name: top.name,
        brands: {
          hot_brands: brandsOf(data, top.id)
            .slice(0, 6)
            .map((b) => brandInfo(root, b)),
        },
        categories: top.children.map((c) => ({ id: c.id, name: c.name, image: abs(root, c.image) })),
      })),
      hot_categories: hotCategories(data, root),
    })
  })

  api.post('/shop/categoryPage', ({ state, root, fields }) => {
    const data = mall(state)
    const id = Number(fields.category_id)
    const top = data.categories.find((c) => c.id === id)
    const topId = top ? top.id : -1
    // A zone's previews are its goods of the category first, then its other goods.
    const inCategory = (g: MallGoods) => topId === -1 || g.top_category_id === topId
    const zoneGoods = (type: string) => {
      const all = data.goods.filter((g) => g.zone === type)
      return [...all.filter(inCategory), ...all.filter((g) => !inCategory(g))]
    }
    const brands = brandsOf(data, topId)
    const tag = top ? 'cat-' + top.id : 'home'
    return ok({
      banners: [1, 2].map((n) => ({ image: root + pic(`banner-${tag}-${n}`, 750, 350), url: '' })),
      brands: brandIndex(root, brands, brands.slice(0, 6), 'items'),
      zones: ZONES.map((z) => ({
        ...z,
        preview_goods: zoneGoods(z.type)
          .slice(0, 6)
          .map((g) => shopGoods(root, g)),
      })),
    })
  })
}
