// The local list of goods added to the cart from the goods detail, kept under "cartItems". It
// only feeds the detail's cart badge: the cart tab lists the service's cart.
import { getStorageSync, setStorageSync } from '../../shell'
import { isRecord, numberOrText, onlyText, type Rec } from './read'

export const CART_ITEMS_KEY = 'cartItems'
/** How long an added entry counts for the badge. */
export const CART_ENTRY_LIFETIME_MS = 300000
export const CART_FALLBACK_IMAGE = '/static/banner1.jpg'

export interface LocalCartEntry {
  brand: Rec | ''
  description: string
  price: string | number
  image: string
  /** The time of adding, in milliseconds, as decimal text. */
  id: string
  expireTime: number
  status: 'valid'
}

/** What an entry is built from: the fields of the goods detail it reads. */
export interface CartSource {
  brand?: unknown
  description?: unknown
  price?: unknown
  image?: unknown
}

export function readCartItems(): unknown[] {
  const stored = getStorageSync(CART_ITEMS_KEY)
  return Array.isArray(stored) ? stored : []
}

export function newCartEntry(goods: CartSource, now: number): LocalCartEntry {
  return {
    brand: isRecord(goods.brand) ? goods.brand : '',
    description: onlyText(goods.description),
    price: numberOrText(goods.price),
    image: onlyText(goods.image) || CART_FALLBACK_IMAGE,
    id: String(now),
    expireTime: now + CART_ENTRY_LIFETIME_MS,
    status: 'valid',
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => sameValue(v, b[i]))
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a)
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && sameValue(a[k], b[k]))
  }
  return false
}

/** The same goods as far as the list can tell: brand, description and picture; price and times do not count. */
export function isSameEntry(stored: unknown, entry: LocalCartEntry): boolean {
  return (
    isRecord(stored) &&
    stored.status === 'valid' &&
    sameValue(stored.brand, entry.brand) &&
    stored.description === entry.description &&
    stored.image === entry.image
  )
}

export type AddOutcome = 'added' | 'duplicate' | 'unsaved'

/**
 * Appends an entry for the goods unless an equal one is listed. 'unsaved' means the write failed
 * (quota): the list stays as it was.
 */
export function addCartEntry(goods: CartSource, now: number): AddOutcome {
  const entry = newCartEntry(goods, now)
  const list = readCartItems()
  if (list.some((stored) => isSameEntry(stored, entry))) return 'duplicate'
  return setStorageSync(CART_ITEMS_KEY, [...list, entry]) ? 'added' : 'unsaved'
}

function counts(stored: unknown, now: number): boolean {
  if (!isRecord(stored)) return false
  if (stored.status === undefined) return true
  if (stored.status !== 'valid') return false
  if (stored.expireTime === undefined || stored.expireTime === null) return true
  return now < Number(stored.expireTime)
}

/** Entries that count for the badge: without a status, or valid and not yet expired. */
export function countCartItems(list: readonly unknown[], now: number): number {
  return list.filter((stored) => counts(stored, now)).length
}

/** The badge's text: nothing for 0, "99+" above 99. */
export function cartBadgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}
