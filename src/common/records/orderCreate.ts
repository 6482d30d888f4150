// The answer of the three create operations: the new order's id, which the cashier receives.
import { isRecord } from './read'

export interface OrderCreateResult {
  /** "" when the answer names no order. */
  order_id: number | string
}

export function readOrderCreated(data: unknown): OrderCreateResult {
  const id = isRecord(data) ? data.order_id : undefined
  return { order_id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : '' }
}
