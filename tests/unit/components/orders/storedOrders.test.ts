/*
 * Checks that `readStoredLists` turns whatever was stored into one array per requested field, with
 * an empty array wherever the value or the field is not a list.
 */
import { describe, it, expect } from 'vitest'
import { readStoredLists } from '@/components/orders/readStoredLists'

const FIELDS = ['pendingOrders', 'pickupOrders', 'shippedOrders']
const empty = { pendingOrders: [], pickupOrders: [], shippedOrders: [] }

describe('reading stored order lists', () => {
  it.each([
    ['nothing stored', ''],
    ['a text', 'orders'],
    ['a number', 3],
    ['a list', [{}, {}]],
    ['null', null],
    ['a record without the fields', { other: [{}] }],
    ['fields that are no lists', { pendingOrders: 'x', pickupOrders: { 0: {} }, shippedOrders: 2 }],
  ])('%s gives empty lists', (_, value) => {
    expect(readStoredLists(value, FIELDS)).toEqual(empty)
  })

  it('takes each field that holds a list, entries as they are', () => {
    // `shippedOrders` is null and `pendingOrders` is absent, so both come back as []. The string
    // 'x' survives because the entries themselves are not checked.
    expect(readStoredLists({ pickupOrders: [{ id: 1 }, 'x'], shippedOrders: null }, FIELDS)).toEqual({
      ...empty,
      pickupOrders: [{ id: 1 }, 'x'],
    })
  })
})
