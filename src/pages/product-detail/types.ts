// Records of the mall goods detail, as the service sends them, and the readers that make any
// answer shape safe to draw.
import type { ShopGoods } from '@/common/records'
import { asList, asText, isRecord, type Rec } from '@/common/guard'

import type { BrandInfo } from '@/common/brand'

export type { BrandInfo }

export interface GoodsInfoEntry {
  label: string
  value: string
}

export interface GoodsStore {
  id: number | string
  name: string
}

export interface ShopGoodsDetail {
  id: number | string
  title: string
  price: string | number
  images: string[]
  image?: string
  condition_text: string
  store: GoodsStore | null
  goods_info: GoodsInfoEntry[]
  description: string
  brand: BrandInfo | null
  views: number | string
  on_sale_goods_count: number | string
  is_collect: number | string
  category_id: number | string
  /** Fields the checkout and the sell page read are carried as they come. */
  [key: string]: unknown
}

function idOf(v: unknown): number | string | null {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
}

/** The detail answer's record, or null when it is not a goods record. */
export function readGoodsDetail(data: unknown): ShopGoodsDetail | null {
  if (!isRecord(data)) return null
  const id = idOf(data.id)
  if (id === null) return null
  const store = isRecord(data.store) && idOf(data.store.id) !== null ? data.store : null
  const brand = isRecord(data.brand) ? (data.brand as BrandInfo) : null
  return {
    ...data,
    id,
    title: asText(data.title),
    price: asText(data.price),
    images: asList<unknown>(data.images).filter((u): u is string => typeof u === 'string' && u !== ''),
    image: typeof data.image === 'string' ? data.image : undefined,
    condition_text: asText(data.condition_text),
    store: store ? { id: idOf(store.id)!, name: asText(store.name) } : null,
    goods_info: asList<unknown>(data.goods_info)
      .filter(isRecord)
      .map((e: Rec) => ({ label: asText(e.label), value: asText(e.value) })),
    description: asText(data.description),
    brand,
    views: asText(data.views),
    on_sale_goods_count: asText(data.on_sale_goods_count),
    is_collect:
      typeof data.is_collect === 'number' || typeof data.is_collect === 'string' ? data.is_collect : 0,
    category_id: asText(data.category_id),
  }
}

/** Goods of a list answer that can be drawn and opened. */
export function readGoodsList(data: unknown): ShopGoods[] {
  const list: unknown[] = isRecord(data) ? asList(data.list) : []
  return list.filter((g): g is ShopGoods => isRecord(g) && idOf(g.id) !== null)
}

/** The goods cut, in order, into pages of `size` (the last page may hold fewer). */
export function pagesOf<T>(list: readonly T[], size = 3): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** A brand description longer than this many characters gets the fold arrow. */
export const BRAND_FOLD_LIMIT = 100

export function needsExpand(description: unknown): boolean {
  return typeof description === 'string' && Array.from(description).length > BRAND_FOLD_LIMIT
}

export function isCollected(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}
