// One request per intent: a control is busy from its tap until the answer has been handled.
import { ref } from 'vue'
import { usePageTimers } from '@/shell'
import { appConfig } from '@/config'

export function useBusy() {
  const { later } = usePageTimers()
  const busy = ref(false)
  let turn = 0

  /**
   * Marks the control busy and gives the routine that frees it, or null while it is busy.
   * After a server error or a login demand the HTTP client shows its own message and never
   * answers the call, so the control also frees itself once the network time-out has passed.
   */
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

  return { busy, begin }
}
