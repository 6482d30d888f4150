/*
 * Drives the contact, FAQ and feedback pages, mostly entering from the my page so that the way
 * back is tested along with the content. The feedback test follows one entry from the form through
 * the modal into the service's stored state. Toasts and modals are found through the shared
 * locators below, while the route on top tells whether a step moved the user.
 */
import { test, expect, openRoute, loginAs, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page) => page.locator('.shell-toast')
const modal = (page: Page) => page.locator('.shell-modal')
const back = (page: Page) => page.getByRole('button', { name: '返回' })

test.describe('contact page', () => {
  test('from the my page: copy the hot line, back to the my page, then into the service chat', async ({
    page,
    context,
    service,
  }) => {
    // The test reads the clipboard back from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await page.getByRole('button', { name: '在线客服', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/customer-service/customer-service')
    await expect(page.getByText('澜栖奢侈品管家113')).toBeVisible()
    await expect(page.getByText('周一至周五')).toBeVisible()
    await expect(page.getByText('10:00 - 24:00')).toBeVisible()

    // The number is taken from the page and not written here; the clipboard must then hold the
    // same text, without the white space around it in the markup.
    const number = (await page.locator('.contact__phone').textContent())!.trim()
    expect(number).toMatch(/^[0-9-]+$/)
    await page.getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

    await back(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')

    await page.getByRole('button', { name: '在线客服', exact: true }).click()
    await page.getByRole('button', { name: '立即咨询' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/chat')
  })

  test('opened alone, back leads home', async ({ page }) => {
    await openRoute(page, 'pages/customer-service/customer-service')
    await expect(page.getByText('澜栖奢侈品管家113')).toBeVisible()
    // Nothing lies below a page opened by its address, so back has to fall through to the home
    // page instead of doing nothing.
    await back(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

test('FAQ: six answers shown at once, and a tap changes nothing', async ({ page, service }) => {
  await loginAs(page, service)
  await openRoute(page, 'pages/my/my')
  await page.getByRole('button', { name: '常见问题' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/faq/faq')
  const answers = page.locator('.faq__answer')
  await expect(answers).toHaveCount(6)
  // The count alone would also be met by answers that are in the document but folded away, so each
  // one is checked for being visible.
  for (let i = 0; i < 6; i++) await expect(answers.nth(i)).toBeVisible()
  await page.locator('.faq__card').first().click()
  await expect(answers).toHaveCount(6)
  expect(await topRoute(page)).toBe('pages/faq/faq')
})

test('feedback: an empty one shows the service\'s message; a filled one the modal, then back', async ({
  page,
  service,
}) => {
  await loginAs(page, service)
  await openRoute(page, 'pages/my/my')
  // Changing the hash lays the feedback page over the my page, which is where the test expects to
  // land after the modal.
  await page.evaluate(() => (location.hash = '#/pages/feedback/index'))
  await expect.poll(() => topRoute(page)).toBe('pages/feedback/index')

  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请输入反馈内容')

  await page.getByPlaceholder('请输入联系方式').fill('13800000000')
  await page.getByPlaceholder('请输入反馈内容').fill('希望增加更多腕表品牌')
  // Every toast text shown from here on, to tell that the success shows none before its modal.
  await page.evaluate(() => {
    // The list hangs on window so that a later evaluate call can read it; a reload would lose it.
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver(() => {
      // Each change to the document records whatever toasts are showing, so one toast can be
      // listed several times, and the earlier refusal may be among them. The check below therefore
      // looks for the thanks and does not compare the whole list.
      for (const t of document.querySelectorAll('.shell-toast')) w.__toasts.push(t.textContent ?? '')
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  await page.getByRole('button', { name: '确认' }).click()
  await expect(modal(page)).toContainText('感谢您的反馈')
  expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).not.toContainEqual(
    expect.stringContaining('感谢'),
  )
  await modal(page).locator('.van-dialog__confirm').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/my')
  // A single stored entry also shows that the empty attempt left nothing behind.
  const stored = await service.getState<Array<{ content: string; contact: string }>>('feedback')
  expect(stored).toEqual([expect.objectContaining({ content: '希望增加更多腕表品牌', contact: '13800000000' })])
})
