// @vitest-environment node
// The demo's seed as a shop would show it: pictures that show what a record names, and texts with
// no markup or entities a test needs (the tests set those up themselves).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../dev-service/server'
import { seedPicture } from '../../../dev-service/pictures'
import { usedGoodsStore } from '../../../dev-service/data/usedGoods'
import { mall } from '../../../dev-service/data/mall'
import { orderStore } from '../../../dev-service/data/orders'

/**
 * Starts one service in this process for all the tests and checks that its seeded records,
 * pictures and texts agree. The picture tests take a name out of an image address, pass it to
 * seedPicture with the service's state, and read the drawn subject from the key that comes back.
 * Records are read from that state directly, or over HTTP where the feed is concerned.
 */
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testMode: true, distDir: null, quiet: true })
})
afterAll(() => service.close())

/** What a seed picture draws, read from the key its drawing is cached under. */
const subjectOf = (name: string) => /^product:([a-zA-Z]+):/.exec(seedPicture(name, service.state()).key)?.[1]

describe('the seed', () => {
  it.each([
    [5001, 'shoulderBag'],
    [5002, 'strapWatch'],
    [5004, 'scarf'],
    [5010, 'braceletWatch'],
    [5012, 'scarf'],
    [5013, 'handbag'],
    [5015, 'bangle'],
    [5016, 'handbag'],
    [5017, 'eyeglasses'],
    [5018, 'loafer'],
  ])('draws second-hand item %i as a %s, on every picture it has', (id, subject) => {
    const item = usedGoodsStore(service.state()).items.find((g) => g.id === id)!
    // Without this an item with no pictures would pass, since the loop below would check nothing.
    expect(item.images.length).toBeGreaterThan(0)
    for (const address of item.images) {
      // The name runs up to the first dot: /assets/pic/used-5001.jpg would give used-5001. An
      // address of another shape gives null, and indexing it fails the test.
      const name = /\/assets\/pic\/([^.]+)\.jpg/.exec(address)![1]
      expect(subjectOf(name)).toBe(subject)
    }
  })

  it("draws a refund's evidence as the goods of its order", () => {
    const orders = orderStore(service.state())
    const refunded = [...orders.shop, ...orders.used].filter((o) => o.refund)
    expect(refunded.length).toBeGreaterThan(0)
    for (const o of refunded) {
      // A second-hand order names its goods directly, so goods 5004 become used-5004. A shop order
      // is judged by the first entry of its goods list.
      const goods = o.kind === 'used' ? `used-${o.goods_id}` : `goods-${o.goods_list[0].goods_id}`
      for (const address of o.refund!.images) {
        const name = /\/assets\/pic\/([^.]+)\.jpg/.exec(address)![1]
        // Subjects are compared, not names, so the evidence may be another picture of the same
        // kind of goods.
        expect(subjectOf(name)).toBe(subjectOf(goods))
      }
    }
  })

  it('draws the pocket-watch collection of the feed as pocket watches', async () => {
    const feed = await (await fetch(service.url + '/api/dynamic/list', { method: 'POST' })).json()
    const post = (feed.data.list as Array<{ content: string; images: string[] }>).find((p) =>
      p.content.includes('老怀表'),
    )!
    expect(post.images.length).toBeGreaterThan(1)
    for (const address of post.images)
      expect(subjectOf(/\/assets\/pic\/([^.]+)\.jpg/.exec(address)![1])).toBe('pocketWatch')
  })

  it('holds no markup, entities or script links in what the demo shows', async () => {
    // The feed's store is seeded by its first reading.
    await fetch(service.url + '/api/dynamic/list', { method: 'POST' })
    const state = service.state()
    const dynamic = state.dynamic as { posts: Array<{ title: string; content: string }> }
    const messages = (state.goodsMessages as { messages: Array<{ content: string }> }).messages
    const texts = [
      ...mall(state).goods.flatMap((g) => [g.title, g.subtitle]),
      ...usedGoodsStore(state).items.flatMap((g) => [g.title, g.description]),
      ...messages.map((m) => m.content),
      ...dynamic.posts.flatMap((p) => [p.title, p.content]),
    ]
    // Filtering leaves the offending texts themselves, so a failure prints them. A bare & passes;
    // &#39; and &amp; do not.
    expect(texts.filter((t) => /[<>]|&#|&[a-z]+;/.test(t))).toEqual([])
    const rich = [
      ...mall(state).goods.map((g) => g.description),
      ...Object.values(state.agreements as Record<string, { content: string }>).map((a) => a.content),
    ]
    // These texts may hold markup, so only what could run is looked for. The \b keeps button= from
    // counting as an on... attribute.
    expect(rich.filter((html) => /<script|\bon[a-z]+=|javascript:/i.test(html))).toEqual([])
  })
})
