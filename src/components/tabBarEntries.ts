// The tab bar's entries. Kept apart from the tab routines so that a page that only opens a tab
// (the start page) does not fetch the bar's icons.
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
