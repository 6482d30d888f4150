import { describe, it, expect, beforeEach, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/shell/storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([['text'], [42], [{ a: [1, { b: '&' }] }], [['x', 'y']], [true]])(
    'keeps %j as it was set',
    (value) => {
      setStorageSync('k', value)
      expect(getStorageSync('k')).toEqual(value)
    },
  )

  it('reads a missing or corrupt value as empty text without throwing', () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('reports a failed write instead of throwing', () => {
    setStorageSync('kept', 'old')
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorageSync('k', 'v')).toBe(false)
    expect(getStorageSync('kept')).toBe('old')
  })
})
