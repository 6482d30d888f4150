/*
 * Checks the favourites and footprints lists reached from the user's own page: their tiles, empty
 * states, a refused answer and the back-to-top button. The tests plant lists in the service with
 * setState or leave the seed as it is, then log in and open a page, since the lists are read from
 * the service. Navigation is followed through topRoute, which reads the topmost page of the
 * shell's stack.
 */
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import { titleOf } from './mallSeed'

test.describe('favourites and footprints', () => {
  test('a favoured goods shows in favourites and a seen one in footprints; a tile opens its detail', async ({
    page,
    service,
  }) => {
    // Both states are keyed by user id, and 1 is the demo user that loginAs logs in by default.
    await service.setState('shopCollects', { 1: [1001] })
    // The newest footprint comes first. 1003 leads here so that reading 1001 later visibly changes
    // the order, and it must move to the front without being listed twice.
    await service.setState('footprints', { 1: [1003, 1001] })
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')

    await page.getByRole('button', { name: '我的收藏' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/favorites/favorites')
    await expect(page.locator('.tiles__title')).toHaveText([await titleOf(service, 1001)])
    await expect(page.locator('.tiles__price')).toHaveText([/^¥\d/])
    await expect(page.getByText('没有更多商品了')).toBeVisible()
    await page.locator('.tiles__tile').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    // Routes live in the hash, so the goods id is found there and not in location.search.
    expect(await page.evaluate(() => location.hash)).toContain('id=1001')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/favorites/favorites')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    await page.getByRole('button', { name: '我的足迹' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-footprints/my-footprints')
    // Reading goods 1001 above made it the newest footprint.
    await expect(page.locator('.tiles__title')).toHaveText([
      await titleOf(service, 1001),
      await titleOf(service, 1003),
    ])
    await expect(page.getByText('没有更多商品了')).toHaveCount(0)
    expect((await service.log('/goods/history'))[0].fields).toMatchObject({
      page: '1',
      type: '2',
      limit: '1000',
    })
  })

  test('empty lists lead back to the shop, and back does not return to them', async ({ page, service }) => {
    // Nothing is planted, so this relies on the seed having neither favourites nor footprints for
    // the demo user.
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await page.getByRole('button', { name: '我的足迹' }).click()
    await expect(page.getByText('暂无足迹哦!')).toBeVisible()
    await page.goBack()
    await page.getByRole('button', { name: '我的收藏' }).click()
    await expect(page.getByText('暂无收藏哦!')).toBeVisible()
    await expect(page.getByText('没有更多商品了')).toHaveCount(0)
    await page.getByRole('button', { name: '去逛逛' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // A single page left in the shell means the lists were dropped from the stack, not covered, so
    // there is nothing to go back to.
    await expect(page.locator('.shell-page')).toHaveCount(1)
  })

  test('a refused list shows its message and the empty state', async ({ page, service }) => {
    await loginAs(page, service)
    // Set before the page opens, because the list is requested on opening and the forced answer
    // serves the next request.
    await service.force({ path: '/shop/collectList', code: 0, msg: '收藏暂不可用' })
    await openRoute(page, 'pages/favorites/favorites')
    await expect(page.locator('.shell-toast').last()).toHaveText('收藏暂不可用')
    await expect(page.getByText('暂无收藏哦!')).toBeVisible()
  })

  test('the back-to-top button shows once the list is scrolled and brings it back', async ({
    page,
    service,
  }) => {
    // Goods 1001 to 1012: enough tiles to make the page taller than the screen. With a short list
    // scrollTo would have no effect.
    await service.setState('shopCollects', { 1: Array.from({ length: 12 }, (_, i) => 1001 + i) })
    await loginAs(page, service)
    await openRoute(page, 'pages/favorites/favorites')
    await expect(page.locator('.tiles__tile')).toHaveCount(12)
    const top = page.getByRole('button', { name: '回到顶部' })
    await expect(top).toHaveCount(0)
    // The shell page scrolls inside its own element, so both the scrolling and the later check
    // address that element and not the window.
    const scroller = page.locator('.shell-page').last()
    await scroller.evaluate((el) => el.scrollTo({ top: 31 }))
    await expect(top).toBeVisible()
    await top.click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(top).toHaveCount(0)
  })
})
