// The two order details, second-hand and mall, are one page. Each variant names what its detail
// does differently: where the order comes from and how it reads, where cancel, refund, pay and the
// list after an action lead.
import type { ApiCall, ApiResponse } from '@/common/api/http'
import { api } from '@/common/api/catalogue'
import type { Id } from '@/common/records/read'
import type { RoutePath } from '@/pages'
import { shopOrderView, usedOrderView, type OrderView } from './orderView'

export interface OrderDetailVariant {
  load(orderId: string): ApiCall<ApiResponse<OrderView>>
  cancel(orderId: string, reason: string): ApiCall<ApiResponse>
  /** A refused cancellation shows the service's message, or passes in silence. */
  cancelRefused: 'showsMessage' | 'silent'
  refundPage: RoutePath
  cashierQuery(id: Id): Record<string, Id>
  /** The list that takes the detail's place after a cancellation, deletion or receipt. */
  listPage: RoutePath
}

export const usedOrderDetail: OrderDetailVariant = {
  load: (orderId) =>
    api.orderdetail({ order_id: orderId }).then((res) => ({ ...res, data: usedOrderView(res.data) })),
  cancel: (orderId, reason) => api.ordercancel({ order_id: orderId, reason }),
  cancelRefused: 'silent',
  refundPage: 'pages/refund/index',
  cashierQuery: (id) => ({ orderId: id }),
  // Buyer or seller, the second-hand detail ends on the bought list.
  listPage: 'pages/orders/orders',
}

export const mallOrderDetail: OrderDetailVariant = {
  load: (orderId) =>
    api.shoporderdetail({ id: orderId }).then((res) => ({ ...res, data: shopOrderView(res.data) })),
  cancel: (orderId, reason) => api.shopordercancel({ id: orderId, reason }),
  cancelRefused: 'showsMessage',
  refundPage: 'pages/refund/shoprefund',
  cashierQuery: (id) => ({ ordertype: 'shop', orderId: id }),
  listPage: 'pages/orders/shoporders',
}
