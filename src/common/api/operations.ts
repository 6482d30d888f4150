// The table of service operations: method, path, how the argument is treated, and the reader of
// the answer's `data` where an operation has one. Names and paths are the service's vocabulary.
// The readers of the start page's and the tab pages' answers come with the table; the others come
// with their area's code (see areaReaders).
import type { ApiResponse } from './http'
import * as area from './areaReaders'
import type { AreaReader } from './areaReaders'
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

/** How an operation treats its argument: sent as the request data, not taken, or taken and dropped. */
export type DataRule = 'arg' | 'none' | 'dropped'

/** Reads an answer's `data` of any shape into a record; never throws. */
export type Reader<T> = (data: unknown) => T

/**
 * A row is a three- or four-entry tuple, so the reader can be left out but nothing before it can.
 * The order is a contract: readerOf takes the reader from index 3, and AnswerData infers it from
 * the fourth place, so a new entry put before the reader must be followed in both. The reader
 * comes in two shapes: a plain function imported with the table, or an AreaReader object whose
 * load() delivers the function later. Since unknown stands where a reader returns its record, a
 * reader of any record type fits.
 */
type Spec =
  | readonly ['GET' | 'POST', string, DataRule]
  | readonly ['GET' | 'POST', string, DataRule, Reader<unknown> | AreaReader<unknown>]

