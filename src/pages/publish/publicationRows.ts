// The seller's list: the tabs, each row's state label and shelf button, and how an edit made on
// the edit page patches its row.
import { asNumber, idText } from '@/common/records/read'
import type { MyPublication } from '@/common/records/publications'
import type { UpdatedGoodsInfo } from './updatedInfo'

export const PUBLICATION_TABS = [
  { code: 0, label: '全部' },
  { code: 1, label: '在售' },
  { code: 2, label: '已售' },
  { code: 3, label: '下架' },
] as const

export interface ShelfAction {
  /** The button, blanks kept. */
  button: string
  /** "下架" or "上架", for the modal and the messages. */
  word: '下架' | '上架'
  /** `status` as `goodstoggle` sends it. */
  send: 0 | 1
  /** The shelf value the row takes once the service agrees. */
  next: 'hidden' | 'normal'
}

export interface RowState {
  /** The state label, blanks kept; "" shows none. */
  label: string
  /** Only approved items can be taken off or put on sale. */
  shelf: ShelfAction | null
}

const TAKE_OFF: ShelfAction = { button: ' 下架 ', word: '下架', send: 0, next: 'hidden' }
const PUT_ON: ShelfAction = { button: ' 上架 ', word: '上架', send: 1, next: 'normal' }

export function rowState(row: Pick<MyPublication, 'audit_status' | 'status'>): RowState {
  switch (asNumber(row.audit_status, NaN)) {
    case 0:
      return { label: ' 待审核 ', shelf: null }
    case 1:
      return row.status === 'normal'
        ? { label: ' 已上架 ', shelf: TAKE_OFF }
        : { label: ' 已下架 ', shelf: PUT_ON }
    case 2:
      return { label: ' 已拒绝 ', shelf: null }
    case 4:
      return { label: ' 已封禁 ', shelf: null }
    default:
      return { label: '', shelf: null }
  }
}

/** Patches the row the edit names (1 and "1" alike); false when no row is that item. */
export function applyUpdatedInfo(rows: MyPublication[], info: UpdatedGoodsInfo): boolean {
  const row = rows.find((r) => idText(r.id) === info.id)
  if (!row) return false
  row.title = info.title
  row.price = info.price
  row.cover = info.cover ?? ''
  return true
}
