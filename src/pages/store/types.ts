// The store pages' code table and the map's coordinates.

/** The kind of store, sent as `type`; the list's two tabs. */
export const StoreType = Object.freeze([
  { value: 1, text: ' 零售门店 ' },
  { value: 2, text: ' 回收中心 ' },
])

/**
 * Coordinates the map can be opened at: finite numbers, or numeric texts turned into numbers.
 * Anything else (missing, empty, words, out of range) gives null and opens nothing.
 */
export function mapPoint(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | null {
  const read = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  const lat = read(latitude)
  const lng = read(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}
