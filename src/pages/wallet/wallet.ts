// Reading wallet answers and deciding how their rows look. Answers of any shape give usable
// records: a figure that is neither text nor number reads as 0, a broken row field as empty.
import { asRecord, asText, isRecord, listOf } from '@/common/guard'
import type { Amount, BillEntry, StatusTone, WalletInfo, WithdrawRecord } from './types'

export function emptyWalletInfo(): WalletInfo {
  return { balance: 0, freezeAmount: 0, totalIncome: 0, totalWithdraw: 0 }
}

/** An amount kept as it came; anything but text or a finite number reads as the fallback. */
export function readAmount(v: unknown, fallback: Amount = 0): Amount {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return fallback
}

function timeOf(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

function idOf(v: unknown, index: number): string | number {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 'row-' + index
}

/** `walletinfo`'s `data` under the names the pages keep it by. */
export function readWalletInfo(data: unknown): WalletInfo {
  const d = asRecord(data)
  return {
    balance: readAmount(d.balance),
    freezeAmount: readAmount(d.frozen),
    totalIncome: readAmount(d.total_income),
    totalWithdraw: readAmount(d.total_withdraw),
  }
}

export function readBills(data: unknown): BillEntry[] {
  return listOf<unknown>(data)
    .filter(isRecord)
    .map((row, i) => ({
      id: idOf(row.id, i),
      type: row.type,
      type_text: asText(row.type_text),
      memo: asText(row.memo),
      amount: readAmount(row.amount, ''),
      createtime: timeOf(row.createtime),
    }))
}

export function readWithdrawRecords(data: unknown): WithdrawRecord[] {
  return listOf<unknown>(data)
    .filter(isRecord)
    .map((row, i) => ({
      id: idOf(row.id, i),
      method: row.method,
      createtime: timeOf(row.createtime),
      amount: readAmount(row.amount, ''),
      alipay_account: asText(row.alipay_account),
      status: row.status,
      status_text: asText(row.status_text),
      process_time: timeOf(row.process_time),
    }))
}

/** Income gets "+" and green, a withdrawal red; only the numbers 1 and 2 count. */
export function billLook(type: unknown): { sign: string; tone: 'income' | 'withdraw' | 'plain' } {
  if (type === 1) return { sign: '+', tone: 'income' }
  if (type === 2) return { sign: '', tone: 'withdraw' }
  return { sign: '', tone: 'plain' }
}

const methodTitles: Record<number, string> = { 1: '微信提现', 2: '支付宝提现', 3: '银行卡提现' }

/** The record's title by `method`, compared strictly as a number; anything else is the balance. */
export function withdrawMethodTitle(method: unknown): string {
  return (typeof method === 'number' && methodTitles[method]) || '余额'
}

/** A status code sent as number or text; "" and other non-numbers match no code. */
function statusCode(status: unknown): number | null {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : ''
  return /^-?\d+$/.test(text) ? Number(text) : null
}

const statusTones: Record<number, StatusTone> = { 0: 'blue', 1: 'light-blue', 2: 'green', 3: 'red' }

export function withdrawStatusTone(status: unknown): StatusTone {
  const code = statusCode(status)
  return (code !== null && statusTones[code]) || 'none'
}

/** Only an approved record has arrived, and only it shows when. */
export function hasArrived(status: unknown): boolean {
  return statusCode(status) === 1
}

/** "Compared as a number": texts such as "0.00" and "-3" count; anything unreadable is not above 0. */
export function isPositiveAmount(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0
}
