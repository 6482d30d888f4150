// The recent search words kept on the phone: newest first, trimmed, no repeats, at most ten.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'

export const RECENT_KEY = 'recentSearches'
export const RECENT_MAX = 10

/** The list after recording `word`, or the list unchanged for an empty or blank word. */
export function withRecent(list: readonly string[], word: string): string[] {
  const w = typeof word === 'string' ? word.trim() : ''
  if (!w) return [...list]
  return [w, ...list.filter((x) => x !== w)].slice(0, RECENT_MAX)
}

/** The stored words; anything unreadable reads as none (and stays stored until overwritten). */
export function readRecent(): string[] {
  let value: unknown = getStorageSync(RECENT_KEY)
  if (typeof value === 'string' && value !== '') {
    try {
      value = JSON.parse(value)
    } catch {
      value = []
    }
  }
  return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : []
}

/** A failed write is passed over: the list on screen is what counts. */
export function storeRecent(list: readonly string[]): void {
  setStorageSync(RECENT_KEY, list)
}

export function clearRecent(): void {
  removeStorageSync(RECENT_KEY)
}
