// The mall goods detail: the record and favourites.
import { fail, ok, setTexts, type ServiceApi } from '../core'
import { abs, brandInfo, collectsOf, findMallGoods, footprintsOf, mall } from '../data/mall'

/** The stores the seed goods are held in (`store_id` 1 to 3). */
const STORE_NAMES: Record<number, string> = {
  1: '澜栖上海静安旗舰店',
  2: '澜栖北京国贸店',
  3: '澜栖深圳万象城店',
}

/**
 * Reading needs no login, but a known user changes what the detail does: the visit is recorded and
 * `is_collect` can be 1.
 */
export default function register(api: ServiceApi): void {
  api.post('/shop/goodsDetail', ({ fields, state, user, root }) => {
    const g = findMallGoods(state, fields.id)
    if (!g) return fail('商品不存在或已下架')
    const data = mall(state)
    const brand = data.brands.find((b) => b.id === g.brand_id)
    if (user) {
      // The id moves to the front instead of being added twice. With footprints 7, 3, 9, opening 9
      // gives 9, 7, 3. The list is changed in place, so it has to be the stored array and not a
      // copy.
      const seen = footprintsOf(state, user.id)
      const at = seen.indexOf(g.id)
      if (at >= 0) seen.splice(at, 1)
      seen.unshift(g.id)
    }
    // A product whose brand is not found is still answered, with a null brand, an empty brand name
    // and an on-sale count of 0.
    return ok({
      id: g.id,
      title: g.title,
      subtitle: g.subtitle,
      price: g.price,
      original_price: g.original_price,
      images: g.images.map((p) => abs(root, p)),
      image: abs(root, g.cover_image),
      cover_image: abs(root, g.cover_image),
      condition: g.condition,
      condition_text: g.condition_text,
      store: { id: g.store_id, name: STORE_NAMES[g.store_id] ?? '澜栖门店' },
      goods_info: g.goods_info,
      description: g.description,
      brand: brand ? brandInfo(root, brand) : null,
      brand_name: brand?.name ?? '',
      views: g.views,
      on_sale_goods_count: brand ? data.goods.filter((x) => x.brand_id === brand.id).length : 0,
      is_collect: user && collectsOf(state, user.id).includes(g.id) ? 1 : 0,
      category_id: g.category_id,
      is_free_shipping: g.is_free_shipping,
      shipping_fee: g.shipping_fee,
      shipping_text: g.shipping_text,
      recovery_estimate_price: g.recovery_estimate_price,
    })
  })

  api.post(
    '/shop/collect',
    ({ fields, state, user }) => {
      const g = findMallGoods(state, fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      // A toggle on the user's stored list: an id found is removed, otherwise it goes to the
      // front, so the newest favourite comes first. The answer carries the new state.
      const mine = collectsOf(state, user.id)
      const at = mine.indexOf(g.id)
      if (at >= 0) {
        mine.splice(at, 1)
        return ok({ is_collect: 0 }, '已取消收藏')
      }
      mine.unshift(g.id)
      return ok({ is_collect: 1 }, '收藏成功')
    },
    { auth: true },
  )

  // Lets tests change a product's title and description; the list names the fields passed on for
  // editing.
  api.test('mall/edit', (body, state) =>
    setTexts(findMallGoods(state, String(body.id ?? '')), body, ['title', 'description']),
  )
}
