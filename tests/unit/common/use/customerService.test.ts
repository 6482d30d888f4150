/*
 * Checks when the customer-service entry shows: the switch must be 1, as number or text, and the
 * user must have a nickname. It also follows check through overlapping requests, whose answers the
 * test gives in an order of its own.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import { isCustomerServiceVisible, useCustomerService } from '@/common/use/customerService'
import { fakeApi } from '../../helpers/fakeApi'

beforeEach(() => {
  fakeApi.clear()
  localStorage.clear()
})

describe('customer-service switch', () => {
  it.each([
    [1, '张三', true],
    ['1', '张三', true],
    [0, '张三', false],
    [2, '张三', false],
    [undefined, '张三', false],
    [1, '', false],
    [1, undefined, false],
  ])('switch %j with nickname %j shows the entry: %s', (flag, nickname, shown) => {
    expect(isCustomerServiceVisible(flag, nickname === undefined ? {} : { nickname })).toBe(shown)
  })

  it('keeps the last value on a failed answer, and only the newest show’s answer counts', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ nickname: '张三' }))
    // The index counts requests in the order they were made, so answers can be given out of turn.
    const answer = (i: number, res: unknown) => fakeApi.of('customerServiceControl')[i].answer(res)
    const cs = useCustomerService()
    cs.check()
    answer(0, { code: 1, data: { customer_service_visible: 1 } })
    await flushPromises()
    expect(cs.visible.value).toBe(true)
    cs.check()
    answer(1, { code: 0, msg: 'x' })
    await flushPromises()
    expect(cs.visible.value).toBe(true)
    cs.check()
    cs.check()
    // Request 3 is the newest and hides the entry. Request 2 answers after it with 1 and must not
    // bring the entry back.
    answer(3, { code: 1, data: { customer_service_visible: 0 } })
    answer(2, { code: 1, data: { customer_service_visible: 1 } })
    await flushPromises()
    expect(cs.visible.value).toBe(false)
  })
})
