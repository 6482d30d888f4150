// The goods records the grids draw.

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
