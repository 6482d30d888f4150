// How the withdrawal records look: their titles, status colours and arrival line.
import type { StatusTone } from './walletCodes'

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
