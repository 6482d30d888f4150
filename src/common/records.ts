// Service records read by more than one area of the app, with their readers.
import { asRecord, asText, isRecord, listOf } from './guard'
import { formatDate } from './util'

// Goods as the grids draw them.

export interface ShopGoods {
  id: number | string
  title?: string
  subtitle?: string
  price?: string | number
  original_price?: string | number
  cover_image?: string
  category_id?: number | string
  [key: string]: unknown
}

export interface GoodsCard {
  id: number | string
  cover?: string
  title?: string
  price?: string | number
  views?: number
  user?: { avatar?: string; nickname?: string } | null
  avatar?: string
  nickname?: string
  [key: string]: unknown
}

/** The price line shows unless the price is absent, empty or the number 0 ("0.00" still shows). */
export function showsPrice(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && price !== 0
}

/** The seller of a card: its `user` record when it has one, else its own fields. */
export function sellerOf(card: GoodsCard): { avatar: string; nickname: string } {
  const u = card?.user && typeof card.user === 'object' ? card.user : null
  const source = u ?? card ?? {}
  return {
    avatar: typeof source.avatar === 'string' ? source.avatar : '',
    nickname: typeof source.nickname === 'string' ? source.nickname : '',
  }
}

// Delivery addresses as the service keeps them; the checkouts read the default one.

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
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: asText(r.name),
    phone: asText(r.phone),
    province: asText(r.province),
    city: asText(r.city),
    district: asText(r.district),
    address: asText(r.address),
    is_default: typeof r.is_default === 'number' || typeof r.is_default === 'string' ? r.is_default : 0,
  }
}

/** The default address of `getDefaultaddress`; null when the answer holds no address. */
export function readDefaultAddress(data: unknown): Address | null {
  return isRecord(data) ? readAddress(data) : null
}

export function isDefaultAddress(a: Pick<Address, 'is_default'>): boolean {
  return a.is_default === 1 || a.is_default === '1'
}

// Coupons as the service lists them; the checkouts offer and subtract them.

export interface Coupon {
  id: number | string
  name: string
  /** The discount in yuan, as the service sends it. */
  amount: string
  /** The order amount from which it applies; shown only. */
  minAmount: string
  start_time: number | string | null
  end_time: number | string | null
}

export function readCoupon(value: unknown): Coupon {
  const r = asRecord(value)
  const time = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null)
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: asText(r.name),
    amount: asText(r.amount),
    minAmount: asText(r.minAmount),
    start_time: time(r.start_time),
    end_time: time(r.end_time),
  }
}

/** The coupons of a list answer, in its order; entries that are no record are left out. */
export function readCoupons(data: unknown): Coupon[] {
  return listOf(data).filter(isRecord).map(readCoupon)
}

/** "yyyy-MM-dd-yyyy-MM-dd"; a missing time leaves its side empty. */
export function validity(c: Pick<Coupon, 'start_time' | 'end_time'>): string {
  return formatDate(c.start_time) + '-' + formatDate(c.end_time)
}

/** The `getuserInfo` answer: the logged-in user, or another user when asked with `user_id`. */
export interface UserProfile {
  avatar?: string
  nickname?: string
  username?: string
  bio?: string
  coupon_count?: number | string
  /** The wallet balance in yuan. */
  money?: number | string
  // Another user's profile only.
  id?: number | string
  is_followed?: number | boolean
  follow_count?: number
  fans_count?: number
  sold_count?: number
  [key: string]: unknown
}
