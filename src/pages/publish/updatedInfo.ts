// The record through which the edit page tells the seller's list what a save changed.
import { asText, idText, isRecord } from '@/common/records/read'

/** What the edit page hands to the seller's list after a save. */
export interface UpdatedGoodsInfo {
  id: string
  title: string
  price: string
  /** The first picture; absent when the item has none. */
  cover?: string
}

export const UPDATED_GOODS_KEY = 'updatedGoodsInfo'

export function updatedInfo(form: {
  id: string
  title: string
  price: string
  images: readonly string[]
}): UpdatedGoodsInfo {
  const info: UpdatedGoodsInfo = { id: form.id, title: form.title, price: form.price }
  if (form.images.length) info.cover = form.images[0]
  return info
}

/** The stored record, or null when it is absent, broken or names no item. */
export function readUpdatedInfo(value: unknown): UpdatedGoodsInfo | null {
  if (!isRecord(value)) return null
  const id = idText(value.id)
  if (id === '') return null
  const info: UpdatedGoodsInfo = { id, title: asText(value.title), price: asText(value.price) }
  const cover = asText(value.cover)
  if (cover !== '') info.cover = cover
  return info
}
