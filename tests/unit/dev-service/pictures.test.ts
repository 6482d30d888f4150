// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../dev-service/server'
import { FIXED } from '../../../dev-service/pictures'
import { PictureCache } from '../../../dev-service/art/render'

/**
 * Assigned in beforeAll, so the helpers below may read service.url only while a test runs, not
 * while a describe block is being collected.
 */
let service: RunningService

// Port 0 lets the system pick a free port, so the address is known only from service.url once the
// start has finished.
beforeAll(async () => {
  service = await startService({ port: 0, testMode: true, distDir: null, quiet: true })
})
afterAll(() => service.close())

/**
 * The status is not checked here, so a 304 or 404 comes back like any other answer. The body is
 * read as a Buffer, which sharp can parse and equals() can compare byte by byte.
 */
async function fetchPicture(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(service.url + path, { headers })
  const data = Buffer.from(await res.arrayBuffer())
  return { res, data }
}

/** What Chromium sends for a picture. */
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

/**
 * Posts the fields as a form and returns just the data part of the JSON. The envelope's code is
 * not looked at, so a refused call shows up in the assertions on the data.
 */
async function answer(path: string, fields: Record<string, string> = {}) {
  const res = await fetch(service.url + '/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return ((await res.json()) as { data: any }).data
}

/** The address's path and query, without the root an answer puts in front. */
const local = (address: string) => address.replace(/^https?:\/\/[^/]+/, '')

describe('the pictures the stand-in draws', () => {
  const KB = 1024
  // Rows without a weight check type and size alone. The goods-1004-c row asks for no size and
  // still expects 750 by 750, which pins the default for goods pictures.
  it.each([
    {
      kind: 'a goods picture',
      path: '/assets/pic/goods-1001.jpg?w=750&h=750',
      format: 'jpeg',
      w: 750,
      h: 750,
      weight: [30 * KB, 130 * KB],
    },
    {
      kind: 'a goods picture from its other side',
      path: '/assets/pic/goods-1004-c.jpg',
      format: 'jpeg',
      w: 750,
      h: 750,
      weight: [30 * KB, 130 * KB],
    },
    {
      kind: 'a second-hand goods picture',
      path: '/assets/pic/used-5002.jpg?w=400&h=400',
      format: 'jpeg',
      w: 400,
      h: 400,
    },
    {
      kind: 'a banner',
      path: '/assets/pic/banner-1.jpg?w=750&h=350',
      format: 'jpeg',
      w: 750,
      h: 350,
      weight: [20 * KB, 130 * KB],
    },
    {
      kind: 'a splash screen',
      path: '/assets/pic/splash-2.jpg?w=750&h=1624',
      format: 'jpeg',
      w: 750,
      h: 1624,
    },
    {
      kind: 'a brand cover',
      path: '/assets/pic/brand-cover-3.jpg?w=750&h=400',
      format: 'jpeg',
      w: 750,
      h: 400,
    },
    { kind: 'a shop photo', path: '/assets/pic/store-2-b.jpg?w=750&h=500', format: 'jpeg', w: 750, h: 500 },
    { kind: 'an icon', path: '/assets/wechat/static/myorder.png', format: 'png', w: 96, h: 96 },
    { kind: 'an empty state', path: '/assets/wechat/static/nodata.png', format: 'png', w: 320, h: 320 },
    { kind: 'the shop logo', path: '/assets/wechat/static/logo.jpg', format: 'jpeg', w: 240, h: 240 },
  ])('$kind is a real $format of its size', async ({ path, format, w, h, weight }) => {
    const { res, data } = await fetchPicture(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/' + format)
    // Format and size are read from the bytes themselves, so a right content-type on a wrong body
    // would still fail.
    const meta = await sharp(data).metadata()
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format,
      width: w,
      height: h,
    })
    // Both bounds are inclusive: 30 to 130 KB means 30720 to 133120 bytes. The lower one catches a
    // nearly blank drawing, which compresses to very little, the upper one a picture too heavy to
    // send.
    if (weight) {
      expect(data.length).toBeGreaterThanOrEqual(weight[0])
      expect(data.length).toBeLessThanOrEqual(weight[1])
    }
  })

  it('draws each name the same way every time, and different goods differently', async () => {
    const first = await fetchPicture('/assets/pic/goods-1010.jpg')
    const again = await fetchPicture('/assets/pic/goods-1010.jpg')
    const other = await fetchPicture('/assets/pic/goods-1011.jpg')
    // Whole files are compared, so the encoding has to repeat as exactly as the drawing. The two
    // goods differ by one digit in the name, so that number must reach the drawing.
    expect(again.data.equals(first.data)).toBe(true)
    expect(other.data.equals(first.data)).toBe(false)
  })

  it('bounds the sizes a request may ask for, and knows no fixed picture it was not given', async () => {
    const huge = await fetchPicture('/assets/pic/goods-1001.jpg?w=100000&h=-5')
    const meta = await sharp(huge.data).metadata()
    // Sizes out of range are pulled to the nearest bound instead of refused: a width of 100000
    // becomes 2000 and a height of -5 becomes 16.
    expect([meta.width, meta.height]).toEqual([2000, 16])
    expect((await fetchPicture('/assets/wechat/static/no-such-picture.png')).res.status).toBe(404)
    // The slashes are written as %2F because fetch would resolve a plain ../ before sending, and
    // the service would then see a different path.
    expect((await fetchPicture('/assets/wechat/static/..%2F..%2Fpackage.json')).res.status).toBe(404)
  })
})

