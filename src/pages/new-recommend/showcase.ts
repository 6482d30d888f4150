// The showcase's hot categories, each with the goods of the first unfiltered page that belong to it.
import { asText } from '@/common/guard'
import type { ShopGoods } from '@/common/records'
import type { HotCategory, SubCategory } from '@/common/storefront'

/** A goods belongs to a hot category when its `category_id` is the category's id, as number or text. */
export function withChildren(hot: readonly SubCategory[], goods: readonly ShopGoods[]): HotCategory[] {
  return hot.map((c) => {
    const id = asText(c.id)
    return { ...c, children: id === '' ? [] : goods.filter((g) => asText(g.category_id) === id) }
  })
}

/** The carousel's next position, wrapping at both ends; an empty carousel stays where it is. */
export function stepIndex(index: number, count: number, step: 1 | -1): number {
  if (count <= 0) return index
  return (index + step + count) % count
}
