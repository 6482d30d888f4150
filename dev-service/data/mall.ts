// Seed records of the mall: the category tree, brands and a few hundred goods, generated the same
// way at every start so tests can rely on them.
import type { State } from '../core'
import { finishOf, GROUP_OF_KIND } from '../art/finish'

export interface MallCategory {
  id: number
  name: string
  image: string
  children: Array<{ id: number; name: string; image: string }>
}

export interface MallBrand {
  id: number
  name: string
  name_cn: string
  letter: string
  logo: string
  cover_image: string
  image: string
  description: string
  is_hot: number
}

export interface MallGoods {
  id: number
  title: string
  subtitle: string
  price: string
  original_price: string
  cover_image: string
  images: string[]
  category_id: number
  top_category_id: number
  brand_id: number
  condition: number
  condition_text: string
  discount: number
  is_hot: number
  is_new: number
  is_recommend: number
  zone: string
  views: number
  createtime: number
  store_id: number
  description: string
  goods_info: Array<{ label: string; value: string }>
  is_free_shipping: number
  shipping_fee: string
  shipping_text: string
  recovery_estimate_price: string
}

export interface MallData {
  categories: MallCategory[]
  brands: MallBrand[]
  goods: MallGoods[]
}

export const CONDITION_TEXT: Record<number, string> = {
  1: '未使用',
  2: '99新',
  3: '98新',
  4: '95新',
  5: '9新',
  6: '85新',
}

/**
 * The renditions the picture service makes of a seed picture, as a shop's image service does: a
 * list record (a grid tile, a row's thumbnail, a cart line) names the tile, which covers a two-column
 * grid's tile on a phone of twice the CSS pixels; a detail's gallery names the large one.
 */
export const RENDITION = { tile: 400, large: 750 } as const

/**
 * A root-relative seed picture, drawn by the service from its name (see pictures.ts); handlers put
 * the request's root in front for absolute fields.
 */
export function pic(name: string, w: number = RENDITION.large, h = w): string {
  return `/assets/pic/${name}.jpg?w=${w}&h=${h}`
}

/**
 * The tile rendition of a seed picture's address, for a list record: the same picture at the tile's
 * width, its height in proportion. Other addresses (uploads, absent pictures) are left as they are.
 */
export function tileOf(path: string): string {
  const m = /^(\/assets\/pic\/[^?]+)\?w=(\d+)&h=(\d+)$/.exec(path)
  if (!m) return path
  const w = Number(m[2])
  const h = Number(m[3])
  if (w <= RENDITION.tile) return path
  return `${m[1]}?w=${RENDITION.tile}&h=${Math.round((h * RENDITION.tile) / w)}`
}

function rng(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff
    return s / 0x7fffffff
  }
}

const TOPS: Array<[string, string[]]> = [
  ['箱包', ['手提包', '单肩包', '双肩包', '钱包', '旅行箱']],
  ['腕表', ['机械表', '石英表', '智能表', '怀表']],
  ['珠宝', ['项链', '戒指', '手镯', '耳饰', '胸针']],
  ['服饰', ['外套', '连衣裙', '衬衫', '围巾']],
  ['鞋靴', ['运动鞋', '高跟鞋', '靴子', '乐福鞋']],
  ['配饰', ['墨镜', '腰带', '帽子']],
]

const BRANDS: Array<[string, string]> = [
  ['Aurelle', '奥瑞尔'],
  ['Belmont', '贝尔蒙'],
  ['Castellane', '卡斯特兰'],
  ['Dorsay', '多赛'],
  ['Elvaro', '埃尔瓦罗'],
  ['Fioretta', '菲奥蕾塔'],
  ['Gardeni', '加尔德尼'],
  ['Halvard', '哈尔瓦德'],
  ['Isola Nera', '黑岛'],
  ['Jourdan', '茹尔当'],
  ['Kestrel & Vine', '红隼藤'],
  ['Lumière 100%', '光之百分'],
  ['Maison Orlé', '奥蕾之家'],
  ['Noctis', '诺克提斯'],
  ['Orsini', '奥尔西尼'],
  ['Pravette', '普拉维特'],
  ['Quenby', '昆比'],
  ['Rosalind', '罗莎琳'],
  ['Sauveterre', '索沃泰'],
  ['Tavernier', '塔韦尼耶'],
  ['Ulmaro', '乌尔马罗'],
  ['Valcourt', '瓦尔库尔'],
  ['Wexley', '韦克斯利'],
  ['Xandor', '桑多尔'],
  ['Ysolde', '伊索尔德'],
  ['Zephyrine', '泽菲琳'],
  ['1881 Atelier', '一八八一工坊'],
]

const ZONES = ['brand_entry', 'today_deals', 'clearance_sale', 'popular_picks']

