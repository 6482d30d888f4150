// What an order detail draws, whichever kind the order is: the two kinds' records read into one view.
import { safeImageUrl } from '@/common/urls'
import {
  freeShippingText,
  orderPicture,
  type OrderCommon,
  type OrderDetail,
  type ShopOrderDetail,
} from '@/common/records/orders'
import type { Amount } from '@/common/records/read'
import type { OrderGoodsLine } from '@/components/orders/orderGoodsLine'

/** What the detail screen draws, whichever kind the order is. */
export interface OrderView extends OrderCommon {
  /**
   * One line for a second-hand order; for a mall order one per record of `goods_list`, so an empty
   * list gives no lines.
   */
  goods: OrderGoodsLine[]
  name: string
  mobile: string
  address: string
  /** The "配送" line. */
  delivery: string
  /** The "商品金额" line. */
  goodsAmount: Amount
}

/**
 * Copies field by field instead of spreading `o`, because callers pass a whole order: a spread
 * would carry the fields of one kind into the view. A field added to `OrderCommon` has to be added
 * here too.
 */
const common = (o: OrderCommon): OrderCommon => ({
  id: o.id,
  order_no: o.order_no,
  status: o.status,
  status_text: o.status_text,
  pay_amount: o.pay_amount,
  coupon_amount: o.coupon_amount,
  express_company: o.express_company,
  express_no: o.express_no,
  createtime: o.createtime,
  pay_time: o.pay_time,
  pay_type: o.pay_type,
  remark: o.remark,
})

/**
 * The single goods is wrapped in a list so both kinds share one shape. Title and price come from
 * the order itself, picture and note from its goods record.
 */
export function usedOrderView(o: OrderDetail): OrderView {
  return {
    ...common(o),
    goods: [
      {
        image: orderPicture(o.goods.cover_image),
        title: o.goods_title,
        note: o.goods.description,
        price: o.goods_price,
      },
    ],
    name: o.buyer.nickname,
    mobile: o.mobile,
    address: o.address,
    delivery: freeShippingText(o.goods.is_free_shipping, o.goods.shipping_fee),
    goodsAmount: o.goods_price,
  }
}

/**
 * The address parts are joined without separators: "浙江省", "杭州市", "西湖区" and "1号" give
 * "浙江省杭州市西湖区1号". The fee becomes plain text, so 0 reads "0".
 */
export function shopOrderView(o: ShopOrderDetail): OrderView {
  return {
    ...common(o),
    goods: o.goods_list.map((g) => ({
      image: safeImageUrl(g.goods_image),
      title: g.goods_title,
      note: g.spec_name,
      price: g.price,
    })),
    name: o.consignee,
    mobile: o.mobile,
    address: o.province + o.city + o.district + o.address,
    delivery: String(o.shipping_fee),
    goodsAmount: o.pay_amount,
  }
}
