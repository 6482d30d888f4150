/*
 * Pins down how get and post turn a server's answer into a settled call and into what the user
 * sees: toasts, a login modal, a page change. Each test stubs fetch through answer, sends a
 * request and usually hands the call to outcome, which waits long enough for the spies to have
 * been called. The spies replace only some shell functions, while storage and bridges are the real
 * ones.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateTo: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/shell', async (original) => ({ ...(await original<object>()), ...shell }))

import { get, post, formFields, isServiceRefusal } from '@/common/http'
import { setStorageSync } from '@/shell/storage'
import { setBridges } from '@/shell/bridges'

type Answer = { status?: number; body?: unknown; text?: string; fail?: boolean }

function answer(a: Answer) {
  const fetchMock = vi.fn(async () => {
    if (a.fail) throw new TypeError('Failed to fetch')
    // Each fetch gets a Response of its own, since a body can be read only once and some tests
    // send several requests.
    return new Response(a.text ?? JSON.stringify(a.body ?? {}), { status: a.status ?? 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/** Settles within a few ticks, or reports that the call stayed pending. */
async function outcome(call: PromiseLike<unknown>): Promise<{ state: 'done' | 'failed' | 'pending'; value?: unknown }> {
  let result: { state: 'done' | 'failed' | 'pending'; value?: unknown } = { state: 'pending' }
  call.then(
    (value) => (result = { state: 'done', value }),
    (err) => (result = { state: 'failed', value: err }),
  )
  // The call is watched and not awaited, because awaiting one that never settles would hang the
  // test. Twenty zero-delay timers let the promise chain run through in between.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
  return result
}

beforeEach(() => {
  localStorage.clear()
  Object.values(shell).forEach((f) => f.mockClear())
})

