// The registration and reset forms: one request per tap, then back to the account login page.
import { showToast, usePageTimers } from '@/shell'
import { isOk } from '@/common/records/read'
import type { ApiResponse } from '@/common/api/http'
import { useSubmit } from '@/common/use/submit'
import { openPage } from '@/common/nav/open'

export function toAccountLogin(): void {
  void openPage('pages/login/phonelogin', undefined, 'replace')
}

/**
 * `submit` sends the form unless an earlier tap's request is out. On success it toasts the
 * service's message and, `delay` ms later, replaces the page with the account login, but only
 * while the page is still on top: after the user has left it would replace some other page.
 */
export function useAccountForm(delay: number) {
  const { run } = useSubmit()
  const { whileOnTop } = usePageTimers()

  async function submit(send: () => PromiseLike<ApiResponse>): Promise<void> {
    await run(async (intent) => {
      const res = await send()
      if (!isOk(res)) return showToast({ title: res.msg })
      showToast({ title: res.msg, icon: 'success' })
      intent.hold()
      whileOnTop(toAccountLogin, delay)
    })
  }

  return { submit }
}
