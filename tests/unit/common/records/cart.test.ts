/*
 * Checks the cart answer and the "buylist" handed over through localStorage, both of which must
 * yield usable rows from damaged input.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { BUYLIST_KEY, readBuylist, readCartList, writeBuylist } from '@/common/records/cart'

beforeEach(() => localStorage.clear())

describe('the cart records', () => {
  it('reads the list answer: rows without an id are left out, ticks read loosely', () => {
    const c = readCartList({
      list: [
        { id: 1, goods_id: 1002, goods_name: 'A', price: 50.5, selected: 1 },
        { id: '2', selected: '0' },
        { goods_name: 'no id' },
        'x',
      ],
      selected_count: '1',
      total_count: 2,
      total_amount: '50.50',
    })
    // Ids keep their type while prices become texts, empty when absent. The tick "0" must read as
    // false, although a non-empty text is truthy in JavaScript.
    expect(c.list.map((r) => [r.id, r.price, r.selected])).toEqual([
      [1, '50.5', true],
      ['2', '', false],
    ])
    expect([c.selected_count, c.total_count, c.total_amount]).toEqual([1, 2, '50.50'])
    expect(readCartList('oops')).toEqual({ list: [], selected_count: 0, total_count: 0, total_amount: '0.00' })
  })

  it.each([
    ['missing', undefined, 0],
    ['not JSON', '{oops', 0],
    ['not a list', JSON.stringify({ id: 1 }), 0],
    ['rows without id', JSON.stringify([{ price: '1.00' }, null, { id: 3, price: '2.00' }]), 1],
  ])('"buylist" %s gives %i rows', (_, raw, count) => {
    // The missing case writes nothing, so the key itself is absent.
    if (raw !== undefined) localStorage.setItem(BUYLIST_KEY, raw)
    expect(readBuylist()).toHaveLength(count)
  })

  it('hands rows over whole and in order', () => {
    const rows = readCartList({ list: [{ id: 4, price: '2' }, { id: 2, price: '1' }] }).list
    expect(writeBuylist(rows)).toBe(true)
    // The ids 4 and 2 show that rows are not sorted on the way.
    expect(readBuylist()).toEqual(rows)
  })
})
