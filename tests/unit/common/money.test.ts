/*
 * Covers amounts held as whole fen, so that 99.5 yuan is 9950 and sums stay exact.
 */
import { describe, it, expect } from 'vitest'
import { enteredFen, fenText, sumFen, toFen, yuanText } from '@/common/money'

describe('money in fen', () => {
  // Unreadable input gives null, never 0, because 0 is a real amount. 1e21 fails since its text
  // form has an exponent.
  it.each([
    ['100.00', 10000],
    ['12', 1200],
    ['0.5', 50],
    [99.5, 9950],
    [0.1, 10],
    [0, 0],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['-5', null],
    ['12.345', null],
    ['00.5', null],
    ['.5', null],
    ['1.', null],
    [' 12', null],
    [1e21, null],
    [-1, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j fen', (v, want) => expect(toFen(v)).toBe(want))

  // An entered amount is a plain amount at or above the page's least amount; no rounding on the way.
  it.each([
    ['0', 1, null],
    ['0.00', 1, null],
    [0, 1, null],
    ['0.01', 1, 1],
    ['1280.50', 1, 128050],
    [12, 1, 1200],
    ['0.99', 100, null],
    ['1.00', 100, 100],
    ['0.001', 1, null],
    ['1e3', 100, null],
  ])('%j entered with at least %i fen reads as %j', (v, min, want) => expect(enteredFen(v, min)).toBe(want))

  it('adds and shows without float error', () => {
    expect(fenText(sumFen(['100.00', '12'])!)).toBe('112.00')
    // This adds 10 and 20 fen; plain floats would give 0.30000000000000004.
    expect(fenText(sumFen([0.1, 0.2])!)).toBe('0.30')
    expect(fenText(sumFen(['199.00', '50.5', 0])!)).toBe('249.50')
    // One unreadable amount voids the sum, so a partial total cannot pass for the whole.
    expect(sumFen(['1', 'abc'])).toBeNull()
    // Compared as 9950 and 10000; as texts, "99.5" would sort after "100".
    expect(toFen(99.5)! < toFen('100')!).toBe(true)
    expect(fenText(-500)).toBe('-5.00')
  })

  it('shows a service amount with two decimals, or the fallback', () => {
    expect(yuanText('3099')).toBe('3099.00')
    expect(yuanText('abc')).toBe('0.00')
    expect(yuanText(undefined, '')).toBe('')
  })
})
