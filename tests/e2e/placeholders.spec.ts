// The selling area's placeholder pages: order lists read from the phone's storage, and the empty
// goods grids that lead back to the shop.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'

/** The top page's place in the stack: 0 when it is alone. */
const stackTop = (page: Page) => page.evaluate(() => (history.state as { pos?: number } | null)?.pos ?? null)
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

test.describe('placeholder list pages', () => {
  test('two stored pickups show two cards under "待取件" only', async ({ page, service }) => {
    await loginAs(page, service)
    // An init script runs before the page's own scripts on each load, so the orders are already
    // stored when the app first reads them.
    await page.addInitScript(() =>
      localStorage.setItem('myQuoteOrdersData', JSON.stringify({ pickupOrders: [{ id: 1 }, { id: 2 }] })),
    )
    await openRoute(page, 'pages/my/my')
    await page.getByText('我的报价', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-quote/my-quote')
    // The page arrives on 待寄出. Only pickupOrders was stored, so this tab has to be empty although
    // the storage holds two orders.
    await expect(tab(page, '待寄出')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('暂无订单')).toBeVisible()
    await tab(page, '待取件').click()
    await expect(page.locator('.stored__card')).toHaveCount(2)
    await tab(page, '已寄出').click()
    // The two cards must leave again with their tab, which shows that the lists are kept apart.
    await expect(page.locator('.stored__card')).toHaveCount(0)
    await expect(page.getByText('暂无订单')).toBeVisible()
  })

  test('a broken stored value shows the empty state', async ({ page }) => {
    // The text makes JSON.parse throw, so the page has to catch that and fall back to an empty
    // list.
    await page.addInitScript(() => localStorage.setItem('myRecycleOrdersData', '{not json'))
    await openRoute(page, 'pages/my-recycle/my-recycle')
    await expect(page.getByText('暂无订单')).toBeVisible()
    await expect(page.locator('.stored__card')).toHaveCount(0)
  })

  test('"去逛逛" leaves the home page alone on the stack', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await page.getByText('我的预约', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my-appointments/my-appointments')
    await expect(page.getByText('暂无预约哦!')).toBeVisible()
    await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0)
    await page.getByRole('button', { name: '去逛逛' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Three pages were visited, so a plain push of the home page would leave it above position 0.
    // Reading 0 means that neither the my page nor the appointments page lies beneath it.
    await expect.poll(() => stackTop(page)).toBe(0)
  })

  // Each row gives the route, its title and the tab page that back falls back to. The two targets
  // differ, so one fixed fallback for both would fail.
  for (const [route, title, tabPage] of [
    ['pages/consignment/consignment', '委托采购', 'pages/my/my'],
    ['pages/my-subscriptions/my-subscriptions', '我的订阅', 'pages/index/index'],
  ]) {
    test(`alone on the stack, the back control of "${title}" opens its tab page`, async ({
      page,
      service,
    }) => {
      await loginAs(page, service)
      await openRoute(page, route)
      await expect(page.locator('.back-header__title')).toHaveText(title)
      await page.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => topRoute(page)).toBe(tabPage)
      // Position 0 shows that the tab page took the place of this one; pushed on top, it would
      // stand at 1.
      await expect.poll(() => stackTop(page)).toBe(0)
    })
  }

  test('over another page, the own bar goes back one page', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    // The my page has to be in place before the hash changes, since it is the page that back must
    // find beneath.
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    // A hash change adds a history entry, so the consignment page now lies over another one,
    // unlike in the tests above.
    await page.evaluate(() => (location.hash = '#/pages/consignment/consignment'))
    await expect.poll(() => topRoute(page)).toBe('pages/consignment/consignment')
    // Given a list, toHaveText checks the number of tabs and their order as well as their texts.
    await expect(page.getByRole('tab')).toHaveText(['待付订金', '已付订金', '已完成', '已取消'])
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    await expect.poll(() => stackTop(page)).toBe(0)
  })
})
