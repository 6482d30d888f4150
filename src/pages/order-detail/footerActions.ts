// Which actions an order detail offers, by the order's status and the viewer's role.
import { OrderStatus, type OrderRole } from '@/common/records/orders'

export type FooterAction = 'cancel' | 'delete' | 'pay' | 'refund' | 'ship' | 'receive' | 'evaluate'

export const footerText: Record<FooterAction, string> = {
  cancel: '取消订单',
  delete: '删除订单',
  pay: '继续支付',
  refund: '申请退款',
  ship: '确认发货',
  receive: '确认收货',
  evaluate: '去评价',
}

/** Cancel and delete are the quiet ones; the rest move the order on. */
export const secondaryActions: ReadonlySet<FooterAction> = new Set(['cancel', 'delete'])

/** The footer's buttons in their order; none for a status that is no number (or no order yet). */
export function footerActions(status: number | null, role: OrderRole): FooterAction[] {
  if (status === null) return []
  const out: FooterAction[] = []
  if (status >= OrderStatus.Unpaid && status <= OrderStatus.Shipped) out.push('cancel')
  if (status >= OrderStatus.Received && status <= OrderStatus.Cancelled) out.push('delete')
  if (status === OrderStatus.Unpaid) out.push('pay')
  if (status === OrderStatus.Unshipped && role === 'buyer') out.push('refund')
  if (status === OrderStatus.Unshipped && role === 'sell') out.push('ship')
  if (status === OrderStatus.Shipped && role === 'buyer') out.push('receive')
  if (status === OrderStatus.Received && role === 'buyer') out.push('evaluate')
  return out
}
