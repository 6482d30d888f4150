// The goods detail's small rules: which goods of a list it draws, pages of related goods, the
// brand fold and the favourite flag.
import type { ShopGoods } from '@/common/records/goods'

/** Goods of a list that can be drawn and opened: those with an id. */
export function openableGoods(list: readonly ShopGoods[]): ShopGoods[] {
  return list.filter((g) => g.id !== '')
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
