// Mall storefront reads: the category tree, goods lists for the whole goods query, and brands.
import { ok, type ServiceApi, type State } from '../core'
import { listField } from '../form'
import { abs, brandInfo, mall, pic, shopGoods, type MallBrand, type MallGoods } from '../data/mall'
import { usedBrands } from '../data/usedGoods'

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const SYLLABLES = ['ra', 'vel', 'mon', 'tis', 'lor', 'den', 'ca', 'sio', 'mar', 'quin', 'bel', 'zor']
const CN = ['雅', '澜', '珀', '曜', '瑟', '琦', '蔓', '汐', '宸', '璟', '霁', '棠']

/**
 * More brands behind the 27 of the mall seed (`brandCount`), for long lists. They hold no goods
 * and are never featured, so the goods and the first brands stay as the seed makes them.
 */
export function extraBrands(from: number, count: number): MallBrand[] {
  // Each brand is computed from its index alone, so the same range gives the same brands. For i =
  // 27 the letter is B, both syllables are 'tis' and the name is 'Btistis 28', with '曜琦28' in
  // Chinese.
  const out: MallBrand[] = []
  for (let i = from; i < count; i++) {
    const letter = LETTERS[i % 26]
    // The second syllable moves on once every 7 brands, so neighbours differ mostly in the first.
    // The number at the end keeps names distinct when the syllables repeat.
    const a = SYLLABLES[i % SYLLABLES.length]
    const b = SYLLABLES[Math.floor(i / 7) % SYLLABLES.length]
    const name = `${letter}${a}${b} ${i + 1}`
    const nameCn = CN[i % CN.length] + CN[Math.floor(i / 5) % CN.length] + (i + 1)
    out.push({
      id: i + 1,
      name,
      name_cn: nameCn,
      letter,
      logo: i % 5 === 0 ? '' : pic('logo-' + (i + 1), 300, 150),
      cover_image: pic('brand-cover-' + (i + 1), 750, 400),
      image: '',
      description: `${name}（${nameCn}）`,
      is_hot: 0,
    })
  }
  return out
}

/**
 * Tops the list up to brandCount and never shortens it: with 27 brands, a count of 30 adds ids 28
 * to 30, and 20 adds none. The mall's brands must already be in the state when this runs, or it
 * does nothing.
 */
function growBrands(state: State): void {
  const want = typeof state.brandCount === 'number' ? Math.floor(state.brandCount) : 0
  const brands = mall(state)?.brands
  if (!brands || want <= brands.length) return
  brands.push(...extraBrands(brands.length, want))
}

/**
 * Null means no restriction, while '0' gives a real 0. Callers therefore compare with null instead
 * of testing for truth, or a maximum price of 0 would be ignored.
 */
const num = (v: string | undefined): number | null => {
  if (v === undefined || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const ids = (v: string | undefined): number[] =>
  listField(v)
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n))

