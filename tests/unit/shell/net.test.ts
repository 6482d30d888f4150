import { describe, it, expect, vi, afterEach } from 'vitest'
import { request, TransportError } from '@/shell/net'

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

afterEach(() => vi.unstubAllGlobals())

describe('request body', () => {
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
