import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { request, TransportError } from '@/shell/net'
import { dropEarlyExchanges, type EarlyExchange } from '@/shell/earlyExchange'

const url = new URL('/api/index/startup', location.href).toString()
const header = { token: 't1', 'content-Type': 'application/x-www-form-urlencoded' }
const answer = (text: string) => new Response(text, { status: 200 })

function early(response: Promise<Response>): EarlyExchange {
  return { method: 'POST', url, body: '', header: { ...header }, response, abort: vi.fn() }
}

const fetchSpy = vi.fn(() => Promise.resolve(answer('{"code":1,"data":"asked"}')))

beforeEach(() => {
  fetchSpy.mockClear()
  vi.stubGlobal('fetch', fetchSpy)
  window.__earlyExchanges = undefined
})

describe('an exchange started by index.html', () => {
  it('is taken over by the same request, once', async () => {
    window.__earlyExchanges = [early(Promise.resolve(answer('{"code":1,"data":"early"}')))]
    const first = await request({ url, method: 'POST', data: '', header })
    expect(first.data).toEqual({ code: 1, data: 'early' })
    expect(fetchSpy).not.toHaveBeenCalled()
    const second = await request({ url, method: 'POST', data: '', header })
    expect(second.data).toEqual({ code: 1, data: 'asked' })
    expect(fetchSpy).toHaveBeenCalledTimes(1)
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
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it('that nobody took is stopped and dropped', () => {
    const e = early(new Promise<Response>(() => undefined))
    window.__earlyExchanges = [e]
    dropEarlyExchanges()
    expect(e.abort).toHaveBeenCalled()
    expect(window.__earlyExchanges).toEqual([])
  })
})

/** An answer whose body arrives in the given byte pieces, then fails when `fail` is set. */
function answerInPieces(pieces: Uint8Array[], fail = false): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const p of pieces) c.enqueue(p)
      if (fail) c.error(new TypeError('network error'))
      else c.close()
    },
  })
  return new Response(body, { status: 200 })
}

describe('request body', () => {
  afterEach(() => vi.unstubAllGlobals())

  const bytes = new TextEncoder().encode('\uFEFF{"name":"光之百分","note":"Lumière & 雅"}')

  it.each([
    ['whole', [bytes.length]],
    ['split inside a character', [2, 15, 16, 17, bytes.length]],
    ['one byte a piece', Array.from({ length: bytes.length }, (_, i) => i + 1)],
  ])('reads an answer that comes %s as the text it holds', async (_, ends) => {
    const pieces = ends.map((end, i) => bytes.slice(i ? ends[i - 1] : 0, end))
    vi.stubGlobal('fetch', () => Promise.resolve(answerInPieces(pieces)))
    const res = await request({ url: 'http://shop.test/api/x', method: 'POST' })
    expect(res.data).toEqual({ name: '光之百分', note: 'Lumière & 雅' })
  })

  it('an answer cut off on the way is a failed exchange', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(answerInPieces([bytes.slice(0, 10)], true)))
    await expect(request({ url: 'http://shop.test/api/x' })).rejects.toBeInstanceOf(TransportError)
  })
})
