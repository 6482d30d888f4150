// The page registry: every route of the app with its bar title and style.
// A route whose page file does not exist yet opens a placeholder showing its title.
import type { Component } from 'vue'
import { lazy, type Lazy } from './shell/lazy'
import type { PageRecord } from './shell/registry'

/**
 * `as const` keeps each path as its own literal type, and `satisfies` checks the rows against
 * PageRecord without replacing those literals; RoutePath is the union of them. An annotation in
 * its place would take `path` from PageRecord instead. A path renamed or removed here therefore
 * stops the compile wherever a RoutePath still names it, as in the tab bar's entries. Paths carry
 * no leading slash and no extension, because pageLoader adds both ends: "pages/cart/cart" becomes
 * "./pages/cart/cart.vue". Titles are no keys: several routes share one, and the brand page's is
 * empty.
 */
export const pageList = [
  { path: 'pages/guide/guide', title: '澜栖奢品，独家直供', ownBar: true, backQuits: true },
  { path: 'pages/index/index', title: '澜栖奢品，独家直供', ownBar: true },
  { path: 'pages/recharge/recharge', title: '余额充值' },
  { path: 'pages/chat/chat', title: '在线客服' },
  { path: 'pages/category/category', title: '分类', ownBar: true },
  { path: 'pages/recycle/recycle', title: '高价回收', ownBar: true },
  { path: 'pages/cart/cart', title: '购物车' },
  { path: 'pages/my/my', title: '我的', ownBar: true },
  { path: 'pages/my/sign', title: '签到' },
  { path: 'pages/my/edituser', title: '修改个人信息' },
  { path: 'pages/my/certification/index', title: '实名认证' },
  { path: 'pages/login/login', title: '登录', ownBar: true },
  { path: 'pages/login/xieyi', title: '协议' },
  { path: 'pages/login/forgetpwd', title: '重置密码', ownBar: true },
  { path: 'pages/login/phonelogin', title: '手机号登录', ownBar: true },
  { path: 'pages/login/register', title: '注册', ownBar: true },
  { path: 'pages/publish/index', title: '发布' },
  { path: 'pages/publish/myfabu', title: '我的发布' },
  { path: 'pages/publish/editpublish', title: '编辑' },
  { path: 'pages/address/address', title: '收货地址' },
  { path: 'pages/address/edit/edit', title: '编辑收货地址' },
  { path: 'pages/search/search', title: '搜索', ownBar: true },
  { path: 'pages/product-list/product-list', title: '商品列表' },
  { path: 'pages/product-list/product-list-nosearch', title: '商品列表' },
  { path: 'pages/coupons/coupons', title: '优惠券' },
  { path: 'pages/coupons/detail', title: '详情' },
  { path: 'pages/earnings/earnings', title: '收益' },
  { path: 'pages/withdrawal-record/withdrawal-record', title: '提现记录', ownBar: true },
  { path: 'pages/points/points', title: '积分', ownBar: true },
  { path: 'pages/orders/orders', title: '购买订单' },
  { path: 'pages/orders/shoporders', title: '购买订单' },
  { path: 'pages/consignment/consignment', title: '委托采购', ownBar: true },
  { path: 'pages/my-quote/my-quote', title: '我的报价' },
  { path: 'pages/my-recycle/my-recycle', title: '我的回收' },
  { path: 'pages/my-consignment/my-consignment', title: '我卖出的' },
  { path: 'pages/favorites/favorites', title: '我的收藏' },
  { path: 'pages/my-subscriptions/my-subscriptions', title: '我的订阅', ownBar: true },
  { path: 'pages/my-footprints/my-footprints', title: '我的足迹' },
  { path: 'pages/my-appointments/my-appointments', title: '我的预约' },
  { path: 'pages/account-management/account-management', title: '账户管理' },
  { path: 'pages/account-management/add', title: '添加收款人' },
  { path: 'pages/account-management/add-bankcard', title: '添加银行卡' },
  { path: 'pages/account-management/bindAlipay', title: '添加支付宝' },
  { path: 'pages/faq/faq', title: '常见问题' },
  { path: 'pages/customer-service/customer-service', title: '在线客服', ownBar: true },
  { path: 'pages/brand-detail/list', title: '品牌列表' },
  { path: 'pages/brand-detail/brand-detail', title: '' },
  { path: 'pages/new-recommend/new-recommend', title: '近期推荐' },
  { path: 'pages/product-detail/product-detail', title: '商品详情' },
  { path: 'pages/product-detail/goodsdetail', title: '商品详情' },
  { path: 'pages/product-detail/chushou', title: '出售' },
  { path: 'pages/product-detail/rule', title: '个人卖家服务费及交易规则' },
  { path: 'pages/product-detail/chushousubmit', title: '提交审核' },
  { path: 'pages/product-detail/over', title: '回收' },
  { path: 'pages/product-detail/comment', title: '评价' },
  { path: 'pages/checkout/checkout', title: '订单确认' },
  { path: 'pages/checkout/shoporder', title: '订单确认' },
  { path: 'pages/checkout/cartorder', title: '订单确认' },
  { path: 'pages/payment/payment', title: '确认支付' },
  { path: 'pages/refund/index', title: '售后申请' },
  { path: 'pages/refund/shoprefund', title: '售后申请' },
  { path: 'pages/order-detail/order-detail', title: '订单详情' },
  { path: 'pages/order-detail/shoporderdetail', title: '订单详情' },
  { path: 'pages/order-detail/fahuo', title: '确认发货' },
  { path: 'pages/order-detail/pingjia', title: '评价' },
  { path: 'pages/gc/index', title: '动态' },
  { path: 'pages/gc/add', title: '发布动态' },
  { path: 'pages/gc/details', title: '详情' },
  { path: 'pages/gc/my', title: '我的动态' },
  { path: 'pages/msg/msg', title: '消息' },
  { path: 'pages/msg/chat/chat', title: '详情' },
  { path: 'pages/complaint/index', title: '我的投诉' },
  { path: 'pages/complaint/add', title: '投诉' },
  { path: 'pages/complaint/details', title: '详情' },
  { path: 'pages/feedback/index', title: '意见反馈' },
  { path: 'pages/wallet/index', title: '钱包' },
  { path: 'pages/wallet/walletbill', title: '账单列表' },
  { path: 'pages/wallet/withdraw', title: '提现' },
  { path: 'pages/wallet/withdrawList', title: '提现记录' },
  { path: 'pages/userhome/index', title: '用户主页' },
  { path: 'pages/my/follow-list', title: '我的关注' },
  { path: 'pages/my/fanlist', title: '我的粉丝' },
  { path: 'pages/my/xunjia', title: '我的询价' },
  { path: 'pages/store/index', title: '门店列表' },
  { path: 'pages/store/details', title: '门店详情' },
  { path: 'pages/payment/qrcode', title: '支付二维码' },
  { path: 'pages/payment/alipay', title: '支付宝支付' },
] as const satisfies readonly PageRecord[]