/** The goods query as the app sends it, every field honoured; empty fields restrict nothing. */
export function queryGoods(
  data: { goods: MallGoods[]; brands: MallBrand[] },
  f: Record<string, string>,
): MallGoods[] {
  // Each filter narrows the result of the one before, so different fields combine as "and", while
  // several values within one field combine as "or".
  let list = data.goods
  // Category ids name sub-categories or top categories; "-1" (the "推荐" entry) restricts nothing.
  const cats = ids(f.category_id).filter((n) => n > 0)
  if (cats.length) list = list.filter((g) => cats.includes(g.category_id) || cats.includes(g.top_category_id))
  // The field 'brand' is read only when brand_id is missing, blank or not a number.
  const brand = num(f.brand_id) ?? num(f.brand)
  if (brand !== null) list = list.filter((g) => g.brand_id === brand)
  const keyword = (f.keyword ?? '').trim().toLowerCase()
  if (keyword) {
    // Indexed once per query, so matching a keyword doesn't search the brand list again for every
    // item. An item whose brand is unknown can still match by title or subtitle.
    const brandsById = new Map(data.brands.map((b) => [b.id, b]))
    list = list.filter((g) => {
      const b = brandsById.get(g.brand_id)
      return [g.title, g.subtitle, b?.name ?? '', b?.name_cn ?? ''].some((t) =>
        t.toLowerCase().includes(keyword),
      )
    })
  }
  // Both bounds are inclusive. Prices are converted before comparing, because as texts '90' would
  // sort above '100'.
  const min = num(f.min_price)
  const max = num(f.max_price)
  if (min !== null) list = list.filter((g) => Number(g.price) >= min)
  if (max !== null) list = list.filter((g) => Number(g.price) <= max)
  const conditions = ids(f.condition)
  if (conditions.length) list = list.filter((g) => conditions.includes(g.condition))
  const discounts = ids(f.discount)
  if (discounts.length) list = list.filter((g) => discounts.includes(g.discount))
  for (const flag of ['is_hot', 'is_new', 'is_recommend'] as const) {
    if (f[flag] === '1') list = list.filter((g) => g[flag] === 1)
  }
  if (f.zone) list = list.filter((g) => g.zone === f.zone)

  // Without filters the list is still the mall's own array, so it is copied before sorting;
  // otherwise one request would reorder the goods for all later ones.
  const sorted = [...list]
  // A missing or unknown sort keeps the order of the data. Each known one breaks ties by the lower
  // id, so an item doesn't wander between pages.
  switch (f.sort) {
    case 'price_asc':
      sorted.sort((a, b) => Number(a.price) - Number(b.price) || a.id - b.id)
      break
    case 'price_desc':
      sorted.sort((a, b) => Number(b.price) - Number(a.price) || a.id - b.id)
      break
    case 'newest':
      sorted.sort((a, b) => b.createtime - a.createtime || a.id - b.id)
      break
    case 'default':
      // A recommendation weighs as much as 10000 views: a recommended item with 5 views scores
      // 10005 and comes before a plain one with 9999, but after one with 10006.
      sorted.sort(
        (a, b) => b.is_recommend * 10000 + b.views - (a.is_recommend * 10000 + a.views) || a.id - b.id,
      )
      break
  }
  // Page 3 with a limit of 20 takes items 40 to 59, counted from zero. Pages below 1 become 1, and
  // the limit is held between 1 and 10000.
  const page = Math.max(1, num(f.page) ?? 1)
  const limit = Math.max(1, Math.min(10000, num(f.limit) ?? 10))
  return sorted.slice((page - 1) * limit, page * limit)
}

/**
 * Brands keep their given order inside a group. Those without a letter gather under '#', which the
 * comparison always puts last, whatever localeCompare would say of it.
 */
export function brandGroups(root: string, brands: MallBrand[]) {
  const groups = new Map<string, ReturnType<typeof brandInfo>[]>()
  for (const b of brands) {
    const letter = b.letter || '#'
    if (!groups.has(letter)) groups.set(letter, [])
    groups.get(letter)!.push(brandInfo(root, b))
  }
  return [...groups.keys()]
    .sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map((letter) => ({ letter, brands: groups.get(letter)! }))
}

export default function register(api: ServiceApi): void {
  api.seed(growBrands)

  api.post('/shop/category', ({ state, root }) => {
    const { categories } = mall(state)
    const list = categories.map((c) => ({
      id: c.id,
      name: c.name,
      image: abs(root, c.image),
      children: c.children.map((k) => ({ id: k.id, name: k.name, image: abs(root, k.image) })),
    }))
    // Takes the first sub-category of each of the first four categories, so each of these must
    // have at least one child.
    const hot_categories = categories.slice(0, 4).map((c) => ({
      id: c.children[0].id,
      name: c.children[0].name,
      image: abs(root, c.children[0].image),
    }))
    return ok({ list, hot_categories })
  })

  api.post('/shop/goodsList', ({ state, root, fields }) => {
    const data = mall(state)
    const list = queryGoods(data, fields)
    return ok({ list: list.map((g) => shopGoods(root, g)) })
  })

  api.post('/goods/brand', ({ state, root, fields }) => {
    // Asked with a category, it is the publishing form's brand picker: a plain list.
    if ('category_id' in fields) return ok(usedBrands(state, fields.category_id))
    // Reached only when the request has no category_id key at all; an empty one still gets the
    // plain list above.
    const { brands } = mall(state)
    return ok({
      brand_list: brandGroups(root, brands),
      featured_brands: brands.filter((b) => b.is_hot === 1).map((b) => brandInfo(root, b)),
    })
  })
}
