// The code tables the wallet pages show their records by, and the withdrawal form's body.
import type { Amount } from '@/common/records/read'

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

/** The body of `walletwithdraw`. */
export interface WithdrawRequest {
  amount: Amount
  type: 'wechat'
  account: string
  real_name: string
}

/** The filters of the withdrawal records; -1 asks for every record. */
export const withdrawFilters: ReadonlyArray<{ status: number; label: string }> = [
  { status: -1, label: '全部' },
  { status: 0, label: '审核中' },
  { status: 1, label: '已通过' },
  { status: 2, label: '已拒绝' },
]

export type StatusTone = 'blue' | 'light-blue' | 'green' | 'red' | 'none'
