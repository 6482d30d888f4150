// @vitest-environment node
// Logins: passwords are checked without holding the service up, and failed logins are limited per
// account and per client address.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useService } from '../helpers/service'

const service = useService()
const { call } = service
const DEMO = { account: '13800000000', password: 'demo1234' }
const SELLER = { account: '13900000000', password: 'seller1234' }

afterEach(() => vi.useRealTimers())

const login = (fields: { account: string; password: string }, from?: string) =>
  call('/user/login', fields, '', from)

describe('logins', () => {
  it.each([
    ['the demo account', DEMO],
    ['the seller', SELLER],
  ])('let %s in from the seed', async (_, account) => {
    expect(await login(account)).toMatchObject({ code: 1, msg: '登录成功' })
  })

  it.each([
    ['a wrong password', { account: DEMO.account, password: 'demo12345' }],
    ['an unknown account', { account: '13012345678', password: 'demo1234' }],
    ['an account that has no password', { account: '13700000000', password: '' }],
  ])('refuse %s', async (_, fields) => {
    expect(await login(fields)).toMatchObject({ code: 0, msg: '账号或密码错误' })
  })
})

// Every try hashes a password, one after another: twenty take about a second on an idle machine
// and several times the default 5 s on a loaded one.
describe('failed logins', { timeout: 30_000 }, () => {
  it('lock the account after ten in a row, even for its right password, and not another account', async () => {
    for (let i = 0; i < 10; i++)
      expect((await login({ ...DEMO, password: 'guess' + i })).msg).toBe('账号或密码错误')
    const locked = await login(DEMO)
    expect(locked.code).toBe(0)
    expect(locked.msg).toMatch(/^该账号登录失败次数过多，请\d+分钟后再试$/)
    expect((await login(DEMO, '127.0.0.2')).msg).toBe(locked.msg)
    expect((await login(SELLER)).code).toBe(1)
  })

  it('lock the client address after twenty over any accounts, and not another address', async () => {
    for (let i = 0; i < 20; i++) {
      const account = i % 2 ? DEMO.account : '1300000' + String(i).padStart(4, '0')
      expect((await login({ account, password: 'guess' + i })).code).toBe(0)
    }
    // Ten of them were the demo account's: it is locked too, so the seller shows the address lock.
    const locked = await login(SELLER)
    expect(locked).toMatchObject({ code: 0 })
    expect(locked.msg).toMatch(/^登录尝试过于频繁，请\d+分钟后再试$/)
    expect((await login(SELLER, '127.0.0.2')).code).toBe(1)
  })

  it('count in flight: twenty wrong passwords sent at once are ten tries at most', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login({ ...DEMO, password: 'guess' + i })),
    )
    expect(answers.filter((a) => a.msg === '账号或密码错误')).toHaveLength(10)
    expect(answers.filter((a) => a.msg.startsWith('该账号登录失败次数过多'))).toHaveLength(10)
  })

  it('are forgotten by a right password, and expire after fifteen minutes', async () => {
    for (let i = 0; i < 9; i++) await login({ ...DEMO, password: 'guess' + i })
    expect((await login(DEMO)).code).toBe(1)
    for (let i = 0; i < 9; i++) await login({ ...DEMO, password: 'guess' + i })
    expect((await login(DEMO)).code).toBe(1)
    for (let i = 0; i < 10; i++) await login({ ...DEMO, password: 'guess' + i })
    expect((await login(DEMO)).code).toBe(0)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000)
    expect((await login(DEMO)).code).toBe(1)
  })

  it('are forgotten by a test-mode reset', async () => {
    for (let i = 0; i < 10; i++) await login({ ...DEMO, password: 'guess' + i })
    expect((await login(DEMO)).code).toBe(0)
    await service.reset()
    expect((await login(DEMO)).code).toBe(1)
  })
})

describe('checking passwords', () => {
  it('leaves the service answering other requests while twenty wrong ones are checked', async () => {
    // Limits lifted, so that every one of them is hashed.
    await service.reset({ unlimitedLogins: true })
    const LOGINS = 20
    let left = LOGINS
    const logins = Array.from({ length: LOGINS }, (_, i) =>
      login({ ...DEMO, password: 'guess' + i }).then((a) => {
        left--
        return a
      }),
    )
    // Answers served one after another while any of the logins is still being checked.
    let served = 0
    while (left > 0) {
      const ping = await call('/ping')
      if (ping.code === 1 && left > 0) served++
    }
    expect((await Promise.all(logins)).every((a) => a.msg === '账号或密码错误')).toBe(true)
    // A check that holds the service up lets at most one other answer through per check.
    expect(served).toBeGreaterThan(2 * LOGINS)
  })
})