describe("pictures as a shop's image service sends them", () => {
  const KB = 1024
  const tile = '/assets/pic/goods-1001.jpg?w=400&h=400'

  // AVIF wins when both formats are accepted, and q=0 counts as a refusal, so the last row falls
  // to WebP. sharp reports AVIF as "heif", the container it is stored in, hence the differing
  // format and type.
  it.each([
    { accept: 'image/avif,image/webp', format: 'heif', type: 'image/avif' },
    { accept: BROWSER_ACCEPT, format: 'heif', type: 'image/avif' },
    { accept: 'image/webp,*/*', format: 'webp', type: 'image/webp' },
    { accept: 'image/avif;q=0,image/webp', format: 'webp', type: 'image/webp' },
  ])('a list picture asked with "$accept" comes as $type, under 40 KB', async ({ accept, format, type }) => {
    const { res, data } = await fetchPicture(tile, { accept })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    // One address has several bodies, so Vary must name Accept. Without it a shared cache could
    // hand an AVIF to a client that asked for JPEG.
    expect(res.headers.get('vary')).toMatch(/accept/i)
    const meta = await sharp(data).metadata()
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format,
      width: 400,
      height: 400,
    })
    expect(data.length).toBeLessThan(40 * KB)
  })

  it.each([{ accept: undefined }, { accept: '*/*' }, { accept: 'image/jpeg,image/png' }])(
    'without AVIF or WebP in the Accept ($accept) it comes as a JPEG',
    async ({ accept }) => {
      // An undefined header value would be sent as the text "undefined", so the header is left out
      // altogether.
      const { res, data } = await fetchPicture(tile, accept ? { accept } : {})
      expect(res.headers.get('content-type')).toBe('image/jpeg')
      expect((await sharp(data).metadata()).format).toBe('jpeg')
      expect(res.headers.get('vary')).toMatch(/accept/i)
    },
  )

  it("sends the splash picture and a detail's large picture lighter too, and icons as the PNGs they are", async () => {
    const splash = await fetchPicture('/assets/pic/splash-1.jpg?w=750&h=1624', { accept: BROWSER_ACCEPT })
    expect(splash.res.headers.get('content-type')).toBe('image/avif')
    expect(splash.data.length).toBeLessThan(60 * KB)
    const large = await fetchPicture('/assets/pic/goods-1001.jpg?w=750&h=750', { accept: BROWSER_ACCEPT })
    expect(large.res.headers.get('content-type')).toBe('image/avif')
    expect(large.data.length).toBeLessThan(40 * KB)
    const icon = await fetchPicture('/assets/wechat/static/myorder.png', { accept: BROWSER_ACCEPT })
    expect(icon.res.headers.get('content-type')).toBe('image/png')
    // An icon is the same PNG whatever the Accept says, so its answer has no reason to vary and
    // carries no Vary header.
    expect(icon.res.headers.get('vary')).toBeNull()
  })

  it('lets a client keep a picture and ask again with its validator', async () => {
    const first = await fetchPicture(tile, { accept: BROWSER_ACCEPT })
    expect(first.res.headers.get('cache-control')).toMatch(/public, max-age=\d+/)
    const etag = first.res.headers.get('etag')
    // The anchored pattern wants a quoted strong validator; one with the weak W/ prefix would
    // fail.
    expect(etag).toMatch(/^"[^"]+"$/)
    // The same Accept has to go along, because the validator belongs to the AVIF rendition and not
    // to the address as a whole.
    const again = await fetchPicture(tile, { accept: BROWSER_ACCEPT, 'if-none-match': etag! })
    expect(again.res.status).toBe(304)
    expect(again.data.length).toBe(0)
    // Another format is another picture, with its own validator.
    const jpeg = await fetchPicture(tile, { 'if-none-match': etag! })
    // A 304 here would tell the client to go on using its AVIF bytes as the answer to a request
    // for JPEG.
    expect(jpeg.res.status).toBe(200)
    expect(jpeg.res.headers.get('etag')).not.toBe(etag)
  })

  it('makes each rendition once: a second request is the same bytes', async () => {
    const a = await fetchPicture('/assets/pic/goods-1003.jpg?w=400&h=400', { accept: 'image/webp' })
    const b = await fetchPicture('/assets/pic/goods-1003.jpg?w=400&h=400', { accept: 'image/webp' })
    expect(b.data.equals(a.data)).toBe(true)
  })

  it('names the tile in a list record and the large picture in the detail', async () => {
    const list = await answer('/shop/goodsList', { page: '1', limit: '6' })
    const first = list.list[0]
    expect(local(first.cover_image)).toBe(`/assets/pic/goods-${first.id}.jpg?w=400&h=400`)
    const detail = await answer('/shop/goodsDetail', { id: String(first.id) })
    // The order counts: the main side comes first, then -b and -c, all at 750 where the list names
    // 400.
    expect(detail.images.map(local)).toEqual([
      `/assets/pic/goods-${first.id}.jpg?w=750&h=750`,
      `/assets/pic/goods-${first.id}-b.jpg?w=750&h=750`,
      `/assets/pic/goods-${first.id}-c.jpg?w=750&h=750`,
    ])
    // The home page's rows: the mall's goods and the second-hand goods on sale.
    const home = await (await fetch(service.url + '/api/index/index')).json()
    expect(
      home.data.new_goods.every((g: { cover_image: string }) => /\?w=400&h=400$/.test(g.cover_image)),
    ).toBe(true)
    const used = home.data.recommend_goods[0]
    // Compared without local(): the second-hand addresses come with no root in front, here and in
    // the detail below.
    expect(used.cover).toBe(`/assets/pic/used-${used.id}.jpg?w=400&h=400`)
    const item = await answer('/goods/detail', { id: String(used.id) })
    expect(item.images[0]).toBe(`/assets/pic/used-${used.id}.jpg?w=750&h=750`)
  })
})

