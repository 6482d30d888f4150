// The share menu: shares the top page with the title and path it offers.
import { stack } from './navigation'
import { setClipboardData } from './device'
import { showToast } from './feedback'

export async function shareCurrentPage(): Promise<void> {
  const entry = stack[stack.length - 1]?.entry
  if (!entry?.share) return
  const info = entry.share() ?? {}
  const path = (info.path ?? '/' + entry.route.path).replace(/^\/?/, '/')
  const url = location.origin + location.pathname + '#' + path
  const title = info.title ?? entry.title.value
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url })
      return
    } catch {
      /* dismissed, or not allowed: fall back to copying the link */
    }
  }
  try {
    await setClipboardData(url)
    showToast({ title: '链接已复制' })
  } catch {
    showToast({ title: '分享失败' })
  }
}
