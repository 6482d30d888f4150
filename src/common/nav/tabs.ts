// Tab pages and the routines that open them. No tab bar is declared in the shell, so a tab
// switch always fails and every tab change is a relaunch.
import { getCurrentPages, navigateBack, reLaunch, switchTab } from '../../shell'
import type { RoutePath } from '../../pages'

export const HOME_TAB: RoutePath = 'pages/index/index'
export const MY_TAB: RoutePath = 'pages/my/my'

/** Opens a tab page: the shell's tab switch, and when that fails (always), a relaunch. */
export async function openTabPage(pagePath: RoutePath, afterSwitch?: () => void): Promise<void> {
  const url = '/' + pagePath
  try {
    await switchTab(url)
    afterSwitch?.()
  } catch {
    await reLaunch(url).catch(() => undefined)
  }
}

export type GoBackVariant = 'my' | 'home' | 'home-on-failure' | 'back-only'

/**
 * The back control of pages that draw their own bar: back one page; alone on the stack, the
 * page's tab page (the my tab or the home tab); some pages only go back.
 */
export async function goBack(variant: GoBackVariant = 'back-only'): Promise<void> {
  const alone = getCurrentPages().length <= 1
  if (variant === 'back-only') {
    await navigateBack().catch(() => undefined)
    return
  }
  const tab = variant === 'my' ? MY_TAB : HOME_TAB
  if (alone) return openTabPage(tab)
  try {
    await navigateBack()
  } catch {
    if (variant === 'home-on-failure') await openTabPage(tab)
  }
}
