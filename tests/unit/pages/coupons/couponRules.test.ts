/*
 * Pins the functions that turn a coupon's state, kind and threshold into the words and colours on
 * its card.
 */
import { describe, it, expect } from 'vitest'
import { statusLook, thresholdText, valueText } from '@/pages/coupons/couponRules'

describe('coupon state looks', () => {
  // An unknown state borrows the unused look but keeps its button disabled. The name 'toString' is
  // inherited by plain objects, so it shows that a lookup must not pick up inherited members.
  const table = [
    { status: 'unused', tag: '未使用', tagColor: 'blue', button: '立即使用', enabled: true },
    { status: 'used', tag: '已使用', tagColor: 'grey', button: '已使用', enabled: false },
    { status: 'expired', tag: '已过期', tagColor: 'red', button: '已过期', enabled: false },
    { status: 'frozen', tag: '未使用', tagColor: 'blue', button: '立即使用', enabled: false },
    { status: 'toString', tag: '未使用', tagColor: 'blue', button: '立即使用', enabled: false },
  ]
  // Taking status out leaves exactly the fields that statusLook has to return.
  for (const { status, ...look } of table) {
    it(status, () => expect(statusLook(status)).toEqual(look))
  }
})

describe('coupon value and threshold', () => {
  it('writes an amount off with ¥ and a rate with 折; a zero threshold gives no line', () => {
    expect(valueText({ type: 'cash', value: 20 })).toBe('¥20')
    expect(valueText({ type: 'rate', value: 8.5 })).toBe('8.5折')
    expect(thresholdText({ minAmount: 100 })).toBe('满100可用')
    expect(thresholdText({ minAmount: 0 })).toBe('')
  })
})
