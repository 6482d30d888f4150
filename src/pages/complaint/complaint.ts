// The complaint area's codes: the status table that the list and the detail share, the list's
// tabs, and what a complaint is about, read from the form's route key `type`.
import { asNumber } from '@/common/records/read'

export type StatusTone = 'orange' | 'blue' | 'green' | 'red' | 'none'

export interface StatusLook {
  label: string
  tone: StatusTone
}

/** The states a complaint can be in. */
const STATUSES: Record<number, StatusLook> = {
  0: { label: '待处理', tone: 'orange' },
  1: { label: '处理中', tone: 'blue' },
  2: { label: '已处理', tone: 'green' },
  3: { label: '已驳回', tone: 'red' },
}

const UNKNOWN: StatusLook = { label: '未知状态', tone: 'none' }

/**
 * The tag of a complaint's status; 0 and "0" alike. -1 is only the list's "all" filter, never a
 * complaint's state, so a row carrying it shows as unknown.
 */
export function complaintStatus(status: unknown): StatusLook {
  return STATUSES[asNumber(status, NaN)] ?? UNKNOWN
}

/** The list's tabs, in their order; -1 asks for every complaint. */
export const COMPLAINT_TABS: ReadonlyArray<{ status: number; label: string }> = [
  { status: -1, label: '全部' },
  ...Object.entries(STATUSES).map(([code, look]) => ({ status: Number(code), label: look.label })),
]

export type TargetType = 'goods' | 'user' | 'order' | ''

const TARGETS: Record<number, TargetType> = { 1: 'goods', 2: 'user', 3: 'order' }

/** What the form's `type` names (1 and "1" alike); anything else names nothing. */
export function targetTypeOf(type: unknown): TargetType {
  return TARGETS[asNumber(type, NaN)] ?? ''
}
