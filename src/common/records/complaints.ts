// Complaints as the service sends them: the reasons the form offers and the rows of the list. The
// list passes a row on to the detail, which reads it back with the same reader.
import { asList, asNumber, asText, idText, isRecord, listOf } from './read'
import { resolveImageUrl, safeImageUrl } from '../urls'

export interface Complaint {
  id: string
  type_text: string
  /** As sent (number or text); the status table compares it loosely. */
  status: number | string
  content: string
  /** Unix seconds; 0 when absent. */
  createtime: number
  /** Absolute picture addresses, when the row carries any. */
  images: string[]
}

/** The reason texts in their order; anything that is no text (or blank) is left out. */
export function readReasons(data: unknown): string[] {
  return asList(data).filter((r): r is string => typeof r === 'string' && r.trim() !== '')
}

function pictureList(value: unknown): string[] {
  const list = typeof value === 'string' ? value.split(',') : asList(value)
  // Checked before the root is put in front, which would make any text look like an address.
  return list
    .map((u) => safeImageUrl(u))
    .filter((u) => u !== '')
    .map((u) => resolveImageUrl(u))
}

export function readComplaint(row: unknown): Complaint {
  const r = isRecord(row) ? row : {}
  const status = r.status
  return {
    id: idText(r.id).trim(),
    type_text: asText(r.type_text),
    status: typeof status === 'number' || typeof status === 'string' ? status : '',
    content: asText(r.content),
    createtime: asNumber(r.createtime, 0),
    images: pictureList(r.images),
  }
}

/** The list answer: `list` of `data`, every row read. */
export function readComplaintList(data: unknown): Complaint[] {
  return listOf(data).map(readComplaint)
}
