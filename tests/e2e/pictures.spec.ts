/*
 * Walks a visitor through the routes in PAGES at a phone's screen size and fails on a response
 * with status 400 or above or on an own-origin picture that came without an image. Failed
 * responses are gathered from the start of each test, while the pictures are read from the DOM
 * once scrolling has brought in the lower ones and the network is quiet.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, loginAs } from './fixtures'

/**
 * The & in the name has to be escaped, or it would end the `brand` parameter in the middle of the
 * JSON.
 */
const brand = encodeURIComponent(JSON.stringify({ id: 11, name: 'Kestrel & Vine' }))

// The pages a first-time visitor looks at; each must show every picture it asks for.
// `bare` pages draw no pictures of their own.
const PAGES: Array<{ route: string; login?: boolean; bare?: boolean }> = [
  { route: 'pages/index/index' },
  { route: 'pages/category/category' },
  { route: 'pages/product-list/product-list?keyword=' + encodeURIComponent('手提包') },
  { route: 'pages/product-detail/goodsdetail?id=1001' },
  { route: 'pages/product-detail/product-detail?id=5010' },
  { route: 'pages/product-detail/comment?goodsId=5001' },
  { route: 'pages/brand-detail/brand-detail?brand=' + brand },
  { route: 'pages/brand-detail/list' },
  { route: 'pages/store/index' },
  { route: 'pages/store/details?id=1' },
  { route: 'pages/my/my', login: true },
  { route: 'pages/chat/chat', login: true },
  { route: 'pages/msg/msg', login: true },
  { route: 'pages/gc/index', login: true },
  { route: 'pages/gc/details?id=1', login: true },
  { route: 'pages/userhome/index?user_id=2', login: true },
  { route: 'pages/wallet/index', login: true, bare: true },
  { route: 'pages/login/login', bare: true },
  { route: 'pages/login/register' },
  { route: 'pages/login/xieyi?type=1', bare: true },
  { route: 'pages/guide/guide' },
]

/** The service's pictures that finished loading yet hold no image, by address. */
function brokenPictures(page: Page): Promise<string[]> {
  // A picture still loading has naturalWidth 0 too, so `complete` is what tells a failed one from
  // a late one. An img without a src reads as '' and drops out at the origin check.
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.src.startsWith(location.origin) && img.complete && img.naturalWidth === 0)
      .map((img) => img.src),
  )
}

test.describe('pictures on the first pages a visitor sees', () => {
  test.use({ viewport: { width: 412, height: 823 } })

  for (const p of PAGES) {
    // The query is cut from the title and Playwright refuses duplicate titles, so two entries that
    // differ only in their query would clash.
    test(`${p.route.split('?')[0]} asks for nothing missing and shows every picture`, async ({
      page,
      service,
    }) => {
      const failed: string[] = []
      // Attached before the login and the navigation, because a listener added later would miss
      // the first responses.
      page.on('response', (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
      })
      if (p.login) await loginAs(page, service)
      await openRoute(page, p.route)
      await page.waitForLoadState('networkidle')
      // Pictures further down load as they come into view.
      await page.mouse.wheel(0, 3000)
      await page.waitForLoadState('networkidle')
      expect(failed).toEqual([])
      expect(await brokenPictures(page)).toEqual([])
      const shown = await page.evaluate(() => [...document.images].filter((i) => i.naturalWidth > 0).length)
      // Strict both ways: a bare page fails on a single loaded picture, and another page fails
      // when it has none. Unlike brokenPictures, the count takes in pictures from other origins.
      expect(shown > 0).toBe(!p.bare)
    })
  }
})
