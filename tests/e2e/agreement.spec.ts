/*
 * Opens the agreement page with different type values and checks which text it requests and how it
 * shows the answer. One test looks for active content left in the rendered text, and the others
 * force failed or empty answers. These must be set before the page opens or reloads, because
 * loading is what sends the request.
 */
import { test, expect, openRoute } from './fixtures'

test.describe('agreement page', () => {
  // Only type 1 selects the user agreement; the other inputs fall back to the privacy policy. Zero
  // and a missing type are listed to cover a falsy value and an absent one.
  const cases: Array<{ query: string; sent: string; title: string }> = [
    { query: '?type=1', sent: 'user_agreement', title: '用户协议' },
    { query: '?type=2', sent: 'privacy_policy', title: '隐私政策' },
    { query: '?type=0', sent: 'privacy_policy', title: '隐私政策' },
    { query: '', sent: 'privacy_policy', title: '隐私政策' },
  ]
  for (const c of cases) {
    test(`"${c.query || 'no type'}" shows the ${c.sent}`, async ({ page, service }) => {
      await openRoute(page, 'pages/login/xieyi' + c.query)
      await expect(page.locator('.shell-navbar__title')).toHaveText('协议')
      await expect(page.locator('.xieyi__title')).toHaveText(c.title)
      await expect(page.locator('.xieyi__content p').first()).toBeVisible()
      // The full list is compared, so a second request or an additional field would fail the test.
      expect((await service.log('/agreement/detail')).map((l) => l.fields)).toEqual([{ type: c.sent }])
    })
  }

  test('a hostile fragment in the text does not run', async ({ page }) => {
    await openRoute(page, 'pages/login/xieyi?type=1')
    const content = page.locator('.xieyi__content')
    await expect(content).toContainText('联系我们')
    // The picture's load has failed by now, so an error handler would have run.
    await expect
      .poll(() => content.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true)
    // Clicking covers code that runs on a tap rather than on load, such as a javascript: link. The
    // global is read only afterwards, so it reflects both routes.
    await content.getByText('联系我们').click()
    expect(
      await page.evaluate(() => (window as unknown as { __agreementHacked?: string }).__agreementHacked),
    ).toBeUndefined()
    await expect(content.locator('script')).toHaveCount(0)
    await expect(content.locator('[onerror]')).toHaveCount(0)
    await expect(content.locator('a')).not.toHaveAttribute('href', /javascript:/)
  })

  test('an answer other than success leaves the heading empty and says the text could not be read', async ({
    page,
    service,
  }) => {
    await service.force({ path: '/agreement/detail', code: 0, msg: '协议不存在' })
    // Listening starts before the page opens, since the answer may arrive while openRoute is still
    // running.
    const answered = page.waitForResponse('**/api/agreement/detail')
    await openRoute(page, 'pages/login/xieyi?type=1')
    await answered
    // The heading could also be empty before any answer, so this check means something only after
    // the response has been awaited.
    await expect(page.locator('.xieyi__title')).toHaveText('')
    await expect(page.getByText('协议内容加载失败，请稍后重试')).toBeVisible()
    await expect(page.locator('.shell-toast')).toHaveCount(0)
    // A server error the same way (the client's own toast aside).
    await service.force({ path: '/agreement/detail', status: 500 })
    // The reload discards the old document, so the message found next must come from the new
    // answer.
    await page.reload()
    await expect(page.getByText('协议内容加载失败，请稍后重试')).toBeVisible()
  })

  test('a success that brings no text says the text could not be read', async ({ page, service }) => {
    // Code 1 reports success but no data is given, so the page has to check for the text itself
    // and not rely on the code.
    await service.force({ path: '/agreement/detail', code: 1, msg: '' })
    const answered = page.waitForResponse('**/api/agreement/detail')
    await openRoute(page, 'pages/login/xieyi?type=2')
    await answered
    await expect(page.getByText('协议内容加载失败，请稍后重试')).toBeVisible()
    await expect(page.locator('.xieyi__title')).toHaveText('')
    // A record without its text the same way.
    await service.force({ path: '/agreement/detail', code: 1, data: { title: '隐私政策', content: '' } })
    await page.reload()
    await expect(page.getByText('协议内容加载失败，请稍后重试')).toBeVisible()
  })
})
