// What the ship and evaluation pages share: the order they load, the entry checks, the confirm text
// and the default text of a star choice.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/shell'
import { api } from '@/common/api/catalogue'
import { idText, isOk } from '@/common/records/read'
import { readOrderDetail, type OrderDetail } from '@/common/records/orders'

/**
 * The second-hand order named by the route key `orderId`, read once at load. Every field is empty
 * until it has come; `loaded` holds back requests that would otherwise name no order.
 */
export function useRouteOrder(): { orderInfo: Ref<OrderDetail>; loaded: ComputedRef<boolean> } {
  const orderInfo = ref<OrderDetail>(readOrderDetail(null))
  onLoad((query) => {
    const orderId = idText(query.orderId)
    if (!orderId) return
    api.orderdetail({ order_id: orderId }).then(
      (res) => {
        if (isOk(res)) orderInfo.value = res.data
      },
      () => undefined,
    )
  })
  return { orderInfo, loaded: computed(() => orderInfo.value.id !== '') }
}

export const EXPRESS_MAX = 50
export const EVALUATION_MAX = 500

/**
 * The message for the first entry of the ship form that is missing, or null. A company of blanks
 * passes (the service decides on it); a waybill number must hold more than blanks.
 */
export function shipEntryProblem(company: string, waybill: string): string | null {
  if (company === '') return '请输入快递公司'
  if (waybill.trim() === '') return '请输入运单号码'
  return null
}

export function shipConfirmText(orderNo: string, company: string, waybill: string): string {
  return '你将为订单' + orderNo + '发货，快递公司：' + company + '，运单号：' + waybill + '，确认提交？'
}

/** The evaluation text after a tap on a star: filled in by the score only while it is empty. */
export function textAfterStar(score: number, text: string): string {
  if (text !== '') return text
  if (score >= 4) return '非常满意！'
  if (score === 3) return '体验还不错'
  return '体验一般'
}
