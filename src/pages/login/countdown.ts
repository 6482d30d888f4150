// The SMS-code button: a code request, then 60 seconds before the next one may be asked for.
import { computed, ref } from 'vue'
import { usePageTimers } from '@/shell'
import { isOk } from '@/common/records/read'
import type { ApiResponse } from '@/common/api/http'
import { useSubmit } from '@/common/use/submit'

export const CODE_WAIT_SECONDS = 60

export function useCodeCountdown() {
  const { every } = usePageTimers()
  const { busy, run } = useSubmit()
  const vcodeTime = ref(0)
  let stopTicker: (() => void) | null = null

  /** The button takes a tap only with no code request out and no countdown running. */
  const idle = computed(() => vcodeTime.value === 0 && !busy.value)

  function startCountdown(): void {
    // The old ticker may still be due its last tick; two tickers would count twice as fast.
    stopTicker?.()
    vcodeTime.value = CODE_WAIT_SECONDS
    stopTicker = every(() => {
      if (vcodeTime.value > 0) {
        vcodeTime.value -= 1
        return
      }
      stopTicker?.()
      stopTicker = null
    }, 1000)
  }

  /**
   * Sends one code request unless one is out or a countdown runs; the countdown starts only when
   * the service accepted the request. `answered` sees every answer that arrives.
   */
  function request(
    send: () => PromiseLike<ApiResponse>,
    answered: (res: ApiResponse, ok: boolean) => void,
  ): boolean {
    if (!idle.value) return false
    void run(() =>
      send().then((res) => {
        const ok = isOk(res)
        if (ok) startCountdown()
        answered(res, ok)
      }),
    )
    return true
  }

  return { vcodeTime, idle, request }
}
