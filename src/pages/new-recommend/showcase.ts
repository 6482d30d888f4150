// The showcase's hot categories, each with the goods of the first unfiltered page that belong to it.
import { idText } from '@/common/records/read'
import type { ShopGoods } from '@/common/records/goods'
import type { HotCategory, SubCategory } from '@/common/records/storefront'

/**
 * A goods belongs to a hot category when its `category_id` is the category's id, as number or text.
 * The goods are sorted by category once, so thousands of categories cost no pass over every goods each.
 */
export function withChildren(hot: readonly SubCategory[], goods: readonly ShopGoods[]): HotCategory[] {
  const byCategory = new Map<string, ShopGoods[]>()
  for (const g of goods) {
    const id = idText(g.category_id)
    if (id === '') continue
    const list = byCategory.get(id)
    if (list) list.push(g)
    else byCategory.set(id, [g])
  }
  return hot.map((c) => {
    const id = idText(c.id)
    return { ...c, children: id === '' ? [] : [...(byCategory.get(id) ?? [])] }
  })
}

/** The items in rows of `size`, for a grid drawn a row at a time; each row keeps its first index. */
export function inRows<T>(items: readonly T[], size: number): Array<{ at: number; items: T[] }> {
  const rows: Array<{ at: number; items: T[] }> = []
  for (let at = 0; at < items.length; at += size) rows.push({ at, items: items.slice(at, at + size) })
  return rows
}

/** The carousel's next position, wrapping at both ends; an empty carousel stays where it is. */
export function stepIndex(index: number, count: number, step: 1 | -1): number {
  if (count <= 0) return index
  return (index + step + count) % count
}
