// The second-hand goods store: items that users publish and sell (ids 5001 and up). Publishing,
// the item detail, the home grid, the checkout and the user home page all read it.
import { now, type State } from '../core'
import { pic } from './mall'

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
  /** 0 under review, 1 approved, 2 rejected (as the service's review sets it). */
  audit_status: number
  sold: boolean
  /** Users who marked the item as a favourite. */
  liked_by: number[]
}

const SEED = [
  { title: '经典款链条单肩包 九成新', price: '3680.00', cat: 1, cond: 2, free: 0, fee: '12.00' },
  { title: '自动机械腕表 &#%限量款 盒证齐全', price: '12800.00', cat: 2, cond: 2, free: 1, fee: '0.00' },
  { title: '珍珠项链 专柜购入', price: '1280.00', cat: 3, cond: 1, free: 3, fee: '0.00' },
  { title: '羊绒围巾 仅试戴', price: '560.00', cat: 0, cond: 1, free: 0, fee: '12.00' },
  { title: '经典乐福鞋 37码', price: '980.00', cat: 5, cond: 3, free: 1, fee: '0.00' },
  { title: '复古墨镜 附原盒', price: '760.00', cat: 4, cond: 2, free: 0, fee: '10.00' },
  { title: '托特包 大号 通勤款', price: '2450.00', cat: 90, cond: 3, free: 1, fee: '0.00' },
  { title: '钻石耳钉 证书齐全', price: '5200.00', cat: 3, cond: 1, free: 0, fee: '15.00' },
  { title: '手工缝线钱包', price: '880.00', cat: 1, cond: 4, free: 1, fee: '0.00' },
  { title: '男士石英表 日常佩戴', price: '1960.00', cat: 2, cond: 3, free: 3, fee: '0.00' },
]

/** Sellers of the seed items, in turn: the seller account and the demo user. */
const SEED_SELLERS = [2, 2, 1, 2, 1]
/** The last seed item is sold by the account without a picture. */
const LAST_SELLER = 3

function seedItems(): UsedGoods[] {
  const t0 = now() - 10 * 86400
  return SEED.map((s, i) => {
    const id = 5001 + i
    return {
      id,
      user_id: i === SEED.length - 1 ? LAST_SELLER : SEED_SELLERS[i % SEED_SELLERS.length],
      title: s.title,
      description: '个人闲置，成色如图，支持验货，非诚勿扰。',
      price: s.price,
      original_price: (Number(s.price) * 1.6).toFixed(2),
      is_free_shipping: s.free,
      shipping_fee: s.fee,
      shipping_text: s.free === 0 ? `运费 ¥${s.fee}` : s.free === 1 ? '包邮' : '自取',
      address: i % 2 ? '北京市朝阳区' : '上海市静安区',
      category_id: s.cat,
      brand_id: 0,
      condition: s.cond,
      video: '',
      // The last item was published without pictures.
      images: i === SEED.length - 1 ? [] : [pic('used-' + id, 750), pic('used-' + id + '-2', 750)],
      views: 120 + i * 37,
      createtime: t0 + i * 3600,
      status: 'normal',
      audit_status: 1,
      sold: false,
      liked_by: [],
    }
  })
}

interface UsedGoodsStore {
  items: UsedGoods[]
  next: number
}

/** The store, seeded on first use after each start or reset. */
export function usedGoodsStore(state: State): UsedGoodsStore {
  if (!state.usedGoods) {
    const items = seedItems()
    state.usedGoods = { items, next: 5001 + items.length + 100 } satisfies UsedGoodsStore
  }
  return state.usedGoods as UsedGoodsStore
}

export function findUsedGoods(state: State, id: unknown): UsedGoods | undefined {
  const n = Number(id)
  return usedGoodsStore(state).items.find((g) => g.id === n)
}

/** Items anyone may see and buy: approved, on sale and not sold. */
export function onSale(g: UsedGoods): boolean {
  return g.status === 'normal' && g.audit_status === 1 && !g.sold
}