/** Model lines per kind, as a shop lists them; the colour or metal goes in front. */
const SERIES: Record<string, string[]> = {
  手提包: ['经典款手提包', '凯莉式手提包', '中号托特包', '波士顿手提包'],
  单肩包: ['链条单肩包', '翻盖单肩包', '马鞍单肩包', '腋下单肩包'],
  双肩包: ['牛皮双肩包', '迷你双肩包', '通勤双肩包'],
  钱包: ['长款钱包', '拉链钱包', '对折钱包'],
  旅行箱: ['登机旅行箱 20寸', '铝镁合金旅行箱 24寸', '硬壳旅行箱 26寸'],
  机械表: ['自动机械表 40mm', '计时机械表 42mm', '月相机械表 38mm'],
  石英表: ['钢带石英表 34mm', '经典石英表 36mm', '女士石英表 28mm'],
  智能表: ['智能表 45mm', '运动智能表 41mm'],
  怀表: ['复古机械怀表', '镂空机械怀表'],
  项链: ['吊坠项链', '单钻项链', '彩宝吊坠项链'],
  戒指: ['单钻戒指', '密镶钻石戒指', '彩宝戒指'],
  手镯: ['镶钻手镯', '开口手镯', '经典窄版手镯'],
  耳饰: ['珍珠耳饰', '钻石耳饰', '流苏耳饰'],
  胸针: ['花朵胸针', '复古胸针'],
  外套: ['羊绒大衣外套', '双排扣西装外套', '经典风衣外套'],
  连衣裙: ['真丝连衣裙', '收腰连衣裙', '针织连衣裙'],
  衬衫: ['纯棉衬衫', '真丝衬衫', '牛津纺衬衫'],
  围巾: ['羊绒围巾', '格纹围巾', '真丝围巾'],
  运动鞋: ['休闲运动鞋', '复古运动鞋', '低帮运动鞋'],
  高跟鞋: ['尖头高跟鞋 8cm', '漆皮高跟鞋', '细跟高跟鞋 6cm'],
  靴子: ['切尔西短靴', '长筒骑士靴', '系带马丁靴'],
  乐福鞋: ['马衔扣乐福鞋', '平底乐福鞋', '流苏乐福鞋'],
  墨镜: ['飞行员墨镜', '猫眼墨镜', '板材墨镜'],
  腰带: ['双面腰带', '经典扣腰带', '细款腰带'],
  帽子: ['羊毛礼帽', '渔夫帽', '草编礼帽'],
}

/** Where the original prices of each kind lie, in yuan. */
const PRICE_RANGE: Record<string, [number, number]> = {
  箱包: [6800, 68000],
  腕表: [12000, 168000],
  珠宝: [3800, 88000],
  服饰: [1800, 32000],
  鞋靴: [2600, 13800],
  配饰: [1200, 9800],
}

/** Told apart when two goods would carry the same title. */
const EDITIONS = ['2023款', '2024款', '限量款', '经典款', '2022款', '典藏款']

