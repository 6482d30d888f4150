// Readers for service answers of unknown shape: a missing field or a wrong type gives an empty
// value instead of a crash. They never claim a record type they have not checked.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** A list straight in `data`, or under `data.list`. */
export function listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (isRecord(data) && Array.isArray(data.list)) return data.list
  return []
}

/** The records of a list value; anything else in it is dropped. */
export function recordList(v: unknown): Rec[] {
  return asList(v).filter(isRecord)
}

/** The records of a list straight in `data` or under `data.list`; anything else in it is dropped. */
export function recordsOf(data: unknown): Rec[] {
  return listOf(data).filter(isRecord)
}

export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A text field as sent; only a text counts (a number here is no name). */
export function onlyText(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

export function asNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A finite number or a text, as the service sent it; anything else is the empty text. */
export function numberOrText(v: unknown): number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : ''
}

// Ids come as numbers or texts, and both name the same thing: 7 and "7" are one id. Every id is
// read, written out and compared through the four helpers below.

/** An id as the service sent it: a number or a text. */
export type Id = number | string

/** An id as sent; anything that is no number or text is the empty text, which names nothing. */
export const asId: (v: unknown) => Id = numberOrText

/**
 * An id that names something, or null: the empty text names nothing, and with `blank` neither does
 * a text of spaces only. 0 is an id.
 */
export function knownId(v: unknown, rule: 'empty' | 'blank' = 'empty'): Id | null {
  const id = asId(v)
  if (typeof id === 'string' && (rule === 'blank' ? id.trim() : id) === '') return null
  return id
}

/** An id as text, as routes, list keys and form fields carry it; no id is `fallback` (""). */
export const idText: (v: unknown, fallback?: string) => string = asText

/** Two ids name the same thing: 7 and "7" do. */
export function sameId(a: unknown, b: unknown): boolean {
  return idText(a) === idText(b)
}

/** An amount in yuan as the service sent it (a number or a decimal text), shown as it came. */
export type Amount = number | string

/** An amount as sent; anything that is no number or text is the empty text. */
export const asAmount: (v: unknown) => Amount = numberOrText

/** A code or flag as sent (number, text or truth value), compared loosely by its readers. */
export function asFlag(v: unknown, fallback: number | string | boolean = 0): number | string | boolean {
  return typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' ? v : fallback
}

/** `code` equals 1, as a number or as text. */
export function isOk(res: unknown): boolean {
  return isRecord(res) && (res.code === 1 || res.code === '1')
}

/** A record that travels as JSON text in a route key; missing, broken or non-record JSON gives `{}`. */
export function recordFromText(raw: unknown): Rec {
  if (typeof raw !== 'string' || raw === '') return {}
  try {
    return asRecord(JSON.parse(raw))
  } catch {
    return {}
  }
}
