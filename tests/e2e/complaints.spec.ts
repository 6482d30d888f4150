/*
 * Files complaints through the form and follows them into the list and the detail page, against
 * the test service. The main test goes from an untouched form to a stored complaint, then reads it
 * back by status tab and after a reload. The other two cover a refused target, which must leave
 * the form filled, and a status changed on the service's side. The row counts rest on the seeded
 * complaints plus what the test itself submits.
 */
import { test, expect, openRoute, loginAs, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const toast = (page: Page) => page.locator('.shell-toast')
const modal = (page: Page) => page.locator('.shell-modal')
const rows = (page: Page) => page.locator('.complaint-row')

/** Opens an address over the page on top, as a link from another page would push it. */
async function openOver(page: Page, route: string): Promise<void> {
  // A hash change keeps the current page beneath the new one, which the form needs in order to
  // have a page to return to.
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

/**
 * The form takes over the reason when the picker is confirmed, not when an item is tapped. Waiting
 * for the chosen text keeps a following submit from going out too early.
 */
async function chooseReason(page: Page, reason: string): Promise<void> {
  await page.locator('.complaint-form__reason').click()
  await page.locator('.van-picker-column__item').filter({ hasText: reason }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.complaint-form__face')).toHaveText(reason)
}

test.describe('complaints', () => {
  test('a complaint about a second-hand item with a reason, a text and a picture; then the list and its detail', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await openOver(page, 'pages/complaint/add?type=1&target_id=5001')
    await expect(page.locator('.complaint-form__face')).toHaveText('请选择')

    // Untouched, the form goes out as it is and the service says what is missing.
    await page.locator('.complaint-form__submit').click()
    await expect(toast(page)).toHaveText('请选择投诉原因')

    await chooseReason(page, '疑似假货')
    await page.getByPlaceholder('补充说明').fill('五金件颜色与图片不一致')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-grid__add').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(1)

    await page.locator('.complaint-form__submit').dblclick()
    await expect(toast(page)).toContainText('投诉已提交')
    await expect(modal(page)).toContainText('投诉已提交')
    const sent = await service.log('/complaint/submit')
    // The untouched form sent the first request, and the double tap may add just one: 1 + 1 = 2.
    // The filled form is therefore sent[1].
    expect(sent).toHaveLength(2)
    expect(sent[1].fields).toMatchObject({
      type: '1',
      target_type: 'goods',
      target_id: '5001',
      reason: '疑似假货',
      content: '五金件颜色与图片不一致',
      images: expect.stringMatching(/^\/uploads\/[^,]+$/),
    })
    await modal(page).locator('.van-dialog__confirm').click()
    // Confirming the dialog leaves the form for the page it was opened over.
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')

    await openOver(page, 'pages/complaint/index')
    // Four seeded complaints and the new one, which comes first.
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).first()).toContainText('五金件颜色与图片不一致')
    await expect(rows(page).first()).toContainText('商品投诉')
    await page.locator('.text-tabs__tab').filter({ hasText: '待处理' }).click()
    // One seeded complaint was waiting, and the new one joins it. The rejected tab next must not
    // show the new text.
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('待处理')
    await page.locator('.text-tabs__tab').filter({ hasText: '已驳回' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).not.toContainText('五金件颜色')
    await page.locator('.text-tabs__tab').filter({ hasText: '全部' }).click()
    await expect(rows(page)).toHaveCount(5)

    await rows(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/complaint/details')
    await expect(page.locator('.complaint-detail__content')).toHaveText('五金件颜色与图片不一致')
    await expect(page.locator('.complaint-detail__card').first()).toContainText('待处理')
    await expect(page.locator('.complaint-detail__picture')).toHaveCount(1)
    // After a reload the detail has to be fetched again, so this shows that the page can do
    // without the list it was opened from.
    await page.reload()
    await expect(page.locator('.complaint-detail__content')).toHaveText('五金件颜色与图片不一致')
  })

  test('a complaint about a target that does not exist keeps the filled form', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/complaint/add?type=2&target_id=999')
    await chooseReason(page, '其他')
    await page.getByPlaceholder('补充说明').fill('说明')
    await page.locator('.complaint-form__submit').click()
    await expect(toast(page)).toHaveText('投诉对象不存在')
    // The refusal comes from the service after the form was sent; the user must be able to correct
    // it without typing everything again.
    await expect(page.getByPlaceholder('补充说明')).toHaveValue('说明')
    await expect(page.locator('.complaint-form__face')).toHaveText('其他')
  })

  test('a status moved by the service shows in the list', async ({ page, service }) => {
    await loginAs(page, service)
    const stored = await service.getState<Array<{ id: number; status: number }>>('complaints')
    // Complaint 301 goes to status 2 and the others are written back unchanged. It was the one
    // waiting complaint, so the handled tab gains a row and the waiting tab shows its empty
    // message.
    await service.setState(
      'complaints',
      stored.map((c) => (c.id === 301 ? { ...c, status: 2 } : c)),
    )
    await openRoute(page, 'pages/complaint/index')
    await page.locator('.text-tabs__tab').filter({ hasText: '已处理' }).click()
    await expect(rows(page)).toHaveCount(2)
    await page.locator('.text-tabs__tab').filter({ hasText: '待处理' }).click()
    await expect(page.getByText('暂无相关投诉数据')).toBeVisible()
  })
})
