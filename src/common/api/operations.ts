// The table of service operations: method, path, how the argument is treated, and the reader of
// the answer's `data` where an operation has one. Names and paths are the service's vocabulary.
// The readers of the start page's and the tab pages' answers come with the table; the others are
// fetched with their area's code on the first call that needs them, beside its request.
import { lazy } from '../../shell'
import type { ApiResponse } from './http'
import { readBrandDetail, readBrandIndex, readBrandList } from '../records/brand'
import { readAddresses, readDefaultAddress, readOneAddress } from '../records/address'
import { readCoupons } from '../records/coupons'
import { readGoodsPage, readOwnGoods } from '../records/goods'
import { readUserProfile } from '../records/user'
import {
  readCategoryPage,
  readCategoryTree,
  readHotSeries,
  readHotWords,
  readIndexData,
  readMallCategories,
  readSplashImages,
} from '../records/storefront'
import { readCustomerServiceSwitch, readPaymentSwitch } from '../records/switches'

const account = lazy(() => import('../records/account'))
const cart = lazy(() => import('../records/cart'))
const chat = lazy(() => import('../records/chat'))
const community = lazy(() => import('../records/community'))
const complaints = lazy(() => import('../records/complaints'))
const goodsMessage = lazy(() => import('../records/goodsMessage'))
const inquiry = lazy(() => import('../records/inquiry'))
const orderCreate = lazy(() => import('../records/orderCreate'))
const orders = lazy(() => import('../records/orders'))
const payment = lazy(() => import('../records/payment'))
const publications = lazy(() => import('../records/publications'))
const shopGoodsDetail = lazy(() => import('../records/shopGoodsDetail'))
const stores = lazy(() => import('../records/stores'))
const usedGoods = lazy(() => import('../records/usedGoods'))
const wallet = lazy(() => import('../records/wallet'))

/** How an operation treats its argument: sent as the request data, not taken, or taken and dropped. */
export type DataRule = 'arg' | 'none' | 'dropped'

/** Reads an answer's `data` of any shape into a record; never throws. */
export type Reader<T> = (data: unknown) => T

/** A reader that lives in its area's module, loaded on first use. */
export interface LaterReader<T> {
  readonly load: () => Promise<Reader<T>>
}

function later<M, K extends keyof M>(
  area: () => Promise<M>,
  name: K,
): LaterReader<M[K] extends Reader<infer T> ? T : never> {
  return { load: () => area().then((m) => m[name] as never) }
}

type Spec =
  | readonly ['GET' | 'POST', string, DataRule]
  | readonly ['GET' | 'POST', string, DataRule, Reader<unknown> | LaterReader<unknown>]

