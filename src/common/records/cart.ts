// The mall cart as the service keeps it, and "buylist": the ticked rows the cart hands to the cart
// checkout.
import { getStorageSync, setStorageSync } from '../../shell'
import { asList, asNumber, asText, isRecord, knownId, listOf } from './read'

export interface CartRow {
  id: number | string
  goods_id: number | string
  goods_name: string
  /** The specification text. */
  spec_name: string
  /** Absolute. */
  cover_image: string
  /** Yuan, as the service sent it. */
  price: string
  selected: boolean
  description: string
}

export interface CartList {
  list: CartRow[]
  selected_count: number
  total_count: number
  /** The service's total of the ticked rows, shown as it comes. */
  total_amount: string
}

/** A cart row, or null when it has no id to tick, delete or order it by. */
export function readCartRow(value: unknown): CartRow | null {
  if (!isRecord(value)) return null
  const id = knownId(value.id)
  if (id === null) return null
  const s = value.selected
  return {
    id,
    goods_id: knownId(value.goods_id) ?? '',
    goods_name: asText(value.goods_name),
    spec_name: asText(value.spec_name),
    cover_image: asText(value.cover_image),
    price: asText(value.price),
    selected: s === true || s === 1 || s === '1',
    description: asText(value.description),
  }
}

function rowsOf(value: unknown): CartRow[] {
  return asList(value)
    .map(readCartRow)
    .filter((r): r is CartRow => r !== null)
}

export function readCartList(data: unknown): CartList {
  const list = rowsOf(listOf(data))
  const r = isRecord(data) ? data : {}
  return {
    list,
    selected_count: asNumber(r.selected_count),
    total_count: asNumber(r.total_count, list.length),
    total_amount: asText(r.total_amount, '0.00'),
  }
}

export const BUYLIST_KEY = 'buylist'

/** Stores the rows for the cart checkout; false when the write failed. */
export function writeBuylist(rows: readonly CartRow[]): boolean {
  return setStorageSync(BUYLIST_KEY, rows)
}

/** The rows last handed over; a missing or broken value gives none. */
export function readBuylist(): CartRow[] {
  return rowsOf(getStorageSync(BUYLIST_KEY))
}
