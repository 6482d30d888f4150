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

/**
 * Runs `fn` once the next frame has been painted: at the start of the frame after it. The result
 * cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(fn)
  })
  return () => cancelAnimationFrame(frame)
}

interface IdleDeadlineLike {
  didTimeout: boolean
  timeRemaining(): number
}
type IdleApi = {
  requestIdleCallback?: (cb: (d: IdleDeadlineLike) => void, o?: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

/**
 * Runs `fn` in the first idle period that leaves at least `atLeast` ms before the next frame is due,
 * so work of that size holds up no frame (a finger's swipe, an animation), or after `timeout` ms
 * whatever the page is doing; the result cancels it. A browser without idle periods runs it after
 * `withoutIdle` ms.
 */
export function whenIdle(
  fn: () => void,
  options: { atLeast?: number; timeout?: number; withoutIdle?: number } = {},
): () => void {
  const { atLeast = 0, timeout = 2000, withoutIdle = 20 } = options
  const idle = globalThis as IdleApi
  if (!idle.requestIdleCallback) {
    const t = setTimeout(fn, withoutIdle)
    return () => clearTimeout(t)
  }
  const started = Date.now()
  let cancelled = false
  let handle = 0
  const look = (d: IdleDeadlineLike) => {
    if (cancelled) return
    const waited = Date.now() - started
    if (d.didTimeout || waited >= timeout || d.timeRemaining() >= atLeast) fn()
    else handle = idle.requestIdleCallback!(look, { timeout: Math.max(1, timeout - waited) })
  }
  handle = idle.requestIdleCallback(look, { timeout })
  return () => {
    cancelled = true
    idle.cancelIdleCallback?.(handle)
  }
}
