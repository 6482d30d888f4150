// The mall cart: adding from the goods detail, the list with its totals, ticks and removal.
import { fail, num, ok, type AuthedCtx, type ServiceApi } from '../core'
import { quantityOf, yuanOf } from '../data/amount'
import { addCartRow, cartOf, rowsTotalFen, seedCart, type CartRow } from '../data/cart'
import { abs, findMallGoods } from '../data/mall'

/**
 * Title, picture and price are looked up in the mall on each call instead of being read from the
 * cart row, so a changed price shows at once. A row whose goods cannot be found adds no entry to
 * the list.
 */
function listAnswer(ctx: AuthedCtx) {
  const rows = cartOf(ctx.state, ctx.user.id)
  const list = rows.flatMap((r: CartRow) => {
    const g = findMallGoods(ctx.state, r.goods_id)
    if (!g) return []
    return [
      {
        id: r.id,
        goods_id: r.goods_id,
        goods_name: g.title,
        spec_name: r.spec_name,
        cover_image: abs(ctx.root, g.cover_image),
        price: g.price,
        selected: r.selected,
        description: g.subtitle,
      },
    ]
  })
  // The amount covers ticked rows only. It is summed in fen and turned into yuan at the end.
  return {
    list,
    selected_count: rows.filter((r) => r.selected === 1).length,
    total_count: rows.length,
    total_amount: yuanOf(
      rowsTotalFen(
        rows.filter((r) => r.selected === 1),
        (id) => findMallGoods(ctx.state, id)?.price,
      ),
    ),
  }
}

export default function register(api: ServiceApi): void {
  api.seed(seedCart)

  api.post(
    '/cart/add',
    ({ fields, state, user }) => {
      const g = findMallGoods(state, fields.goods_id)
      if (!g) return fail('商品不存在或已下架')
      // A row holds one piece: the cart and its checkout show no count, so none is taken.
      if (quantityOf(fields.num, 1) === null) return fail('购物车中每件商品限1件')
      // One row per goods id, whatever spec_id is sent. Adding the goods again counts as success
      // and leaves the existing row and its tick as they are.
      if (cartOf(state, user.id).some((r) => r.goods_id === g.id)) return ok(null, '已在购物车中')
      addCartRow(state, user.id, {
        goods_id: g.id,
        spec_id: num(fields.spec_id, 0),
        spec_name: '标准款',
        num: 1,
        selected: 0,
      })
      return ok(null, '加入购物车成功')
    },
    { auth: true },
  )

  api.post('/cart/list', (ctx) => ok(listAnswer(ctx)), { auth: true })

  api.post(
    '/cart/select',
    ({ fields, state, user }) => {
      // Only these two strings pass, so the number stored is 0 or 1, and the list counts a row as
      // ticked when it equals 1.
      if (fields.selected !== '0' && fields.selected !== '1') return fail('参数错误')
      const selected = Number(fields.selected)
      const rows = cartOf(state, user.id)
      // The id '0' means the whole cart; with an empty cart this still succeeds.
      if (fields.id === '0') {
        for (const r of rows) r.selected = selected
        return ok(null, '操作成功')
      }
      // Ids are compared as text, so a missing id or one written as "07" matches no row.
      const row = rows.find((r) => String(r.id) === fields.id)
      if (!row) return fail('购物车商品不存在')
      row.selected = selected
      return ok(null, '操作成功')
    },
    { auth: true },
  )

  api.post(
    '/cart/delete',
    ({ fields, state, user }) => {
      const rows = cartOf(state, user.id)
      const at = rows.findIndex((r) => String(r.id) === fields.id)
      if (at < 0) return fail('购物车商品不存在')
      // Removes the row in place, which relies on cartOf returning the stored array and not a
      // copy.
      rows.splice(at, 1)
      return ok(null, '删除成功')
    },
    { auth: true },
  )
}