/**
 * `as const` keeps each row as a readonly tuple of literals, and `satisfies` checks it against
 * Spec without widening the table. Annotating it as Record<string, Spec> instead would turn the
 * operation names into plain string and lose the record type of each reader. A row without a
 * fourth entry, such as addcard, hands its `data` on unread and typed unknown. Rows may share a
 * reader when their answers are read alike, as loginapi and appwxlogin do. The upload module
 * builds its own address for /common/upload, so changing the uploadfile path here does not move
 * those uploads.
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
  agreement: ['POST', '/agreement/detail', 'arg', area.account('readAgreement')],
  uploadfile: ['POST', '/common/upload', 'arg'],
  loginapi: ['POST', '/user/login', 'arg', area.account('readLoginAnswer')],
  appwxlogin: ['POST', '/user/wxlogin', 'arg', area.account('readLoginAnswer')],
  wxPhoneLogin: ['POST', '/user/wxPhoneLogin', 'arg'],
  register: ['POST', '/user/register', 'arg'],
  resetpwd: ['POST', '/user/resetpwd', 'arg'],
  sendCode: ['POST', '/user/sendCode', 'arg'],
  getuserInfo: ['POST', '/user/info', 'arg', readUserProfile],
  profile: ['POST', '/user/profile', 'arg'],
  destroy: ['POST', '/user/destroy', 'arg'],
  statistics: ['POST', '/user/statistics', 'arg'],
  signIn: ['POST', '/user/signIn', 'arg'],
  signInStats: ['POST', '/user/signInStats', 'arg', area.account('readSignInStats')],
  certification: ['POST', '/user/certification', 'arg'],
  certificationStatus: ['POST', '/user/certificationStatus', 'arg', area.account('readCertification')],
  getusergoodsList: ['POST', '/user/goodsList', 'arg', area.community('readGoodsCards')],
  mydynamicList: ['POST', '/user/dynamicList', 'arg', area.community('readPosts')],
  feedback: ['POST', '/user/feedback', 'arg'],
  shopcategory: ['POST', '/shop/category', 'dropped', readMallCategories],
  categoryAll: ['POST', '/shop/categoryAll', 'arg', readCategoryTree],
  categoryPage: ['POST', '/shop/categoryPage', 'arg', readCategoryPage],
  zones: ['POST', '/shop/zones', 'none'],
  getshopgoodsList: ['POST', '/shop/goodsList', 'arg', readGoodsPage],
  getgoodsDetail: ['POST', '/shop/goodsDetail', 'arg', area.shopGoodsDetail('readShopGoodsDetail')],
  goodscollect: ['POST', '/shop/collect', 'arg'],
  shopcollectList: ['POST', '/shop/collectList', 'dropped', readOwnGoods],
  getshoplist: ['POST', '/shop/list', 'dropped'],
  goodshistory: ['POST', '/goods/history', 'arg', readOwnGoods],
  hotSeries: ['POST', '/goods/hotSeries', 'none', readHotSeries],
  brandIndex: ['POST', '/goods/brandIndex', 'none', readBrandIndex],
  brandDetail: ['POST', '/goods/brandDetail', 'arg', readBrandDetail],
  getbrand: ['POST', '/goods/brand', 'arg', readBrandList],
  storeList: ['POST', '/store/storeList', 'arg', area.stores('readStoreList')],
  storeDetail: ['POST', '/store/storeDetail', 'arg', area.stores('readStoreDetail')],
  addcard: ['POST', '/cart/add', 'arg'],
  cardlist: ['POST', '/cart/list', 'dropped', area.cart('readCartList')],
  cardselect: ['POST', '/cart/select', 'arg'],
  carddelete: ['POST', '/cart/delete', 'arg'],
  cardcreateorder: ['POST', '/shop_order/create', 'arg', area.orderCreate('readOrderCreated')],
  buyNowshopgoods: ['POST', '/shop_order/buyNow', 'arg', area.orderCreate('readOrderCreated')],
  shoporderlist: ['POST', '/shop_order/list', 'arg', area.orders('readShopOrderList')],
  shoporderdetail: ['POST', '/shop_order/detail', 'arg', area.orders('readShopOrderDetail')],
  shopordercancel: ['POST', '/shop_order/cancel', 'arg'],
  applyRefund: ['POST', '/shop_order/applyRefund', 'arg'],
  channels: ['POST', '/order/channels', 'arg', area.payment('readPayChannels')],
  shoporderpay: ['POST', '/shop_order/pay', 'arg', area.payment('readPayResult')],
  orderpay: ['POST', '/order/pay', 'arg', area.payment('readPayResult')],
  queryOrderStatus: ['POST', '/juhe_pay_notify/orderStatus', 'arg', area.payment('readPayStatus')],
  goodscategory: ['POST', '/goods/category', 'dropped', area.publications('readPickerEntries')],
  categoryBrands: ['POST', '/goods/categoryBrands', 'arg', area.publications('readPickerEntries')],
  publishgoods: ['POST', '/goods/publish', 'arg'],
  editgoods: ['POST', '/goods/edit', 'arg'],
  goodsdetail: ['POST', '/goods/detail', 'arg', area.usedGoods('readGoodsDetail')],
  goodslist: ['POST', '/goods/list', 'arg'],
  minepublish: ['POST', '/goods/mine', 'arg', area.publications('readMyPublications')],
  goodstoggle: ['POST', '/goods/toggle', 'arg'],
  detelegoods: ['POST', '/goods/detele', 'arg'],
  collect: ['POST', '/goods/collect', 'arg'],
  collectList: ['POST', '/goods/collectList', 'arg'],
  goods_message_list: ['POST', '/goods_message/list', 'arg', area.goodsMessage('readGoodsMessageList')],
  goods_message_add: ['POST', '/goods_message/add', 'arg', area.goodsMessage('readNewId')],
  goods_message_reply: ['POST', '/goods_message/reply', 'arg', area.goodsMessage('readNewId')],
  goods_message_delete: ['POST', '/goods_message/delete', 'arg'],
  createorder: ['POST', '/order/create', 'arg', area.orderCreate('readOrderCreated')],
  orderlist: ['POST', '/order/list', 'arg', area.orders('readOrderList')],
  orderdetail: ['POST', '/order/detail', 'arg', area.orders('readOrderDetail')],
  ordercancel: ['POST', '/order/cancel', 'arg'],
  confirmshouhuo: ['POST', '/order/confirm', 'arg'],
  orderdelete: ['POST', '/order/delete', 'arg'],
  ordership: ['POST', '/order/ship', 'arg'],
  evaluate: ['POST', '/order/evaluate', 'arg'],
  refund: ['POST', '/order/refund', 'arg'],
  refundDetail: ['POST', '/order/refundDetail', 'arg', area.orders('readRefundDetail')],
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
  walletinfo: ['POST', '/wallet/info', 'arg', area.wallet('readWalletSummary')],
  walletbill: ['POST', '/wallet/bill', 'arg', area.wallet('readBills')],
  walletwithdraw: ['POST', '/wallet/withdraw', 'arg'],
  withdrawList: ['POST', '/wallet/withdrawList', 'arg', area.wallet('readWithdrawRecords')],
  recharge: ['POST', '/wallet/recharge', 'arg'],
  bankList: ['POST', '/wallet/bankList', 'dropped', area.account('readPayoutAccounts')],
  getBankOptions: ['POST', '/wallet/getBankOptions', 'dropped', area.account('readBankOptions')],
  addBank: ['POST', '/wallet/bindBank', 'arg'],
  bindAlipay: ['POST', '/wallet/bindAlipay', 'arg'],
  deleteBank: ['POST', '/wallet/deleteBank', 'arg'],
  nquirysubmit: ['POST', '/recovery_inquiry/submit', 'arg'],
  quirymyList: ['POST', '/recovery_inquiry/myList', 'arg', area.inquiry('readInquiryList')],
  sameGoods: ['POST', '/recovery/sameGoods', 'arg'],
  requestService: ['POST', '/chat/requestService', 'arg', area.chat('readServiceChat')],
  getServiceInfo: ['POST', '/chat/getServiceInfo', 'arg', area.chat('readServiceInfo')],
  chatcreate: ['POST', '/chat/create', 'arg', area.chat('readChatCreated')],
  chatmessageList: ['POST', '/chat/messageList', 'arg', area.chat('readChatMessages')],
  chatsessionList: ['POST', '/chat/sessionList', 'arg', area.chat('readChatSessions')],
  getWsInfo: ['POST', '/chat/getWsInfo', 'arg'],
  chatsend: ['POST', '/chat/send', 'arg'],
  getdynamiclist: ['POST', '/dynamic/list', 'arg', area.community('readPosts')],
  dynamicmine: ['POST', '/dynamic/mine', 'arg', area.community('readPosts')],
  dynamicdetail: ['POST', '/dynamic/detail', 'arg', area.community('readPost')],
  dynamicpublish: ['POST', '/dynamic/publish', 'arg'],
  dynamicdelete: ['POST', '/dynamic/delete', 'arg'],
  dynamiclike: ['POST', '/dynamic/like', 'arg'],
  dynamiccomment: ['POST', '/dynamic/comment', 'arg'],
  dynamiccommentList: ['POST', '/dynamic/commentList', 'arg', area.community('readComments')],
  followList: ['POST', '/follow/followList', 'arg', area.community('readFollowUsers')],
  fansList: ['POST', '/follow/fansList', 'arg', area.community('readFollowUsers')],
  followtoggle: ['POST', '/follow/toggle', 'arg'],
  complaintlist: ['POST', '/complaint/list', 'arg', area.complaints('readComplaintList')],
  reasonList: ['POST', '/complaint/reasonList', 'arg', area.complaints('readReasons')],
  submittousu: ['POST', '/complaint/submit', 'arg'],
} as const satisfies Record<string, Spec>

/**
 * Derived from the table's keys, so adding, renaming or removing a row changes this union, and
 * calls that still use an old name stop compiling. readerOf and readAnswer accept nothing else,
 * which is why neither checks at run time that the row exists.
 */
