// Delivery addresses as the service keeps them; the checkouts read the default one.
import { asId, asRecord, asText, isRecord, recordsOf } from './read'

export interface Address {
  id: number | string
  name: string
  phone: string
  province: string
  city: string
  district: string
  /** The street address within the district. */
  address: string
  /** 1 = the user's default address. */
  is_default: number | string
}

/** One address from an answer, with every field present whatever the service sent. */
export function readAddress(value: unknown): Address {
  const r = asRecord(value)
  return {
    id: asId(r.id),
    name: asText(r.name),
    phone: asText(r.phone),
    province: asText(r.province),
    city: asText(r.city),
    district: asText(r.district),
    address: asText(r.address),
    is_default: typeof r.is_default === 'number' || typeof r.is_default === 'string' ? r.is_default : 0,
  }
}

/** The address of `getaddressdetail`; null when the answer holds no address (the form stays empty). */
export function readOneAddress(data: unknown): Address | null {
  return isRecord(data) ? readAddress(data) : null
}

/** The default address of `getDefaultaddress`; null when the answer holds no address. */
export const readDefaultAddress = readOneAddress

export function readAddresses(data: unknown): Address[] {
  return recordsOf(data).map(readAddress)
}

export function isDefaultAddress(a: Pick<Address, 'is_default'>): boolean {
  return a.is_default === 1 || a.is_default === '1'
}
