// Goods as the grids draw them: mall goods, second-hand goods cards and a page of them. The readers
// keep the service's field names and every field it sent, so reading a record twice changes nothing.
import {
  asAmount,
  asId,
  asNumber,
  asRecord,
  asText,
  isRecord,
  onlyText,
  type Rec,
  recordList,
  recordsOf,
} from './read'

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
  if ('price' in r) goods.price = asAmount(r.price)
  if ('original_price' in r) goods.original_price = asAmount(r.original_price)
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
  if ('avatar' in r) person.avatar = onlyText(r.avatar)
  if ('nickname' in r) person.nickname = onlyText(r.nickname)
  return person
}

/** A second-hand goods card; the fields the grid draws are read where the service sent them. */
export function readGoodsCard(v: unknown): GoodsCard {
  const r = asRecord(v)
  const card: GoodsCard = { ...r, id: asId(r.id), ...readPerson(r) }
  if ('cover' in r) card.cover = asText(r.cover)
  if ('title' in r) card.title = asText(r.title)
  if ('price' in r) card.price = asAmount(r.price)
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
