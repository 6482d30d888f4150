// Wallet records as the service sends them, and the code tables the wallet pages show them by.
// Amounts are yuan, as decimal texts or numbers, and are shown exactly as they come.

export type Amount = string | number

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

/** The kind of a bill row, and the filter `walletbill` takes as `type` (0: every kind). */
export const BillType = {
  All: 0,
  Income: 1,
  Withdraw: 2,
  Refund: 3,
  TopUp: 4,
} as const
export type BillType = (typeof BillType)[keyof typeof BillType]

export const billTabs: ReadonlyArray<{ type: BillType; label: string }> = [
  { type: BillType.All, label: '全部' },
  { type: BillType.Income, label: '收入' },
  { type: BillType.Withdraw, label: '提现' },
  { type: BillType.Refund, label: '退款' },
  { type: BillType.TopUp, label: '充值' },
]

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

/** The body of `walletwithdraw`. */
export interface WithdrawRequest {
  amount: Amount
  type: 'wechat'
  account: string
  real_name: string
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

/** The filters of the withdrawal records; -1 asks for every record. */
export const withdrawFilters: ReadonlyArray<{ status: number; label: string }> = [
  { status: -1, label: '全部' },
  { status: 0, label: '审核中' },
  { status: 1, label: '已通过' },
  { status: 2, label: '已拒绝' },
]

export type StatusTone = 'blue' | 'light-blue' | 'green' | 'red' | 'none'
