// The login kept on the phone: its token and the user record of the login answer, each under a key
// of its own. Nothing else reads or writes those keys.
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import type { LoginAnswer } from './records/account'
import { isRecord, type Rec } from './records/read'
import { TOKEN_KEY, USER_KEY } from './sessionKeys'

/** The stored login token; the empty text without a login. */
export function storedToken(): string {
  const token = getStorageSync(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

/** The stored user record; null without one (or with anything that is no record). */
export function storedUser(): Rec | null {
  const user = getStorageSync(USER_KEY)
  return isRecord(user) ? user : null
}

/**
 * Stores the user of a login answer. A record without a token is no login, and when the
 * token cannot be written the new record is taken back out, so the phone never holds a user
 * without the token that goes with it. Returns whether the login was stored.
 */
export function saveLogin(data: LoginAnswer): boolean {
  const user = data.userinfo
  const token = user?.token
  if (!user || !token) return false
  if (!setStorageSync(USER_KEY, user)) return false
  if (setStorageSync(TOKEN_KEY, token)) return true
  removeStorageSync(USER_KEY)
  removeStorageSync(TOKEN_KEY)
  return false
}

/** A logout or a closed account: the phone forgets everything it kept, the login with the rest. */
export function endSession(): void {
  clearStorageSync()
}
