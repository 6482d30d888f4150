// The mall goods record of `getgoodsDetail`: read by the goods detail, the buy-now checkout and the
// sell page.
import { readBrand, type BrandInfo } from './brand'
import { asList, asText, idText, isRecord, knownId, recordList } from './read'

export interface GoodsInfoEntry {
  label: string
  value: string
}

export interface GoodsStore {
  id: number | string
  name: string
}

export interface ShopGoodsDetail {
  id: number | string
  title: string
  price: string | number
  /** Absolute picture addresses. */
  images: string[]
  image?: string
  condition_text: string
  store: GoodsStore | null
  goods_info: GoodsInfoEntry[]
  description: string
  brand: BrandInfo | null
  views: number | string
  on_sale_goods_count: number | string
  is_collect: number | string
  category_id: number | string
  /** The shipping record code as it came (0 = a fee applies); null when the record has none. */
  is_free_shipping: number | string | null
  shipping_fee: string
  shipping_text: string
  /** Fields the sell page reads are carried as they come. */
  [key: string]: unknown
}

/** A usable id: a number or a non-empty text. */
/** The detail answer's record, or null when it is not a goods record. */
export function readShopGoodsDetail(data: unknown): ShopGoodsDetail | null {
  if (!isRecord(data)) return null
  const id = knownId(data.id)
  if (id === null) return null
  const storeId = isRecord(data.store) ? knownId(data.store.id) : null
  const shipping = data.is_free_shipping
  return {
    ...data,
    id,
    title: asText(data.title),
    price: asText(data.price),
    images: asList(data.images).filter((u): u is string => typeof u === 'string' && u !== ''),
    image: typeof data.image === 'string' ? data.image : undefined,
    condition_text: asText(data.condition_text),
    store: isRecord(data.store) && storeId !== null ? { id: storeId, name: asText(data.store.name) } : null,
    goods_info: recordList(data.goods_info).map((e) => ({ label: asText(e.label), value: asText(e.value) })),
    description: asText(data.description),
    brand: isRecord(data.brand) ? readBrand(data.brand) : null,
    views: asText(data.views),
    on_sale_goods_count: asText(data.on_sale_goods_count),
    is_collect:
      typeof data.is_collect === 'number' || typeof data.is_collect === 'string' ? data.is_collect : 0,
    category_id: idText(data.category_id),
    is_free_shipping: typeof shipping === 'number' || typeof shipping === 'string' ? shipping : null,
    shipping_fee: asText(data.shipping_fee),
    shipping_text: asText(data.shipping_text),
  }
}
