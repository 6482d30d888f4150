// Offline store records as the service sends them, with their readers.
import { asId, asList, asRecord, asText, recordList, type Rec } from './read'

export interface Store {
  id: number | string
  name: string
  cover_image: string
  address: string
  business_hours: string
  phone: string
  /**
   * Coordinates pass through unconverted, so a number, a text or undefined can arrive here;
   * whoever uses them has to check the type first.
   */
  location: { latitude?: unknown; longitude?: unknown }
}

/** The `storeList` answer: the city names and each city's stores. */
export interface StoreList {
  cities: string[]
  /**
   * Read independently of `cities`, so a name in one may be absent from the other.
   */
  grouped: Record<string, Store[]>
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
  // A missing or non-record location becomes `{}`, which leaves both coordinates undefined instead
  // of throwing.
  const location = asRecord(s.location)
  return {
    id: asId(s.id),
    name: asText(s.name),
    cover_image: asText(s.cover_image),
    address: asText(s.address),
    business_hours: asText(s.business_hours),
    phone: asText(s.phone),
    location: { latitude: location.latitude, longitude: location.longitude },
  }
}

/**
 * Filtering runs after conversion: ["a", null, 0] gives ["a", "0"], since null turns into "" and
 * drops out while the text "0" is truthy.
 */
const texts = (v: unknown): string[] =>
  asList(v)
    .map((t) => asText(t))
    .filter(Boolean)

export function readStoreList(data: unknown): StoreList {
  const d = asRecord(data)
  const grouped: Record<string, Store[]> = {}
  // A city whose value is not a list keeps its key with an empty array.
  for (const [city, list] of Object.entries(asRecord(d.grouped)))
    grouped[city] = recordList(list).map(readStore)
  // Unlike `texts`, this keeps unreadable entries as "", so positions match the answer.
  return { cities: asList(d.cities).map((c) => asText(c)), grouped }
}

/**
 * Never null: a non-record answer yields empty texts and lists, with undefined coordinates.
 */
export function readStoreDetail(data: unknown): StoreDetail {
  const d = asRecord(data)
  return {
    images: texts(d.images),
    name: asText(d.name),
    description: asText(d.description),
    address: asText(d.address),
    latitude: d.latitude,
    longitude: d.longitude,
    traffic_info: asText(d.traffic_info),
    business_hours: asText(d.business_hours),
    tags: texts(d.tags),
  }
}
