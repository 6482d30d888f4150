// The goods detail's answer asked for at the tap on a tile, so it travels while the detail page
// opens. Measured with the bench's page moves (the p95 of 30 moves from a tap to the detail drawn
// from its answer, two sets of three runs, the builds alternating): 229.5 ms (225.6-236.2) and
// 238.3 ms (237.9-238.9) with it, 238.4 ms (234.9-248.8) and 250.8 ms (243.4-256.2) with the
// answer asked for by the page.
import { api } from '../api/catalogue'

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
