/*
 * Checks what the caller and the user see when get and post meet each kind of answer. answer()
 * installs a stubbed fetch, outcome() reports whether the call finished, failed or stayed pending,
 * and the shell doubles record toasts, modals and navigation. One table drives both methods, since
 * the same answer can finish a GET and fail a POST. The later tests cover the shared login modal,
 * failures while issuing and the contents of the request. Storage and doubles are reset before
 * each test, while the fetch stub is replaced by the next answer() call.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'

/**
 * vi.mock is moved above the imports, so its factory needs values made with vi.hoisted; a plain
 * const would not be initialised yet. The default modal confirms, which lets the login tests go on
 * to the navigation.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateTo: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import { get, post, isServiceRefusal } from '@/common/api/http'
import { setStorageSync } from '@/shell/storage'
import { appConfig } from '@/config'
import { setBridges } from '@/shell/bridges'

type Answer = {
  status?: number
  body?: unknown
  text?: string
  /** The exchange fails: no connection, the request aborted, or no answer before the time-out. */
  fail?: 'offline' | 'abort' | 'timeout'
}

/**
 * `fail` takes precedence, then `text` as the raw body, then `body` as JSON; with nothing given,
 * the reply is status 200 with `{}`. The mock is returned so that a test can read the URL and init
 * of each request.
 */
