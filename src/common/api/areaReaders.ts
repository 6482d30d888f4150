// The answer readers of the areas a user reaches after the start (orders, second-hand goods, chat,
// community, account, wallet ...) come with their area's code, fetched beside the first request
// that needs them; the entry holds only the readers of the start and tab pages' answers. Measured
// with the bench's start-up group (three runs each, the builds alternating): with every reader in
// the entry, the start-up JS was 63.81 KB gz and the skip control painted at 976 ms (968-980);
// with the readers fetched with their area, 59.52 KB and 936 ms (932-936).
import { lazy } from '../../shell'
import type { Reader } from './operations'

/** A reader that lives in its area's module, loaded on first use. */
export interface AreaReader<T> {
  readonly load: () => Promise<Reader<T>>
}

/** The readers of one area's module, named as the module exports them. */
function area<M>(load: () => Promise<M>) {
  const module = lazy(load)
  return <K extends keyof M>(name: K): AreaReader<M[K] extends Reader<infer T> ? T : never> => ({
    load: () => module().then((m) => m[name] as never),
  })
}

export const account = area(() => import('../records/account'))
export const cart = area(() => import('../records/cart'))
export const chat = area(() => import('../records/chat'))
export const community = area(() => import('../records/community'))
export const complaints = area(() => import('../records/complaints'))
export const goodsMessage = area(() => import('../records/goodsMessage'))
export const inquiry = area(() => import('../records/inquiry'))
export const orderCreate = area(() => import('../records/orderCreate'))
export const orders = area(() => import('../records/orders'))
export const payment = area(() => import('../records/payment'))
export const publications = area(() => import('../records/publications'))
export const shopGoodsDetail = area(() => import('../records/shopGoodsDetail'))
export const stores = area(() => import('../records/stores'))
export const usedGoods = area(() => import('../records/usedGoods'))
export const wallet = area(() => import('../records/wallet'))
