/*
 * Checks the rule that enables the inquiry form's button and the grade table of the sell page,
 * both as plain data without mounting a page.
 */
import { describe, it, expect } from 'vitest'
import { checkForm, conditionRows } from '@/pages/product-detail/sell'

const form = (name: string, mobile: string, inquiry_price = '') => ({
  goods_id: '1001',
  name,
  mobile,
  inquiry_price,
})

describe('the inquiry form check', () => {
  // True means the button is disabled. The name is judged without its outer blanks, so three
  // spaces count as empty. The mobile is judged exactly as typed: eleven digits starting with 1,
  // where even one blank at either end fails. The price never changes the result, not even '-5'.
  it.each([
    ['张三', '13800000000', '', false],
    ['  张三  ', '13800000000', '', false],
    ['', '13800000000', '', true],
    ['   ', '13800000000', '', true],
    ['张三', '1380000000', '', true],
    ['张三', '138000000000', '', true],
    ['张三', '+8613800000000', '', true],
    ['张三', ' 13800000000', '', true],
    ['张三', '13800000000 ', '', true],
    ['张三', '23800000000', '', true],
    ['张三', '1380000000a', '', true],
    ['张三', '13800000000', '8800', false],
    ['张三', '13800000000', '8800.5', false],
    ['张三', '13800000000', '0.99', false],
    ['张三', '13800000000', '8800.555', false],
    ['张三', '13800000000', '08800', false],
    ['张三', '13800000000', '1e4', false],
    ['张三', '13800000000', '-5', false],
    ['张三', '13800000000', '.5', false],
  ])('name %j, mobile %j, price %j: disabled %s', (name, mobile, price, disabled) => {
    expect(checkForm(form(name, mobile, price))).toBe(disabled)
  })
})

describe('condition grades on the sell page', () => {
  it('lists the six grades in order, each with its wear text', () => {
    expect(conditionRows.map((r) => r.grade)).toEqual(['未使用', '99新', '98新', '95新', '9新', '85新'])
    expect(conditionRows.every((r) => r.wear !== '')).toBe(true)
  })
})
