// Accounts and sessions: login with account and password or with a WeChat code, registration and
// password reset proven by an SMS code.
import { randomInt } from 'node:crypto'
import { fail, newId, ok, type ServiceApi, type State, type User } from '../core'
import { checkPassword, demoAccount, hashPassword, openSession } from '../auth'
import { clientAddress, counter, minutes, type Limit } from '../limits'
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
const MINUTE = 60 * 1000

// A code is six digits: without these limits all of them fit in one code's life.
/** Wrong tries that void a code. */
const CODE_TRIES = 5
/** One code a minute to a phone, as the app's countdown says. */
const SENDS_PER_PHONE: Limit = { max: 1, windowMs: MINUTE }
const SENDS_PER_ADDRESS: Limit = { max: 10, windowMs: 60 * MINUTE }
/** Wrong tries on a phone over all its codes. */
const WRONG_CODES_PER_PHONE: Limit = { max: 10, windowMs: 60 * MINUTE }
// Failed logins lock the account, and the client address (which many users may share) a little later.
const FAILED_LOGINS_PER_ACCOUNT: Limit = { max: 10, windowMs: 15 * MINUTE }
const FAILED_LOGINS_PER_ADDRESS: Limit = { max: 20, windowMs: 15 * MINUTE }

type SmsEvent = 'register' | 'resetpwd'

export interface AgreementText {
  title: string
  content: string
}

export interface SentCode {
  code: string
  expires: number
  wrong: number
}

/** The seed accounts' password hashes, made once per start. */
interface SeedHashes {
  demo: string
  seller: string
}

