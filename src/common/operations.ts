// The table of service operations: method, path, how the argument is treated, and the reader of
// the answer's `data` where an operation has one. Names and paths are the service's vocabulary.
import type { ApiResponse } from './http'
import {
  readAgreement,
  readBankOptions,
  readCertification,
  readLoginAnswer,
  readPayoutAccounts,
  readSignInStats,
} from './account'
import { readBrandDetail, readBrandIndex, readBrandList } from './brand'
import { readCartList } from './cart'
import {
  readChatCreated,
  readChatMessages,
  readChatSessions,
  readServiceChat,
  readServiceInfo,
} from './chat'
import { readComments, readFollowUsers, readGoodsCards, readPost, readPosts } from './community'
import { readComplaintList, readReasons } from './complaints'
import { readGoodsMessageList, readNewId } from './goodsMessage'
import { readInquiryList } from './inquiry'
import { readOrderCreated } from './orderCreate'
import {
  readOrderDetail,
  readOrderList,
  readRefundDetail,
  readShopOrderDetail,
  readShopOrderList,
} from './orders'
import { readPayChannels, readPayResult, readPayStatus } from './payment'
import { readMyPublications, readPickerEntries } from './publications'
import {
  readAddresses,
  readCoupons,
  readDefaultAddress,
  readGoodsPage,
  readOneAddress,
  readOwnGoods,
  readUserProfile,
} from './records'
import { readShopGoodsDetail } from './shopGoodsDetail'
import { readStoreDetail, readStoreList } from './stores'
import {
  readCategoryPage,
  readCategoryTree,
  readHotSeries,
  readHotWords,
  readIndexData,
  readMallCategories,
  readSplashImages,
} from './storefront'
import { readCustomerServiceSwitch, readPaymentSwitch } from './switches'
import { readGoodsDetail } from './usedGoods'
import { readBills, readWalletSummary, readWithdrawRecords } from './wallet'

/** How an operation treats its argument: sent as the request data, not taken, or taken and dropped. */
export type DataRule = 'arg' | 'none' | 'dropped'

/** Reads an answer's `data` of any shape into a record; never throws. */
export type Reader<T> = (data: unknown) => T

/**
 * A row is read by position, so the order method, path, argument rule, reader is fixed. The two
 * tuple lengths are spelled out as a union: a row either stops after the rule or carries a
 * function in the fourth place, and anything else there fails to compile. Both are `readonly`
 * because `as const` turns the table's rows into readonly tuples, which would not fit mutable
 * ones. `Reader<unknown>` accepts every concrete reader, since a function returning a particular
 * record also counts as one returning unknown. The type only checks the table; the precise types
 * come from the rows themselves.
 */
type Spec =
  readonly ['GET' | 'POST', string, DataRule] | readonly ['GET' | 'POST', string, DataRule, Reader<unknown>]

/**
 * `as const` together with `satisfies` does two jobs: each row is checked against `Spec`, yet
 * keeps its literal values, its exact length and its own reader type. Annotating the table as
 * `Record<string, Spec>` instead would widen the keys to string and lose the readers' results,
 * which the types below are derived from. A key is the name callers use and is independent of the
 * path: `carddelete` posts to `/cart/delete`, so neither can be worked out from the other. Some
 * readers serve several rows, as `readOrderCreated` does for `cardcreateorder`, `buyNowshopgoods`
 * and `createorder`, so changing one affects all its operations.
 */
