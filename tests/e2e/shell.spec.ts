/*
 * Checks how the address bar, the browser's history and the stack of pages stay in step, and two
 * services of the frame around the pages: the share control and the file chooser. The stack tests
 * change location.hash directly, then read the title bar or the top route to see which page is
 * showing. The chooser test simulates the focus a page regains after a dismissal and then makes a
 * real pick to prove the grid is free again.
 */
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import { pickPicture } from './pictures'

test.describe('page stack in the browser', () => {
  test('opens on the entry page', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/guide/guide')
  })

  test('an address opens over the page, the browser back returns, a reload keeps the top page', async ({
    page,
  }) => {
    await openRoute(page, 'pages/faq/faq')
    await expect(page.locator('.shell-navbar__title')).toHaveText('常见问题')
    await page.evaluate(() => (location.hash = '#/pages/my/sign'))
    await expect(page.locator('.shell-navbar__title')).toHaveText('签到')
    await expect(page.locator('.shell-navbar__back')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.shell-navbar__title')).toHaveText('常见问题')
    // The bottom page has no back control; count 0 means it is absent, not merely hidden.
    await expect(page.locator('.shell-navbar__back')).toHaveCount(0)

    await page.evaluate(() => (location.hash = '#/pages/wallet/index'))
    await expect(page.locator('.shell-navbar__title')).toHaveText('钱包')
    await page.reload()
    await expect(page.locator('.shell-navbar__title')).toHaveText('钱包')
    // Going back after the reload proves that the page below was restored as well as the top one.
    await page.goBack()
    await expect(page.locator('.shell-navbar__title')).toHaveText('常见问题')
  })

  test('an unregistered route leaves the page as it was', async ({ page }) => {
    await openRoute(page, 'pages/faq/faq')
    await expect(page.locator('.shell-navbar__title')).toHaveText('常见问题')
    await page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere'))
    // Nothing visible should happen, so there is no event to wait for; the pause gives a wrong
    // opening time to show up.
    await page.waitForTimeout(200)
    expect(await topRoute(page)).toBe('pages/faq/faq')
    // The address must be put back too, or a reload would ask for the unknown route again.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/faq/faq')
  })

  test('query values survive the address bar', async ({ page }) => {
    // Raw, the & would split the query, the # would end it and the lone % would be a broken
    // escape, so the value survives only if it stays encoded throughout.
    const brand = JSON.stringify({ id: 3, name: 'A&B 100% #1' })
    await page.goto('/#/pages/faq/faq?brand=' + encodeURIComponent(brand))
    await page.reload()
    const hash = await page.evaluate(() => location.hash)
    expect(decodeURIComponent(hash.split('brand=')[1])).toBe(brand)
  })
})

test('a page that offers itself for sharing shows the share control in the bar', async ({ page }) => {
  await page.goto('/#/pages/product-detail/goodsdetail?id=1001')
  await expect(page.locator('.shell-navbar__share')).toBeVisible()
})

test('a file chooser dismissed in a browser without a cancel event settles once the page has its focus back', async ({
  page,
  service,
}) => {
  await loginAs(page, service)
  await openRoute(page, 'pages/feedback/index')
  // The wait is set up before the click; the event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-grid__add').click()
  await chooser
  // Nothing is chosen; the page only gets its focus back. The chooser starts listening for that a
  // moment after it opens, which a busy machine can put after the test's first focus: focus again.
  const failed = page.locator('.van-toast').filter({ hasText: '图片选择失败' })
  // Each round sends one focus and gives the toast up to 2.5 s, then tries again, for 15 s in all.
  await expect(async () => {
    await page.evaluate(() => window.dispatchEvent(new Event('focus')))
    await expect(failed).toBeVisible({ timeout: 2500 })
  }).toPass({ timeout: 15000 })
  // The grid can be used again.
  await pickPicture(page, page.locator('.upload-grid__add'))
  // One thumb: the dismissed attempt added none.
  await expect(page.locator('.upload-grid__thumb')).toHaveCount(1)
})
