// The second-hand goods store: items that users publish and sell (ids 5001 and up). Publishing,
// the item detail, the home grid, the checkout and the user home page all read it.
import { now, type State } from '../core'
import { storedFen, yuanOf } from './amount'
import { mall, pic, RENDITION, tileOf } from './mall'

export const USED_CATEGORIES = [
  { id: 1, name: '箱包' },
  { id: 2, name: '腕表' },
  { id: 3, name: '首饰' },
  { id: 4, name: '服饰' },
  { id: 5, name: '鞋靴' },
]

/** A category the service still holds for older items, though its name was cleared; not offered. */
const UNNAMED_CATEGORY = { id: 90, name: '' }

/** The category of an item: one of the offered ones or the unnamed one; none for other ids. */
export function usedCategory(id: number): { id: number; name: string } | undefined {
  return [...USED_CATEGORIES, UNNAMED_CATEGORY].find((c) => c.id === id)
}

export interface UsedGoods {
  id: number
  /** The seller. */
  user_id: number
  title: string
  description: string
  price: string
  original_price: string
  /** Record code: 0 a fee applies, 1 free, anything else collect in person. */
  is_free_shipping: number
  shipping_fee: string
  shipping_text: string
  address: string
  category_id: number
  brand_id: number
  /** 1 全新, 2 几乎全新, 3 轻微使用, 4 明显使用. */
  condition: number
  /** Absolute address of the item's video, "" without. */
  video: string
  /** Host-relative picture paths. */
  images: string[]
  views: number
  createtime: number
  /** "normal" on sale, "hidden" taken off sale by the seller. */
  status: 'normal' | 'hidden'
  /** 0 under review, 1 approved, 2 rejected, 4 banned; 3 is a state no row labels. */
  audit_status: number
  sold: boolean
  /** Users who marked the item as a favourite. */
  liked_by: number[]
}

/** A seeded item: its texts, price, delivery, category, brand and condition. */
export interface SeedItem {
  title: string
  price: string
  cat: number
  cond: number
  free: number
  fee: string
  brand: number
  /** What the seller writes about it. */
  desc: string
}

export const SEED: readonly SeedItem[] = [
  {
    title: '经典款链条单肩包 九成新',
    price: '3680.00',
    cat: 1,
    cond: 2,
    free: 0,
    fee: '12.00',
    brand: 1,
    desc: '2022年专柜购入，小羊皮配金色链条，背过十来次，四角无磨损，五金无划痕。附防尘袋和购买小票。',
  },
  {
    title: '自动机械腕表 盒证齐全',
    price: '12800.00',
    cat: 2,
    cond: 2,
    free: 1,
    fee: '0.00',
    brand: 2,
    desc: '40mm表径，自动上链，走时精准，去年做过保养。表盒、保卡、说明书齐全，表带为原装。',
  },
  {
    title: '珍珠项链 专柜购入',
    price: '1280.00',
    cat: 3,
    cond: 1,
    free: 3,
    fee: '0.00',
    brand: 4,
    desc: '7-8mm淡水珍珠，光泽好，几乎无瑕疵。只在婚礼上戴过一次，附原装首饰盒。',
  },
  {
    title: '羊绒围巾 仅试戴',
    price: '560.00',
    cat: 4,
    cond: 1,
    free: 0,
    fee: '12.00',
    brand: 3,
    desc: '100%羊绒，墨绿格纹，180×30cm。买来只试戴过，吊牌还在，无起球。',
  },
  {
    title: '经典乐福鞋 37码',
    price: '980.00',
    cat: 5,
    cond: 3,
    free: 1,
    fee: '0.00',
    brand: 5,
    desc: '37码，小牛皮马衔扣款，穿过一季，鞋底有正常磨损，鞋面已做护理。',
  },
  {
    title: '复古墨镜 附原盒',
    price: '760.00',
    cat: 4,
    cond: 2,
    free: 0,
    fee: '10.00',
    brand: 6,
    desc: '板材镜框，偏光镜片，镜腿无松动。附原装眼镜盒和擦镜布。',
  },
  {
    title: '托特包 大号 通勤款',
    price: '2450.00',
    cat: 90,
    cond: 3,
    free: 1,
    fee: '0.00',
    brand: 7,
    desc: '容量大，可放13寸电脑，通勤两年，提手有轻微使用痕迹，内里干净。',
  },
  {
    title: '钻石耳钉 证书齐全',
    price: '5200.00',
    cat: 3,
    cond: 1,
    free: 0,
    fee: '15.00',
    brand: 8,
    desc: '18K白金，单颗30分，净度VS，附鉴定证书和发票，全新未佩戴。',
  },
  {
    title: '手工缝线钱包',
    price: '880.00',
    cat: 1,
    cond: 4,
    free: 1,
    fee: '0.00',
    brand: 10,
    desc: '植鞣牛皮手工缝线，用了三年，皮面已养出光泽，边角有使用痕迹，介意慎拍。',
  },
  {
    title: '男士石英表 日常佩戴',
    price: '1960.00',
    cat: 2,
    cond: 3,
    free: 3,
    fee: '0.00',
    brand: 9,
    desc: '36mm钢带石英表，日常佩戴，表镜无划痕，表带有细微使用痕。刚换过电池，可同城面交。',
  },
]