describe('http outcomes', () => {
  // The two methods treat the same trouble differently: code 10001 toasts on GET and is silent on
  // POST, while status 401 does the reverse. Code -1 asks for login and fails on POST, yet
  // completes on GET. Status 500 toasts on both.
  const table: Array<{
    name: string
    method: 'GET' | 'POST'
    answer: Answer
    state: 'done' | 'failed' | 'pending'
    toasts: string[]
    modal?: boolean
  }> = [
    { name: 'POST 200 code 1', method: 'POST', answer: { body: { code: 1, msg: 'ok', data: { a: 1 } } }, state: 'done', toasts: [] },
    { name: 'POST 200 code -1 asks for login', method: 'POST', answer: { body: { code: -1, msg: '' } }, state: 'failed', toasts: [], modal: true },
    { name: 'POST 200 code "-1" as text', method: 'POST', answer: { body: { code: '-1' } }, state: 'failed', toasts: [], modal: true },
    { name: 'POST 200 code 10001 is just an envelope', method: 'POST', answer: { body: { code: 10001 } }, state: 'done', toasts: [] },
    { name: 'GET 200 code 10001', method: 'GET', answer: { body: { code: 10001 } }, state: 'done', toasts: ['请先登录'] },
    { name: 'GET 200 code -1', method: 'GET', answer: { body: { code: -1 } }, state: 'done', toasts: [] },
    { name: 'POST 401', method: 'POST', answer: { status: 401, body: {} }, state: 'failed', toasts: ['请先登录'] },
    { name: 'GET 401', method: 'GET', answer: { status: 401, body: {} }, state: 'failed', toasts: [] },
    { name: 'POST 500', method: 'POST', answer: { status: 500, body: {} }, state: 'failed', toasts: ['系统错误，请稍后重试'] },
    {
      name: 'GET 500 carrying 10001 shows both, the server error last',
      method: 'GET',
      answer: { status: 500, body: { code: 10001 } },
      state: 'failed',
      toasts: ['请先登录', '系统错误，请稍后重试'],
    },
    { name: 'POST 404', method: 'POST', answer: { status: 404, text: 'not found' }, state: 'failed', toasts: [] },
    { name: 'GET 502', method: 'GET', answer: { status: 502, text: 'bad gateway' }, state: 'failed', toasts: [] },
    { name: 'POST transport failure', method: 'POST', answer: { fail: true }, state: 'failed', toasts: [] },
    { name: 'GET transport failure', method: 'GET', answer: { fail: true }, state: 'failed', toasts: [] },
  ]

  for (const row of table) {
    it(row.name, async () => {
      answer(row.answer)
      const send = row.method === 'GET' ? get : post
      const result = await outcome(send({ url: '/x/y', data: row.method === 'POST' ? { a: 1 } : undefined }))
      expect(result.state).toBe(row.state)
      // A failure the client has already reported is told apart from a transport failure.
      if (result.state === 'failed') expect(isServiceRefusal(result.value)).toBe(!row.answer.fail)
      expect(shell.showToast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)).toEqual(row.toasts)
      expect(shell.showModal).toHaveBeenCalledTimes(row.modal ? 1 : 0)
      expect(shell.hideLoading).toHaveBeenCalled()
    })
  }

  it('a login demand pushes the WeChat login where WeChat is there, else the account login; the token stays', async () => {
    setStorageSync('token', 'abc')
    answer({ body: { code: -1 } })
    await outcome(post({ url: '/user/info' }))
    expect(shell.navigateTo).toHaveBeenLastCalledWith('/pages/login/phonelogin')
    setBridges({ wechatLogin: async () => ({ code: 'c' }) })
    await outcome(post({ url: '/user/info' }))
    expect(shell.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
    // beforeEach does not reset the bridges, so the WeChat one is removed here, or later login
    // demands would go to the other page.
    setBridges({})
    expect(localStorage.getItem('token')).toBe('"abc"')
  })

  it('calls refused for a login at the same time share one modal, and each fails', async () => {
    let confirm: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // The modal stays open until the test calls confirm, so both calls are refused while it is
    // showing. They must fail without waiting for the user's choice.
    shell.showModal.mockImplementationOnce(() => new Promise((r) => (confirm = r)))
    answer({ body: { code: -1 } })
    const both = await Promise.all([outcome(post({ url: '/a' })), outcome(post({ url: '/b' }))])
    expect(both.map((o) => o.state)).toEqual(['failed', 'failed'])
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    confirm({ confirm: true, cancel: false })
    // This just lets some ticks pass, so that the navigation following the confirmation has
    // happened. One navigation serves both calls.
    await outcome(Promise.resolve())
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    // Once it has been answered, the next demand asks again.
    await outcome(post({ url: '/c' }))
    expect(shell.showModal).toHaveBeenCalledTimes(2)
  })

  it('an exception while issuing shows its toast and fails as a refusal', async () => {
    answer({ body: { code: 1 } })
    // An explicitly undefined BASE_URL counts as not given, so this call still completes.
    const result = await outcome(post({ url: '/x', BASE_URL: undefined, data: {} }).then(() => 1))
    expect(result.state).toBe('done')
    // With a location that cannot be parsed the request cannot be issued, which is the exception
    // meant here.
    vi.stubGlobal('location', { href: 'not a url' })
    const broken = await outcome(post({ url: ':::' }))
    // This removes the fetch stub as well as the location, so a later test that sends something
    // has to call answer first.
    vi.unstubAllGlobals()
    expect(broken.state).toBe('failed')
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '服务器或网络异常，请稍候重试' })
  })

  it('a 200 answer that is not JSON completes as a failed envelope', async () => {
    answer({ text: '<html>oops</html>' })
    const result = await outcome(post({ url: '/x' }))
    expect(result.state).toBe('done')
    // The caller sees code 0 and not a rejection, so its usual check of the code covers this case.
    expect(result.value).toMatchObject({ code: 0, data: null })
  })

  it('a transport failure never surfaces as an unhandled rejection', async () => {
    answer({ fail: true })
    const seen = vi.fn()
    process.on('unhandledRejection', seen)
    // Only a success handler is attached; with a plain promise the derived one would reject with
    // nobody listening, and Node would report it. The 20 ms give that report time to come before
    // the listener is removed.
    post({ url: '/x' }).then(() => undefined)
    await new Promise((r) => setTimeout(r, 20))
    process.off('unhandledRejection', seen)
    expect(seen).not.toHaveBeenCalled()
  })

  it('sends the token header always, the form body on POST and no body when there is no data', async () => {
    const f = answer({ body: { code: 1 } })
    await outcome(post({ url: '/a' }))
    await outcome(post({ url: '/b', data: { name: 'A&B', empty: '' } }))
    setStorageSync('token', 't1')
    await outcome(get({ url: '/c' }))
    const calls = f.mock.calls as unknown as Array<[string, RequestInit]>
    expect((calls[0][1].headers as Record<string, string>).token).toBe('')
    expect(calls[0][1].body).toBe('')
    expect(calls[1][1].body).toBe('name=A%26B&empty=')
    expect((calls[1][1].headers as Record<string, string>)['content-Type']).toBe('application/x-www-form-urlencoded')
    expect(calls[2][0]).not.toContain('?')
    expect((calls[2][1].headers as Record<string, string>).token).toBe('t1')
  })

  it('honours a per-call base only under the configured root, so the token stays with our service', async () => {
    const f = answer({ body: { code: 1 } })
    await outcome(post({ url: '/a', BASE_URL: 'https://elsewhere.example/api' }))
    // The foreign host is dropped and the call goes to the page's own origin, with /api in front
    // of /a.
    expect((f.mock.calls[0] as unknown as [string])[0]).toBe(location.origin + '/api/a')
  })
})

describe('form rule', () => {
  // Each value becomes a text: arrays are joined by commas, booleans become 1 or 0, nested objects
  // become JSON, and undefined and null become an empty text, so the field is still there.
  it.each([
    [{ t: 'text' }, { t: 'text' }],
    [{ n: 12.5 }, { n: '12.5' }],
    [{ e: '' }, { e: '' }],
    [{ l: ['/a.png', '/b.png'] }, { l: '/a.png,/b.png' }],
    [{ yes: true, no: false }, { yes: '1', no: '0' }],
    [{ r: { nickName: 'A&B' } }, { r: '{"nickName":"A&B"}' }],
    [{ u: undefined, z: null }, { u: '', z: '' }],
  ])('%j is sent as %j', (data, fields) => {
    expect(formFields(data)).toEqual(fields)
  })
})
