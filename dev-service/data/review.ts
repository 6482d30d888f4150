// The stand-in's staff review: a submission that waits for a person (a real-name check, a top-up
// request) is decided a short while after it arrives, so the user sees it under review and then
// sees it end. The reset option `reviewDelayMs` sets another wait (tests shorten it).
import type { State } from '../core'

/** How long a review takes, unless the state says otherwise. */
export const REVIEW_MS = 5000

export function reviewDelay(state: State): number {
  const set = state.reviewDelayMs
  return typeof set === 'number' && Number.isFinite(set) && set >= 0 ? set : REVIEW_MS
}

/**
 * Decides a submission after the review's wait. The decision is handed the state the submission
 * came to, so a reset in between leaves the fresh state alone; the timer never holds the service
 * open.
 */
export function afterReview(state: State, decide: (state: State) => void): void {
  const review = () => {
    try {
      decide(state)
    } catch (err) {
      // A record that cannot be decided (a test's broken balance) stays as it is; the service runs on.
      console.error('[service] review', err)
    }
  }
  setTimeout(review, reviewDelay(state)).unref()
}