export const operations = {
  startup: ['POST', '/index/startup', 'none', readSplashImages],
  getIndex: ['GET', '/index/index', 'dropped', readIndexData],
  getbanner: ['GET', '/index/banner', 'dropped'],
  getsearchHot: ['GET', '/index/searchHot', 'dropped', readHotWords],
  searchHistory: ['POST', '/index/searchHistory', 'dropped'],
  searchClear: ['POST', '/index/searchClear', 'dropped'],
  customerServiceControl: ['POST', '/common/customerServiceControl', 'none', readCustomerServiceSwitch],
  paymentControl: ['POST', '/common/paymentControl', 'none', readPaymentSwitch],
  agreement: ['POST', '/agreement/detail', 'arg', later(account, 'readAgreement')],
  uploadfile: ['POST', '/common/upload', 'arg'],
  loginapi: ['POST', '/user/login', 'arg', later(account, 'readLoginAnswer')],
  appwxlogin: ['POST', '/user/wxlogin', 'arg', later(account, 'readLoginAnswer')],
  wxPhoneLogin: ['POST', '/user/wxPhoneLogin', 'arg'],
  register: ['POST', '/user/register', 'arg'],
  resetpwd: ['POST', '/user/resetpwd', 'arg'],
  sendCode: ['POST', '/user/sendCode', 'arg'],
  getuserInfo: ['POST', '/user/info', 'arg', readUserProfile],
  profile: ['POST', '/user/profile', 'arg'],
  destroy: ['POST', '/user/destroy', 'arg'],
  statistics: ['POST', '/user/statistics', 'arg'],
  signIn: ['POST', '/user/signIn', 'arg'],
  signInStats: ['POST', '/user/signInStats', 'arg', later(account, 'readSignInStats')],
  certification: ['POST', '/user/certification', 'arg'],
  certificationStatus: ['POST', '/user/certificationStatus', 'arg', later(account, 'readCertification')],
  getusergoodsList: ['POST', '/user/goodsList', 'arg', later(community, 'readGoodsCards')],
  mydynamicList: ['POST', '/user/dynamicList', 'arg', later(community, 'readPosts')],
  feedback: ['POST', '/user/feedback', 'arg'],
  shopcategory: ['POST', '/shop/category', 'dropped', readMallCategories],
  categoryAll: ['POST', '/shop/categoryAll', 'arg', readCategoryTree],
  categoryPage: ['POST', '/shop/categoryPage', 'arg', readCategoryPage],
  zones: ['POST', '/shop/zones', 'none'],
  getshopgoodsList: ['POST', '/shop/goodsList', 'arg', readGoodsPage],
  getgoodsDetail: ['POST', '/shop/goodsDetail', 'arg', later(shopGoodsDetail, 'readShopGoodsDetail')],
  goodscollect: ['POST', '/shop/collect', 'arg'],
  shopcollectList: ['POST', '/shop/collectList', 'dropped', readOwnGoods],
  getshoplist: ['POST', '/shop/list', 'dropped'],
  goodshistory: ['POST', '/goods/history', 'arg', readOwnGoods],
  hotSeries: ['POST', '/goods/hotSeries', 'none', readHotSeries],
  brandIndex: ['POST', '/goods/brandIndex', 'none', readBrandIndex],
  brandDetail: ['POST', '/goods/brandDetail', 'arg', readBrandDetail],
  getbrand: ['POST', '/goods/brand', 'arg', readBrandList],
  storeList: ['POST', '/store/storeList', 'arg', later(stores, 'readStoreList')],
  storeDetail: ['POST', '/store/storeDetail', 'arg', later(stores, 'readStoreDetail')],
  addcard: ['POST', '/cart/add', 'arg'],
  cardlist: ['POST', '/cart/list', 'dropped', later(cart, 'readCartList')],
  cardselect: ['POST', '/cart/select', 'arg'],
  carddelete: ['POST', '/cart/delete', 'arg'],
  cardcreateorder: ['POST', '/shop_order/create', 'arg', later(orderCreate, 'readOrderCreated')],
  buyNowshopgoods: ['POST', '/shop_order/buyNow', 'arg', later(orderCreate, 'readOrderCreated')],
  shoporderlist: ['POST', '/shop_order/list', 'arg', later(orders, 'readShopOrderList')],
  shoporderdetail: ['POST', '/shop_order/detail', 'arg', later(orders, 'readShopOrderDetail')],
  shopordercancel: ['POST', '/shop_order/cancel', 'arg'],
  applyRefund: ['POST', '/shop_order/applyRefund', 'arg'],
  channels: ['POST', '/order/channels', 'arg', later(payment, 'readPayChannels')],
  shoporderpay: ['POST', '/shop_order/pay', 'arg', later(payment, 'readPayResult')],
  orderpay: ['POST', '/order/pay', 'arg', later(payment, 'readPayResult')],
  queryOrderStatus: ['POST', '/juhe_pay_notify/orderStatus', 'arg', later(payment, 'readPayStatus')],
  goodscategory: ['POST', '/goods/category', 'dropped', later(publications, 'readPickerEntries')],
  categoryBrands: ['POST', '/goods/categoryBrands', 'arg', later(publications, 'readPickerEntries')],
  publishgoods: ['POST', '/goods/publish', 'arg'],
  editgoods: ['POST', '/goods/edit', 'arg'],
  goodsdetail: ['POST', '/goods/detail', 'arg', later(usedGoods, 'readGoodsDetail')],
  goodslist: ['POST', '/goods/list', 'arg'],
  minepublish: ['POST', '/goods/mine', 'arg', later(publications, 'readMyPublications')],
  goodstoggle: ['POST', '/goods/toggle', 'arg'],
  detelegoods: ['POST', '/goods/detele', 'arg'],
  collect: ['POST', '/goods/collect', 'arg'],
  collectList: ['POST', '/goods/collectList', 'arg'],
  goods_message_list: ['POST', '/goods_message/list', 'arg', later(goodsMessage, 'readGoodsMessageList')],
  goods_message_add: ['POST', '/goods_message/add', 'arg', later(goodsMessage, 'readNewId')],
  goods_message_reply: ['POST', '/goods_message/reply', 'arg', later(goodsMessage, 'readNewId')],
  goods_message_delete: ['POST', '/goods_message/delete', 'arg'],
  createorder: ['POST', '/order/create', 'arg', later(orderCreate, 'readOrderCreated')],
  orderlist: ['POST', '/order/list', 'arg', later(orders, 'readOrderList')],
  orderdetail: ['POST', '/order/detail', 'arg', later(orders, 'readOrderDetail')],
  ordercancel: ['POST', '/order/cancel', 'arg'],
  confirmshouhuo: ['POST', '/order/confirm', 'arg'],
  orderdelete: ['POST', '/order/delete', 'arg'],
  ordership: ['POST', '/order/ship', 'arg'],
  evaluate: ['POST', '/order/evaluate', 'arg'],
  refund: ['POST', '/order/refund', 'arg'],
  refundDetail: ['POST', '/order/refundDetail', 'arg', later(orders, 'readRefundDetail')],
  couponlist: ['POST', '/coupon/list', 'arg', readCoupons],
  minecounpon: ['POST', '/coupon/mine', 'arg', readCoupons],
  couponreceive: ['POST', '/coupon/receive', 'arg'],
  coupondetail: ['POST', '/coupon/detail', 'arg'],
  available: ['POST', '/coupon/available', 'arg', readCoupons],
  getaddresslist: ['POST', '/address/list', 'arg', readAddresses],
  getaddressdetail: ['POST', '/address/detail', 'arg', readOneAddress],
  addaddress: ['POST', '/address/add', 'arg'],
  editaddress: ['POST', '/address/edit', 'arg'],
  deleteaddress: ['POST', '/address/delete', 'arg'],
  getDefaultaddress: ['POST', '/address/getDefault', 'arg', readDefaultAddress],
  walletinfo: ['POST', '/wallet/info', 'arg', later(wallet, 'readWalletSummary')],
  walletbill: ['POST', '/wallet/bill', 'arg', later(wallet, 'readBills')],
  walletwithdraw: ['POST', '/wallet/withdraw', 'arg'],
  withdrawList: ['POST', '/wallet/withdrawList', 'arg', later(wallet, 'readWithdrawRecords')],
  recharge: ['POST', '/wallet/recharge', 'arg'],
  bankList: ['POST', '/wallet/bankList', 'dropped', later(account, 'readPayoutAccounts')],
  getBankOptions: ['POST', '/wallet/getBankOptions', 'dropped', later(account, 'readBankOptions')],
  addBank: ['POST', '/wallet/bindBank', 'arg'],
  bindAlipay: ['POST', '/wallet/bindAlipay', 'arg'],
  deleteBank: ['POST', '/wallet/deleteBank', 'arg'],
  nquirysubmit: ['POST', '/recovery_inquiry/submit', 'arg'],
  quirymyList: ['POST', '/recovery_inquiry/myList', 'arg', later(inquiry, 'readInquiryList')],
  sameGoods: ['POST', '/recovery/sameGoods', 'arg'],
  requestService: ['POST', '/chat/requestService', 'arg', later(chat, 'readServiceChat')],
  getServiceInfo: ['POST', '/chat/getServiceInfo', 'arg', later(chat, 'readServiceInfo')],
  chatcreate: ['POST', '/chat/create', 'arg', later(chat, 'readChatCreated')],
  chatmessageList: ['POST', '/chat/messageList', 'arg', later(chat, 'readChatMessages')],
  chatsessionList: ['POST', '/chat/sessionList', 'arg', later(chat, 'readChatSessions')],
  getWsInfo: ['POST', '/chat/getWsInfo', 'arg'],
  chatsend: ['POST', '/chat/send', 'arg'],
  getdynamiclist: ['POST', '/dynamic/list', 'arg', later(community, 'readPosts')],
  dynamicmine: ['POST', '/dynamic/mine', 'arg', later(community, 'readPosts')],
  dynamicdetail: ['POST', '/dynamic/detail', 'arg', later(community, 'readPost')],
  dynamicpublish: ['POST', '/dynamic/publish', 'arg'],
  dynamicdelete: ['POST', '/dynamic/delete', 'arg'],
  dynamiclike: ['POST', '/dynamic/like', 'arg'],
  dynamiccomment: ['POST', '/dynamic/comment', 'arg'],
  dynamiccommentList: ['POST', '/dynamic/commentList', 'arg', later(community, 'readComments')],
  followList: ['POST', '/follow/followList', 'arg', later(community, 'readFollowUsers')],
  fansList: ['POST', '/follow/fansList', 'arg', later(community, 'readFollowUsers')],
  followtoggle: ['POST', '/follow/toggle', 'arg'],
  complaintlist: ['POST', '/complaint/list', 'arg', later(complaints, 'readComplaintList')],
  reasonList: ['POST', '/complaint/reasonList', 'arg', later(complaints, 'readReasons')],
  submittousu: ['POST', '/complaint/submit', 'arg'],
} as const satisfies Record<string, Spec>

export type OperationName = keyof typeof operations

type ReadBy<R> = R extends Reader<infer T> ? T : R extends LaterReader<infer T> ? T : unknown

/** The `data` an operation hands its caller: what its reader gives, else unknown. */
export type AnswerData<K extends OperationName> = (typeof operations)[K] extends readonly [
  unknown,
  unknown,
  unknown,
  infer R,
]
  ? ReadBy<R>
  : unknown

/**
 * The reader of an operation's answers (undefined when it has none), its area's module fetched on
 * the first ask (and again at the next ask after a failed fetch).
 */
export function readerOf(name: OperationName): Promise<Reader<unknown> | undefined> {
  const spec = (operations[name] as readonly unknown[])[3] as
    Reader<unknown> | LaterReader<unknown> | undefined
  return typeof spec === 'object' ? spec.load() : Promise.resolve(spec)
}

/** The envelope with its `data` read by the operation's reader (as received when it has none). */
export function readAnswer<K extends OperationName>(
  name: K,
  res: ApiResponse,
): Promise<ApiResponse<AnswerData<K>>> {
  return readerOf(name).then(
    (read) => (read ? { ...res, data: read(res.data) } : res) as ApiResponse<AnswerData<K>>,
  )
}
