import { describe, it, expect } from 'vitest'
import { isValidTopUp, realPrice } from '@/pages/recharge/amount'

describe('the top-up amount that counts', () => {
  it.each([
    ['', '', 0],
    [50, '', 50],
    [50, '20', 50],
    ['', '20', '20'],
  ] as const)('preset %j with typed %j counts as %j', (preset, typed, want) => {
    expect(realPrice(preset, typed)).toBe(want)
  })
})

describe('which top-up amounts are sent', () => {
  it.each([
    [0, false],
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.5', false],
    ['0.99', false],
    ['-5', false],
    ['1.2.3', false],
    ['12abc', false],
    ['Infinity', false],
    // Read as numbers these would be 1000, 16 and 1: other amounts than the user typed.
    ['1e3', false],
    ['0x10', false],
    ['01', false],
    ['1.001', false],
    [1, true],
    ['1', true],
    ['1.00', true],
    ['20.5', true],
    [1000, true],
  ])('%j → %s', (amount, sent) => {
    expect(isValidTopUp(amount)).toBe(sent)
  })
})
