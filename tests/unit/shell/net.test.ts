import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { EARLY_ANSWERS, earlyAnswerKey } from '@/shell/early'
import { request } from '@/shell/net'

const URL_ = 'http://shop.test/api/shop/goodsList'
const FORM = 'page=1&limit=100'
const HEADER = { token: 'tk', 'content-Type': 'application/x-www-form-urlencoded' }
const answer = (text: string) => new Response(text, { status: 200 })

const early = () =>
  (globalThis as Record<string, unknown>)[EARLY_ANSWERS] as Record<string, Promise<Response>>
const send = (header = HEADER, data = FORM) => request({ url: URL_, method: 'POST', data, header })

let fetchMock: ReturnType<typeof vi.fn>
beforeEach(() => {
  fetchMock = vi.fn(() => Promise.resolve(answer('{"code":1,"from":"app"}')))
  vi.stubGlobal('fetch', fetchMock)
  ;(globalThis as Record<string, unknown>)[EARLY_ANSWERS] = {
    [earlyAnswerKey('POST', URL_, FORM, HEADER)]: Promise.resolve(answer('{"code":1,"from":"page"}')),
  }
})
afterEach(() => {
  vi.unstubAllGlobals()
  delete (globalThis as Record<string, unknown>)[EARLY_ANSWERS]
})

describe('answers asked for before the app ran', () => {
  it('the first identical exchange takes the early answer; the next one asks the service', async () => {
    expect((await send()).data).toEqual({ code: 1, from: 'page' })
    expect(fetchMock).not.toHaveBeenCalled()
    expect((await send()).data).toEqual({ code: 1, from: 'app' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another token', { ...HEADER, token: 'other' }, FORM],
    ['no token', { ...HEADER, token: '' }, FORM],
    ['another query', HEADER, 'page=2&limit=100'],
  ])('an exchange with %s asks the service and leaves the early answer alone', async (_, header, data) => {
    expect((await send(header, data)).data).toEqual({ code: 1, from: 'app' })
    expect(Object.keys(early())).toHaveLength(1)
  })

  it('an early exchange that failed is made anew', async () => {
    early()[earlyAnswerKey('POST', URL_, FORM, HEADER)] = Promise.reject(new TypeError('offline'))
    expect((await send()).data).toEqual({ code: 1, from: 'app' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it("an early answer that never comes ends in the exchange's time-out", async () => {
    early()[earlyAnswerKey('POST', URL_, FORM, HEADER)] = new Promise<Response>(() => undefined)
    await expect(
      request({ url: URL_, method: 'POST', data: FORM, header: HEADER, timeout: 20 }),
    ).rejects.toMatchObject({
      name: 'TransportError',
      timedOut: true,
    })
  })
})
