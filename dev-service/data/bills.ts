// The wallet's bill rows: the wallet lists them; a withdrawal and a credited top-up add theirs.
import type { State } from '../core'

export interface Bill {
  id: number
  user_id: number
  /** 1 income, 2 withdrawal, 3 refund, 4 top-up. */
  type: number
  type_text: string
  memo: string
  amount: string
  createtime: number
}

export function walletBills(state: State): Bill[] {
  if (!Array.isArray(state.walletBills)) state.walletBills = []
  return state.walletBills
}