/** Sellers of the seed items, in turn: the seller account and the demo user. */
const SEED_SELLERS = [2, 2, 1, 2, 1]
/** The last seed item is sold by the account without a profile picture. */
const LAST_SELLER = 3

/** What a record code of `is_free_shipping` costs the buyer, and the text the checkout shows. */
export function shippingFor(code: number, fee = '12.00'): { shipping_fee: string; shipping_text: string } {
  if (code === 0) return { shipping_fee: fee, shipping_text: `运费 ¥${fee}` }
  return { shipping_fee: '0.00', shipping_text: code === 1 ? '包邮' : '自取' }
}

function seedItem(id: number, i: number, t0: number, s: SeedItem): UsedGoods {
  return {
    id,
    user_id: SEED_SELLERS[i % SEED_SELLERS.length],
    title: s.title,
    description: s.desc,
    price: s.price,
    original_price: yuanOf(Math.round((storedFen(s.price) * 16) / 10)),
    is_free_shipping: s.free,
    ...shippingFor(s.free, s.fee),
    address: i % 2 ? '北京市朝阳区' : '上海市静安区',
    category_id: s.cat,
    brand_id: s.brand,
    condition: s.cond,
    video: '',
    images: [pic('used-' + id, 750), pic('used-' + id + '-2', 750)],
    views: 120 + i * 37,
    createtime: t0 + i * 3600,
    status: 'normal',
    audit_status: 1,
    sold: false,
    liked_by: [],
  }
}

/**
 * Publications in every state a seller meets: the demo user's (one with nine pictures and a
 * video) and one of the seller account's still under review. Each is otherwise sold as the seed
 * item `like` is (delivery and place).
 */
const MORE: Array<
  Pick<SeedItem, 'title' | 'price' | 'cat' | 'cond' | 'brand' | 'desc'> & {
    user: number
    audit: number
    like: number
    status?: 'normal' | 'hidden'
    sold?: boolean
    pictures?: number
    video?: string
  }
> = [
  {
    title: '复古邮差包 全套配件',
    price: '4280.00',
    cat: 1,
    cond: 2,
    brand: 1,
    desc: '复古邮差包，牛皮材质，肩带可调。全套配件：防尘袋、肩带、购买凭证都在，视频里可以看细节。',
    user: 1,
    audit: 1,
    like: 0,
    pictures: 9,
    video: '/assets/video/used-5011.mp4',
  },
  {
    title: '丝巾礼盒 全新未拆',
    price: '690.00',
    cat: 4,
    cond: 1,
    brand: 6,
    desc: '90×90cm真丝方巾，朋友送的礼盒，全新未拆封，包装完好。',
    user: 1,
    audit: 0,
    like: 1,
  },
  {
    title: '仿皮手袋 图片不符',
    price: '199.00',
    cat: 1,
    cond: 3,
    brand: 7,
    desc: 'PU材质手提包，日常通勤用过半年。',
    user: 1,
    audit: 2,
    like: 2,
  },
  {
    title: '来源不明的腕表',
    price: '8800.00',
    cat: 2,
    cond: 2,
    brand: 9,
    desc: '机械腕表一只，无盒无证。',
    user: 1,
    audit: 4,
    like: 3,
  },
  {
    title: '编织手链 暂不出售',
    price: '320.00',
    cat: 3,
    cond: 2,
    brand: 4,
    desc: '手工编织手链，配银色小扣，周长16cm，暂时先下架，想好再卖。',
    user: 1,
    audit: 1,
    like: 4,
    status: 'hidden',
  },
  {
    title: '小号水桶包 已出',
    price: '2100.00',
    cat: 1,
    cond: 2,
    brand: 5,
    desc: '小号水桶包，抽绳开合，配可拆肩带，成色很好，已出。',
    user: 1,
    audit: 1,
    like: 5,
    sold: true,
  },
  {
    title: '金属框眼镜 资料补充中',
    price: '450.00',
    cat: 4,
    cond: 2,
    brand: 11,
    desc: '钛金属细框光学眼镜，镜片可换，附眼镜盒。购买凭证找到后补上。',
    user: 1,
    audit: 3,
    like: 6,
  },
  {
    title: '马衔扣乐福鞋 审核中',
    price: '1680.00',
    cat: 5,
    cond: 2,
    brand: 5,
    desc: '36.5码，黑色小牛皮马衔扣乐福鞋，穿过三次，鞋底几乎无磨损，附鞋盒。',
    user: 2,
    audit: 0,
    like: 7,
  },
]

