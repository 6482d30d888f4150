// Counted attempts in a sliding window, for the limits a shop service puts on what can be guessed
// or flooded (logins, SMS codes). Kept beside the state they belong to, so a reset clears them all.
import type { IncomingMessage } from 'node:http'
import type { State } from './core'

/** At most `max` events per key within `windowMs`. */
export interface Limit {
  max: number
  windowMs: number
}

export interface Counter {
  /** Whether the key has used up its events; `retryMs` says until when. */
  spent(key: string): { spent: false } | { spent: true; retryMs: number }
  /** Counts one event; gives it back to withdraw it. */
  add(key: string): () => void
  clear(key: string): void
}

// Keys come from the outside (any account name), so the map is swept once it grows this large.
const SWEEP_AT = 10_000

const stores = new WeakMap<State, Map<string, Map<string, number[]>>>()

export function counter(state: State, name: string, limit: Limit): Counter {
  let byName = stores.get(state)
  if (!byName) stores.set(state, (byName = new Map()))
  let keys = byName.get(name)
  if (!keys) byName.set(name, (keys = new Map()))
  const events = keys

  const recent = (key: string): number[] => {
    const since = Date.now() - limit.windowMs
    const list = (events.get(key) ?? []).filter((at) => at > since)
    if (list.length) events.set(key, list)
    else events.delete(key)
    return list
  }
  const sweep = () => {
    if (events.size < SWEEP_AT) return
    for (const key of [...events.keys()]) recent(key)
  }

  return {
    spent(key) {
      const list = recent(key)
      if (list.length < limit.max) return { spent: false }
      return { spent: true, retryMs: list[list.length - limit.max] + limit.windowMs - Date.now() }
    },
    add(key) {
      sweep()
      const at = Date.now()
      const list = recent(key)
      list.push(at)
      events.set(key, list)
      return () => {
        const now = events.get(key)
        const i = now?.indexOf(at) ?? -1
        if (now && i >= 0) now.splice(i, 1)
      }
    },
    clear: (key) => void events.delete(key),
  }
}

/** Whole minutes until a spent limit frees, at least one. */
export function minutes(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000))
}

/** The address the request came from: the socket's peer, never a header the client can write. */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? ''
}