export const operations = {
  startup: ['POST', '/index/startup', 'none', readSplashImages],
  getIndex: ['GET', '/index/index', 'dropped', readIndexData],
  getbanner: ['GET', '/index/banner', 'dropped'],
  getsearchHot: ['GET', '/index/searchHot', 'dropped', readHotWords],
  searchHistory: ['POST', '/index/searchHistory', 'dropped'],
  searchClear: ['POST', '/index/searchClear', 'dropped'],
  customerServiceControl: ['POST', '/common/customerServiceControl', 'none', readCustomerServiceSwitch],
  paymentControl: ['POST', '/common/paymentControl', 'none', readPaymentSwitch],
  agreement: ['POST', '/agreement/detail', 'arg', readAgreement],
  uploadfile: ['POST', '/common/upload', 'arg'],
  loginapi: ['POST', '/user/login', 'arg', readLoginAnswer],
  appwxlogin: ['POST', '/user/wxlogin', 'arg', readLoginAnswer],
  wxPhoneLogin: ['POST', '/user/wxPhoneLogin', 'arg'],
  register: ['POST', '/user/register', 'arg'],
  resetpwd: ['POST', '/user/resetpwd', 'arg'],
  sendCode: ['POST', '/user/sendCode', 'arg'],
  getuserInfo: ['POST', '/user/info', 'arg', readUserProfile],
  profile: ['POST', '/user/profile', 'arg'],
  destroy: ['POST', '/user/destroy', 'arg'],
  statistics: ['POST', '/user/statistics', 'arg'],
  signIn: ['POST', '/user/signIn', 'arg'],
  signInStats: ['POST', '/user/signInStats', 'arg', readSignInStats],
  certification: ['POST', '/user/certification', 'arg'],
  certificationStatus: ['POST', '/user/certificationStatus', 'arg', readCertification],
  getusergoodsList: ['POST', '/user/goodsList', 'arg', readGoodsCards],
  mydynamicList: ['POST', '/user/dynamicList', 'arg', readPosts],
  feedback: ['POST', '/user/feedback', 'arg'],
  shopcategory: ['POST', '/shop/category', 'dropped', readMallCategories],
  categoryAll: ['POST', '/shop/categoryAll', 'arg', readCategoryTree],
  categoryPage: ['POST', '/shop/categoryPage', 'arg', readCategoryPage],
  zones: ['POST', '/shop/zones', 'none'],
  getshopgoodsList: ['POST', '/shop/goodsList', 'arg', readGoodsPage],
  getgoodsDetail: ['POST', '/shop/goodsDetail', 'arg', readShopGoodsDetail],
  goodscollect: ['POST', '/shop/collect', 'arg'],
  shopcollectList: ['POST', '/shop/collectList', 'dropped', readOwnGoods],
  getshoplist: ['POST', '/shop/list', 'dropped'],
  goodshistory: ['POST', '/goods/history', 'arg', readOwnGoods],
  hotSeries: ['POST', '/goods/hotSeries', 'none', readHotSeries],
  brandIndex: ['POST', '/goods/brandIndex', 'none', readBrandIndex],
  brandDetail: ['POST', '/goods/brandDetail', 'arg', readBrandDetail],
  getbrand: ['POST', '/goods/brand', 'arg', readBrandList],
  storeList: ['POST', '/store/storeList', 'arg', readStoreList],
  storeDetail: ['POST', '/store/storeDetail', 'arg', readStoreDetail],
  addcard: ['POST', '/cart/add', 'arg'],
  cardlist: ['POST', '/cart/list', 'dropped', readCartList],
  cardselect: ['POST', '/cart/select', 'arg'],
  carddelete: ['POST', '/cart/delete', 'arg'],
  cardcreateorder: ['POST', '/shop_order/create', 'arg', readOrderCreated],
  buyNowshopgoods: ['POST', '/shop_order/buyNow', 'arg', readOrderCreated],
  shoporderlist: ['POST', '/shop_order/list', 'arg', readShopOrderList],
  shoporderdetail: ['POST', '/shop_order/detail', 'arg', readShopOrderDetail],
  shopordercancel: ['POST', '/shop_order/cancel', 'arg'],
  applyRefund: ['POST', '/shop_order/applyRefund', 'arg'],
  channels: ['POST', '/order/channels', 'arg', readPayChannels],
  shoporderpay: ['POST', '/shop_order/pay', 'arg', readPayResult],
  orderpay: ['POST', '/order/pay', 'arg', readPayResult],
  queryOrderStatus: ['POST', '/juhe_pay_notify/orderStatus', 'arg', readPayStatus],
  goodscategory: ['POST', '/goods/category', 'dropped', readPickerEntries],
  categoryBrands: ['POST', '/goods/categoryBrands', 'arg', readPickerEntries],
  publishgoods: ['POST', '/goods/publish', 'arg'],
  editgoods: ['POST', '/goods/edit', 'arg'],
  goodsdetail: ['POST', '/goods/detail', 'arg', readGoodsDetail],
  goodslist: ['POST', '/goods/list', 'arg'],
  minepublish: ['POST', '/goods/mine', 'arg', readMyPublications],
  goodstoggle: ['POST', '/goods/toggle', 'arg'],
  detelegoods: ['POST', '/goods/detele', 'arg'],
  collect: ['POST', '/goods/collect', 'arg'],
  collectList: ['POST', '/goods/collectList', 'arg'],
  goods_message_list: ['POST', '/goods_message/list', 'arg', readGoodsMessageList],
  goods_message_add: ['POST', '/goods_message/add', 'arg', readNewId],
  goods_message_reply: ['POST', '/goods_message/reply', 'arg', readNewId],
  goods_message_delete: ['POST', '/goods_message/delete', 'arg'],
  createorder: ['POST', '/order/create', 'arg', readOrderCreated],
  orderlist: ['POST', '/order/list', 'arg', readOrderList],
  orderdetail: ['POST', '/order/detail', 'arg', readOrderDetail],
  ordercancel: ['POST', '/order/cancel', 'arg'],
  confirmshouhuo: ['POST', '/order/confirm', 'arg'],
  orderdelete: ['POST', '/order/delete', 'arg'],
  ordership: ['POST', '/order/ship', 'arg'],
  evaluate: ['POST', '/order/evaluate', 'arg'],
  refund: ['POST', '/order/refund', 'arg'],
  refundDetail: ['POST', '/order/refundDetail', 'arg', readRefundDetail],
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
  walletinfo: ['POST', '/wallet/info', 'arg', readWalletSummary],
  walletbill: ['POST', '/wallet/bill', 'arg', readBills],
  walletwithdraw: ['POST', '/wallet/withdraw', 'arg'],
  withdrawList: ['POST', '/wallet/withdrawList', 'arg', readWithdrawRecords],
  recharge: ['POST', '/wallet/recharge', 'arg'],
  bankList: ['POST', '/wallet/bankList', 'dropped', readPayoutAccounts],
  getBankOptions: ['POST', '/wallet/getBankOptions', 'dropped', readBankOptions],
  addBank: ['POST', '/wallet/bindBank', 'arg'],
  bindAlipay: ['POST', '/wallet/bindAlipay', 'arg'],
  deleteBank: ['POST', '/wallet/deleteBank', 'arg'],
  nquirysubmit: ['POST', '/recovery_inquiry/submit', 'arg'],
  quirymyList: ['POST', '/recovery_inquiry/myList', 'arg', readInquiryList],
  sameGoods: ['POST', '/recovery/sameGoods', 'arg'],
  requestService: ['POST', '/chat/requestService', 'arg', readServiceChat],
  getServiceInfo: ['POST', '/chat/getServiceInfo', 'arg', readServiceInfo],
  chatcreate: ['POST', '/chat/create', 'arg', readChatCreated],
  chatmessageList: ['POST', '/chat/messageList', 'arg', readChatMessages],
  chatsessionList: ['POST', '/chat/sessionList', 'arg', readChatSessions],
  getWsInfo: ['POST', '/chat/getWsInfo', 'arg'],
  chatsend: ['POST', '/chat/send', 'arg'],
  getdynamiclist: ['POST', '/dynamic/list', 'arg', readPosts],
  dynamicmine: ['POST', '/dynamic/mine', 'arg', readPosts],
  dynamicdetail: ['POST', '/dynamic/detail', 'arg', readPost],
  dynamicpublish: ['POST', '/dynamic/publish', 'arg'],
  dynamicdelete: ['POST', '/dynamic/delete', 'arg'],
  dynamiclike: ['POST', '/dynamic/like', 'arg'],
  dynamiccomment: ['POST', '/dynamic/comment', 'arg'],
  dynamiccommentList: ['POST', '/dynamic/commentList', 'arg', readComments],
  followList: ['POST', '/follow/followList', 'arg', readFollowUsers],
  fansList: ['POST', '/follow/fansList', 'arg', readFollowUsers],
  followtoggle: ['POST', '/follow/toggle', 'arg'],
  complaintlist: ['POST', '/complaint/list', 'arg', readComplaintList],
  reasonList: ['POST', '/complaint/reasonList', 'arg', readReasons],
  submittousu: ['POST', '/complaint/submit', 'arg'],
} as const satisfies Record<string, Spec>

