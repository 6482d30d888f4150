// Both account forms answer alike: on success a toast and a return, otherwise the refusal shown
// and the form kept for another try.
import { showToast } from '@/shell'
import { isOk } from '@/common/records/read'
import type { Intent } from '@/common/use/submit'
import type { ApiResponse } from '@/common/api/http'

/**
 * The answer of a bind request shown; on success `leave` runs and the form stays busy, since the
 * account is bound and a second send would bind it twice.
 */
export function bindAnswer(intent: Intent, res: ApiResponse, leave: () => void): void {
  if (!isOk(res)) {
    showToast({ title: res.msg || '添加失败，请稍后重试' })
    return
  }
  showToast({ title: res.msg, icon: 'success' })
  leave()
  intent.hold()
}
