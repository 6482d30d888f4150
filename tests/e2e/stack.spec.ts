import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import type { Page } from '@playwright/test'

const scroller = (page: Page) => page.locator('.shell-page').last()

test.describe('the page stack across reloads and returns', () => {
  test('a reload of a deep page keeps the pages below it: a save that goes back lands on the list', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await page.getByText('地址管理', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    await page.locator('.address__row').first().locator('.address__edit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/edit/edit')

    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/address/edit/edit')
    await expect(page.locator('.shell-navbar__back')).toBeVisible()
    // The pages below are not asked for until they show.
    const listsBefore = (await service.log('/address/list')).length

    await page.locator('.address-edit__tel input').fill('13700002222')
    await page.locator('.address-edit__save').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    await expect.poll(async () => (await service.log('/address/list')).length).toBe(listsBefore + 1)
    await expect(page.locator('.address__row').first()).toBeVisible()

    // The browser's back agrees: the my page is below.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
  })

  test('a page scrolled down and covered comes back at the same place', async ({ page }) => {
    await openRoute(page, 'pages/index/index')
    await expect(page.locator('.shop-goods__tile').first()).toBeVisible()
    await scroller(page).evaluate((el) => (el.scrollTop = 2000))
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(2000)
    // A tap on a tile in view, as a thumb would: no scrolling it into view first. The tile is
    // marked so its place on screen can be compared after the return.
    const spot = await page.evaluate(() => {
      for (const el of document.querySelectorAll('.shop-goods__tile')) {
        const r = el.getBoundingClientRect()
        if (r.top > 100 && r.bottom < window.innerHeight - 100) {
          el.setAttribute('data-tapped', '1')
          return { x: r.x + r.width / 2, y: r.y + r.height / 2, top: r.top }
        }
      }
      return null
    })
    expect(spot).not.toBeNull()
    await page.mouse.click(spot!.x, spot!.y)
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Tiles drawn only when near the screen can settle to their real height on the way back; the
    // browser then keeps what was on screen in place, so the tapped tile is where it was.
    await expect
      .poll(async () =>
        Math.round(await page.locator('[data-tapped]').evaluate((el) => el.getBoundingClientRect().top)),
      )
      .toBe(Math.round(spot!.top))
  })
})