describe('the fixed pictures the app names', () => {
  // Walks the directory tree depth first. flatMap joins the nested lists, and a file that is
  // neither .vue nor .ts adds an empty one.
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((f) => {
      const p = join(dir, f)
      return statSync(p).isDirectory() ? sources(p) : /\.(vue|ts)$/.test(f) ? [p] : []
    })
  }

  it('are every one drawn by the service', () => {
    const named = new Set<string>()
    for (const file of sources(join(__dirname, '../../../src'))) {
      // Matches a single-quoted literal passed to staticImage. A name put together at run time is
      // not collected, and repeated names count once in the set.
      for (const m of readFileSync(file, 'utf8').matchAll(/staticImage\('([^']+)'\)/g)) named.add(m[1])
    }
    // Guards the next check: if the pattern or the directory stopped matching, the set would be
    // empty and nothing could be found missing.
    expect(named.size).toBeGreaterThan(20)
    // Comparing the leftover names with an empty list makes a failure print which pictures are
    // missing from FIXED.
    expect([...named].filter((name) => !(name in FIXED))).toEqual([])
  })
})

describe('the picture cache', () => {
  // Returns a draw function whose result has a known size, so the cache tests can work out when
  // the limit is passed.
  const picture = (bytes: number) => async () => ({
    type: 'image/png',
    data: Buffer.alloc(bytes),
    etag: '"x"',
  })

  it('draws a picture once for requests that overlap, and again only after it was dropped', async () => {
    // The limit holds two pictures of 100 bytes but not three: 200 fits in 250, 300 does not.
    const cache = new PictureCache(250)
    let drawn = 0
    const draw = (bytes: number) => () => (drawn++, picture(bytes)())
    // Both calls start before the first drawing resolves, so the second must join the pending one.
    // Storing only finished pictures would count two.
    await Promise.all([cache.get('a', draw(100)), cache.get('a', draw(100))])
    expect(drawn).toBe(1)
    await cache.get('b', draw(100))
    await cache.get('a', draw(100)) // used again: "b" is now the oldest
    await cache.get('c', draw(100)) // over the limit: "b" goes
    expect(drawn).toBe(3)
    // Shows that "a" survived because it was used again. Dropping by age of insertion would have
    // removed "a" instead of "b", and the count would reach 4 here already.
    await cache.get('a', draw(100))
    expect(drawn).toBe(3)
    await cache.get('b', draw(100))
    expect(drawn).toBe(4)
  })

  it('forgets a drawing that failed, so the next request tries again', async () => {
    const cache = new PictureCache()
    // The failure reaches the caller, but the rejected promise must not stay under "x", or the
    // next get would receive the same error without drawing.
    await expect(cache.get('x', () => Promise.reject(new Error('bad drawing')))).rejects.toThrow(
      'bad drawing',
    )
    await expect(cache.get('x', picture(10))).resolves.toMatchObject({ type: 'image/png' })
  })
})