export type OperationName = keyof typeof operations

/**
 * Finds the record type behind either shape of reader. A plain function matches the first test and
 * gives its return type, as readCoupons does for couponlist; an AreaReader falls through to the
 * second and gives the type it was declared with, as for cardlist. AnswerData uses this only for
 * rows that have a fourth entry. When the name passed in is itself a union of operations, one row
 * without a reader in that union is enough to make the whole answer unknown.
 */
type ReadBy<R> = R extends Reader<infer T> ? T : R extends AreaReader<infer T> ? T : unknown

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
  // The row is first viewed as a plain array because three-entry tuples have no index 3 for the
  // compiler to accept; at run time reading past the end simply gives undefined. So getbanner
  // yields undefined here, while getIndex yields readIndexData. The cast after it is unchecked: if
  // the reader's place in the tuple moved, this line would still compile and pick up the wrong
  // entry.
  const spec = (operations[name] as readonly unknown[])[3] as
    Reader<unknown> | AreaReader<unknown> | undefined
  // The shape decides the road: typeof is 'object' for an AreaReader, 'function' for a reader
  // imported with the table and 'undefined' for a row without one. For cardlist this calls load(),
  // for getaddresslist it resolves at once with readAddresses, and for addcard it resolves with
  // undefined. An AreaReader therefore has to stay a plain object; made callable, it would be
  // handed out as if it were the reader itself. When load() fails, the rejection goes to the
  // caller.
  return typeof spec === 'object' ? spec.load() : Promise.resolve(spec)
}

/** The envelope with its `data` read by the operation's reader (as received when it has none). */
export function readAnswer<K extends OperationName>(
  name: K,
  res: ApiResponse,
): Promise<ApiResponse<AnswerData<K>>> {
  // The reader runs whatever the envelope's `code` says, so it also meets the `data` of refused
  // answers, which is why a reader has to accept any shape. With a reader the result is a new
  // envelope, with `code` and the other fields copied and `res` left untouched; without one the
  // caller gets the very same `res` object. If the area's module cannot be fetched, this promise
  // rejects even though the service did answer. The cast is needed because the compiler cannot
  // link the run-time test of `read` to AnswerData, so the agreement of the two rests on the
  // table.
  return readerOf(name).then(
    (read) => (read ? { ...res, data: read(res.data) } : res) as ApiResponse<AnswerData<K>>,
  )
}