export function buildMall(goodsCount = 320): MallData {
  const rand = rng(20270101)
  const categories: MallCategory[] = TOPS.map(([name, kids], i) => ({
    id: i + 1,
    name,
    image: pic('cat-' + (i + 1), RENDITION.tile),
    children: kids.map((k, j) => ({
      id: (i + 1) * 100 + j + 1,
      name: k,
      image: pic(`cat-${i + 1}-${j + 1}`, RENDITION.tile),
    })),
  }))
  const brands: MallBrand[] = BRANDS.map(([name, cn], i) => ({
    id: i + 1,
    name,
    name_cn: cn,
    letter: /^[A-Za-z]/.test(name) ? name[0].toUpperCase() : '#',
    logo: pic('logo-' + (i + 1), 300, 150),
    cover_image: pic('brand-cover-' + (i + 1), 750, 400),
    image: i % 3 === 0 ? pic('brand-image-' + (i + 1), 300, 150) : '',
    description: `${name}（${cn}）创立于欧洲，以精湛工艺与经典设计闻名。品牌坚持手工制作，每一件作品都经过严格的品质检验。`,
    is_hot: i < 9 ? 1 : 0,
  }))
  const goods: MallGoods[] = []
  const titles = new Set<string>()
  const now = Math.floor(Date.UTC(2026, 11, 1) / 1000)
  for (let i = 0; i < goodsCount; i++) {
    const top = categories[i % categories.length]
    const child = top.children[Math.floor(rand() * top.children.length)]
    const brand = brands[Math.floor(rand() * brands.length)]
    const condition = 1 + Math.floor(rand() * 6)
    const [lo, hi] = PRICE_RANGE[top.name]
    const original = Math.round((lo + rand() * (hi - lo)) / 100) * 100
    const discount = Math.floor(rand() * 9)
    const factor = discount === 0 ? 0.08 : discount === 8 ? 0.85 : discount / 10 + 0.05
    const price = Math.max(99, Math.round((original * factor) / 10) * 10)
    const id = 1001 + i
    const finish = finishOf(id, GROUP_OF_KIND[top.name])
    const lines = SERIES[child.name]
    const line = lines[id % lines.length]
    let title = `${brand.name} ${finish.name}${line} ${CONDITION_TEXT[condition]}`
    for (let e = 0; titles.has(title); e++) {
      title = `${brand.name} ${EDITIONS[e % EDITIONS.length]}${e >= EDITIONS.length ? e : ''} ${finish.name}${line} ${CONDITION_TEXT[condition]}`
    }
    titles.add(title)
    goods.push({
      id,
      title,
      subtitle: `${brand.name_cn} · ${CONDITION_TEXT[condition]}成色 · 专业鉴定 · 附鉴定证书`,
      price: price.toFixed(2),
      original_price: original.toFixed(2),
      // The cover is what lists show, the tile; the gallery's pictures are the detail's, large.
      cover_image: pic('goods-' + id, RENDITION.tile),
      images: [pic('goods-' + id), pic(`goods-${id}-b`), pic(`goods-${id}-c`)],
      category_id: child.id,
      top_category_id: top.id,
      brand_id: brand.id,
      condition,
      condition_text: CONDITION_TEXT[condition],
      discount,
      is_hot: rand() < 0.3 ? 1 : 0,
      is_new: rand() < 0.3 ? 1 : 0,
      is_recommend: rand() < 0.3 ? 1 : 0,
      zone: ZONES[i % ZONES.length],
      views: Math.floor(rand() * 5000),
      createtime: now - i * 3600,
      store_id: 1 + (i % 3),
      description: `<p>${title}。${finish.name}，${CONDITION_TEXT[condition]}成色，由平台鉴定师逐件查验。</p><p><img src="${pic('desc-' + id, 750, 500)}"></p><p>每件商品附平台鉴定证书，支持到店验货。</p>`,
      goods_info: [
        { label: '品牌', value: brand.name },
        { label: '成色', value: CONDITION_TEXT[condition] },
        { label: '类别', value: child.name },
        { label: '颜色', value: finish.name },
        { label: '附件', value: rand() < 0.5 ? '原装盒、防尘袋' : '防尘袋' },
      ],
      is_free_shipping: i % 4 === 0 ? 0 : 1,
      shipping_fee: i % 4 === 0 ? '12.00' : '0.00',
      shipping_text: i % 4 === 0 ? '' : '包邮',
      recovery_estimate_price: Math.round(price * 0.7).toFixed(2),
    })
  }
  return { categories, brands, goods }
}

export function seedMall(state: State): void {
  const count = typeof state.mallGoodsCount === 'number' ? state.mallGoodsCount : 320
  state.mall = buildMall(count)
}

export function mall(state: State): MallData {
  return state.mall
}

/** A mall goods item by its id as sent. */
export function findMallGoods(state: State, id: unknown): MallGoods | undefined {
  const wanted = typeof id === 'string' && id.trim() !== '' ? Number(id) : typeof id === 'number' ? id : NaN
  return mall(state).goods.find((g) => g.id === wanted)
}

/** An absolute picture address under the root the request came to. */
export function abs(root: string, path: string): string {
  return path && path.startsWith('/') ? root + path : path
}

/** A goods record as the grids read it (`ShopGoods`), pictures absolute. */
export function shopGoods(root: string, g: MallGoods) {
  return {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    price: g.price,
    original_price: g.original_price,
    cover_image: abs(root, g.cover_image),
    category_id: g.category_id,
  }
}

export function brandInfo(root: string, b: MallBrand) {
  return {
    id: b.id,
    name: b.name,
    name_cn: b.name_cn,
    logo: abs(root, b.logo),
    cover_image: abs(root, b.cover_image),
    image: b.image ? abs(root, b.image) : '',
    description: b.description,
  }
}

function perUser(state: State, key: 'shopCollects' | 'footprints', userId: number): number[] {
  const all = (state[key] ??= {})
  return (all[userId] ??= [])
}

/** Mall goods ids the user favours (`goodscollect` writes, `shopcollectList` reads). */
export function collectsOf(state: State, userId: number): number[] {
  return perUser(state, 'shopCollects', userId)
}

/** Mall goods ids the user has seen, newest first (the goods detail writes, `goodshistory` reads). */
export function footprintsOf(state: State, userId: number): number[] {
  return perUser(state, 'footprints', userId)
}
