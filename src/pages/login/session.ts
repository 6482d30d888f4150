// Keeping a login on the phone: the user record first, then its token under a key of its own.
import { removeStorageSync, setStorageSync } from '@/shell'
import type { LoginAnswer } from '@/common/records/account'

/**
 * Stores the user of a login answer. A record without a token is no login, and when the
 * token cannot be written the new record is taken back out, so the phone never holds a user
 * without the token that goes with it. Returns whether the login was stored.
 */
export function saveLogin(data: LoginAnswer): boolean {
  const user = data.userinfo
  const token = user?.token
  if (!user || !token) return false
  if (!setStorageSync('userInfo', user)) return false
  if (setStorageSync('token', token)) return true
  removeStorageSync('userInfo')
  removeStorageSync('token')
  return false
}
