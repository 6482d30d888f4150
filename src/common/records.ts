// Service records read by more than one area of the app, with their readers. The readers keep the
// service's field names and every field it sent, so reading a record twice changes nothing.
import { asId, asNumber, asRecord, asText, isRecord, recordList, recordsOf, type Rec } from './guard'
import { formatDate, resolveImageUrl } from './util'

/** A money figure kept as it came (yuan, text or number); anything else is the empty text. */
export function amountOf(v: unknown): string | number {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
}

/** A text field as sent; only a text counts (a number here is no name). */
function textOnly(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A banner picture and the address of the app page it opens, if any. */
export interface Banner {
  image: string
  url?: string
}

export function readBanners(v: unknown): Banner[] {
  return recordList(v).map((b) => ({ image: asText(b.image), url: asText(b.url) }))
}

/** Banners whose pictures come host-relative (`getIndex`), with the service root put before them. */
export function hostedBanners(banners: readonly Banner[]): Banner[] {
  return banners.map((b) => ({ ...b, image: b.image ? resolveImageUrl(b.image) : '' }))
}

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

/** A mall goods record; the fields the grids draw are read where the service sent them. */
export function readShopGoods(v: unknown): ShopGoods {
  const r = asRecord(v)
  const goods: ShopGoods = { ...r, id: asId(r.id) }
  if ('title' in r) goods.title = asText(r.title)
  if ('subtitle' in r) goods.subtitle = asText(r.subtitle)
  if ('cover_image' in r) goods.cover_image = asText(r.cover_image)
  if ('price' in r) goods.price = amountOf(r.price)
  if ('original_price' in r) goods.original_price = amountOf(r.original_price)
  if ('category_id' in r) goods.category_id = asId(r.category_id)
  return goods
}

/** The goods of a list answer: `data.list`. */
export interface GoodsPage {
  list: ShopGoods[]
}

export function readGoodsPage(data: unknown): GoodsPage {
  return { list: recordList(asRecord(data).list).map(readShopGoods) }
}

/** The user's own goods lists (favourites, footprints), straight in `data` or under `list`; rows without an id are dropped. */
export function readOwnGoods(data: unknown): ShopGoods[] {
  return recordsOf(data)
    .map(readShopGoods)
    .filter((g) => g.id !== '')
}

function readPerson(r: Rec): { avatar?: string; nickname?: string } {
  const person: { avatar?: string; nickname?: string } = {}
  if ('avatar' in r) person.avatar = textOnly(r.avatar)
  if ('nickname' in r) person.nickname = textOnly(r.nickname)
  return person
}

/** A second-hand goods card; the fields the grid draws are read where the service sent them. */
export function readGoodsCard(v: unknown): GoodsCard {
  const r = asRecord(v)
  const card: GoodsCard = { ...r, id: asId(r.id), ...readPerson(r) }
  if ('cover' in r) card.cover = asText(r.cover)
  if ('title' in r) card.title = asText(r.title)
  if ('price' in r) card.price = amountOf(r.price)
  if ('views' in r) card.views = asNumber(r.views)
  if ('user' in r) card.user = isRecord(r.user) ? readPerson(r.user) : null
  return card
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
  return recordsOf(data).map(readCoupon)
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

/** A profile from `getuserInfo`, or null when `data` is not a record; every field sent is kept. */
export function readUserProfile(data: unknown): UserProfile | null {
  if (!isRecord(data)) return null
  const p: UserProfile = { ...data }
  for (const key of ['avatar', 'nickname', 'username', 'bio'] as const)
    if (key in data) p[key] = textOnly(data[key])
  if ('coupon_count' in data) p.coupon_count = amountOf(data.coupon_count)
  if ('money' in data) p.money = amountOf(data.money)
  if ('id' in data) p.id = asId(data.id)
  for (const key of ['follow_count', 'fans_count', 'sold_count'] as const)
    if (key in data) p[key] = asNumber(data[key])
  if ('is_followed' in data)
    p.is_followed = typeof data.is_followed === 'boolean' ? data.is_followed : asNumber(data.is_followed)
  return p
}
