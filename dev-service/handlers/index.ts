// Start page and home page operations.
import { ok, type ServiceApi, type State } from '../core'
import { abs, brandInfo, mall, pic, shopGoods } from '../data/mall'
import { coverOf, onSale, usedGoodsStore } from '../data/usedGoods'

// Banner pictures are host-relative; `url` names a route of the app (empty: not a link). The
// service's banners are the one way to the pages no control of the app opens.
const BANNERS = [
  { image: pic('banner-1', 750, 350), url: '/pages/new-recommend/new-recommend' },
  { image: pic('banner-2', 750, 350), url: '/pages/brand-detail/list' },
  { image: pic('banner-service-wallet', 750, 350), url: '/pages/wallet/index' },
  { image: pic('banner-service-community', 750, 350), url: '/pages/gc/index' },
  { image: pic('banner-service-sell', 750, 350), url: '/pages/publish/myfabu' },
  { image: pic('banner-service-messages', 750, 350), url: '/pages/msg/msg' },
  { image: pic('banner-service-care', 750, 350), url: '/pages/complaint/index' },
  { image: pic('banner-service-feedback', 750, 350), url: '/pages/feedback/index' },
  { image: pic('banner-3', 750, 350), url: '' },
]

/** `bannerCount` (a reset option) stretches a list to that many entries, repeating the seed's in turn. */
function stretched(state: State, seed: unknown): unknown {
  const want = typeof state.bannerCount === 'number' ? Math.max(0, Math.floor(state.bannerCount)) : null
  if (want === null || !Array.isArray(seed) || seed.length === 0) return seed
  return Array.from({ length: want }, (_, i) => seed[i % seed.length])
}

/** Second-hand goods on sale (`GoodsCard`): host-relative covers; some carry the seller as `user`. */
function recommendGoods(state: State, root: string) {
  return usedGoodsStore(state)
    .items.filter(onSale)
    .slice(0, 10)
    .map((g, i) => {
      const seller = state.users.find((u) => u.id === g.user_id)
      const avatar = seller?.avatar ? abs(root, seller.avatar) : ''
      const nickname = seller?.nickname ?? ''
      return {
        id: g.id,
        cover: coverOf(g),
        title: g.title,
        price: g.price,
        views: g.views,
        ...(i % 2 === 0 ? { user: { avatar, nickname } } : { avatar, nickname }),
      }
    })
}

export default function register(api: ServiceApi): void {
  api.post('/index/startup', ({ state }) => ok(stretched(state, state.splash ?? [])))

  api.get('/index/index', ({ state, root }) => {
    const { goods, brands } = mall(state)
    return ok({
      banners: stretched(state, BANNERS),
      recommend_goods: recommendGoods(state, root),
      must_visit_brands: brands.filter((b) => b.is_hot).map((b) => brandInfo(root, b)),
      new_goods: goods.slice(0, 6).map((g) => shopGoods(root, g)),
    })
  })
}
