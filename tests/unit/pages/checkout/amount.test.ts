/*
 * Checks how the amount due is worked out: a base in fen comes from a goods record or from cart
 * rows, a coupon in fen is taken off, and the result is text with two decimals. Input that cannot
 * be priced ends as 0.00 instead of throwing.
 */
import { describe, it, expect } from 'vitest'
import { amountDueText, cartBaseFen, goodsBaseFen } from '@/pages/checkout/amount'

const goods = (price: unknown, is_free_shipping: unknown, shipping_fee: unknown = '12') => ({
  price,
  is_free_shipping,
  shipping_fee,
})

describe('the amount due of a checkout', () => {
  // The default fee makes the base 10000 + 1200 = 11200 fen, so a 15000 coupon stops at zero. In
  // floats 0.3 - 0.1 gives 0.19999999999999998; in fen it is 30 - 10 = 20.
  it.each([
    ['a fee applies (0)', goods('100.00', 0), 0, '112.00'],
    ['a fee applies ("0")', goods('100.00', '0'), 0, '112.00'],
    ['an empty code reads as 0', goods('100.00', ''), 0, '112.00'],
    ['free shipping (1)', goods('100.00', 1), 0, '100.00'],
    ['code 2', goods('100.00', 2), 0, '100.00'],
    ['collect (3)', goods('100.00', 3, '999'), 0, '100.00'],
    ['no code at all', goods('100.00', null), 0, '100.00'],
    ['an empty fee is no fee', goods('100.00', 0, ''), 0, '100.00'],
    ['a fee that is no amount', goods('100.00', 0, 'abc'), 0, '0.00'],
    ['a coupon above the base', goods('100.00', 0), 15000, '0.00'],
    ['a coupon equal to the base', goods('100.00', 0), 11200, '0.00'],
    ['a coupon below the base, no float error', goods('0.3', 1), 10, '0.20'],
    ['price "abc"', goods('abc', 1), 0, '0.00'],
    ['price "1e3"', goods('1e3', 1), 0, '0.00'],
    ['price "-5"', goods('-5', 1), 0, '0.00'],
    ['price "12.345"', goods('12.345', 1), 0, '0.00'],
    ['price missing', goods(undefined, 1), 0, '0.00'],
  ])('%s → %s', (_, g, couponFen, want) => {
    expect(amountDueText(goodsBaseFen(g), couponFen)).toBe(want)
  })

  it('before the goods record arrives the amount is 0.00', () => {
    expect(amountDueText(goodsBaseFen(null), 0)).toBe('0.00')
  })

  // One unreadable price turns the whole total into 0.00; the row is not skipped, or 199.00 would
  // remain.
  it.each([
    [['199.00', 50.5, 0], 0, '249.50'],
    [['199.00', 50.5, 0], 2000, '229.50'],
    [[0.1, 0.2], 0, '0.30'],
    [[], 0, '0.00'],
    [['199.00', ''], 0, '0.00'],
    [['199.00', 'abc'], 0, '0.00'],
  ])('cart rows priced %j, coupon %i fen → %s', (prices, couponFen, want) => {
    expect(amountDueText(cartBaseFen(prices.map((price) => ({ price }))), couponFen)).toBe(want)
  })
})
