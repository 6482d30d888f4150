// The new-arrivals showcase with lists of thousands: each section draws what is near the screen and
// stays usable to its end.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, type Service } from './fixtures'
import { topQuery } from './routeQuery'

const COUNT = 5000
const scroller = (page: Page) => page.locator('.shell-page').last()

/** Every list of the page answered with COUNT entries; goods i belongs to hot category i. */
async function answerWithThousands(page: Page, service: Service): Promise<void> {
  const res = await page.request.post(service.url + '/api/shop/goodsList', { form: { page: 1, limit: 1 } })
  const cover = ((await res.json()) as { data: { list: Array<{ cover_image: string }> } }).data.list[0]
    .cover_image
  const goods = Array.from({ length: COUNT }, (_, i) => ({
    id: 100001 + i,
    title: '长列表商品' + (i + 1),
    subtitle: '副标题' + (i + 1),
    price: '1.00',
    cover_image: cover,
    category_id: 900001 + i,
  }))
  const categories = Array.from({ length: COUNT }, (_, i) => ({
    id: 900001 + i,
    name: '分类' + (i + 1),
    image: cover,
  }))
  // The first page of goods, the new, hot and recommended goods, in the order the page asks.
  await service.force({ path: '/shop/goodsList', data: { list: goods, total: COUNT }, times: 4 })
  await service.force({ path: '/shop/category', data: { list: categories, hot_categories: categories } })
}

test.describe('the new-arrivals showcase', () => {
  test('five thousand entries in every list: the page draws what is near the screen, scrolls to each end and taps through', async ({
    page,
    service,
  }) => {
    // The strip's growth through five thousand tiles takes its idle periods, more on a busy machine.
    test.setTimeout(90_000)
    await answerWithThousands(page, service)
    await openRoute(page, 'pages/new-recommend/new-recommend')
    await expect(page.locator('.showcase-card__title').first()).toBeVisible()
    await expect(page.locator('.showcase-strip__tile').first()).toBeVisible()

    // Only what is near the screen is drawn, of the pills, the hot categories and the grid.
    await expect(page.locator('.showcase__pill').first()).toBeVisible()
    expect(await page.locator('.showcase__pill').count()).toBeLessThan(200)
    expect(await page.locator('.showcase__hot').count()).toBeLessThan(40)
    expect(await page.locator('.showcase-tile__tile').count()).toBeLessThan(60)

    // The page scrolls to its end; the last recommended goods is drawn and opens its detail.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const last = page.locator('.showcase-tile__tile', { hasText: '长列表商品5000' })
    await expect(last).toBeInViewport()
    expect(await page.locator('.showcase-tile__tile').count()).toBeLessThan(60)
    await last.click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    expect(await topQuery(page)).toEqual({ id: '105000' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/new-recommend/new-recommend')
    await expect(last).toBeInViewport()

    // Half way down, a hot category opens its list and its thumbnail its goods.
    const hot = page.locator('.showcase__hot', { hasText: '分类2500' })
    await scroller(page).evaluate((el) => {
      const list = [...el.querySelectorAll<HTMLElement>('.windowed')][1]
      const top = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
      el.scrollTo(0, top + 2499 * 260 * (el.clientWidth / 750))
    })
    await expect(hot).toBeInViewport()
    await hot.locator('.showcase__thumb').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    expect(await topQuery(page)).toEqual({ id: '102500' })
    await page.goBack()
    await expect(hot).toBeInViewport()
    await hot.locator('.showcase__hot-name').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list-nosearch')
    expect(await topQuery(page)).toEqual({ categoryId: '902500' })
    await page.goBack()

    // The strip, drawn a few screens at first and grown in idle periods since, swipes to its end,
    // where "查看更多 >" still leads to the list.
    await scroller(page).evaluate((el) => el.scrollTo(0, 0))
    const strip = page.locator('.showcase__strip')
    await expect(page.locator('.showcase-strip__tile')).toHaveCount(COUNT, { timeout: 40_000 })
    await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth))
    await expect(page.locator('.showcase-strip__title', { hasText: '长列表商品5000' })).toBeInViewport()
    await page.locator('.showcase__more').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list')
  })
})
