/*
 * Checks how much of a number stays readable once it is masked, and which values are shown without
 * masking.
 */
import { describe, it, expect } from 'vitest'
import { displayNumber, maskNumber } from '@/common/mask'

describe('masking numbers on screen', () => {
  // Eleven characters keep 3 in front and 4 behind. Ten fall back to a quarter rounded down, 2 at
  // each end, and three characters keep none.
  it.each([
    ['an ID-card number', '110101199001011234', '110***********1234'],
    ['an ID-card number ending in X', '11010119900101123X', '110***********123X'],
    ['a 19-digit card number', '6222021234567890123', '622************0123'],
    ['a phone-number account', '13800000000', '138****0000'],
    ['ten characters keep a quarter each end', '1234567890', '12******90'],
    ['an odd short number', '12345', '1***5'],
    ['three characters', 'abc', '***'],
    ['one character', '7', '*'],
    ['empty', '', ''],
  ])('%s', (_name, value, shown) => {
    expect(maskNumber(value)).toBe(shown)
  })

  // Text that already holds asterisks must not be masked twice.
  it.each([
    ['already masked by the service', '**** **** **** 8826', '**** **** **** 8826'],
    ['arrives whole', '6222021234567890', '622*********7890'],
    ['a number value', 6222021234567890, '622*********7890'],
    ['missing', undefined, ''],
    ['a record', { no: 1 }, ''],
  ])('%s', (_name, value, shown) => {
    expect(displayNumber(value)).toBe(shown)
  })
})
