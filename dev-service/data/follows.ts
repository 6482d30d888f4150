// Who follows whom. The follow operations change it; the user home profile counts from it and the
// community feed's "follow" tab reads it.
import type { State } from '../core'

export interface FollowStore {
  /** [follower, followed] pairs, oldest first. */
  pairs: Array<[number, number]>
}

/** The store, seeded on first use after each start or reset: the demo user follows the seller and
 * user 3, and is followed by the seller and user 4. */
function followStore(state: State): FollowStore {
  if (!state.follows) {
    state.follows = {
      pairs: [
        [1, 2],
        [1, 3],
        [2, 1],
        [4, 1],
      ],
    } satisfies FollowStore
  }
  return state.follows
}

export function isFollowing(state: State, follower: number, followed: number): boolean {
  return followStore(state).pairs.some(([a, b]) => a === follower && b === followed)
}

/** The users `id` follows, oldest follow first. */
export function followedBy(state: State, id: number): number[] {
  return followStore(state)
    .pairs.filter(([a]) => a === id)
    .map(([, b]) => b)
}

/** The users who follow `id`, oldest follow first. */
export function fansOf(state: State, id: number): number[] {
  return followStore(state)
    .pairs.filter(([, b]) => b === id)
    .map(([a]) => a)
}

/** Follows when not yet following, unfollows otherwise; true when now following. */
export function toggleFollow(state: State, follower: number, followed: number): boolean {
  const store = followStore(state)
  const at = store.pairs.findIndex(([a, b]) => a === follower && b === followed)
  if (at >= 0) {
    store.pairs.splice(at, 1)
    return false
  }
  store.pairs.push([follower, followed])
  return true
}