/**
 * The union of the table's literal keys, such as 'startup' or 'getIndex'. Because it is derived, a
 * new row extends it without a second edit, and renaming or removing a key makes typed callers
 * that still use the old name fail to compile. It also lets `readAnswer` index the table without
 * checking that the row exists; a plain string cast to this type would break that, and the lookup
 * of the row's reader would throw on undefined. `AnswerData` takes a name from this union and
 * matches its row: 'getIndex' gives the result type of `readIndexData`, while 'getbanner', with
 * three elements, gives unknown.
 */
export type OperationName = keyof typeof operations

/** The `data` an operation hands its caller: what its reader gives, else unknown. */
export type AnswerData<K extends OperationName> = (typeof operations)[K] extends readonly [
  unknown,
  unknown,
  unknown,
  Reader<infer T>,
]
  ? T
  : unknown

/** The envelope with its `data` read by the operation's reader (as received when it has none). */
export function readAnswer<K extends OperationName>(name: K, res: ApiResponse): ApiResponse<AnswerData<K>> {
  // Rows differ in length, so the row is widened to a plain array before its fourth element is
  // taken; for a three-element row such as 'getbanner' that is undefined and the same `res` object
  // is returned. For 'getIndex' it is `readIndexData`, and a shallow copy of the envelope is
  // returned with only `data` replaced. The casts here and on the return switch off checking, so
  // they rely on `Spec` keeping the reader in that place. No success check comes first: the reader
  // also runs on the `data` of a failed answer, which is why it must accept any value, undefined
  // included, without throwing.
  const read = (operations[name] as readonly unknown[])[3] as Reader<unknown> | undefined
  return (read ? { ...res, data: read(res.data) } : res) as ApiResponse<AnswerData<K>>
}
