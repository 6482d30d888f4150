// The mall goods detail as the service sends it (the goods detail page, the buy-now checkout and
// the sell page read it), with its reader.
import { readBrand, type BrandInfo } from './brand'
import { asId, asList, asText, isRecord, recordList } from './guard'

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
  /** Fields the checkout and the sell page read are carried as they come. */
  [key: string]: unknown
}

/** A usable id: a number or a non-empty text. */
function idOf(v: unknown): number | string | null {
  const id = asId(v)
  return id === '' ? null : id
}

/** The detail answer's record, or null when it is not a goods record. */
export function readGoodsDetail(data: unknown): ShopGoodsDetail | null {
  if (!isRecord(data)) return null
  const id = idOf(data.id)
  if (id === null) return null
  const storeId = isRecord(data.store) ? idOf(data.store.id) : null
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
    category_id: asText(data.category_id),
  }
}
