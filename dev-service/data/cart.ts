// The mall cart of each user: one row per goods, each ticked or not. The cart page, the goods
// detail's add and the cart order read and change it.
import type { State } from '../core'
import { storedFen } from './amount'

export interface CartRow {
  id: number
  goods_id: number
  spec_id: number
  spec_name: string
  /** Rows carry no quantity: the cart and its checkout count each goods once. */
  num: 1
  /** 1 ticked, 0 not. */
  selected: number
}

export interface CartStore {
  byUser: Record<number, CartRow[]>
  next: number
}

const DEMO = 1

function store(state: State): CartStore {
  return (state.carts ??= { byUser: {}, next: 301 })
}

export function cartOf(state: State, userId: number): CartRow[] {
  return (store(state).byUser[userId] ??= [])
}

export function addCartRow(state: State, userId: number, row: Omit<CartRow, 'id'>): CartRow {
  const s = store(state)
  const added = { id: s.next++, ...row }
  cartOf(state, userId).push(added)
  return added
}

/**
 * The demo cart: four rows of free-shipping goods, the second and fourth ticked; `cartRowCount`
 * (a reset option) fills it with that many rows instead.
 */
export function seedCart(state: State): void {
  const wanted = typeof state.cartRowCount === 'number' ? Math.max(0, Math.floor(state.cartRowCount)) : 0
  const goodsIds = wanted ? Array.from({ length: wanted }, (_, i) => 1002 + (i % 300)) : [1002, 1003, 1004, 1006]
  goodsIds.forEach((goods_id, i) =>
    addCartRow(state, DEMO, { goods_id, spec_id: 15, spec_name: '标准款', num: 1, selected: i % 2 }),
  )
}

/** Fen of the goods of `rows`, each counted once, as the cart checkout sums them. */
export function rowsTotalFen(rows: CartRow[], priceOf: (goodsId: number) => string | undefined): number {
  return rows.reduce((sum, r) => {
    const price = priceOf(r.goods_id)
    return price === undefined ? sum : sum + storedFen(price)
  }, 0)
}
