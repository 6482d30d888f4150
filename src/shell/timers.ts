// Page-scoped timers. A delayed back or replace fires only while its page is still on top (after the
// user has left, it would move some other page); every timer stops when its page unloads.
import { getCurrentPages } from './navigation'
import { onUnload, usePageEntry } from './lifecycle'

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page has unloaded by then; the result cancels it. */
  later(fn: () => void, ms: number): () => void
  /** Runs `fn` after `ms` only if the page is still the top page then. */
  whileOnTop(fn: () => void, ms: number): () => void
  every(fn: () => void, ms: number): () => void
  clearAll(): void
}

export function usePageTimers(): PageTimers {
  const entry = usePageEntry()
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const isTop = () => {
    const pages = getCurrentPages()
    return !!entry && pages[pages.length - 1] === entry
  }
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  onUnload(clearAll)
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timeouts.delete(t)
      if (entry && entry.state === 'unloaded') return
      fn()
    }, ms)
    timeouts.add(t)
    return () => {
      clearTimeout(t)
      timeouts.delete(t)
    }
  }
  return {
    later,
    whileOnTop(fn, ms) {
      return later(() => {
        if (!entry || isTop()) fn()
      }, ms)
    },
    every(fn, ms) {
      const t = setInterval(fn, ms)
      intervals.add(t)
      return () => {
        clearInterval(t)
        intervals.delete(t)
      }
    },
    clearAll,
  }
}

/** Runs `fn` once the next frame has been painted: at the start of the frame after it. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(fn))
}
