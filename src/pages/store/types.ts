// Offline store records as the store pages read them.
import { asList, asRecord, asText, isRecord, type Rec } from '@/common/guard'

/** The kind of store, sent as `type`; the list's two tabs. */
export const StoreType = Object.freeze([
  { value: 1, text: ' 零售门店 ' },
  { value: 2, text: ' 回收中心 ' },
])

export interface Store {
  id: number | string
  name: string
  cover_image: string
  address: string
  business_hours: string
  phone: string
  location: { latitude?: unknown; longitude?: unknown }
}

export interface StoreDetail {
  images: string[]
  name: string
  description: string
  address: string
  latitude: unknown
  longitude: unknown
  traffic_info: string
  business_hours: string
  tags: string[]
}

function readStore(s: Rec): Store {
  return {
    id: s.id as number | string,
    name: asText(s.name),
    cover_image: asText(s.cover_image),
    address: asText(s.address),
    business_hours: asText(s.business_hours),
    phone: asText(s.phone),
    location: asRecord(s.location),
  }
}

/** The `storeList` answer: the city names and each city's stores. */
export function readStoreList(data: unknown): { cities: string[]; grouped: Record<string, Store[]> } {
  const d = asRecord(data)
  const grouped: Record<string, Store[]> = {}
  for (const [city, list] of Object.entries(asRecord(d.grouped))) {
    grouped[city] = asList<unknown>(list).filter(isRecord).map(readStore)
  }
  return { cities: asList<unknown>(d.cities).map((c) => asText(c)), grouped }
}

export function readStoreDetail(data: unknown): StoreDetail {
  const d = asRecord(data)
  return {
    images: asList<unknown>(d.images)
      .map((u) => asText(u))
      .filter(Boolean),
    name: asText(d.name),
    description: asText(d.description),
    address: asText(d.address),
    latitude: d.latitude,
    longitude: d.longitude,
    traffic_info: asText(d.traffic_info),
    business_hours: asText(d.business_hours),
    tags: asList<unknown>(d.tags)
      .map((t) => asText(t))
      .filter(Boolean),
  }
}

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
