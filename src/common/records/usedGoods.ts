// Second-hand goods: their condition and shipping codes, and the goods record as `goodsdetail`
// answers it. The publishing form, the goods detail, the second-hand checkout and the order detail
// all read these, so the tables live here once.
import { asId, asList, asNumber, asText, isRecord, knownId } from './read'

export interface CodeEntry {
  code: number
  text: string
}

/** The condition of a second-hand item, in the order the condition picker lists it. */
export const GOODS_CONDITIONS: readonly CodeEntry[] = [
  { code: 1, text: '全新' },
  { code: 2, text: '几乎全新' },
  { code: 3, text: '轻微使用' },
  { code: 4, text: '明显使用' },
]

/** The name of a condition code (1 and "1" alike); "" for a code the table does not hold. */
export function goodsConditionText(code: unknown): string {
  const n = codeNumber(code)
  return GOODS_CONDITIONS.find((e) => e.code === n)?.text ?? ''
}

/**
 * Shipping as the publishing form sends it, in the delivery picker's order. The service maps these
 * to the record codes below: 1 "否" (the buyer pays a fee), 2 "是" (free), 3 "自取".
 */
export const SHIPPING_FORM_ENTRIES: readonly CodeEntry[] = [
  { code: 1, text: '否' },
  { code: 2, text: '是' },
  { code: 3, text: '自取' },
]

/** What a record's `is_free_shipping` means. */
export type Shipping = 'fee' | 'free' | 'collect'

/** An empty text counts as 0; anything that is no number gives NaN. */
function codeNumber(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string') return code.trim() === '' ? 0 : Number(code)
  return NaN
}

/**
 * The record code of goods and orders: 0 (also "0" or "") means a shipping fee applies, 1 free
 * shipping, anything else (an absent code too) the buyer collects the item.
 */
export function shippingOf(code: unknown): Shipping {
  const n = codeNumber(code)
  return n === 0 ? 'fee' : n === 1 ? 'free' : 'collect'
}

/**
 * The delivery line of a second-hand order: 1 "包邮", 0 "邮费:" with the fee as it comes, anything
 * else "自取". Unlike the checkouts' reading, an empty code here is no code at all.
 */
export function freeShippingText(code: unknown, fee: unknown): string {
  const n = typeof code === 'string' && code.trim() === '' ? NaN : codeNumber(code)
  return n === 1 ? '包邮' : n === 0 ? '邮费:' + asText(fee) : '自取'
}

export interface GoodsDetailUser {
  id: number | string
  nickname: string
  /** Absolute; may be empty. */
  avatar: string
}

/** A second-hand item as `goodsdetail` answers it. */
export interface GoodsDetail {
  id: number | string
  title: string
  description: string
  /** Yuan, as the service sent it. */
  price: string
  original_price: string
  /** The record code as it came (see `shippingOf`); null when the record has none. */
  is_free_shipping: number | string | null
  shipping_fee: string
  shipping_text: string
  /** Where the item ships from. */
  address: string
  category_id: number | string
  brand_id: number | string
  /** A `GOODS_CONDITIONS` code as it came; the edit form sends it back unchanged. */
  condition: number | string
  /** Absolute address of the item's video; "" without. */
  video: string
  /** Host-relative picture paths. */
  images: string[]
  views: number
  /** Unix seconds; 0 when unknown. */
  createtime: number
  /** 1 when the current user marked the item as a favourite. */
  is_liked: number | string
  user_id: number | string
  user: GoodsDetailUser | null
  category: { name: string } | null
  brand: { name: string } | null
}

function named(v: unknown): { name: string } | null {
  return isRecord(v) ? { name: asText(v.name) } : null
}

/** The item of a `goodsdetail` answer, every field present; null when the answer holds no item. */
export function readGoodsDetail(data: unknown): GoodsDetail | null {
  if (!isRecord(data)) return null
  const id = knownId(data.id)
  if (id === null) return null
  const user = isRecord(data.user)
    ? { id: asId(data.user.id), nickname: asText(data.user.nickname), avatar: asText(data.user.avatar) }
    : null
  const shipping = data.is_free_shipping
  return {
    id,
    title: asText(data.title),
    description: asText(data.description),
    price: asText(data.price),
    original_price: asText(data.original_price),
    is_free_shipping: typeof shipping === 'number' || typeof shipping === 'string' ? shipping : null,
    shipping_fee: asText(data.shipping_fee),
    shipping_text: asText(data.shipping_text),
    address: asText(data.address),
    category_id: asId(data.category_id),
    brand_id: asId(data.brand_id),
    condition: asId(data.condition),
    video: asText(data.video),
    images: asList(data.images).filter((p): p is string => typeof p === 'string' && p !== ''),
    views: asNumber(data.views),
    createtime: asNumber(data.createtime),
    is_liked: typeof data.is_liked === 'number' || typeof data.is_liked === 'string' ? data.is_liked : 0,
    user_id: asId(data.user_id),
    user,
    category: named(data.category),
    brand: named(data.brand),
  }
}

/**
 * The delivery picker's form code for a record's code, so an edit that leaves the picker alone
 * sends back what the item had: a fee → 1 "否", free → 2 "是", anything else → 3 "自取".
 */
export function shippingFormCode(code: unknown): 1 | 2 | 3 {
  const kind = shippingOf(code)
  return kind === 'fee' ? 1 : kind === 'free' ? 2 : 3
}
