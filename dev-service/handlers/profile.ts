// The personal centre: profiles (own and another user's), profile edits, account destruction, the
// daily sign-in, and the user's favourites and footprints as mall goods records.
import { fail, ok, type Ctx, type ServiceApi, type State, type User } from '../core'
import { abs, collectsOf, footprintsOf, mall, shopGoods } from '../data/mall'
import { balanceText } from '../data/balance'
import { couponsOf } from '../data/coupons'
import { fansOf, followedBy, isFollowing } from '../data/follows'
import { orderStore } from '../data/orders'
import { TEXT_LIMITS, textRefusal } from '../texts'

export interface SignInBook {
  /** Signed days, "yyyy-MM-dd", oldest first. */
  days: string[]
  coins: number
}

const COINS_PER_DAY = 10

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysAgo = (n: number, from = new Date()) =>
  dayKey(new Date(from.getFullYear(), from.getMonth(), from.getDate() - n))

function bookOf(state: State, userId: number): SignInBook {
  const all = (state.signIns ??= {})
  return (all[userId] ??= { days: [], coins: 0 })
}

function streak(days: string[]): number {
  const signed = new Set(days)
  // A streak still counts on a day not yet signed, until that day is over.
  let n = signed.has(daysAgo(0)) ? 0 : 1
  let count = 0
  while (signed.has(daysAgo(n))) {
    count++
    n++
  }
  return count
}

function ownProfile(state: State, root: string, u: User) {
  return {
    id: u.id,
    avatar: abs(root, u.avatar),
    nickname: u.nickname,
    username: u.username,
    bio: typeof u.bio === 'string' ? u.bio : '',
    // The coupons the user holds to use, as the coupon list's "待使用" shows them.
    coupon_count: couponsOf(state, u.id).filter((c) => c.status === 0).length,
    // The wallet's balance record, so the profile and the wallet never disagree.
    money: balanceText(state, u.id),
  }
}

/** Second-hand orders the user sold that were paid and neither cancelled nor refunded. */
function soldCount(state: State, userId: number): number {
  return orderStore(state).used.filter((o) => o.seller_id === userId && o.status >= 1 && o.status <= 4).length
}

/** Another user's profile as the viewer sees it: whether the viewer follows them, and their counts. */
function otherProfile(state: State, root: string, u: User, viewer: User) {
  return {
    id: u.id,
    avatar: abs(root, u.avatar),
    nickname: u.nickname,
    bio: typeof u.bio === 'string' ? u.bio : '',
    is_followed: isFollowing(state, viewer.id, u.id) ? 1 : 0,
    follow_count: followedBy(state, u.id).length,
    fans_count: fansOf(state, u.id).length,
    sold_count: soldCount(state, u.id),
  }
}

function goodsList({ state, root }: Ctx, ids: number[]) {
  const byId = new Map(mall(state).goods.map((g) => [g.id, g]))
  const list = ids.flatMap((id) => {
    const g = byId.get(Number(id))
    return g ? [shopGoods(root, g)] : []
  })
  return { list, total: list.length }
}

export default function register(api: ServiceApi): void {
  api.seed((state) => {
    // The demo user has signed in on the two days before today.
    state.signIns = { 1: { days: [daysAgo(2), daysAgo(1)], coins: 2 * COINS_PER_DAY } }
  })

  api.post(
    '/user/info',
    ({ fields, state, user, root }) => {
      if (fields.user_id) {
        const other = state.users.find((u) => String(u.id) === fields.user_id)
        return other ? ok(otherProfile(state, root, other, user)) : fail('用户不存在')
      }
      return ok(ownProfile(state, root, user))
    },
    { auth: true },
  )

  api.post(
    '/user/profile',
    ({ fields, state, user, root }) => {
      const nickname = fields.nickname ?? ''
      const username = fields.username ?? ''
      if (!nickname.trim()) return fail('昵称不能为空')
      if (!username.trim()) return fail('用户名不能为空')
      const tooLong = textRefusal(fields, TEXT_LIMITS.profile)
      if (tooLong) return fail(tooLong)
      // A login takes a username or a mobile number, so neither may name another account.
      if (state.users.some((u) => u.id !== user.id && (u.username === username || u.mobile === username)))
        return fail('用户名已被使用')
      const u = user
      const avatar = fields.avatar ?? ''
      // Pictures of this service are kept relative, as the login record carries them.
      if (avatar) u.avatar = avatar.startsWith(root + '/') ? avatar.slice(root.length) : avatar
      u.nickname = nickname
      u.username = username
      u.bio = fields.bio ?? ''
      return ok(null, '修改成功')
    },
    { auth: true },
  )

  api.post(
    '/user/destroy',
    ({ state, user }) => {
      const id = user.id
      state.users = state.users.filter((u) => u.id !== id)
      for (const [token, owner] of Object.entries(state.sessions))
        if (owner === id) delete state.sessions[token]
      return ok(null, '注销成功')
    },
    { auth: true },
  )

  api.post(
    '/user/signIn',
    ({ state, user }) => {
      const book = bookOf(state, user.id)
      const today = daysAgo(0)
      if (book.days.includes(today)) return fail('今日已签到')
      book.days.push(today)
      book.coins += COINS_PER_DAY
      return ok({ coins: COINS_PER_DAY }, `签到成功，获得${COINS_PER_DAY}金币`)
    },
    { auth: true },
  )

  api.post(
    '/user/signInStats',
    ({ state, user }) => {
      const book = bookOf(state, user.id)
      const month = daysAgo(0).slice(0, 8)
      return ok({
        total_coins: book.coins,
        continuous_days: streak(book.days),
        is_signed_today: book.days.includes(daysAgo(0)) ? 1 : 0,
        total_days: book.days.length,
        month_records: book.days.filter((d) => d.startsWith(month)),
      })
    },
    { auth: true },
  )

  api.post('/shop/collectList', (ctx) => ok(goodsList(ctx, collectsOf(ctx.state, ctx.user.id))), {
    auth: true,
  })

  api.post('/goods/history', (ctx) => ok(goodsList(ctx, footprintsOf(ctx.state, ctx.user.id))), {
    auth: true,
  })
}
