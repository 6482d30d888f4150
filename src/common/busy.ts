// One request per intent: a control is busy from its tap until its answer (and whatever the answer
// starts, such as a delayed move) has been handled. Every call of the HTTP client settles, so the
// control frees itself on every outcome; the network time-out is only a last resort.
import { ref, type Ref } from 'vue'
import { usePageTimers } from '@/shell'
import { appConfig } from '@/config'

export interface Busy {
  busy: Ref<boolean>
  /** Marks the control busy and gives the routine that frees it, or null while it is busy. */
  begin(): (() => void) | null
  /**
   * Runs `work` unless the control is busy; busy until the work settles. Gives the work's value,
   * or undefined when it did not run or failed. `hold` keeps the control busy after a value it
   * approves (a success whose page is about to move on).
   */
  run<T>(work: () => PromiseLike<T>, hold?: (value: T) => boolean): Promise<T | undefined>
}

export function useBusy(): Busy {
  const { later } = usePageTimers()
  const busy = ref(false)
  let turn = 0

  function begin(): (() => void) | null {
    if (busy.value) return null
    busy.value = true
    const mine = ++turn
    const end = () => {
      if (turn === mine) busy.value = false
    }
    later(end, appConfig.networkTimeout)
    return end
  }

  async function run<T>(work: () => PromiseLike<T>, hold?: (value: T) => boolean): Promise<T | undefined> {
    const end = begin()
    if (!end) return undefined
    try {
      const value = await work()
      if (!hold?.(value)) end()
      return value
    } catch {
      end()
      return undefined
    }
  }

  return { busy, begin, run }
}
