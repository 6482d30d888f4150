// Readers for service answers of unknown shape: a missing field or a wrong type gives an empty
// value instead of a crash.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export function asRecord<T extends object = Rec>(v: unknown): T {
  return (isRecord(v) ? v : {}) as T
}

export function asList<T = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A list straight in `data`, or under `data.list`. */
export function listOf<T = Rec>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  if (isRecord(data) && Array.isArray(data.list)) return data.list as T[]
  return []
}

export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

export function asNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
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
