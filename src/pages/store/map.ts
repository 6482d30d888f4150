// Opening the system map at a store. Coordinates that are not finite numbers open nothing.
import { openLocation } from '@/shell'
import { logInfo } from '@/common/api/log'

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

export function openStoreMap(latitude: unknown, longitude: unknown, name: string, address: string): boolean {
  const point = mapPoint(latitude, longitude)
  if (!point) {
    logInfo('pages/store', 'store without usable coordinates; map not opened')
    return false
  }
  return openLocation({ ...point, name, address })
}
