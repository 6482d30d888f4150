// Records of the user's account as the service sends them: the login, the agreements, the daily
// sign-in and the payout accounts, with their readers.
import { asId, asList, asNumber, asRecord, asText, isRecord, listOf, recordsOf, type Rec } from './read'

/** The user record of a login answer (`data.userinfo`), stored whole under "userInfo". */
export interface LoginUser {
  token: string
  id?: number | string
  user_id?: number | string
  /** Host-relative; shown through `resolveImageUrl`. */
  avatar?: string
  nickname?: string
  [field: string]: unknown
}

/** The answer of the two logins; `userinfo` is null when the answer holds no user record. */
export interface LoginAnswer {
  userinfo: LoginUser | null
}

function readLoginUser(r: Rec): LoginUser {
  const user: LoginUser = { ...r, token: asText(r.token) }
  if ('id' in r) user.id = asId(r.id)
  if ('user_id' in r) user.user_id = asId(r.user_id)
  if ('avatar' in r) user.avatar = asText(r.avatar)
  if ('nickname' in r) user.nickname = asText(r.nickname)
  return user
}

export function readLoginAnswer(data: unknown): LoginAnswer {
  const user = asRecord(data).userinfo
  return { userinfo: isRecord(user) ? readLoginUser(user) : null }
}

/** The answer of `agreement`: a title and service HTML, shown only through `RichText`. */
export interface Agreement {
  title: string
  content: string
}

export function readAgreement(data: unknown): Agreement {
  const d = asRecord(data)
  return { title: asText(d.title), content: asText(d.content) }
}

/** The `signInStats` answer. */
export interface SignInStats {
  total_coins: number | string
  continuous_days: number | string
  is_signed_today: number | boolean
  total_days: number | string
  /** Signed days of the current month, as "yyyy-MM-dd". */
  month_records: string[]
}

/** The statistics, or null when `data` is not a record (the page then keeps what it shows). */
export function readSignInStats(data: unknown): SignInStats | null {
  if (!isRecord(data)) return null
  return {
    total_coins: asText(data.total_coins, '0'),
    continuous_days: asText(data.continuous_days, '0'),
    is_signed_today: data.is_signed_today === true ? 1 : asNumber(data.is_signed_today),
    total_days: asText(data.total_days, '0'),
    month_records: asList(data.month_records).filter((r): r is string => typeof r === 'string'),
  }
}

/** One entry of `bankList`: a bank card or an Alipay account. */
export interface PayoutAccount {
  bank_name: string
  card_no_mask: string
  branch: string
}

/** Every row of `bankList` is an account; a row that is not a record reads as an empty one. */
export function readPayoutAccounts(data: unknown): PayoutAccount[] {
  return listOf(data).map((row) => {
    const r = asRecord(row)
    return { bank_name: asText(r.bank_name), card_no_mask: asText(r.card_no_mask), branch: asText(r.branch) }
  })
}

/** One bank the bank-card form offers. */
export interface BankOption {
  name: string
}

/** The banks `getBankOptions` names; rows without a usable name are dropped. */
export function readBankOptions(data: unknown): BankOption[] {
  return recordsOf(data)
    .map((o) => ({ name: asText(o.name) }))
    .filter((o) => o.name !== '')
}

// Real-name verification.

/** -1 nothing submitted, 0 under review, 1 certified, 2 rejected. */
export type CertificationState = -1 | 0 | 1 | 2

export interface CertificationInfo {
  /** `CertificationState`, or NaN when the service sent something else. */
  status: number
  status_text: string
  reject_reason: string
  real_name: string
  id_card: string
}

/** The review state as a number; the service may send it as text. NaN for anything else. */
export function certificationState(status: unknown): number {
  return asNumber(status, NaN)
}

export function readCertification(data: unknown): CertificationInfo {
  const d = asRecord(data)
  return {
    status: certificationState(d.status),
    status_text: asText(d.status_text),
    reject_reason: asText(d.reject_reason),
    real_name: asText(d.real_name),
    id_card: asText(d.id_card),
  }
}
