// Order lists kept on the phone under a storage key: a record whose named fields are lists. Nothing
// in the app writes them yet, so any value, or none, must read as empty lists.
import { isRecord } from '@/common/records/read'

export interface StoredTab {
  key: string
  label: string
  /** The field of the stored record that holds this tab's list. */
  field: string
}

/** Each field's list; an absent key, a value that is no record, or a field that is no list is empty. */
export function readStoredLists(value: unknown, fields: readonly string[]): Record<string, unknown[]> {
  const record = isRecord(value) ? value : {}
  return Object.fromEntries(fields.map((f) => [f, Array.isArray(record[f]) ? record[f] : []]))
}
