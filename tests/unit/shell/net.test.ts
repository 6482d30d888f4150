import { describe, it, expect, vi, beforeEach } from 'vitest'
import { dropEarlyExchanges, request, type EarlyExchange } from '@/shell/net'
import { stubRequests } from '../helpers/fakeRequest'

const url = new URL('/api/index/startup', location.href).toString()
const header = { token: 't1', 'content-Type': 'application/x-www-form-urlencoded' }
const answer = (text: string) => new Response(text, { status: 200 })

function early(response: Promise<Response>): EarlyExchange {
  return { method: 'POST', url, body: '', header: { ...header }, response, abort: vi.fn() }
}

let asked = stubRequests(() => ({ text: '{"code":1,"data":"asked"}' }))

beforeEach(() => {
  asked = stubRequests(() => ({ text: '{"code":1,"data":"asked"}' }))
  window.__earlyExchanges = undefined
})

describe('an exchange started by index.html', () => {
  it('is taken over by the same request, once', async () => {
    window.__earlyExchanges = [early(Promise.resolve(answer('{"code":1,"data":"early"}')))]
    const first = await request({ url, method: 'POST', data: '', header })
    expect(first.data).toEqual({ code: 1, data: 'early' })
    expect(asked).not.toHaveBeenCalled()
    const second = await request({ url, method: 'POST', data: '', header })
    expect(second.data).toEqual({ code: 1, data: 'asked' })
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another token', { url, method: 'POST' as const, data: '', header: { ...header, token: 't2' } }],
    [
      'no token',
      { url, method: 'POST' as const, data: '', header: { 'content-Type': header['content-Type'] } },
    ],
    ['another body', { url, method: 'POST' as const, data: 'a=1', header }],
    ['another address', { url: url + '?x=1', method: 'POST' as const, data: '', header }],
    ['another method', { url, method: 'GET' as const, header }],
  ])('is left alone by a request with %s', async (_, options) => {
    const e = early(Promise.resolve(answer('{"code":1,"data":"early"}')))
    window.__earlyExchanges = [e]
    const res = await request(options)
    expect(res.data).toEqual({ code: 1, data: 'asked' })
    expect(window.__earlyExchanges).toEqual([e])
  })

  it('that failed is asked again by the request', async () => {
    window.__earlyExchanges = [early(Promise.reject(new TypeError('Failed to fetch')))]
    const res = await request({ url, method: 'POST', data: '', header })
    expect(res.data).toEqual({ code: 1, data: 'asked' })
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('that nobody took is stopped and dropped', () => {
    const e = early(new Promise<Response>(() => undefined))
    window.__earlyExchanges = [e]
    dropEarlyExchanges()
    expect(e.abort).toHaveBeenCalled()
    expect(window.__earlyExchanges).toEqual([])
  })
})
