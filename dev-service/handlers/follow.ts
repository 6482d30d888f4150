// Following users: the toggle, the lists of followed users and of fans, and a user's goods on sale
// as their home page shows them.
import { fail, ok, type ServiceApi, type State, type User } from '../core'
import { abs } from '../data/mall'
import { fansOf, followedBy, toggleFollow } from '../data/follows'
import { coverOf, onSale, usedGoodsStore } from '../data/usedGoods'
import { pageOf } from '../data/orders'

const userById = (state: State, id: unknown): User | undefined => {
  const n = Number(id)
  return Number.isInteger(n) ? state.users.find((u) => u.id === n) : undefined
}

/** A row of the follow and fan lists (`FollowUser`): the avatar absolute, "" without one. */
function followRow(root: string, u: User) {
  return { id: u.id, nickname: u.nickname, avatar: u.avatar ? abs(root, u.avatar) : '' }
}

export default function register(api: ServiceApi): void {
  api.post(
    '/follow/toggle',
    ({ fields, state, user }) => {
      const other = fields.follow_id ? userById(state, fields.follow_id) : undefined
      if (!other) return fail('用户不存在')
      if (other.id === user.id) return fail('不能关注自己')
      return ok(null, toggleFollow(state, user.id, other.id) ? '关注成功' : '已取消关注')
    },
    { auth: true },
  )

  for (const [path, of] of [
    ['/follow/followList', followedBy],
    ['/follow/fansList', fansOf],
  ] as const) {
    api.post(
      path,
      ({ fields, state, user, root }) => {
        const rows = of(state, user.id)
          .reverse()
          .flatMap((id) => {
            const u = userById(state, id)
            return u ? [followRow(root, u)] : []
          })
        return ok({ list: pageOf(rows, fields), total: rows.length })
      },
      { auth: true },
    )
  }

  // Second-hand goods on sale of one user, newest first, as goods cards (`GoodsCard`).
  api.post('/user/goodsList', ({ fields, state, root }) => {
    const seller = userById(state, fields.user_id)
    if (!seller) return fail('用户不存在')
    const avatar = seller.avatar ? abs(root, seller.avatar) : ''
    const rows = usedGoodsStore(state)
      .items.filter((g) => g.user_id === seller.id && onSale(g))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map((g) => ({
        id: g.id,
        cover: coverOf(g),
        title: g.title,
        price: g.price,
        views: g.views,
        user: { avatar, nickname: seller.nickname },
      }))
    return ok({ list: pageOf(rows, fields), total: rows.length })
  })
}
