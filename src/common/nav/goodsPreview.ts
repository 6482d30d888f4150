// The goods record a tile was drawn from, kept for a moment so the goods detail can show the
// title, price and picture at once while its own answer is on the way; and that answer itself,
// asked for at the tap, so it travels while the detail page opens.
import { api } from '../api/catalogue'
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

type DetailCall = ReturnType<typeof api.getgoodsDetail>

/** An answer asked at a tap is used only by the page opened right after it. */
const EARLY_FOR_MS = 10_000
let early: { id: string; call: DetailCall; at: number } | null = null

/** Asks for the goods detail of a tapped tile, before its page is opened. */
export function askGoodsDetail(id: string, now = Date.now()): void {
  if (!id) return
  const call = api.getgoodsDetail({ id })
  // A failure is the page's to handle once it takes the answer; until then it is not unhandled.
  call.then(undefined, () => undefined)
  early = { id, call, at: now }
}

/** The detail's answer for `id`: the one asked at the tap when it is for this goods and fresh, once. */
export function goodsDetailAnswer(id: string, now = Date.now()): DetailCall {
  const e = early
  early = null
  if (e && e.id === id && now - e.at <= EARLY_FOR_MS) return e.call
  return api.getgoodsDetail({ id })
}
