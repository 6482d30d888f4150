// Another user's profile as the user home page reads it from `getuserInfo`.
import { asNumber, asText, isRecord } from '@/common/guard'
import { isOne } from '@/common/community'

export interface HomeProfile {
  id: number | string
  /** Absolute address, shown unchanged. */
  avatar: string
  nickname: string
  bio: string
  /** 1 when the logged-in user follows this user. */
  is_followed: 0 | 1
  follow_count: number
  fans_count: number
  sold_count: number
}

/** The profile, or null when the answer holds none (then nothing on the page can act on it). */
export function readHomeProfile(data: unknown): HomeProfile | null {
  if (!isRecord(data)) return null
  const id = typeof data.id === 'number' || typeof data.id === 'string' ? data.id : ''
  if (id === '') return null
  return {
    id,
    avatar: asText(data.avatar),
    nickname: asText(data.nickname),
    bio: asText(data.bio),
    is_followed: isOne(data.is_followed) ? 1 : 0,
    follow_count: asNumber(data.follow_count),
    fans_count: asNumber(data.fans_count),
    sold_count: asNumber(data.sold_count),
  }
}

/** A follow toggle that succeeded: the other state, and the fans counted with it. */
export function toggledFollow(p: HomeProfile): Pick<HomeProfile, 'is_followed' | 'fans_count'> {
  const followed = p.is_followed !== 1
  return { is_followed: followed ? 1 : 0, fans_count: Math.max(0, p.fans_count + (followed ? 1 : -1)) }
}
