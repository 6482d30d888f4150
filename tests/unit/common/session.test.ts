/*
 * Checks that a login is stored as a pair, the user record under userInfo and its token under
 * token, or not at all. The answer passes through readLoginAnswer before it is saved, and the
 * returned boolean tells whether both were written.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { saveLogin as save } from '@/common/session'
import { readLoginAnswer } from '@/common/records/account'
import { getStorageSync, setStorageSync } from '@/shell'

const user = { token: 't-1', id: 7, user_id: 7, avatar: '/a.png', nickname: '会员', level: 3 }

/** A login answer's `data` as the catalogue hands it over. */
const saveLogin = (data: unknown) => save(readLoginAnswer(data))

beforeEach(() => localStorage.clear())

describe('saveLogin', () => {
  it('stores the whole user record and its token alone', () => {
    expect(saveLogin({ userinfo: user })).toBe(true)
    expect(getStorageSync('userInfo')).toEqual(user)
    expect(getStorageSync('token')).toBe('t-1')
  })

  it.each([
    ['no data', null],
    ['data that is text', 'ok'],
    ['no user record', {}],
    ['a user record that is a list', { userinfo: [user] }],
    ['no token', { userinfo: { ...user, token: undefined } }],
    ['an empty token', { userinfo: { ...user, token: '' } }],
  ])('stores nothing and leaves an earlier login in place with %s', (_, data) => {
    // An earlier login is planted so that a save which wrote or cleared anything before rejecting
    // the data would show.
    setStorageSync('userInfo', { nickname: 'earlier' })
    setStorageSync('token', 'earlier')
    expect(saveLogin(data)).toBe(false)
    expect(getStorageSync('userInfo')).toEqual({ nickname: 'earlier' })
    expect(getStorageSync('token')).toBe('earlier')
  })

  it('takes the record back out when its token cannot be written', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The real setItem is bound before the spy replaces it; calling localStorage.setItem inside
    // the mock would call the mock again.
    const write = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === 'token') throw new DOMException('full', 'QuotaExceededError')
      write(key, value)
    })
    expect(saveLogin({ userinfo: user })).toBe(false)
    // An absent key reads as '', so the record written a moment earlier has been removed.
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('token')).toBe('')
  })
})
