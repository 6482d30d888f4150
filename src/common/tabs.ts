// Tab pages and the routines that open them. No tab bar is declared in the shell, so a tab
// switch always fails and every tab change is a relaunch.
import { getCurrentPages, navigateBack, reLaunch, switchTab } from '../shell'
import type { RoutePath } from '../pages'
import shouye from '../static/tabbar/shouye.svg'
import shouyeOff from '../static/tabbar/shouye-off.svg'
import fenlei from '../static/tabbar/fenlei.svg'
import fenleiOff from '../static/tabbar/fenlei-off.svg'
import fabu1 from '../static/tabbar/fabu1.svg'
import fabu from '../static/tabbar/fabu.svg'
import gouwuche from '../static/tabbar/gouwuche.svg'
import gouwucheOff from '../static/tabbar/gouwuche-off.svg'
import wode from '../static/tabbar/wode.svg'
import wodeOff from '../static/tabbar/wode-off.svg'

export interface Tab {
  pagePath: RoutePath
  text: string
  icon: string
  iconoff: string
}

export const tabList: readonly Tab[] = [
  { pagePath: 'pages/index/index', text: '首页', icon: shouye, iconoff: shouyeOff },
  { pagePath: 'pages/category/category', text: '分类', icon: fenlei, iconoff: fenleiOff },
  { pagePath: 'pages/recycle/recycle', text: '高价回收', icon: fabu1, iconoff: fabu },
  { pagePath: 'pages/cart/cart', text: '购物车', icon: gouwuche, iconoff: gouwucheOff },
  { pagePath: 'pages/my/my', text: '我的', icon: wode, iconoff: wodeOff },
]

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
