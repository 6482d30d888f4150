// Start page and home page operations.
import { ok, type ServiceApi } from '../core'
import { brandInfo, mall, pic, shopGoods } from '../data/mall'

// Banner pictures are host-relative; `url` names a route of the app (empty: not a link).
const BANNERS = [
  { image: pic('banner-1', 750, 350), url: '/pages/new-recommend/new-recommend' },
  { image: pic('banner-2', 750, 350), url: '/pages/brand-detail/list' },
  { image: pic('banner-3', 750, 350), url: '' },
]

export default function register(api: ServiceApi): void {
  api.post('/index/startup', ({ state }) => ok(state.splash ?? []))

  api.get('/index/index', ({ state, root }) => {
    const { goods, brands } = mall(state)
    return ok({
      banners: BANNERS,
      recommend_goods: [],
      must_visit_brands: brands.filter((b) => b.is_hot).map((b) => brandInfo(root, b)),
      new_goods: goods.slice(0, 6).map((g) => shopGoods(root, g)),
    })
  })
}