/** A registered route; opening anything else is a compile error. */
export type RoutePath = (typeof pageList)[number]['path']

// A page's parts under components/ are no pages: each would be one more lazy import in the entry.
const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

/**
 * Keyed by the registry path, such as "pages/my/my", not by the "./pages/my/my.vue" form that the
 * glob uses. It holds the lazy wrappers rather than loaded components, and gains an entry only
 * when a page is first asked for and has a file. Entries are never removed, so a path keeps the
 * same wrapper for as long as the app runs.
 */
const pageModules = new Map<string, Lazy<{ default: Component }>>()

/**
 * The lazy import of a registered page, or undefined while the page has no file of its own. One
 * per page, shared by the stack and what fetches pages ahead; a failed fetch is tried again at the
 * next open.
 */
export function pageLoader(path: string): Lazy<{ default: Component }> | undefined {
  // Only the first call for a path misses here; later ones get the stored wrapper, so callers
  // asking for the same page share its state instead of each wrapping the import anew.
  let page = pageModules.get(path)
  if (!page) {
    // The glob's keys are relative to this module and end in the extension, hence the added "./"
    // and ".vue"; a path that already had either would find nothing. The value is a function that
    // starts the import when called, so this lookup fetches nothing.
    const file = pageFiles['./' + path + '.vue']
    // Nothing is stored for a page without a file, so each call for it comes back here. The glob's
    // files are fixed at build time, which keeps the answer the same until a build includes the
    // file.
    if (!file) return undefined
    // The inner assignment sets `page` while the map stores the same object, so the return below
    // hands out the shared wrapper on the first call as well. `lazy` is given the import function
    // itself, uncalled; calling it here would start the fetch as soon as a loader is asked for.
    pageModules.set(path, (page = lazy(file)))
  }
  return page
}
