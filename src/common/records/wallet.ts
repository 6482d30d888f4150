// Wallet records as the service sends them, read from answers of any shape: a figure that is
// neither text nor number reads as 0, a broken row field as empty. Amounts are yuan, as decimal
// texts or numbers, and are shown exactly as they come.
import { type Amount, asText, type Id, isRecord, knownId, numberOrText, recordsOf } from './read'

/** The `data` of `walletinfo`. */
export interface WalletSummary {
  balance: Amount
  frozen: Amount
  total_income: Amount
  total_withdraw: Amount
}

/** A page's copy of the summary; every figure is 0 until the first good answer. */
export interface WalletInfo {
  balance: Amount
  freezeAmount: Amount
  totalIncome: Amount
  totalWithdraw: Amount
}

/** One row of `walletbill`'s `data.list`. */
export interface BillEntry {
  id: string | number
  /** Kept as sent: the row styles compare it strictly, so the text "1" is not income. */
  type: unknown
  type_text: string
  memo: string
  amount: Amount
  createtime: number | string
}

/** One row of `withdrawList`'s `data.list`. */
export interface WithdrawRecord {
  id: string | number
  method: unknown
  createtime: number | string
  amount: Amount
  alipay_account: string
  status: unknown
  status_text: string
  process_time: number | string
}

export function emptyWalletInfo(): WalletInfo {
  return { balance: 0, freezeAmount: 0, totalIncome: 0, totalWithdraw: 0 }
}

/** An amount kept as it came; anything but text or a finite number reads as the fallback. */
export function readAmount(v: unknown, fallback: Amount = 0): Amount {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return fallback
}

/** A row's id, or its place in the answer when it has none: rows are keyed by it. */
const idOf = (v: unknown, index: number): Id => knownId(v) ?? 'row-' + index

export function readWalletSummary(data: unknown): WalletSummary {
  const d = isRecord(data) ? data : {}
  return {
    balance: readAmount(d.balance),
    frozen: readAmount(d.frozen),
    total_income: readAmount(d.total_income),
    total_withdraw: readAmount(d.total_withdraw),
  }
}

/** The summary under the names the pages keep it by. */
export function walletInfoOf(summary: WalletSummary): WalletInfo {
  return {
    balance: summary.balance,
    freezeAmount: summary.frozen,
    totalIncome: summary.total_income,
    totalWithdraw: summary.total_withdraw,
  }
}

/** Bills straight in `data` or under `data.list`. */
export function readBills(data: unknown): BillEntry[] {
  return recordsOf(data).map((row, i) => ({
    id: idOf(row.id, i),
    type: row.type,
    type_text: asText(row.type_text),
    memo: asText(row.memo),
    amount: readAmount(row.amount, ''),
    createtime: numberOrText(row.createtime),
  }))
}

export function readWithdrawRecords(data: unknown): WithdrawRecord[] {
  return recordsOf(data).map((row, i) => ({
    id: idOf(row.id, i),
    method: row.method,
    createtime: numberOrText(row.createtime),
    amount: readAmount(row.amount, ''),
    alipay_account: asText(row.alipay_account),
    status: row.status,
    status_text: asText(row.status_text),
    process_time: numberOrText(row.process_time),
  }))
}

/** Income gets "+" and green, a withdrawal red; only the numbers 1 and 2 count. */
export function billLook(type: unknown): { sign: string; tone: 'income' | 'withdraw' | 'plain' } {
  if (type === 1) return { sign: '+', tone: 'income' }
  if (type === 2) return { sign: '', tone: 'withdraw' }
  return { sign: '', tone: 'plain' }
}

/** "Compared as a number": texts such as "0.00" and "-3" count; anything unreadable is not above 0. */
export function isPositiveAmount(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0
}
