// Records of the mall goods detail, as the service sends them, and the readers that make any
// answer shape safe to draw.
import type { ShopGoods } from '@/common/records'
import { asList, isRecord } from '@/common/guard'

export type { BrandInfo } from '@/common/brand'
export type { GoodsInfoEntry, GoodsStore, ShopGoodsDetail } from '@/common/shopGoodsDetail'

function idOf(v: unknown): number | string | null {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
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
