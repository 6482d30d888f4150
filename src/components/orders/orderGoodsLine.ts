// A goods line of an order, as the order details and the order lists draw it.
import type { Amount } from '@/common/records/read'

export interface OrderGoodsLine {
  /** An address safe to show, or empty. */
  image: string
  title: string
  /** The description of second-hand goods, the chosen specification of mall goods. */
  note: string
  price: Amount
}

/** The height of a goods line in layout units: the lists place their rows by it. */
export const GOODS_LINE_HEIGHT = 200
