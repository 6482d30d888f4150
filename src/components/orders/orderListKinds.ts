// The three order lists (mall bought, second-hand bought, second-hand sold) are one page; this table
// holds what differs, and turns the rows of either kind into what the list draws.
import type { ApiCall, ApiResponse } from '@/common/api/http'
import { api } from '@/common/api/catalogue'
import { safeImageUrl } from '@/common/urls'
import {
  orderPicture,
  type OrderListItem,
  type OrderRole,
  type ShopOrderDetail,
} from '@/common/records/orders'
import type { Amount, Id } from '@/common/records/read'
import type { RoutePath } from '@/pages'
import { GOODS_LINE_HEIGHT, type OrderGoodsLine } from './orderGoodsLine'

export interface ListRow {
  id: Id
  order_no: string
  goods: OrderGoodsLine[]
  /** Pieces in the footer's "共…件". */
  count: number
  total: Amount
}

/** The list request, sent whole and in this order. */
export interface ListQuery {
  type: 'buy' | 'sell'
  page: 1
  limit: 100
  /** -1 (every status) at first, then the text code of the chosen tab or of the route. */
  status: number | string
}

export interface ListMember {
  type: 'buy' | 'sell'
  load(query: ListQuery): ApiCall<ApiResponse<{ list: ListRow[] }>>
  detail: RoutePath
  role: OrderRole
}

export function shopRow(o: ShopOrderDetail): ListRow {
  return {
    id: o.id,
    order_no: o.order_no,
    goods: o.goods_list.map((g) => ({
      image: safeImageUrl(g.goods_image),
      title: g.goods_title,
      note: g.spec_name,
      price: g.price,
    })),
    count: o.goods_list.length || 1,
    total: o.pay_amount,
  }
}

export function usedRow(o: OrderListItem): ListRow {
  return {
    id: o.id,
    order_no: o.order_no,
    goods: [
      { image: orderPicture(o.goods_image), title: o.goods_title, note: o.description, price: o.goods_price },
    ],
    count: o.quantity,
    total: o.total_amount,
  }
}

// Layout units of a row: the gap above it, its header, its goods lines, its footer.
const ROW_GAP = 20
const ROW_HEAD = 80
const ROW_FOOT = 80

export function rowHeight(row: ListRow): number {
  return ROW_GAP + ROW_HEAD + row.goods.length * GOODS_LINE_HEIGHT + ROW_FOOT
}

const usedLoad = (query: ListQuery) =>
  api.orderlist({ ...query }).then((res) => ({ ...res, data: { list: res.data.list.map(usedRow) } }))

export const mallBought: ListMember = {
  type: 'buy',
  load: (query) =>
    api.shoporderlist({ ...query }).then((res) => ({ ...res, data: { list: res.data.list.map(shopRow) } })),
  detail: 'pages/order-detail/shoporderdetail',
  role: 'buyer',
}

export const usedBought: ListMember = {
  type: 'buy',
  load: usedLoad,
  detail: 'pages/order-detail/order-detail',
  role: 'buyer',
}

export const usedSold: ListMember = {
  type: 'sell',
  load: usedLoad,
  detail: 'pages/order-detail/order-detail',
  role: 'sell',
}
