/*
 * Opens a goods detail by a tap from the index page, at two phone widths, and measures whether the
 * share control stays inside the screen.
 */
import { test, expect, openRoute, topRoute } from './fixtures'

test.describe('the navigation bar', () => {
  for (const [width, height] of [
    [375, 812],
    [412, 823],
  ]) {
    test(`the share control of a page reached by a tap fits on a ${width} px screen`, async ({ page }) => {
      // Set before the page opens, so the layout starts out at this width.
      await page.setViewportSize({ width, height })
      await openRoute(page, 'pages/index/index')
      await page.locator('.shop-goods__tile').first().click()
      await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
      const share = page.locator('.shell-navbar__share')
      await expect(share).toBeVisible()
      const box = await share.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return { right: r.right, overflow: el.scrollWidth > el.clientWidth }
      })
      expect(box.right).toBeLessThanOrEqual(width)
      // A scrollWidth above clientWidth would mean content wider than its box.
      expect(box.overflow).toBe(false)
    })
  }
})
