/*
 * Drives the offline store pages through a browser: the list with its kind tabs, cities and cards,
 * then the detail of one store. Both tests put a recorder in place of window.open before the first
 * route opens, so a map launch shows up as a string in window.__opened. The first test is one long
 * walk, and its later steps rest on the kind, city and recorded addresses that the earlier ones
 * left behind.
 */
import { test, expect, openRoute, topRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { shownSlide, swipe } from './touch'

/** The system map opens through window.open with a geo: address; record instead of opening. */
async function recordMaps(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each newly loaded document, so it has to
  // be added before openRoute. Moving between routes inside the app keeps the array: the first
  // test finds its second entry on the detail page.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }
  })
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

test.describe('offline stores', () => {
  test('kinds, cities and cards; the map icon opens only the map; a store opens and "更多门店" returns', async ({
    page,
  }) => {
    await recordMaps(page)
    await openRoute(page, 'pages/store/index')
    await expect(page.locator('.text-tabs__tab--on')).toHaveText('零售门店')
    await expect(page.locator('.stores__city--on')).toHaveText('上海')
    await expect(page.locator('.store-card')).toHaveCount(2)

    await page.locator('.store-card').first().locator('.store-card__map').click()
    expect(await opened(page)).toEqual([expect.stringMatching(/^geo:31\.2292,121\.4558/)])
    // The icon lies inside the card, and a tap on the card's name opens the detail page. The
    // unchanged route shows that a tap on the icon does not do both.
    expect(await topRoute(page)).toBe('pages/store/index')

    await page.locator('.text-tabs__tab', { hasText: '回收中心' }).click()
    await expect(page.locator('.stores__city')).toHaveText(['北京', '广州', '成都'])
    // 上海 is not among this kind's cities, so no city is lit and no card is drawn until one is
    // picked.
    await expect(page.locator('.stores__city--on')).toHaveCount(0)
    await expect(page.locator('.store-card')).toHaveCount(0)
    await page.locator('.stores__city', { hasText: '北京' }).click()
    await expect(page.locator('.store-card__name')).toHaveText(['澜栖回收中心 国贸'])
    await page.locator('.text-tabs__tab', { hasText: '零售门店' }).click()
    // 北京 exists under both kinds, so the choice outlives the switch back.
    await expect(page.locator('.stores__city--on')).toHaveText('北京')
    await expect(page.locator('.store-card__name')).toHaveText(['澜栖奢品 三里屯店'])

    // A store whose coordinates are not numbers opens no map.
    await page.locator('.stores__city', { hasText: '杭州' }).click()
    await page.locator('.store-card__map').click()
    // Still only the address from the first card's icon.
    expect(await opened(page)).toHaveLength(1)

    await page.locator('.stores__city', { hasText: '上海' }).click()
    await page.locator('.store-card__name', { hasText: '南京西路店' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/store/details')
    await expect(page.locator('.store-detail__name')).toHaveText('澜栖奢品 南京西路店')
    await expect(page.locator('.store-detail__tag')).toHaveText(['专业鉴定', '寄卖', '养护'])
    await expect(page.getByText('周一至周日 10:00-22:00')).toBeVisible()
    await expect(page.locator('.store-detail .shop-goods__tile').first()).toBeVisible()

    await page.locator('[data-action="map"]').click()
    // Index 0 is the opening from the list, index 1 this one.
    expect((await opened(page))[1]).toMatch(/^geo:31\.2292,121\.4558/)
    await expect(page.locator('.store-detail__toggle')).toHaveText('▼')
    await page.locator('.store-detail__desc').click()
    await expect(page.locator('.store-detail__toggle')).toHaveText('▲')

    // Swiped on to the second picture, a tap previews them all from that one.
    const gallery = page.locator('.store-detail__swipe')
    // A negative distance drags leftwards from 80% of the gallery's width, which brings on the
    // second picture, the dot at index 1.
    await swipe(page, gallery, -200)
    await expect(gallery.locator('.carousel__dot').nth(1)).toHaveClass(/carousel__dot--active/)
    // Neighbouring slides are in the DOM as well, and Playwright refuses a click whose locator
    // matches several elements.
    await shownSlide(gallery).locator('.store-detail__image').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText(/^2 \/ \d+$/)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await page.locator('.store-detail__more').click()
    await expect.poll(() => topRoute(page)).toBe('pages/store/index')
    await expect(page.locator('.text-tabs__tab--on')).toHaveText('零售门店')
    await expect(page.locator('.stores__city--on')).toHaveText('上海')
  })

  test('a store detail with numeric-text coordinates opens the map; its goods open the goods detail', async ({
    page,
  }) => {
    await recordMaps(page)
    await openRoute(page, 'pages/store/details?id=2')
    await expect(page.locator('.store-detail__name')).toHaveText('澜栖奢品 淮海中路店')
    await page.locator('[data-action="map"]').click()
    expect(await opened(page)).toEqual([expect.stringMatching(/^geo:31\.2188,121\.4601/)])
    await page.locator('.store-detail .shop-goods__tile').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
  })
})
