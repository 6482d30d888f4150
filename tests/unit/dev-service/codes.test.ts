// @vitest-environment node
// SMS codes cannot be guessed: a code dies after five wrong tries, sending is limited per phone
// and per client address, verification per phone, and a reset clears every limit.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useService } from '../helpers/service'

// In test mode every code is this one.
vi.stubEnv('SERVICE_TEST_MODE', '1')
/**
 * Module imports are evaluated before the stub above runs, so the stub reaches code that reads the
 * variable from here on, not code that read it while loading.
 */
const service = useService()
const { call } = service
const RIGHT = '123456'
const NEW_PHONE = '13712345678'

afterEach(() => vi.useRealTimers())

/** Moves the service's clock (the same process) on; timers keep running for real. */
function later(ms: number): void {
  // Faking only Date leaves the timers that sockets and promises may wait on running. The guard
  // keeps a clock that is already faked, so that shifts add up: two calls with 61_000 put it 122
  // seconds ahead.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + ms)
}

/**
 * The empty token sends the request logged out. Without `from` the helper's own client address is
 * used, which is what the per-address test counts on.
 */
const send = (mobile: string, event: 'register' | 'resetpwd', from?: string) =>
  call('/user/sendCode', { mobile, event }, '', from)

// The two roads that take a code, each with what shows that it went through.
const roads = [
  {
    road: 'registration',
    event: 'register' as const,
    mobile: NEW_PHONE,
    // The two endpoints take the code under different names, `code` here and `captcha` for the
    // reset; `use` hides that, so the same tests run over both roads.
    use: (code: string) =>
      call('/user/register', { username: 'newbie', password: 'secret99', mobile: NEW_PHONE, code }, ''),
    // Logging in with the new password proves that the change was stored, which a success answer
    // alone would not.
    done: async () => (await call('/user/login', { account: 'newbie', password: 'secret99' }, '')).code === 1,
  },
  {
    road: 'password reset',
    event: 'resetpwd' as const,
    mobile: '13800000000',
    use: (captcha: string) =>
      call('/user/resetpwd', { newpassword: 'changed99', mobile: '13800000000', captcha }, ''),
    done: async () =>
      (await call('/user/login', { account: '13800000000', password: 'changed99' }, '')).code === 1,
  },
]

describe('a code', () => {
  it.each(roads)('$road: four wrong tries leave it usable', async (r) => {
    expect((await send(r.mobile, r.event)).code).toBe(1)
    // Four failures stay one below the limit, so the right code on the fifth try must still pass.
    for (let i = 0; i < 4; i++) expect(await r.use('000000')).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect((await r.use(RIGHT)).code).toBe(1)
    expect(await r.done()).toBe(true)
  })

  it.each(roads)('$road: five wrong tries void it, even for the right code', async (r) => {
    expect((await send(r.mobile, r.event)).code).toBe(1)
    // The codes 100000 to 100003 differ from each other, so it is tries that are counted, not
    // repeats of one code. The fifth wrong try already gets the voided answer.
    for (let i = 0; i < 4; i++) await r.use(String(100000 + i))
    expect(await r.use('999999')).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    expect(await r.use(RIGHT)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    expect(await r.done()).toBe(false)
    // A new code, a minute on, works.
    later(61_000)
    expect((await send(r.mobile, r.event)).code).toBe(1)
    expect((await r.use(RIGHT)).code).toBe(1)
    expect(await r.done()).toBe(true)
  })

  // Each code is void after five tries, so reaching ten takes two codes, and the clock moves 61
  // seconds per round to get past the sending limit.
  it('is limited per phone across codes: ten wrong tries in an hour refuse even a fresh right one', async () => {
    const [r] = roads
    for (let round = 0; round < 2; round++) {
      expect((await send(r.mobile, r.event)).code).toBe(1)
      for (let i = 0; i < 5; i++) await r.use('000000')
      later(61_000)
    }
    expect((await send(r.mobile, r.event)).code).toBe(1)
    // The third code has no wrong tries of its own, so this refusal can come only from the count
    // kept for the phone.
    expect(await r.use(RIGHT)).toMatchObject({ code: 0, msg: '验证失败次数过多，请稍后再试' })
    expect(await r.done()).toBe(false)
    later(60 * 60_000)
    expect((await send(r.mobile, r.event)).code).toBe(1)
    expect((await r.use(RIGHT)).code).toBe(1)
  })
})

describe('sending codes', () => {
  // Each row has a method called `then`, so awaiting a row or returning it from an async function
  // would treat it as a promise.
  it.each([
    {
      what: 'a second code to the same phone within a minute',
      first: () => send(NEW_PHONE, 'register'),
      then: () => send(NEW_PHONE, 'register'),
    },
    {
      what: 'a second reset code to the same phone within a minute',
      first: () => send('13800000000', 'resetpwd'),
      then: () => send('13800000000', 'resetpwd'),
    },
  ])('refuses $what', async ({ first, then }) => {
    expect((await first()).code).toBe(1)
    expect(await then()).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    later(61_000)
    expect((await then()).code).toBe(1)
  })

  it('takes ten phones an hour from one client address, and others from another address', async () => {
    // Padding keeps the numbers at eleven digits: phone(3) is 13700000103 and phone(10) is
    // 13700000110. Distinct phones keep the one-minute limit per phone out of this test.
    const phone = (i: number) => '137000001' + String(i).padStart(2, '0')
    for (let i = 0; i < 10; i++) expect((await send(phone(i), 'register')).code).toBe(1)
    expect(await send(phone(10), 'register')).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    // The phone just refused passes from another address, so the refusal was the address's and
    // left no mark on the phone.
    expect((await send(phone(10), 'register', '127.0.0.2')).code).toBe(1)
    later(60 * 60_000)
    expect((await send(phone(11), 'register')).code).toBe(1)
  })

  it('counts no refused request: an unregistered phone asking for a reset uses up nothing', async () => {
    // Twelve requests exceed the ten allowed per address, so counting refusals would change the
    // message before the loop ends.
    for (let i = 0; i < 12; i++) expect((await send(NEW_PHONE, 'resetpwd')).msg).toBe('该手机号未注册')
    expect((await send(NEW_PHONE, 'register')).code).toBe(1)
  })

  it('starts again from nothing after a test-mode reset', async () => {
    expect((await send(NEW_PHONE, 'register')).code).toBe(1)
    // This refusal shows there is a limit to clear; the clock stays put, so only the reset can
    // explain the success below.
    expect((await send(NEW_PHONE, 'register')).code).toBe(0)
    await service.reset()
    expect((await send(NEW_PHONE, 'register')).code).toBe(1)
  })
})
