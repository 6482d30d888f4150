// Tells open order details that an order changed on another page, so they read it again.
import { $emit } from '@/shell'

export const ORDER_CHANGED = 'order-changed'

export function announceOrderChanged(orderId: string): void {
  $emit(ORDER_CHANGED, { orderId })
}
