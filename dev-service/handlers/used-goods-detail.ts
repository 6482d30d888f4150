// The second-hand goods detail: one item of the used-goods store with its seller, category and
// brand. Items off sale or under review are shown to their seller only. Each reading counts as a
// view; the favourite mark is each user's own.
import { fail, ok, setTexts, type ServiceApi } from '../core'
import { abs, mall } from '../data/mall'
import { findUsedGoods, usedCategory } from '../data/usedGoods'

export default function register(api: ServiceApi): void {
  api.post('/goods/detail', ({ fields, state, user, root }) => {
    const g = findUsedGoods(state, fields.id)
    const own = !!user && g?.user_id === user.id
    if (!g || (!own && (g.status !== 'normal' || g.audit_status !== 1))) return fail('商品不存在或已下架')
    const seller = state.users.find((u) => u.id === g.user_id)
    const category = usedCategory(g.category_id)
    const brand = mall(state).brands.find((b) => b.id === g.brand_id)
    g.views++
    return ok({
      id: g.id,
      title: g.title,
      description: g.description,
      price: g.price,
      original_price: g.original_price,
      is_free_shipping: g.is_free_shipping,
      shipping_fee: g.shipping_fee,
      shipping_text: g.shipping_text,
      address: g.address,
      category_id: g.category_id,
      brand_id: g.brand_id,
      condition: g.condition,
      video: g.video ? abs(root, g.video) : '',
      images: g.images,
      views: g.views,
      createtime: g.createtime,
      is_liked: user && g.liked_by.includes(user.id) ? 1 : 0,
      user_id: g.user_id,
      user: seller
        ? { id: seller.id, nickname: seller.nickname, avatar: seller.avatar ? abs(root, seller.avatar) : '' }
        : null,
      category: category ? { name: category.name } : null,
      brand: brand ? { name: brand.name } : null,
    })
  })

  // One request marks and unmarks: it toggles the user's mark and answers where it now stands.
  api.post(
    '/goods/collect',
    ({ fields, state, user }) => {
      const g = findUsedGoods(state, fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      const at = g.liked_by.indexOf(user.id)
      if (at >= 0) g.liked_by.splice(at, 1)
      else g.liked_by.push(user.id)
      return at >= 0 ? ok({ is_liked: 0 }, '已取消收藏') : ok({ is_liked: 1 }, '收藏成功')
    },
    { auth: true },
  )

  api.test('used-goods/edit', (body, state) =>
    setTexts(findUsedGoods(state, body.id), body, ['title', 'description']),
  )
}
