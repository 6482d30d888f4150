// The stored points record: read from "pointsData", summed into "totalPoints".
import { asNumber, isRecord, recordList, type Rec } from '@/common/records/read'

export interface PointsLists {
  allDetails: Rec[]
  incomeDetails: Rec[]
  expenseDetails: Rec[]
}

/** The three lists of a stored record; null when the key holds no record at all. */
export function readPointsData(stored: unknown): PointsLists | null {
  if (!isRecord(stored)) return null
  const only = recordList
  return {
    allDetails: only(stored.allDetails),
    incomeDetails: only(stored.incomeDetails),
    expenseDetails: only(stored.expenseDetails),
  }
}

/** An entry without readable `points` counts 0. */
export function sumPoints(entries: readonly Rec[]): number {
  return entries.reduce((sum, e) => sum + asNumber(e.points), 0)
}