function answer(a: Answer) {
  const fetchMock = vi.fn((_url: string, init?: RequestInit) => {
    if (a.fail === 'offline') return Promise.reject(new TypeError('Failed to fetch'))
    if (a.fail === 'abort')
      return Promise.reject(new DOMException('The user aborted a request.', 'AbortError'))
    // This promise settles only when the request's own signal aborts, so a client that set no
    // time-out would stay pending and fail its row.
    if (a.fail === 'timeout')
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    return Promise.resolve(new Response(a.text ?? JSON.stringify(a.body ?? {}), { status: a.status ?? 200 }))
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

type Outcome = { state: 'done' | 'failed' | 'pending'; value?: unknown }

/** Settles within a few ticks (after `wait` ms of the clock), or reports that the call stayed pending. */
async function outcome(call: PromiseLike<unknown>, wait = 0): Promise<Outcome> {
  let result: Outcome = { state: 'pending' }
  call.then(
    (value) => (result = { state: 'done', value }),
    (err) => (result = { state: 'failed', value: err }),
  )
  if (wait) await vi.advanceTimersByTimeAsync(wait)
  // Awaiting resolved promises lets chained callbacks run without a timer, so this works under
  // fake timers too. A call that needs more than these 20 turns is reported as pending.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return result
}

beforeEach(() => {
  localStorage.clear()
  clearDoubles(shell)
})

describe('http outcomes', () => {
  // `toasts` is the full list in the order shown, and a missing `modal` means that none may open.
  type Expect = { state: 'done' | 'failed'; toasts: string[]; modal?: boolean }
  const done: Expect = { state: 'done', toasts: [] }
  const refused = (...toasts: string[]): Expect => ({ state: 'failed', toasts })
  const SERVER = '系统错误，请稍后重试'
  const LOGIN = '请先登录'
  // Every call settles: an envelope, a refusal after the client's own message, or a transport failure.
  const table: Array<{ name: string; answer: Answer; GET: Expect; POST: Expect }> = [
    { name: '200 code 1', answer: { body: { code: 1, msg: 'ok', data: { a: 1 } } }, GET: done, POST: done },
    { name: '200 not JSON', answer: { text: '<html>oops</html>' }, GET: done, POST: done },
    {
      name: '200 code -1 (login demand)',
      answer: { body: { code: -1, msg: '' } },
      GET: done,
      POST: { ...refused(), modal: true },
    },
    {
      name: '200 code "-1" as text',
      answer: { body: { code: '-1' } },
      GET: done,
      POST: { ...refused(), modal: true },
    },
    {
      name: '200 code 10001 (login demand of a GET)',
      answer: { body: { code: 10001 } },
      GET: { state: 'done', toasts: [LOGIN] },
      POST: done,
    },
    { name: '401', answer: { status: 401, body: {} }, GET: refused(), POST: refused(LOGIN) },
    { name: '404', answer: { status: 404, text: 'not found' }, GET: refused(), POST: refused() },
    { name: '500', answer: { status: 500, body: {} }, GET: refused(SERVER), POST: refused(SERVER) },
    {
      name: '500 carrying 10001 shows both on a GET, the server error last',
      answer: { status: 500, body: { code: 10001 } },
      GET: refused(LOGIN, SERVER),
      POST: refused(SERVER),
    },
    { name: '502', answer: { status: 502, text: 'bad gateway' }, GET: refused(), POST: refused() },
    { name: 'no connection', answer: { fail: 'offline' }, GET: refused(), POST: refused() },
    { name: 'aborted', answer: { fail: 'abort' }, GET: refused(), POST: refused() },
    { name: 'time-out', answer: { fail: 'timeout' }, GET: refused(), POST: refused() },
  ]

  describe.each(['GET', 'POST'] as const)('%s', (method) => {
    it.each(table)('$name', async (row) => {
      const want = row[method]
      // The fake clock starts before the request, so the client's time-out is set on it and
      // outcome() can reach it at once. The finally block restores the real clock even when an
      // expectation throws.
      vi.useFakeTimers()
      try {
        answer(row.answer)
        const send = method === 'GET' ? get : post
        const call = send({ url: '/x/y', data: method === 'POST' ? { a: 1 } : undefined })
        const result = await outcome(call, row.answer.fail === 'timeout' ? appConfig.networkTimeout : 0)
        expect(result.state).toBe(want.state)
        // A failure the client has already reported is told apart from a transport failure.
        if (result.state === 'failed') expect(isServiceRefusal(result.value)).toBe(!row.answer.fail)
        if (row.answer.fail === 'timeout') expect(result.value).toMatchObject({ timedOut: true })
        // Of the rows with raw text only '200 not JSON' finishes, and it must resolve to an
        // envelope with code 0 and null data. The 404 and 502 rows fail and skip this check.
        if (row.answer.text && result.state === 'done')
          expect(result.value).toMatchObject({ code: 0, data: null })
        expect(shell.showToast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)).toEqual(
          want.toasts,
        )
        expect(shell.showModal).toHaveBeenCalledTimes(want.modal ? 1 : 0)
        expect(shell.hideLoading).toHaveBeenCalled()
      } finally {
        vi.useRealTimers()
      }
    })
  })

  it('a login demand pushes the WeChat login where WeChat is there, else the account login; the token stays', async () => {
    setStorageSync('token', 'abc')
    answer({ body: { code: -1 } })
    await outcome(post({ url: '/user/info' }))
    expect(shell.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/login/phonelogin' })
    // With a wechatLogin bridge the same refusal leads to the other login page. beforeEach does
    // not reset the bridges, so the test empties them itself afterwards.
    setBridges({ wechatLogin: async () => ({ code: 'c' }) })
    await outcome(post({ url: '/user/info' }))
    expect(shell.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/login/login' })
    setBridges({})
    expect(localStorage.getItem('token')).toBe('"abc"')
  })

  it('calls refused for a login at the same time share one modal, and each fails', async () => {
    // Holds the modal's resolver, so the modal stays unanswered while both calls run: they must
    // fail without waiting for the user's choice.
    let confirm: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    shell.showModal.mockImplementationOnce(() => new Promise((r) => (confirm = r)))
    answer({ body: { code: -1 } })
    const both = await Promise.all([outcome(post({ url: '/a' })), outcome(post({ url: '/b' }))])
    expect(both.map((o) => o.state)).toEqual(['failed', 'failed'])
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    confirm({ confirm: true, cancel: false })
    // Gives the code waiting on the modal its turns before the navigation is counted.
    await outcome(Promise.resolve())
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    // Once it has been answered, the next demand asks again.
    await outcome(post({ url: '/c' }))
    expect(shell.showModal).toHaveBeenCalledTimes(2)
  })

  it('an exception while issuing shows its toast and fails as a refusal', async () => {
    answer({ body: { code: 1 } })
    const result = await outcome(post({ url: '/x', BASE_URL: undefined, data: {} }).then(() => 1))
    expect(result.state).toBe('done')
    // An href that cannot be parsed makes issuing the request throw. The stub is removed before
    // the assertions, so a failing one does not leave it behind; this takes the fetch stub away as
    // well.
    vi.stubGlobal('location', { href: 'not a url' })
    const broken = await outcome(post({ url: ':::' }))
    vi.unstubAllGlobals()
    expect(broken.state).toBe('failed')
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '服务器或网络异常，请稍候重试' })
  })

  it('a transport failure never surfaces as an unhandled rejection', async () => {
    answer({ fail: 'offline' })
    const seen = vi.fn()
    process.on('unhandledRejection', seen)
    // then() without a rejection handler is what would normally leave a failure unhandled. The
    // real 20 ms wait gives the process time to raise the event before the listener is removed.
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
    // The & inside the value becomes %26, since a bare one would start a new field; the empty
    // field is kept.
    expect(calls[1][1].body).toBe('name=A%26B&empty=')
    expect((calls[1][1].headers as Record<string, string>)['content-Type']).toBe(
      'application/x-www-form-urlencoded',
    )
    expect(calls[2][0]).not.toContain('?')
    expect((calls[2][1].headers as Record<string, string>).token).toBe('t1')
  })

  it('honours a per-call base only under the configured root, so the token stays with our service', async () => {
    const f = answer({ body: { code: 1 } })
    await outcome(post({ url: '/a', BASE_URL: 'https://elsewhere.example/api' }))
    // The foreign base is ignored, not refused: the request still goes out, to the page's own
    // origin.
    expect((f.mock.calls[0] as unknown as [string])[0]).toBe(location.origin + '/api/a')
  })
})
