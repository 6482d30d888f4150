// Start page and home page operations.
import { ok, type ServiceApi, type State } from '../core'
import { brandInfo, mall, pic, shopGoods } from '../data/mall'
import { findUsedGoods } from '../data/usedGoods'

// Banner pictures are host-relative; `url` names a route of the app (empty: not a link).
const BANNERS = [
  { image: pic('banner-1', 750, 350), url: '/pages/new-recommend/new-recommend' },
  { image: pic('banner-2', 750, 350), url: '/pages/brand-detail/list' },
  { image: pic('banner-3', 750, 350), url: '' },
]

const SELLERS = ['小鹿同学', '闲置达人', 'Mia的衣橱', '老陈收藏', '一只喵']
const ITEMS = [
  '链条单肩包',
  '机械腕表',
  '珍珠项链',
  '羊绒围巾',
  '经典乐福鞋',
  '复古墨镜',
  '托特包',
  '钻石耳钉',
]

/**
 * Second-hand goods of users (`GoodsCard`), titled and priced as the second-hand store holds them:
 * host-relative covers; some carry the seller as `user`.
 */
function recommendGoods(state: State, root: string) {
  return Array.from({ length: 10 }, (_, i) => {
    const nickname = SELLERS[i % SELLERS.length]
    const avatar = root + pic('avatar-' + ((i % SELLERS.length) + 1), 80)
    const item = findUsedGoods(state, 5001 + i)
    return {
      id: 5001 + i,
      cover: pic('used-' + (5001 + i), 400, 400),
      title: item?.title ?? `${ITEMS[i % ITEMS.length]} 个人闲置`,
      price: item?.price ?? (880 + i * 1370).toFixed(2),
      views: 120 + i * 37,
      ...(i % 2 === 0 ? { user: { avatar, nickname } } : { avatar, nickname }),
    }
  })
}

export default function register(api: ServiceApi): void {
  api.post('/index/startup', ({ state }) => ok(state.splash ?? []))

  api.get('/index/index', ({ state, root }) => {
    const { goods, brands } = mall(state)
    return ok({
      banners: BANNERS,
      recommend_goods: recommendGoods(state, root),
      must_visit_brands: brands.filter((b) => b.is_hot).map((b) => brandInfo(root, b)),
      new_goods: goods.slice(0, 6).map((g) => shopGoods(root, g)),
    })
  })
}
