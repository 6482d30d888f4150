// The order store: mall orders (ids from 7001, "SO…") and second-hand orders (ids from 8001, "UO…"),
// with one status machine for every handler that moves them. The ranges never overlap, so a mall
// id sent to a second-hand operation finds no order.
import { now, type State } from '../core'
import { fenOf, storedFen, yuanOf } from './amount'
import { addBalanceFen } from './balance'
import { giveCouponBack } from './coupons'
import { abs, mall, pic } from './mall'
import { SEED, findUsedGoods, type SeedItem } from './usedGoods'

export const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  5: '退款中',
  6: '已退款',
  7: '已取消',
}

export interface Refund {
  order_id: number
  status: number
  status_text: string
  amount: string
  reason: string
  /** Host-relative picture paths, as uploaded. */
  images: string[]
  createtime: number
}

export interface Evaluation {
  score: number
  content: string
  images: string[]
  createtime: number
}

interface OrderBase {
  id: number
  order_no: string
  buyer_id: number
  /** The seller of a second-hand order; 0 for the shop itself. */
  seller_id: number
  status: number
  pay_amount: string
  coupon_amount: string | number
  coupon_id: number
  createtime: number
  pay_time: number
  pay_type: string
  express_company: string
  express_no: string
  remark: string
  /** Why the order was cancelled, as the canceller typed it. */
  cancel_reason: string
  /** Users who deleted the order from their lists. */
  hidden_for: number[]
  refund: Refund | null
  evaluation: Evaluation | null
}

export interface ShopOrderLine {
  goods_id: number
  /** Host-relative; answers make it absolute. */
  goods_image: string
  goods_title: string
  spec_name: string
  price: string
  num: number
}

export interface ShopOrder extends OrderBase {
  kind: 'shop'
  goods_list: ShopOrderLine[]
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  shipping_fee: string
}

export interface UsedOrder extends OrderBase {
  kind: 'used'
  goods_id: number
  goods_title: string
  goods_price: string
  /** Host-relative. */
  goods_image: string
  goods: { cover_image: string; description: string; is_free_shipping: number; shipping_fee: string }
  buyer: { nickname: string }
  mobile: string
  /** The whole delivery address in one text. */
  address: string
  quantity: number
}

export type Order = ShopOrder | UsedOrder

export interface OrderStore {
  shop: ShopOrder[]
  used: UsedOrder[]
  nextShop: number
  nextUsed: number
}

const DEMO = 1
const SELLER = 2

