/*
 * Checks the local cart list, kept as JSON under the localStorage key cartItems: which entries
 * count, what the badge shows, and how adding treats duplicates, broken stored data and a failed
 * write. Times are passed in as milliseconds around the fixed T0, so expiry edges need no fake
 * clock. Storage is emptied before each test, because the same goods left over from one test would
 * be a duplicate in the next.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import {
  addCartEntry,
  cartBadgeText,
  countCartItems,
  readCartItems,
  CART_ENTRY_LIFETIME_MS,
  CART_FALLBACK_IMAGE,
} from '@/common/records/cartItems'

const T0 = Date.UTC(2026, 0, 1)
const brand = { id: 3, name: 'Castellane', logo: 'http://h/l.svg' }
const goods = { brand, description: '<p>手提包</p>', price: '1200.00', image: 'http://h/a.svg' }

/**
 * Reads the stored JSON past readCartItems, so the tests see the saved shape itself; an absent key
 * gives null.
 */
const stored = () => JSON.parse(localStorage.getItem('cartItems') ?? 'null')

beforeEach(() => localStorage.clear())

describe('local cart list', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i counted entries show the badge %j', (n, text) => {
    expect(cartBadgeText(n)).toBe(text)
  })

  // Expiry is exclusive: at T0 an entry with expireTime T0 + 1 counts and one with T0 does not. An
  // entry without a status counts even with expireTime 1, so expiry decides only for entries
  // marked valid.
  it.each([
    ['valid, not yet expired', { status: 'valid', expireTime: T0 + 1 }, true],
    ['valid, expiring now', { status: 'valid', expireTime: T0 }, false],
    ['valid, without an expiry', { status: 'valid' }, true],
    ['without a status, however old', { expireTime: 1 }, true],
    ['another status', { status: 'invalid', expireTime: T0 + 1 }, false],
    ['not a record', 'x', false],
  ])('an entry %s counts: %s', (_, entry, counts) => {
    expect(countCartItems([entry], T0)).toBe(counts ? 1 : 0)
  })

  it('adds an entry that expires after five minutes; the same goods again is a duplicate, also once expired', () => {
    expect(addCartEntry(goods, T0)).toBe('added')
    expect(stored()).toEqual([
      { ...goods, id: String(T0), expireTime: T0 + CART_ENTRY_LIFETIME_MS, status: 'valid' },
    ])
    expect(countCartItems(readCartItems(), T0 + CART_ENTRY_LIFETIME_MS - 1)).toBe(1)
    expect(countCartItems(readCartItems(), T0 + CART_ENTRY_LIFETIME_MS)).toBe(0)

    // Neither price nor time tells goods apart.
    expect(addCartEntry({ ...goods, price: '999.00' }, T0 + CART_ENTRY_LIFETIME_MS)).toBe('duplicate')
    expect(stored()).toHaveLength(1)
  })

  it('compares brand records field by field, whatever their key order', () => {
    addCartEntry(goods, T0)
    const reordered = { logo: brand.logo, name: brand.name, id: brand.id }
    expect(addCartEntry({ ...goods, brand: reordered }, T0 + 1)).toBe('duplicate')
    expect(addCartEntry({ ...goods, brand: { ...brand, id: 4 } }, T0 + 2)).toBe('added')
    expect(addCartEntry({ ...goods, description: '<p>钱包</p>' }, T0 + 3)).toBe('added')
    // Three entries remain from four calls: the original, brand 4 and the other description. The
    // reordered brand added none.
    expect(countCartItems(readCartItems(), T0 + 3)).toBe(3)
  })

  it('goods without a picture get the fallback and count as one; no brand is kept as ""', () => {
    const bare = { description: 'd', price: 5 }
    expect(addCartEntry(bare, T0)).toBe('added')
    // The stored entry already holds the fallback picture and the new goods have none, yet they
    // match. The price stays 5, so a duplicate does not update the entry.
    expect(addCartEntry({ ...bare, price: 6 }, T0 + 1)).toBe('duplicate')
    expect(stored()[0]).toMatchObject({ brand: '', image: CART_FALLBACK_IMAGE, price: 5 })
  })

  it('a stored value that is not a list counts as empty and is replaced by the new entry alone', () => {
    localStorage.setItem('cartItems', JSON.stringify({ broken: true }))
    expect(countCartItems(readCartItems(), T0)).toBe(0)
    expect(addCartEntry(goods, T0)).toBe('added')
    expect(stored()).toHaveLength(1)
  })

  it('a failed write (quota) reports it and leaves the stored list as it was', () => {
    addCartEntry(goods, T0)
    const before = localStorage.getItem('cartItems')
    // Only writing fails; reading still works, which lets the last assertion compare the stored
    // text.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(addCartEntry({ ...goods, description: 'other' }, T0 + 1)).toBe('unsaved')
    expect(localStorage.getItem('cartItems')).toBe(before)
  })
})
