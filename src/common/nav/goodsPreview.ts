// The goods record a tile was drawn from, kept for a moment so the goods detail can show the
// title, price and picture at once while its own answer is on the way.
import type { ShopGoods } from '../records/goods'
import { idText } from '../records/read'

const LIMIT = 60
const previews = new Map<string, ShopGoods>()

export function rememberGoods(goods: ShopGoods): void {
  if (!goods || goods.id === undefined || goods.id === null) return
  const key = idText(goods.id)
  previews.delete(key)
  previews.set(key, goods)
  if (previews.size > LIMIT) previews.delete(previews.keys().next().value as string)
}

export function goodsPreview(id: string): ShopGoods | null {
  return previews.get(id) ?? null
}