function stamp(at: number): string {
  const d = new Date(at * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}`
}

function base(
  id: number,
  prefix: string,
  buyer: number,
  seller: number,
  status: number,
  at: number,
): OrderBase {
  return {
    id,
    order_no: prefix + stamp(at) + id,
    buyer_id: buyer,
    seller_id: seller,
    status,
    pay_amount: '0.00',
    coupon_amount: 0,
    coupon_id: 0,
    createtime: at,
    pay_time: status === 0 || status === 7 ? 0 : at + 120,
    pay_type: status === 0 ? '' : 'wallet',
    express_company: status >= 2 && status <= 4 ? '顺丰速运' : '',
    express_no: status >= 2 && status <= 4 ? 'SF' + (1300000000 + id) : '',
    remark: '',
    cancel_reason: '',
    hidden_for: [],
    refund: null,
    evaluation: null,
  }
}

function seedRefund(order: OrderBase, at: number): Refund {
  return {
    order_id: order.id,
    status: 0,
    status_text: '退款审核中',
    amount: order.pay_amount,
    reason: '与描述不符',
    images: [pic('refund-' + order.id + '-1', 400), pic('refund-' + order.id + '-2', 400)],
    createtime: at + 3600,
  }
}

function seedShopOrders(state: State, store: OrderStore): void {
  const goods = mall(state).goods
  const t0 = now() - 30 * 86400
  const payTypes = ['wechat', 'wallet', 'joinpay']
  for (let status = 0; status <= 7; status++) {
    const id = store.nextShop++
    const at = t0 + status * 86400
    const count = status === 2 ? 3 : 1
    const lines: ShopOrderLine[] = goods.slice(status * 3, status * 3 + count).map((g) => ({
      goods_id: g.id,
      goods_image: g.cover_image,
      goods_title: g.title,
      spec_name: '标准款',
      price: g.price,
      num: 1,
    }))
    const sum = lines.reduce((s, l) => s + storedFen(l.price), 0)
    const coupon = status === 1 ? 500 : 0
    const order: ShopOrder = {
      ...base(id, 'SO', DEMO, 0, status, at),
      kind: 'shop',
      goods_list: lines,
      consignee: '林小姐',
      mobile: '13800000000',
      province: '上海市',
      city: '上海市',
      district: '静安区',
      address: '南京西路1266号恒隆广场',
      shipping_fee: '0.00',
      pay_amount: yuanOf(Math.max(0, sum - coupon)),
      coupon_amount: status === 1 ? '5.00' : 0,
      remark: status === 1 ? '请尽快发货' : '',
    }
    if (status !== 0 && status !== 7) order.pay_type = payTypes[status % payTypes.length]
    if (status === 5) order.refund = seedRefund(order, at)
    store.shop.push(order)
  }
}

// The first four items of the second-hand store (ids 5001 on), so an order's title, price, text
// and picture agree with the item's.
const USED_ITEMS = SEED.slice(0, 4)

function usedOrder(
  store: OrderStore,
  buyer: number,
  seller: number,
  status: number,
  at: number,
  item: SeedItem,
  goodsId: number,
  buyerName: string,
): UsedOrder {
  const id = store.nextUsed++
  const fee = item.free === 0 ? storedFen(item.fee) : 0
  return {
    ...base(id, 'UO', buyer, seller, status, at),
    kind: 'used',
    goods_id: goodsId,
    goods_title: item.title,
    goods_price: item.price,
    goods_image: pic('used-' + goodsId, 400),
    goods: {
      cover_image: pic('used-' + goodsId, 400),
      description: item.desc,
      is_free_shipping: item.free,
      shipping_fee: item.fee,
    },
    buyer: { nickname: buyerName },
    mobile: buyer === DEMO ? '13800000000' : '13900000000',
    address: buyer === DEMO ? '上海市上海市静安区南京西路1266号恒隆广场' : '北京市北京市朝阳区建国路87号',
    quantity: 1,
    pay_amount: yuanOf(storedFen(item.price) + fee),
  }
}

function seedUsedOrders(store: OrderStore): void {
  const t0 = now() - 20 * 86400
  // Bought by the demo user from the seller, one in each status.
  for (let status = 0; status <= 7; status++) {
    const item = USED_ITEMS[status % USED_ITEMS.length]
    const order = usedOrder(
      store,
      DEMO,
      SELLER,
      status,
      t0 + status * 86400,
      item,
      5001 + (status % USED_ITEMS.length),
      '澜栖会员',
    )
    if (status === 5) order.refund = seedRefund(order, order.createtime)
    store.used.push(order)
  }
  // Sold by the demo user to the seller account, in status 0 to 3.
  for (let status = 0; status <= 3; status++) {
    const k = (status + 1) % USED_ITEMS.length
    store.used.push(
      usedOrder(store, SELLER, DEMO, status, t0 + status * 43200, USED_ITEMS[k], 5001 + k, '优选卖家'),
    )
  }
}

/** The store, seeded on first use after each start or reset. */
export function orderStore(state: State): OrderStore {
  if (!state.orders) {
    const store: OrderStore = { shop: [], used: [], nextShop: 7001, nextUsed: 8001 }
    seedShopOrders(state, store)
    seedUsedOrders(store)
    state.orders = store
  }
  return state.orders
}

export function findShopOrder(state: State, id: unknown): ShopOrder | undefined {
  const n = Number(id)
  return orderStore(state).shop.find((o) => o.id === n)
}

export function findUsedOrder(state: State, id: unknown): UsedOrder | undefined {
  const n = Number(id)
  return orderStore(state).used.find((o) => o.id === n)
}

/** Either kind, by id (the ranges tell them apart). */
export function findOrder(state: State, id: unknown): Order | undefined {
  return findShopOrder(state, id) ?? findUsedOrder(state, id)
}

export function addShopOrder(
  state: State,
  fields: Omit<ShopOrder, keyof OrderBase | 'kind'> &
    Pick<OrderBase, 'buyer_id' | 'pay_amount' | 'coupon_amount' | 'coupon_id' | 'remark'>,
): ShopOrder {
  const store = orderStore(state)
  const at = now()
  const order: ShopOrder = {
    ...base(store.nextShop++, 'SO', fields.buyer_id, 0, 0, at),
    ...fields,
    kind: 'shop',
  }
  store.shop.push(order)
  return order
}

export function addUsedOrder(
  state: State,
  fields: Omit<UsedOrder, keyof OrderBase | 'kind'> &
    Pick<OrderBase, 'buyer_id' | 'seller_id' | 'pay_amount' | 'coupon_amount' | 'coupon_id' | 'remark'>,
): UsedOrder {
  const store = orderStore(state)
  const order: UsedOrder = {
    ...base(store.nextUsed++, 'UO', fields.buyer_id, fields.seller_id, 0, now()),
    ...fields,
    kind: 'used',
  }
  store.used.push(order)
  return order
}

export type OrderMove = 'pay' | 'ship' | 'confirm' | 'evaluate' | 'refund' | 'refunded' | 'cancel' | 'delete'

/** Which statuses a move starts from, and where it leads (delete leads nowhere: the order hides). */
const MOVES: Record<
  OrderMove,
  { from: number[]; to: number | null; who: 'buyer' | 'seller' | 'either' | 'service' }
> = {
  pay: { from: [0], to: 1, who: 'buyer' },
  ship: { from: [1], to: 2, who: 'seller' },
  confirm: { from: [2], to: 3, who: 'buyer' },
  evaluate: { from: [3], to: 4, who: 'buyer' },
  refund: { from: [1], to: 5, who: 'buyer' },
  refunded: { from: [5], to: 6, who: 'service' },
  cancel: { from: [0, 1, 2], to: 7, who: 'either' },
  delete: { from: [3, 4, 5, 6, 7], to: null, who: 'either' },
}

export function isBuyer(order: Order, userId: number): boolean {
  return order.buyer_id === userId
}

/** The seller of a mall order is the shop: no user ships it (the test controls do). */
export function isSeller(order: Order, userId: number): boolean {
  return order.kind === 'used' && order.seller_id === userId
}

/** A user sees an order when it is theirs and they have not deleted it. */
export function visibleTo(order: Order, userId: number): boolean {
  return (isBuyer(order, userId) || isSeller(order, userId)) && !order.hidden_for.includes(userId)
}

/** The refund takes back the whole payment (every refund here does; a part one would not). */
function refundedInFull(order: Order): boolean {
  return !order.refund || fenOf(order.refund.amount) === fenOf(order.pay_amount)
}

/**
 * Moves an order by the one status machine. `userId` is the acting user (0 for the service itself).
 * Returns null when done, else the refusal text. A cancelled paid order puts the money back into the
 * buyer's wallet balance; a refunded one too. A cancelled or fully refunded order gives back its
 * coupon, and a second-hand one puts its goods on sale again.
 */
export function moveOrder(state: State, order: Order, move: OrderMove, userId: number): string | null {
  const rule = MOVES[move]
  const allowed =
    rule.who === 'service' ||
    (rule.who === 'buyer' && isBuyer(order, userId)) ||
    (rule.who === 'seller' && isSeller(order, userId)) ||
    (rule.who === 'either' && visibleTo(order, userId))
  if (!allowed) return '订单不存在'
  if (!rule.from.includes(order.status)) return '订单状态已变更'
  const paid = order.status >= 1 && order.pay_time > 0
  if (move === 'delete') {
    order.hidden_for.push(userId)
    return null
  }
  if ((move === 'cancel' && paid) || move === 'refunded') {
    const back = fenOf(order.pay_amount)
    if (back === null) return '订单金额异常'
    addBalanceFen(state, order.buyer_id, back)
  }
  if (move === 'cancel' || (move === 'refunded' && refundedInFull(order))) {
    giveCouponBack(state, order.buyer_id, order.coupon_id)
  }
  if ((move === 'cancel' || move === 'refunded') && order.kind === 'used') {
    const goods = findUsedGoods(state, order.goods_id)
    if (goods) goods.sold = false
  }
  if (move === 'pay') order.pay_time = now()
  if (move === 'refunded' && order.refund) {
    order.refund.status = 1
    order.refund.status_text = '已退款'
  }
  order.status = rule.to as number
  return null
}

/** The fields every order answer carries for its status. */
export function statusFields(order: Order): { status: number; status_text: string } {
  return { status: order.status, status_text: STATUS_TEXT[order.status] ?? '' }
}

// Answers. Mall goods pictures go out absolute; second-hand pictures and refund pictures stay
// host-relative (the app puts its root in front).

const INTERNAL = ['kind', 'buyer_id', 'seller_id', 'hidden_for', 'refund', 'evaluation', 'coupon_id'] as const

function publicFields<T extends Order>(order: T): Omit<T, (typeof INTERNAL)[number]> {
  const out: Record<string, unknown> = { ...order }
  for (const k of INTERNAL) delete out[k]
  return out as Omit<T, (typeof INTERNAL)[number]>
}

/** A mall order as `shoporderdetail` and the rows of `shoporderlist` send it (`ShopOrderDetail`). */
export function shopOrderAnswer(root: string, order: ShopOrder) {
  return {
    ...publicFields(order),
    ...statusFields(order),
    goods_list: order.goods_list.map((g) => ({ ...g, goods_image: abs(root, g.goods_image) })),
  }
}

/** A second-hand order as `orderdetail` sends it (`OrderDetail`). */
export function usedOrderAnswer(order: UsedOrder) {
  return {
    ...publicFields(order),
    ...statusFields(order),
    goods: { ...order.goods },
    buyer: { ...order.buyer },
  }
}

/** A row of `orderlist` (`OrderListItem`). */
export function usedListRow(order: UsedOrder) {
  return {
    id: order.id,
    order_no: order.order_no,
    ...statusFields(order),
    goods_image: order.goods_image,
    goods_title: order.goods_title,
    description: order.goods.description,
    goods_price: order.goods_price,
    quantity: order.quantity,
    total_amount: order.pay_amount,
    createtime: order.createtime,
  }
}

/** `refundDetail`'s answer (`RefundDetail`). */
export function refundAnswer(refund: Refund) {
  return {
    order_id: refund.order_id,
    status_text: refund.status_text,
    amount: refund.amount,
    reason: refund.reason,
    images: [...refund.images],
    createtime: refund.createtime,
  }
}

/**
 * The user's orders of one kind for a list request: `type` "sell" those the user sold, anything
 * else those the user bought; `status` -1 or empty every status, a code only that status, anything
 * else none. Newest first.
 */
export function listOrders<T extends Order>(
  orders: T[],
  userId: number,
  fields: Record<string, string>,
): T[] {
  const selling = fields.type === 'sell'
  const raw = (fields.status ?? '').trim()
  const status = raw === '' ? -1 : Number(raw)
  return orders
    .filter((o) => (selling ? isSeller(o, userId) : isBuyer(o, userId)) && visibleTo(o, userId))
    .filter((o) => status === -1 || o.status === status)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/** One page of rows: `page` from 1, `limit` rows (10 by default, at most 1000). */
export function pageOf<T>(rows: T[], fields: Record<string, string>): T[] {
  const n = (v: string | undefined, d: number) => {
    const x = Number(v)
    return v !== undefined && v.trim() !== '' && Number.isInteger(x) && x > 0 ? x : d
  }
  const limit = Math.min(1000, n(fields.limit, 10))
  const start = (n(fields.page, 1) - 1) * limit
  return rows.slice(start, start + limit)
}

/**
 * Test mode: mall orders made up on the fly for measuring long lists (state key `listOrderCount`),
 * three goods each, every status in turn, newest first. They live outside the store.
 */
export function generatedShopOrders(state: State, count: number, buyerId: number): ShopOrder[] {
  const goods = mall(state).goods
  const t0 = now()
  return Array.from({ length: count }, (_, i) => {
    const status = i % 8
    const lines: ShopOrderLine[] = [0, 1, 2].map((k) => {
      const g = goods[(i * 3 + k) % goods.length]
      return {
        goods_id: g.id,
        goods_image: g.cover_image,
        goods_title: g.title,
        spec_name: '标准款',
        price: g.price,
        num: 1,
      }
    })
    return {
      ...base(900000 + i, 'SO', buyerId, 0, status, t0 - i * 3600),
      kind: 'shop',
      goods_list: lines,
      consignee: '林小姐',
      mobile: '13800000000',
      province: '上海市',
      city: '上海市',
      district: '静安区',
      address: '南京西路1266号恒隆广场',
      shipping_fee: '0.00',
      pay_amount: yuanOf(lines.reduce((s, l) => s + storedFen(l.price), 0)),
    }
  })
}
