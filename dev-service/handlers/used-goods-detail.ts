// The second-hand goods detail: one item of the used-goods store with its seller, category and
// brand. Items off sale or under review are shown to their seller only.
import { fail, ok, type ServiceApi } from '../core'
import { abs, mall } from '../data/mall'
import { findUsedGoods, USED_CATEGORIES } from '../data/usedGoods'

export default function register(api: ServiceApi): void {
  api.post('/goods/detail', ({ fields, state, user, root }) => {
    const g = findUsedGoods(state, fields.id)
    const own = !!user && g?.user_id === user.id
    if (!g || (!own && (g.status !== 'normal' || g.audit_status !== 1))) return fail('商品不存在或已下架')
    const seller = state.users.find((u) => u.id === g.user_id)
    const category = USED_CATEGORIES.find((c) => c.id === g.category_id)
    const brand = mall(state).brands.find((b) => b.id === g.brand_id)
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
      video: g.video,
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
}
