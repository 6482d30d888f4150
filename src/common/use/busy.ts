// One request per intent: a control is busy from its tap until its answer (and whatever the answer
// starts, such as a delayed move) has been handled. Every call of the HTTP client settles, so the
// control frees itself on every outcome; the network time-out is only a last resort.
import { reactive, ref, type Ref } from 'vue'
import { usePageTimers } from '@/shell'
import { appConfig } from '@/config'

/**
 * What to do after the work gave a value: false frees the control, true keeps it busy (the page is
 * leaving), a number keeps it busy that many ms more (until a delayed move has run).
 */
export type Hold<T> = (value: T) => boolean | number

export interface Busy {
  busy: Ref<boolean>
  /** Marks the control busy and gives the routine that frees it, or null while it is busy. */
  begin(): (() => void) | null
  /**
   * Runs `work` unless the control is busy; busy until the work settles. Gives the work's value,
   * or undefined when it did not run or failed. `hold` may keep the control busy after a value.
   */
  run<T>(work: () => PromiseLike<T>, hold?: Hold<T>): Promise<T | undefined>
}

type Later = ReturnType<typeof usePageTimers>['later']

/** The guard of one intent, on the page's timers; `mark` shows and clears its busy state. */
function guard(later: Later, isBusy: () => boolean, mark: (on: boolean) => void) {
  let turn = 0

  function begin(): (() => void) | null {
    if (isBusy()) return null
    mark(true)
    const mine = ++turn
    const end = () => {
      if (turn === mine) mark(false)
    }
    later(end, appConfig.networkTimeout)
    return end
  }

  async function run<T>(work: () => PromiseLike<T>, hold?: Hold<T>): Promise<T | undefined> {
    const end = begin()
    if (!end) return undefined
    try {
      const value = await work()
      const kept = hold ? hold(value) : false
      if (typeof kept === 'number') later(end, kept)
      else if (!kept) end()
      return value
    } catch {
      end()
      return undefined
    }
  }

  return { begin, run }
}

export function useBusy(): Busy {
  const { later } = usePageTimers()
  const busy = ref(false)
  const { begin, run } = guard(
    later,
    () => busy.value,
    (on) => (busy.value = on),
  )
  return { busy, begin, run }
}

export interface BusyRows<K> {
  isBusy(key: K): boolean
  run<T>(key: K, work: () => PromiseLike<T>, hold?: Hold<T>): Promise<T | undefined>
}

/** One request per intent where each row of a list has its own (claiming one coupon of many). */
export function useBusyRows<K>(): BusyRows<K> {
  const { later } = usePageTimers()
  const keys = reactive(new Set<K>()) as Set<K>
  const guards = new Map<K, ReturnType<typeof guard>>()

  function guardOf(key: K) {
    let g = guards.get(key)
    if (!g) {
      g = guard(
        later,
        () => keys.has(key),
        (on) => {
          if (on) keys.add(key)
          else keys.delete(key)
        },
      )
      guards.set(key, g)
    }
    return g
  }

  return {
    isBusy: (key) => keys.has(key),
    run: (key, work, hold) => guardOf(key).run(work, hold),
  }
}
