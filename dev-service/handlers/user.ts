// Accounts and sessions: login with account and password, and the logged-in user's profile.
import { fail, ok, type ServiceApi, type State, type User } from '../core'
import { checkPassword, demoAccount, hashPassword, openSession } from '../auth'

/** The login answer: the user record the app stores, with its token. */
export function loginRecord(user: User, token: string) {
  return { token, id: user.id, user_id: user.id, avatar: user.avatar, nickname: user.nickname }
}

function seedUsers(state: State): void {
  state.users.push(
    {
      id: 1,
      username: demoAccount.username,
      password: hashPassword(demoAccount.password),
      nickname: '澜栖会员',
      avatar: '/assets/pic/avatar-demo.svg',
      bio: '',
      money: '1280.50',
      coupon_count: 2,
    },
    {
      id: 2,
      username: '13900000000',
      password: hashPassword('seller1234'),
      nickname: '优选卖家',
      avatar: '/assets/pic/avatar-seller.svg',
      bio: '只卖正品',
      money: '0.00',
      coupon_count: 0,
    },
  )
}

export default function register(api: ServiceApi): void {
  api.seed(seedUsers)

  api.post('/user/login', ({ fields, state }) => {
    const user = state.users.find((u) => u.username === fields.account)
    if (!user || !checkPassword(fields.password ?? '', user.password)) return fail('账号或密码错误')
    return ok({ userinfo: loginRecord(user, openSession(state, user)) }, '登录成功')
  })
}
