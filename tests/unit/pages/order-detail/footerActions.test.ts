/*
 * Checks which footer actions each order status gives a buyer, a seller and a viewer without a
 * role, compared as the labels shown and in their order.
 */
import { describe, it, expect } from 'vitest'
import { footerActions, footerText } from '@/pages/order-detail/footerActions'
import { readRole, readStatus } from '@/common/records/orders'

/**
 * The raw values pass through the readers first, so a row covers reading and choosing together: 1
 * and '1' must give the same labels, while the status text '待发货' reads as no known status and
 * gives none.
 */
const texts = (status: unknown, role: unknown) =>
  footerActions(readStatus(status), readRole(role)).map((a) => footerText[a])

describe('detail footer by status and role', () => {
  // [status, buyer, sell, no role]
  const table: Array<[unknown, string[], string[], string[]]> = [
    [0, ['取消订单', '继续支付'], ['取消订单', '继续支付'], ['取消订单', '继续支付']],
    [1, ['取消订单', '申请退款'], ['取消订单', '确认发货'], ['取消订单']],
    ['1', ['取消订单', '申请退款'], ['取消订单', '确认发货'], ['取消订单']],
    [2, ['取消订单', '确认收货'], ['取消订单'], ['取消订单']],
    [3, ['删除订单', '去评价'], ['删除订单'], ['删除订单']],
    [4, ['删除订单'], ['删除订单'], ['删除订单']],
    [5, ['删除订单'], ['删除订单'], ['删除订单']],
    [6, ['删除订单'], ['删除订单'], ['删除订单']],
    [7, ['删除订单'], ['删除订单'], ['删除订单']],
    [8, [], [], []],
    ['待发货', [], [], []],
    [undefined, [], [], []],
  ]
  it.each(table)('status %j', (status, buyer, sell, none) => {
    expect(texts(status, 'buyer')).toEqual(buyer)
    expect(texts(status, 'sell')).toEqual(sell)
    expect(texts(status, undefined)).toEqual(none)
    // Any other role text counts as none.
    expect(texts(status, 'seller')).toEqual(none)
  })
})