function seedItems(state: State): UsedGoods[] {
  const t0 = now() - 10 * 86400
  const items = SEED.map((s, i) => seedItem(5001 + i, i, t0, s))
  items[SEED.length - 1].user_id = LAST_SELLER
  MORE.forEach((m, k) => {
    const i = SEED.length + k
    const id = 5001 + i
    const item = seedItem(id, i, t0, { ...SEED[m.like], ...m })
    item.user_id = m.user
    item.audit_status = m.audit
    item.status = m.status ?? 'normal'
    item.sold = !!m.sold
    if (m.pictures)
      item.images = Array.from({ length: m.pictures }, (_, n) => pic(`used-${id}-${n + 1}`, 750))
    item.video = m.video ?? ''
    items.push(item)
  })
  // Long lists of the demo user's publications (`myPublicationCount`, a reset option).
  const extra = typeof state.myPublicationCount === 'number' ? Math.floor(state.myPublicationCount) : 0
  for (let k = 0; k < extra; k++) {
    const id = 7001 + k
    const item = seedItem(id, k, t0, SEED[k % SEED.length])
    item.user_id = 1
    item.title = `${SEED[k % SEED.length].title} #${id}`
    items.push(item)
  }
  return items
}

export interface UsedGoodsStore {
  items: UsedGoods[]
  next: number
}

/** The store, seeded on first use after each start or reset. */
export function usedGoodsStore(state: State): UsedGoodsStore {
  if (!state.usedGoods) {
    const items = seedItems(state)
    const next = items.reduce((m, g) => Math.max(m, g.id), 5000) + 100
    state.usedGoods = { items, next } satisfies UsedGoodsStore
  }
  return state.usedGoods
}

export function findUsedGoods(state: State, id: unknown): UsedGoods | undefined {
  const n = Number(id)
  return usedGoodsStore(state).items.find((g) => g.id === n)
}

/**
 * An item's picture in a list record: the tile of its first picture, or the service's stand-in
 * cover for an item published without pictures.
 */
export function coverOf(g: UsedGoods): string {
  return g.images[0] ? tileOf(g.images[0]) : pic('used-none', RENDITION.tile)
}

/** Items anyone may see and buy: approved, on sale and not sold. */
export function onSale(g: UsedGoods): boolean {
  return g.status === 'normal' && g.audit_status === 1 && !g.sold
}

/** The seller's list by tab: 0 all, 1 on sale, 2 sold, 3 taken off sale. */
export function inPublicationTab(g: UsedGoods, tab: number): boolean {
  if (tab === 1) return onSale(g)
  if (tab === 2) return g.sold
  if (tab === 3) return g.status === 'hidden' && !g.sold
  return true
}

/** Delivery as the publishing form sends it (1 fee, 2 free, 3 collect) to the record code. */
export const RECORD_SHIPPING: Record<string, number> = { '1': 0, '2': 1, '3': 2 }

/** Brands offered for a second-hand category; every brand when none is named. */
export function usedBrands(
  state: State,
  categoryId: string | undefined,
): Array<{ id: number; name: string }> {
  const brands = mall(state)?.brands ?? []
  const cat = categoryId === undefined || categoryId === '' ? null : Number(categoryId)
  if (cat !== null && !USED_CATEGORIES.some((c) => c.id === cat)) return []
  return brands.filter((b) => cat === null || (b.id + cat) % 3 !== 0).map((b) => ({ id: b.id, name: b.name }))
}
