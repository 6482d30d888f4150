// The recycle tab: the publishing gate and the customer-service recycling entry.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs, type Service } from './fixtures'

const RECYCLE = 'pages/recycle/recycle'
/**
 * The pattern matches part of the button's accessible name, so other text inside the button does
 * not matter.
 */
const publish = (page: Page) => page.getByRole('button', { name: /发布闲置/ })
const recycleCard = (page: Page) => page.getByRole('button', { name: /回收好物/ })
const toast = (page: Page) => page.locator('.shell-toast')
/** The top page's place in the stack: 0 when it is alone. */
const stackTop = (page: Page) => page.evaluate(() => (history.state as { pos?: number } | null)?.pos ?? null)

/**
 * `status` is left open in type so that tests can store it as the text '1' or the number 1.
 */
async function certify(service: Service, status: unknown, status_text: string): Promise<void> {
  await service.setState('certification', {
    '1': { status, status_text, reject_reason: '', real_name: '', id_card: '' },
  })
}

test.describe('recycle tab', () => {
  test('the tab shows its fixed content under a lit "高价回收"', async ({ page }) => {
    await openRoute(page, RECYCLE)
    await expect(page.locator('.tabbar__item--active')).toHaveText('高价回收')
    await expect(page.locator('.recycle__category')).toHaveText(['箱包', '腕表', '首饰', '服饰', '鞋靴'])
    await expect(page.locator('.steps__step')).toHaveText([
      '填写商品信息',
      '发货至平台',
      '平台验货鉴别定价',
      '收益到账',
    ])
    // Arrows stand between the steps only, so four steps have three.
    await expect(page.locator('.steps__arrow')).toHaveCount(3)
    await expect(page.locator('.shell-navbar')).toHaveCount(0)
  })

  test('the gate sends a user without a verification to it, and asks again at the next tap', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, RECYCLE)
    await publish(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/certification/index')

    // Verified meanwhile: the same tap now leads to the publishing form.
    await certify(service, '1', '已认证')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(RECYCLE)
    await publish(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/publish/index')
  })

  test('status 1 with another text is no verification', async ({ page, service }) => {
    await loginAs(page, service)
    // The status alone would pass, so this shows that the gate also needs the text to be 已认证.
    await certify(service, 1, '审核通过')
    await openRoute(page, RECYCLE)
    await publish(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/certification/index')
  })

  test('a refused check shows its message and stays; taps while it runs send nothing more', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    // The 800 ms delay keeps the first check open while the second and third taps arrive.
    await service.force({ path: '/user/certificationStatus', delay: 800, code: 0, msg: '认证服务维护中' })
    await openRoute(page, RECYCLE)
    await publish(page).click()
    await publish(page).click()
    await publish(page).click()
    await expect(toast(page)).toHaveText('认证服务维护中')
    expect(await topRoute(page)).toBe(RECYCLE)
    // Three taps, one request: the later two were dropped while the check was running, not queued
    // behind it.
    expect(await service.log('/user/certificationStatus')).toHaveLength(1)
  })

  test('"回收好物" follows the switch at every show and opens the chat', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, RECYCLE)
    await expect(recycleCard(page)).toBeVisible()
    await recycleCard(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/chat')

    // Changed while the chat covers the tab, so going back is the show at which the new value must
    // be read.
    await service.setState('switches', { customer_service_visible: 0, payment_enabled: 1 })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(RECYCLE)
    await expect(recycleCard(page)).toHaveCount(0)

    // The switch comes back as the text '1' where it was the number 0 before, so the page has to
    // accept text as well.
    await service.setState('switches', { customer_service_visible: '1', payment_enabled: 1 })
    // The gate serves only as a way out here: this user has no verification, so the tap opens
    // another page and going back gives a fresh show.
    await publish(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/certification/index')
    await page.goBack()
    await expect(recycleCard(page)).toBeVisible()
  })

  test('"回收好物" stays hidden without a logged-in nickname, whatever the switch says', async ({ page }) => {
    await openRoute(page, RECYCLE)
    // The publish button is awaited first, since the card would also be absent from a page not yet
    // drawn.
    await expect(publish(page)).toBeVisible()
    await expect(recycleCard(page)).toHaveCount(0)
    // A stored user with an id but an empty nickname still counts as not logged in for the card.
    // The reload makes the app start from this value.
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '' })))
    await page.reload()
    await expect(publish(page)).toBeVisible()
    await expect(recycleCard(page)).toHaveCount(0)
  })

  test('storage cleared after the show: the tap relaunches the account login alone', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, RECYCLE)
    await expect(recycleCard(page)).toBeVisible()
    // The card is already drawn and stays on screen, so the missing login can only be noticed at
    // the tap.
    await page.evaluate(() => localStorage.clear())
    await recycleCard(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
    // Position 0 means that the login replaced the whole stack, leaving no recycle page to go back
    // to.
    await expect.poll(() => stackTop(page)).toBe(0)
  })
})
