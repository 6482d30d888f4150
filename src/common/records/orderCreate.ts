// The answer of the three create operations: the new order's id, which the cashier receives.
import { asId, isRecord, type Id } from './read'

export interface OrderCreateResult {
  /** "" when the answer names no order. */
  order_id: Id
}

export function readOrderCreated(data: unknown): OrderCreateResult {
  return { order_id: asId(isRecord(data) ? data.order_id : undefined) }
}
