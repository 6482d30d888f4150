// Payout accounts as the forms send them.
import type { BankOption } from '@/common/records/account'

export interface BankCardForm {
  bank_name: string
  card_no: string
  real_name: string
  phone: string
  is_default: boolean
  /** Carried only once the user has typed in the branch entry. */
  branch?: string
}

export interface AlipayAccountForm {
  alipay_account: string
  real_name: string
  is_default: boolean
}

/** Offered until the service names its banks. */
export const FIXED_BANK_OPTIONS: readonly BankOption[] = [
  { name: '中国工商银行' },
  { name: '中国农业银行' },
  { name: '中国银行' },
  { name: '中国建设银行' },
  { name: '招商银行' },
  { name: '交通银行' },
]
