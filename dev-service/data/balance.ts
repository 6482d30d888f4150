// The wallet balance: one record per user, read by the wallet, the profile and the cashier.
import type { State } from '../core'
import { storedFen, yuanOf } from './amount'

export interface WalletRecord {
  balance: string
  frozen: string
  total_income: string
  total_withdraw: string
}

/** The user's wallet; its `balance` is the only copy of the balance. */
export function walletRecord(state: State, userId: number): WalletRecord {
  const all = (state.wallets ??= {})
  const user = state.users.find((u) => u.id === userId)
  return (all[String(userId)] ??= {
    // A user seeded with a balance in the profile starts the wallet with it.
    balance: yuanOf(user?.money === undefined ? 0 : storedFen(user.money)),
    frozen: '0.00',
    total_income: '0.00',
    total_withdraw: '0.00',
  })
}

export function balanceFen(state: State, userId: number): number {
  return storedFen(walletRecord(state, userId).balance)
}

/** The balance as the wallet and the profile's `money` show it. */
export function balanceText(state: State, userId: number): string {
  return yuanOf(balanceFen(state, userId))
}

export function setBalanceFen(state: State, userId: number, fen: number): void {
  walletRecord(state, userId).balance = yuanOf(fen)
}

export function addBalanceFen(state: State, userId: number, fen: number): void {
  setBalanceFen(state, userId, balanceFen(state, userId) + fen)
}
