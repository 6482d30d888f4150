// Accounts and sessions: login with account and password or with a WeChat code, registration and
// password reset proven by an SMS code.
import { randomInt } from 'node:crypto'
import { fail, newId, ok, type ServiceApi, type State, type User } from '../core'
import { checkPassword, demoAccount, hashPassword, openSession } from '../auth'
import { TEXT_LIMITS, textRefusal } from '../texts'

/** The login answer: the user record the app stores, with its token. */
export function loginRecord(user: User, token: string) {
  return { token, id: user.id, user_id: user.id, avatar: user.avatar, nickname: user.nickname }
}

const testMode = () => process.env.SERVICE_TEST_MODE === '1'

/** The code the test double of the WeChat login hands out. */
const TEST_WECHAT_CODE = 'test-code'
const TEST_SMS_CODE = '123456'
const SMS_LIFETIME_MS = 10 * 60 * 1000

type SmsEvent = 'register' | 'resetpwd'

interface SentCode {
  code: string
  expires: number
}

function seedUsers(state: State): void {
  state.users.push(
    {
      id: 1,
      username: demoAccount.username,
      mobile: demoAccount.username,
      password: hashPassword(demoAccount.password),
      nickname: '澜栖会员',
      avatar: '/assets/pic/avatar-demo.jpg',
      bio: '',
      money: '1280.50',
      coupon_count: 2,
    },
    {
      id: 2,
      username: '13900000000',
      mobile: '13900000000',
      password: hashPassword('seller1234'),
      nickname: '优选卖家',
      avatar: '/assets/pic/avatar-seller.jpg',
      bio: '只卖正品',
      money: '0.00',
      coupon_count: 0,
    },
    // A seller and board author without a picture; no password, so nobody logs in as them.
    {
      id: 3,
      username: '13700000000',
      mobile: '13700000000',
      password: '',
      nickname: '闲置达人',
      avatar: '',
      bio: '',
      money: '0.00',
      coupon_count: 0,
    },
  )
  state.smsCodes = {}
  // Community members who post and follow; nobody logs in as them either.
  state.users.push(
    {
      id: 4,
      username: '13600000000',
      mobile: '13600000000',
      password: '',
      nickname: 'Mia的衣橱',
      avatar: '/assets/pic/avatar-mia.jpg',
      bio: '爱分享穿搭与好物',
      money: '0.00',
      coupon_count: 0,
    },
    {
      id: 5,
      username: '13500000000',
      mobile: '13500000000',
      password: '',
      nickname: '老陈收藏',
      avatar: '/assets/pic/avatar-chen.jpg',
      bio: '',
      money: '0.00',
      coupon_count: 0,
    },
  )
}

function smsCodes(state: State): Record<string, SentCode> {
  if (!state.smsCodes || typeof state.smsCodes !== 'object') state.smsCodes = {}
  return state.smsCodes as Record<string, SentCode>
}

const byMobile = (state: State, mobile: string) => state.users.find((u) => u.mobile === mobile)

/** Takes a sent code once: a right code is used up, a wrong one leaves it for another try. */
function takeCode(state: State, event: SmsEvent, mobile: string, given: string): boolean {
  const codes = smsCodes(state)
  const key = event + ':' + mobile
  const sent = codes[key]
  if (!sent || sent.expires < Date.now() || sent.code !== given) return false
  delete codes[key]
  return true
}

function parseProfile(text: string | undefined): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export default function register(api: ServiceApi): void {
  api.seed(seedUsers)

  api.post('/user/login', ({ fields, state }) => {
    const account = fields.account ?? ''
    const user = state.users.find(
      (u) => u.username === account || (u.mobile !== undefined && u.mobile === account),
    )
    if (!user || !checkPassword(fields.password ?? '', user.password)) return fail('账号或密码错误')
    return ok({ userinfo: loginRecord(user, openSession(state, user)) }, '登录成功')
  })

  // A real service trades the code for the WeChat identity; here only the test double's code is known.
  api.post('/user/wxlogin', ({ fields, state }) => {
    if (!testMode() || fields.code !== TEST_WECHAT_CODE) return fail('登录失败')
    const openid = 'wx-test-openid'
    let user = state.users.find((u) => u.openid === openid)
    if (!user) {
      const profile = parseProfile(fields.userInfo)
      const nickname =
        typeof profile.nickName === 'string' && profile.nickName ? profile.nickName : '微信用户'
      user = {
        id: newId(),
        username: '',
        openid,
        password: '',
        nickname,
        avatar: '/assets/pic/avatar-wechat.jpg',
        bio: '',
        money: '0.00',
        coupon_count: 0,
      }
      state.users.push(user)
    }
    return ok({ userinfo: loginRecord(user, openSession(state, user)) }, '登录成功')
  })

  api.post('/user/sendCode', ({ fields, state }) => {
    const mobile = fields.mobile ?? ''
    const event = fields.event
    if (event !== 'register' && event !== 'resetpwd') return fail('参数错误')
    if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式不正确')
    const known = !!byMobile(state, mobile)
    if (event === 'register' && known) return fail('该手机号已注册')
    if (event === 'resetpwd' && !known) return fail('该手机号未注册')
    const code = testMode() ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
    smsCodes(state)[event + ':' + mobile] = { code, expires: Date.now() + SMS_LIFETIME_MS }
    // Outside tests the console stands in for the SMS gateway.
    if (!testMode()) console.log(`[service] SMS code for ${mobile} (${event}): ${code}`)
    return ok(null, '验证码已发送')
  })

  api.post('/user/register', ({ fields, state }) => {
    const { username = '', password = '', mobile = '', code = '' } = fields
    if (!username || !password || !mobile || !code) return fail('请填写完整信息')
    const tooLong = textRefusal(fields, TEXT_LIMITS.register)
    if (tooLong) return fail(tooLong)
    if (state.users.some((u) => u.username === username || u.mobile === username))
      return fail('用户名已被使用')
    if (byMobile(state, mobile)) return fail('该手机号已注册')
    if (!takeCode(state, 'register', mobile, code)) return fail('验证码不正确')
    state.users.push({
      id: newId(),
      username,
      mobile,
      password: hashPassword(password),
      nickname: username,
      avatar: '/assets/pic/avatar-new.jpg',
      bio: '',
      money: '0.00',
      coupon_count: 0,
    })
    return ok(null, '注册成功')
  })

  api.post('/user/resetpwd', ({ fields, state }) => {
    const { newpassword = '', mobile = '', captcha = '' } = fields
    if (!newpassword || !mobile || !captcha) return fail('请填写完整信息')
    const user = byMobile(state, mobile)
    if (!user) return fail('该手机号未注册')
    if (!takeCode(state, 'resetpwd', mobile, captcha)) return fail('验证码不正确')
    user.password = hashPassword(newpassword)
    // A new password ends the sessions opened with the old one.
    for (const [token, id] of Object.entries(state.sessions)) if (id === user.id) delete state.sessions[token]
    return ok(null, '密码重置成功')
  })

  api.post('/agreement/detail', ({ fields, state }) => {
    const texts = (state.agreements ?? {}) as Record<string, { title: string; content: string }>
    const text = Object.hasOwn(texts, fields.type ?? '') ? texts[fields.type!] : undefined
    return text ? ok({ title: text.title, content: text.content }) : fail('协议不存在')
  })
}
