// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../dev-service/server'
import { FIXED } from '../../../dev-service/pictures'
import { PictureCache } from '../../../dev-service/art/render'

let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testMode: true, distDir: null, quiet: true })
})
afterAll(() => service.close())

async function fetchPicture(path: string) {
  const res = await fetch(service.url + path)
  const data = Buffer.from(await res.arrayBuffer())
  return { res, data }
}

describe('the pictures the stand-in draws', () => {
  const KB = 1024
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
    const meta = await sharp(data).metadata()
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format,
      width: w,
      height: h,
    })
    if (weight) {
      expect(data.length).toBeGreaterThanOrEqual(weight[0])
      expect(data.length).toBeLessThanOrEqual(weight[1])
    }
  })

  it('draws each name the same way every time, and different goods differently', async () => {
    const first = await fetchPicture('/assets/pic/goods-1010.jpg')
    const again = await fetchPicture('/assets/pic/goods-1010.jpg')
    const other = await fetchPicture('/assets/pic/goods-1011.jpg')
    expect(again.data.equals(first.data)).toBe(true)
    expect(other.data.equals(first.data)).toBe(false)
  })

  it('bounds the sizes a request may ask for, and knows no fixed picture it was not given', async () => {
    const huge = await fetchPicture('/assets/pic/goods-1001.jpg?w=100000&h=-5')
    const meta = await sharp(huge.data).metadata()
    expect([meta.width, meta.height]).toEqual([2000, 16])
    expect((await fetchPicture('/assets/wechat/static/no-such-picture.png')).res.status).toBe(404)
    expect((await fetchPicture('/assets/wechat/static/..%2F..%2Fpackage.json')).res.status).toBe(404)
  })
})

describe('the fixed pictures the app names', () => {
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((f) => {
      const p = join(dir, f)
      return statSync(p).isDirectory() ? sources(p) : /\.(vue|ts)$/.test(f) ? [p] : []
    })
  }

  it('are every one drawn by the service', () => {
    const named = new Set<string>()
    for (const file of sources(join(__dirname, '../../../src'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/staticImage\('([^']+)'\)/g)) named.add(m[1])
    }
    expect(named.size).toBeGreaterThan(20)
    expect([...named].filter((name) => !(name in FIXED))).toEqual([])
  })
})

describe('the picture cache', () => {
  const picture = (bytes: number) => async () => ({ type: 'image/png', data: Buffer.alloc(bytes) })

  it('draws a picture once for requests that overlap, and again only after it was dropped', async () => {
    const cache = new PictureCache(250)
    let drawn = 0
    const draw = (bytes: number) => () => (drawn++, picture(bytes)())
    await Promise.all([cache.get('a', draw(100)), cache.get('a', draw(100))])
    expect(drawn).toBe(1)
    await cache.get('b', draw(100))
    await cache.get('a', draw(100)) // used again: "b" is now the oldest
    await cache.get('c', draw(100)) // over the limit: "b" goes
    expect(drawn).toBe(3)
    await cache.get('a', draw(100))
    expect(drawn).toBe(3)
    await cache.get('b', draw(100))
    expect(drawn).toBe(4)
  })

  it('forgets a drawing that failed, so the next request tries again', async () => {
    const cache = new PictureCache()
    await expect(cache.get('x', () => Promise.reject(new Error('bad drawing')))).rejects.toThrow(
      'bad drawing',
    )
    await expect(cache.get('x', picture(10))).resolves.toMatchObject({ type: 'image/png' })
  })
})
