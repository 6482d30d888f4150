// Both account forms answer alike: on success a toast and a return, otherwise the refusal shown
// and the form kept for another try.
import type { Ref } from 'vue'
import { showToast } from '@/shell'
import { isOk } from '@/common/guard'
import type { ApiCall, ApiResponse } from '@/common/http'

/** Sends once per intent: `busy` holds from the tap until the answer, and past a success. */
export function sendAccountForm(
  send: () => ApiCall<ApiResponse>,
  busy: Ref<boolean>,
  onAccepted: () => void,
): void {
  if (busy.value) return
  busy.value = true
  send().then(
    (res) => {
      if (isOk(res)) {
        // The account is bound and the form is leaving; a second send would bind it twice.
        showToast({ title: res.msg, icon: 'success' })
        onAccepted()
      } else {
        busy.value = false
        showToast({ title: res.msg || '添加失败，请稍后重试' })
      }
    },
    () => {
      busy.value = false
    },
  )
}
