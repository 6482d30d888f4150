/*
 * Pins the table of service operations and the calls built from it, with post and get replaced by
 * doubles so that no request leaves the test. Each table entry gives a method, a path and an
 * optional rule for the argument, and the tests check both the entries and what the doubles
 * receive.
 */
import { describe, it, expect, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so what its factory uses must be created by vi.hoisted.
 */
const answered = vi.hoisted(() => () => Promise.resolve({ code: 1, msg: '', data: null }))
const post = vi.hoisted(() => vi.fn(answered))
const get = vi.hoisted(() => vi.fn(answered))
// The module's other exports stay real; only the two senders are swapped.
vi.mock('@/common/http', async (original) => ({ ...(await original<object>()), post, get }))

import { api, operations } from '@/common/api'

describe('operation catalogue', () => {
  it('holds the 127 operations, three of them GET, and the base address', () => {
    const entries = Object.entries(operations)
    expect(entries).toHaveLength(127)
    expect(entries.filter(([, [m]]) => m === 'GET').map(([n]) => n).sort()).toEqual(['getIndex', 'getbanner', 'getsearchHot'])
    expect(entries.filter(([, [, , r]]) => r === 'none')).toHaveLength(6)
    expect(entries.filter(([, [, , r]]) => r === 'dropped')).toHaveLength(12)
    expect(api.base_url()).toMatch(/\/api$/)
  })

  it.each([
    ['detelegoods', '/goods/detele'],
    ['minecounpon', '/coupon/mine'],
    ['nquirysubmit', '/recovery_inquiry/submit'],
    ['quirymyList', '/recovery_inquiry/myList'],
    ['submittousu', '/complaint/submit'],
    ['confirmshouhuo', '/order/confirm'],
    ['getgoodsDetail', '/shop/goodsDetail'],
    ['goodsdetail', '/goods/detail'],
    ['queryOrderStatus', '/juhe_pay_notify/orderStatus'],
  ] as const)('%s posts to %s', (name, path) => {
    expect(operations[name][1]).toBe(path)
  })

  it('passes the argument, sends none, or drops it, as each operation says', () => {
    api.loginapi({ username: 'u', password: 'p' })
    expect(post).toHaveBeenLastCalledWith({ url: '/user/login', data: { username: 'u', password: 'p' } })
    // The argument given here never reaches post.
    api.shopcollectList({ page: 1, limit: 1000 })
    expect(post).toHaveBeenLastCalledWith({ url: '/shop/collectList', data: undefined })
    api.getIndex({ x: 1 })
    expect(get).toHaveBeenLastCalledWith({ url: '/index/index', data: undefined })
    api.startup({ x: 1 })
    expect(post).toHaveBeenLastCalledWith({ url: '/index/startup', data: undefined })
    // An empty string is passed on as it is, not stripped.
    api.agreement({ type: 1, empty: '' })
    expect(post).toHaveBeenLastCalledWith({ url: '/agreement/detail', data: { type: 1, empty: '' } })
  })
})
