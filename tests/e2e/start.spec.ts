import { test, expect, topRoute } from './fixtures'

test.describe('start page', () => {
  test('shows the splash pictures and counts down, then opens the home page as the only page', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('.guide__image')).toHaveCount(3)
    await expect(page.locator('.guide__image').first()).toHaveAttribute('src', /\/assets\/pic\/splash-1\.jpg/)
    await expect(page.locator('.guide__skip')).toHaveText(/跳过 3s/)
    await expect(page.locator('.guide__skip')).toHaveText(/跳过 2s/)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
    // The start page is gone: the browser's back leaves the app instead of returning to it.
    await page.goBack().catch(() => undefined)
    expect(page.url()).not.toContain('pages/guide/guide')
  })

  test('skip opens the home page at once, and no later tick opens it again', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.guide__skip')).toHaveText(/3s/)
    await page.locator('.guide__skip').click()
    await expect.poll(() => topRoute(page), { timeout: 900 }).toBe('pages/index/index')
    await page.waitForTimeout(3200)
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2)
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  test('with the service unreachable the home page still opens after 3 s', async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'))
    await page.goto('/')
    await expect(page.locator('.guide__skip')).toBeVisible()
    await expect(page.locator('.guide__image')).toHaveCount(0)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
  })
})
