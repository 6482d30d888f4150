// The tabs of the coupons page and the looks of a coupon's state.

export type CouponTabValue = '-1' | '0' | '1' | '2'

export interface CouponTab {
  value: CouponTabValue
  text: string
}

export const couponTabs: readonly CouponTab[] = [
  { value: '-1', text: '待领取' },
  { value: '0', text: '待使用' },
  { value: '1', text: '已使用' },
  { value: '2', text: '已过期' },
]

/** The request that fills a tab: coupons still to claim, or the user's own in one state. */
export function tabRequest(value: CouponTabValue): {
  operation: 'couponlist' | 'minecounpon'
  fields: Record<string, string | number>
} {
  if (value === '-1') return { operation: 'couponlist', fields: { type: 0, page: 1, limit: 100 } }
  return { operation: 'minecounpon', fields: { status: value, page: 1, limit: 1000 } }
}

export type CouponStatus = 'unused' | 'used' | 'expired'

export interface StatusLook {
  tag: string
  tagColor: 'blue' | 'grey' | 'red'
  button: string
  enabled: boolean
}

const looks: Record<CouponStatus, StatusLook> = {
  unused: { tag: '未使用', tagColor: 'blue', button: '立即使用', enabled: true },
  used: { tag: '已使用', tagColor: 'grey', button: '已使用', enabled: false },
  expired: { tag: '已过期', tagColor: 'red', button: '已过期', enabled: false },
}

/** A state outside the table looks unused, but its button stays disabled. */
export function statusLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(looks, status)
    ? looks[status as CouponStatus]
    : { ...looks.unused, enabled: false }
}

export interface CouponInfo {
  id: number
  name: string
  /** "cash" for an amount off; anything else is a discount rate. */
  type: string
  value: number
  minAmount: number
  startTime: string
  endTime: string
  scope: string
  status: string
  rules: string[]
}

export function valueText(c: Pick<CouponInfo, 'type' | 'value'>): string {
  return c.type === 'cash' ? '¥' + c.value : c.value + '折'
}

/** "满100可用", or nothing when the coupon has no threshold. */
export function thresholdText(c: Pick<CouponInfo, 'minAmount'>): string {
  return c.minAmount > 0 ? '满' + c.minAmount + '可用' : ''
}