function seedUsers(state: State, hashes: SeedHashes): void {
  state.users.push(
    {
      id: 1,
      username: demoAccount.username,
      mobile: demoAccount.username,
      password: hashes.demo,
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
      password: hashes.seller,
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
  return state.smsCodes
}

const byMobile = (state: State, mobile: string) => state.users.find((u) => u.mobile === mobile)

/**
 * Takes a sent code once: a right code is used up, a wrong one leaves it for another try until
 * its fifth. Gives the refusal, or null when the code was right.
 */
function takeCode(state: State, event: SmsEvent, mobile: string, given: string): string | null {
  const wrongs = counter(state, 'sms:wrong', WRONG_CODES_PER_PHONE)
  if (wrongs.spent(mobile).spent) return '验证失败次数过多，请稍后再试'
  const codes = smsCodes(state)
  const key = event + ':' + mobile
  const sent = codes[key]
  if (!sent || sent.expires < Date.now()) return '验证码不正确'
  if (sent.wrong >= CODE_TRIES) return '验证码错误次数过多，请重新获取'
  if (sent.code !== given) {
    sent.wrong++
    wrongs.add(mobile)
    return sent.wrong >= CODE_TRIES ? '验证码错误次数过多，请重新获取' : '验证码不正确'
  }
  delete codes[key]
  return null
}

function parseProfile(text: string | undefined): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export default async function register(api: ServiceApi): Promise<void> {
  // Hashed once, side by side, at start; every reset's seed takes the same hashes.
  const [demo, seller] = await Promise.all([hashPassword(demoAccount.password), hashPassword('seller1234')])
  api.seed((state) => seedUsers(state, { demo, seller }))

  api.post('/user/login', async ({ fields, state, req }) => {
    const account = fields.account ?? ''
    // `unlimitedLogins` (a reset option) lifts the limits, so a bench can have every try hashed.
    const limited = state.unlimitedLogins !== true
    const byAddress = counter(state, 'login:address', FAILED_LOGINS_PER_ADDRESS)
    const byAccount = counter(state, 'login:account', FAILED_LOGINS_PER_ACCOUNT)
    const address = clientAddress(req)
    let undo: Array<() => void> = []
    if (limited) {
      const from = byAddress.spent(address)
      if (from.spent) return fail(`登录尝试过于频繁，请${minutes(from.retryMs)}分钟后再试`)
      const of = byAccount.spent(account)
      if (of.spent) return fail(`该账号登录失败次数过多，请${minutes(of.retryMs)}分钟后再试`)
      // Counted as failed until the check says otherwise, so tries sent at once are counted too.
      undo = [byAddress.add(address), byAccount.add(account)]
    }
    const user = state.users.find(
      (u) => u.username === account || (u.mobile !== undefined && u.mobile === account),
    )
    if (!(await checkPassword(fields.password ?? '', user?.password)) || !user) return fail('账号或密码错误')
    for (const u of undo) u()
    byAccount.clear(account)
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

  api.post('/user/sendCode', ({ fields, state, req }) => {
    const mobile = fields.mobile ?? ''
    const event = fields.event
    if (event !== 'register' && event !== 'resetpwd') return fail('参数错误')
    if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式不正确')
    const known = !!byMobile(state, mobile)
    if (event === 'register' && known) return fail('该手机号已注册')
    if (event === 'resetpwd' && !known) return fail('该手机号未注册')
    const byPhone = counter(state, 'sms:phone', SENDS_PER_PHONE)
    const byAddress = counter(state, 'sms:address', SENDS_PER_ADDRESS)
    const address = clientAddress(req)
    if (byPhone.spent(mobile).spent || byAddress.spent(address).spent) return fail('发送过于频繁，请稍后再试')
    byPhone.add(mobile)
    byAddress.add(address)
    const code = testMode() ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
    smsCodes(state)[event + ':' + mobile] = { code, expires: Date.now() + SMS_LIFETIME_MS, wrong: 0 }
    // Outside tests the console stands in for the SMS gateway.
    if (!testMode()) console.log(`[service] SMS code for ${mobile} (${event}): ${code}`)
    return ok(null, '验证码已发送')
  })

  api.post('/user/register', async ({ fields, state }) => {
    const { username = '', password = '', mobile = '', code = '' } = fields
    if (!username || !password || !mobile || !code) return fail('请填写完整信息')
    const tooLong = textRefusal(fields, TEXT_LIMITS.register)
    if (tooLong) return fail(tooLong)
    const taken = () => state.users.some((u) => u.username === username || u.mobile === username)
    if (taken()) return fail('用户名已被使用')
    if (byMobile(state, mobile)) return fail('该手机号已注册')
    const refusal = takeCode(state, 'register', mobile, code)
    if (refusal) return fail(refusal)
    const hash = await hashPassword(password)
    // Another registration may have taken the name or the number while this one was hashed.
    if (taken()) return fail('用户名已被使用')
    if (byMobile(state, mobile)) return fail('该手机号已注册')
    state.users.push({
      id: newId(),
      username,
      mobile,
      password: hash,
      nickname: username,
      avatar: '/assets/pic/avatar-new.jpg',
      bio: '',
      money: '0.00',
      coupon_count: 0,
    })
    return ok(null, '注册成功')
  })

  api.post('/user/resetpwd', async ({ fields, state }) => {
    const { newpassword = '', mobile = '', captcha = '' } = fields
    if (!newpassword || !mobile || !captcha) return fail('请填写完整信息')
    const user = byMobile(state, mobile)
    if (!user) return fail('该手机号未注册')
    const refusal = takeCode(state, 'resetpwd', mobile, captcha)
    if (refusal) return fail(refusal)
    user.password = await hashPassword(newpassword)
    // A new password ends the sessions opened with the old one.
    for (const [token, id] of Object.entries(state.sessions)) if (id === user.id) delete state.sessions[token]
    return ok(null, '密码重置成功')
  })

  api.post('/agreement/detail', ({ fields, state }) => {
    const texts = state.agreements ?? {}
    const text = Object.hasOwn(texts, fields.type ?? '') ? texts[fields.type!] : undefined
    return text ? ok({ title: text.title, content: text.content }) : fail('协议不存在')
  })
}
