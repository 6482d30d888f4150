/*
 * Drives the category tab in a browser and checks what a tap hands to the page it opens. A test
 * taps an entry or a brand, waits until the expected route is on top, and then reads that page's
 * query with topQuery. The wait has to come first, because an earlier read could still return the
 * query of the page being left.
 */
import { test, expect, openRoute, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

/** The decoded query of the page on top, as the address carries it. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // The route lives in the hash, so location.search would not hold these values. A hash ending in
  // '?categoryId=202' gives { categoryId: '202' }: values are strings, decoded once.
  const hash = await page.evaluate(() => location.hash)
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

test.describe('category tab', () => {
  test('a best-selling brand opens the brand page with its whole record and the entry as categoryid', async ({
    page,
  }) => {
    await openRoute(page, 'pages/index/index')
    await page.locator('.tabbar__item', { hasText: '分类' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/category')
    await expect(page.locator('.shell-page')).toHaveCount(1)
    await expect(page.locator('.page-header__title')).toHaveText('分类')
    await expect(page.locator('.tabbar__item--active')).toHaveText('分类')
    await expect(page.locator('.category__entry')).toHaveText([
      '推荐',
      '品牌',
      '箱包',
      '腕表',
      '珠宝',
      '服饰',
      '鞋靴',
    ])
    await expect(page.locator('.category__title')).toHaveText(['必逛专区', '热门品类', '热销大牌'])

    // Both names hold a character that matters in a query: an unescaped '&' would end the brand
    // value early, and '%' is the escape sign itself. JSON.parse below succeeds only if the record
    // came through whole.
    for (const [name, id] of [
      ['Kestrel & Vine', 11],
      ['Lumière 100%', 12],
    ] as const) {
      await page.getByRole('button', { name, exact: true }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
      const query = await topQuery(page)
      expect(query.categoryid).toBe('-1')
      expect(JSON.parse(query.brand)).toMatchObject({ id, name, logo: expect.stringMatching(/^http.*logo-/) })
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/category/category')
    }

    await page.locator('.category__entry', { hasText: '腕表' }).click()
    await expect(page.locator('.category__title')).toHaveText(['热销品牌', '热门品类'])
    await page.locator('.category__logo').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
    expect((await topQuery(page)).categoryid).toBe('2')
    await page.goBack()
    // Coming back finds the same entry, and nothing is asked again.
    await expect(page.locator('.category__entry--active')).toHaveText('腕表')
    await page.getByRole('button', { name: '石英表' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list')
    expect(await topQuery(page)).toEqual({ categoryId: '202', categoryname: '石英表' })
  })

  test('a brand of the A–Z index opens the brand page with the brand alone', async ({ page, service }) => {
    await openRoute(page, 'pages/category/category')
    await page.locator('.category__entry', { hasText: '品牌' }).click()
    await page.locator('.brand-index__row', { hasText: 'Kestrel & Vine' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
    const query = await topQuery(page)
    // The full key list is compared, so a categoryid sent along from the index would fail here
    // even with the right brand.
    expect(Object.keys(query)).toEqual(['brand'])
    expect(JSON.parse(query.brand)).toMatchObject({ id: 11, name: 'Kestrel & Vine', nameCn: '红隼藤' })
    expect(await service.log('/shop/categoryAll')).toHaveLength(1)
    expect(await service.log('/goods/brandIndex')).toHaveLength(1)
  })
})
