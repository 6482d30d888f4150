// The user's profile as `getuserInfo` answers it.
import { asAmount, asId, asNumber, isRecord, onlyText } from './read'

/** The `getuserInfo` answer: the logged-in user, or another user when asked with `user_id`. */
export interface UserProfile {
  avatar?: string
  nickname?: string
  username?: string
  bio?: string
  coupon_count?: number | string
  /** The wallet balance in yuan. */
  money?: number | string
  // Another user's profile only.
  id?: number | string
  is_followed?: number | boolean
  follow_count?: number
  fans_count?: number
  sold_count?: number
  [key: string]: unknown
}

/** A profile from `getuserInfo`, or null when `data` is not a record; every field sent is kept. */
export function readUserProfile(data: unknown): UserProfile | null {
  if (!isRecord(data)) return null
  const p: UserProfile = { ...data }
  for (const key of ['avatar', 'nickname', 'username', 'bio'] as const)
    if (key in data) p[key] = onlyText(data[key])
  if ('coupon_count' in data) p.coupon_count = asAmount(data.coupon_count)
  if ('money' in data) p.money = asAmount(data.money)
  if ('id' in data) p.id = asId(data.id)
  for (const key of ['follow_count', 'fans_count', 'sold_count'] as const)
    if (key in data) p[key] = asNumber(data[key])
  if ('is_followed' in data)
    p.is_followed = typeof data.is_followed === 'boolean' ? data.is_followed : asNumber(data.is_followed)
  return p
}
