// The entries of the personal centre: the buyer's and the seller's orders, and the services.
import { openPage } from '@/common/nav/open'
import { staticImage } from '@/common/urls'
import yinsiIcon from '@/static/my/yinsi.svg'
import zhuxiaoIcon from '@/static/my/zhuxiao.svg'

/**
 * Each icon carries exactly one key, and that key tells the two kinds apart: `picture` holds an
 * image's address, `vant` an icon's name. A third kind needs a key of its own.
 */
export type EntryIcon = { picture: string } | { vant: string }

export interface Entry {
  text: string
  icon: EntryIcon
  tap: () => void
  /**
   * Left out for an entry without a condition, so a missing `shown` must not be read as hidden. It
   * is a function, so the answer is worked out when asked for, not when the list is built.
   */
  shown?: () => boolean
}

/**
 * Built once when the module loads and shared by every user of `orderBlocks`, so these entries can
 * hold nothing that depends on a page or a login.
 */
const buyerEntries: Entry[] = [
  {
    text: '我的订单',
    icon: { picture: staticImage('myorder.png') },
    tap: () => openPage('pages/orders/orders'),
  },
  { text: '询价记录', icon: { vant: 'balance-o' }, tap: () => openPage('pages/my/xunjia') },
  {
    text: '商城订单',
    icon: { picture: staticImage('dingdan.png') },
    tap: () => openPage('pages/orders/shoporders'),
  },
]

const sellerEntries: Entry[] = [
  {
    text: '我的报价',
    icon: { picture: staticImage('baojia.png') },
    tap: () => openPage('pages/my-quote/my-quote'),
  },
  {
    text: '我的回收',
    icon: { picture: staticImage('huishou.png') },
    tap: () => openPage('pages/my-recycle/my-recycle'),
  },
  {
    text: '我的寄售',
    icon: { picture: staticImage('jishou.png') },
    tap: () => openPage('pages/my-consignment/my-consignment'),
  },
]

export const orderBlocks = [
  { title: '我是买家', entries: buyerEntries },
  { title: '我是卖家', entries: sellerEntries },
]

/** What the services need from the page: whether two of them show, and the two ways out. */
export interface ServiceHooks {
  customerService: () => boolean
  /**
   * Decides both "退出登录" and "注销账户", so the two appear and disappear together.
   */
  loggedIn: () => boolean
  logout: () => void
  destroy: () => void
}

/**
 * Building the list calls none of the hooks; they are handed on as bare functions. A hook
 * therefore runs detached from `hooks` and must not rely on `this`. Each call returns a new array,
 * in display order.
 */
export function serviceEntries(hooks: ServiceHooks): Entry[] {
  return [
    { text: '隐私政策', icon: { picture: yinsiIcon }, tap: () => openPage('pages/login/xieyi', { type: 2 }) },
    { text: '我的收藏', icon: { vant: 'star-o' }, tap: () => openPage('pages/favorites/favorites') },
    {
      text: '我的足迹',
      icon: { picture: staticImage('zuji.png') },
      tap: () => openPage('pages/my-footprints/my-footprints'),
    },
    { text: '常见问题', icon: { vant: 'question-o' }, tap: () => openPage('pages/faq/faq') },
    {
      text: '在线客服',
      icon: { vant: 'service-o' },
      tap: () => openPage('pages/customer-service/customer-service'),
      shown: hooks.customerService,
    },
    { text: '我的优惠券', icon: { vant: 'gift-o' }, tap: () => openPage('pages/coupons/coupons') },
    {
      text: '我的预约',
      icon: { vant: 'calendar-o' },
      tap: () => openPage('pages/my-appointments/my-appointments'),
    },
    {
      text: '账户管理',
      icon: { vant: 'setting-o' },
      tap: () => openPage('pages/account-management/account-management'),
    },
    { text: '地址管理', icon: { vant: 'location-o' }, tap: () => openPage('pages/address/address') },
    { text: '退出登录', icon: { vant: 'close' }, tap: hooks.logout, shown: hooks.loggedIn },
    { text: '注销账户', icon: { picture: zhuxiaoIcon }, tap: hooks.destroy, shown: hooks.loggedIn },
  ]
}
