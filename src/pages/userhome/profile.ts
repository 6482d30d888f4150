// Another user's profile as the user home page shows it, from the `getuserInfo` record.
import { isOne } from '@/common/records/community'
import type { UserProfile } from '@/common/records/user'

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
export function homeProfile(p: UserProfile | null): HomeProfile | null {
  if (!p || p.id === undefined || p.id === '') return null
  return {
    id: p.id,
    avatar: p.avatar ?? '',
    nickname: p.nickname ?? '',
    bio: p.bio ?? '',
    is_followed: isOne(p.is_followed) ? 1 : 0,
    follow_count: p.follow_count ?? 0,
    fans_count: p.fans_count ?? 0,
    sold_count: p.sold_count ?? 0,
  }
}

/** A follow toggle that succeeded: the other state, and the fans counted with it. */
export function toggledFollow(p: HomeProfile): Pick<HomeProfile, 'is_followed' | 'fans_count'> {
  const followed = p.is_followed !== 1
  return { is_followed: followed ? 1 : 0, fans_count: Math.max(0, p.fans_count + (followed ? 1 : -1)) }
}
