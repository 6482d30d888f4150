// The second-hand goods form: what publishing and saving send and what a loaded item fills in.
import { asText, idText } from '@/common/records/read'
import type { GoodsDetail } from '@/common/records/usedGoods'
import { shippingFormCode } from '@/common/records/usedGoods'

/** The form's state, in the order the service receives it. Ids and codes are kept as text. */
export type GoodsForm = {
  id: string
  title: string
  description: string
  /** Yuan as typed. */
  price: string
  original_price: string
  /** A delivery form code, 1 to 3. */
  is_free_shipping: string
  /** Where the item ships from. */
  address: string
  category_id: string
  brand_id: string
  /** A condition code, 1 to 4. */
  condition: string
  /** Absolute address of the uploaded video, or "". */
  video: string
  /** Host-relative picture paths in the order added. */
  images: string[]
}

export type PublishBody = Omit<GoodsForm, 'id'>

export function emptyGoodsForm(): GoodsForm {
  return {
    id: '',
    title: '',
    description: '',
    price: '',
    original_price: '',
    is_free_shipping: '',
    address: '',
    category_id: '',
    brand_id: '',
    condition: '',
    video: '',
    images: [],
  }
}

/** The publishing body: the whole form but its id, in the form's order. */
export function publishBody(form: GoodsForm): PublishBody {
  return {
    title: form.title,
    description: form.description,
    price: form.price,
    original_price: form.original_price,
    is_free_shipping: form.is_free_shipping,
    address: form.address,
    category_id: form.category_id,
    brand_id: form.brand_id,
    condition: form.condition,
    video: form.video,
    images: [...form.images],
  }
}

export function editBody(form: GoodsForm): GoodsForm {
  return { id: form.id, ...publishBody(form) }
}

/**
 * The form a loaded item fills in. Delivery comes back from the record's code to the form's, so a
 * save that never touched the picker keeps what the item had.
 */
export function formFromDetail(d: GoodsDetail): GoodsForm {
  return {
    id: idText(d.id),
    title: d.title,
    description: d.description,
    price: d.price,
    original_price: d.original_price,
    is_free_shipping: String(shippingFormCode(d.is_free_shipping)),
    address: d.address,
    category_id: idText(d.category_id),
    brand_id: idText(d.brand_id),
    condition: asText(d.condition),
    video: d.video,
    images: [...new Set(d.images)],
  }
}
