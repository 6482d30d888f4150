// The wallet balance: one record per user, read by the wallet, the profile and the cashier.
import type { State } from '../core'
import { fenOf, yuanOf } from './amount'

interface WalletRecord {
  balance: string
  frozen: string
  total_income: string
  total_withdraw: string
}

function walletRecord(state: State, userId: number): WalletRecord {
  const all = (state.wallets ??= {}) as Record<string, WalletRecord>
  const user = state.users.find((u) => u.id === userId)
  return (all[String(userId)] ??= {
    // A user seeded with a balance in the profile starts the wallet with it.
    balance: yuanOf(fenOf(user?.money) ?? 0),
    frozen: '0.00',
    total_income: '0.00',
    total_withdraw: '0.00',
  })
}

export function balanceFen(state: State, userId: number): number {
  return fenOf(walletRecord(state, userId).balance) ?? 0
}

/** Sets the balance; the profile's `money` shows the same amount. */
export function setBalanceFen(state: State, userId: number, fen: number): void {
  const text = yuanOf(fen)
  walletRecord(state, userId).balance = text
  const user = state.users.find((u) => u.id === userId)
  if (user) user.money = text
}

export function addBalanceFen(state: State, userId: number, fen: number): void {
  setBalanceFen(state, userId, balanceFen(state, userId) + fen)
}
