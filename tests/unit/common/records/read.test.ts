/*
 * Checks the shared rules for ids and amounts: asId keeps a usable id in the type it came with,
 * knownId turns an empty one into null, and idText writes it as text. 0 is an id; NaN, booleans
 * and objects are not.
 */
import { describe, it, expect } from 'vitest'
import { asAmount, asId, idText, knownId, sameId } from '@/common/records/read'

describe('ids, read one way', () => {
  it.each([
    [7, 7, 7, '7'],
    ['7', '7', '7', '7'],
    [0, 0, 0, '0'],
    ['', '', null, ''],
    [' ', ' ', ' ', ' '],
    [NaN, '', null, ''],
    [null, '', null, ''],
    [undefined, '', null, ''],
    [true, '', null, ''],
    [{ id: 7 }, '', null, ''],
  ])('%o is the id %o, known as %o, written %o', (sent, id, known, text) => {
    expect(asId(sent)).toBe(id)
    expect(knownId(sent)).toBe(known)
    expect(idText(sent)).toBe(text)
  })

  it('names nothing with a text of spaces where the reader says so', () => {
    expect(knownId('  ', 'blank')).toBeNull()
    // The 'blank' option only decides whether the text names something; a text that does comes
    // back untrimmed.
    expect(knownId(' 7 ', 'blank')).toBe(' 7 ')
  })

  it('writes a missing id as the fallback when one is given', () => {
    expect(idText(undefined, '3')).toBe('3')
    expect(idText(4, '3')).toBe('4')
  })

  it('takes 7 and "7" for the same id, and no id for another', () => {
    expect(sameId(7, '7')).toBe(true)
    expect(sameId('7', 8)).toBe(false)
    // Two missing ids are equal here, unlike in sameChatUser.
    expect(sameId(undefined, '')).toBe(true)
  })

  it('keeps an amount as sent', () => {
    expect([asAmount('12.50'), asAmount(3), asAmount(null), asAmount(Infinity)]).toEqual(['12.50', 3, '', ''])
  })
})
