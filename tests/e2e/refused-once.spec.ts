// After the service refuses a tap once with a server error, the same control works again and a
// quick double tap still sends a single request.
import { test, expect, loginAs, openRoute, topRoute } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { pickPicture } from './pictures'

/**
 * Resolves once the cell shows an image whose src lies under /uploads/. The wait makes the two
 * sides of the verification form strictly sequential and keeps the form from being sent before
 * both pictures are in place.
 */
async function pick(page: Page, cell: Locator): Promise<void> {
  await pickPicture(page, cell)
  await expect(cell.locator('img')).toHaveAttribute('src', /\/uploads\//)
}

/**
 * One row of the table below. The route is what the browser opens, while path is the service's own
 * path, used both to force an answer and to count requests, so a wrong path would make the counts
 * meaningless. The locators are built by functions because a page exists only inside a running
 * test.
 */
interface Road {
  name: string
  route: string
  path: string
  /** Fills the form so that the control sends. */
  fill?: (page: Page) => Promise<void>
  control: (page: Page) => Locator
}

/**
 * Each row becomes one test titled with its name, so names must differ: Playwright rejects
 * duplicate titles in a file.
 */
const roads: Road[] = [
  {
    name: 'withdrawal',
    route: 'pages/wallet/withdraw',
    path: '/wallet/withdraw',
    fill: async (page) => {
      await page.getByPlaceholder('请输入提现金额').fill('10')
      await page.getByPlaceholder('请输入提现账号').fill('wx_lanqi_01')
      await page.getByPlaceholder('请输入真实姓名').fill('林澜')
    },
    control: (page) => page.getByRole('button', { name: '提交提现申请' }),
  },
  {
    name: 'top-up',
    route: 'pages/recharge/recharge',
    path: '/wallet/recharge',
    // Without exact the name would match as a substring, so "¥500" would also hit a "¥5000"
    // button.
    fill: (page) => page.getByRole('button', { name: '¥500', exact: true }).click(),
    control: (page) => page.locator('.recharge__submit'),
  },
  {
    name: 'bank-card form',
    route: 'pages/account-management/add-bankcard',
    path: '/wallet/bindBank',
    fill: async (page) => {
      await page.getByText('请选择银行').click()
      await page.locator('.bankcard__option').first().click()
      await page.getByPlaceholder('请输入银行卡号').fill('6222021234567890')
    },
    control: (page) => page.getByRole('button', { name: '确定' }),
  },
  {
    name: 'Alipay form',
    route: 'pages/account-management/bindAlipay',
    path: '/wallet/bindAlipay',
    fill: (page) => page.getByPlaceholder('请输入支付宝账号').fill('lin@example.com'),
    control: (page) => page.getByRole('button', { name: '确定' }),
  },
  {
    name: 'verification',
    route: 'pages/my/certification/index',
    path: '/user/certification',
    fill: async (page) => {
      await page.getByPlaceholder('请输入姓名').fill('林澜')
      await page.getByPlaceholder('请输入身份证号').fill('110101199001011234')
      await pick(page, page.locator('[data-side="front"]'))
      await pick(page, page.locator('[data-side="back"]'))
    },
    control: (page) => page.getByRole('button', { name: '提交认证' }),
  },
  {
    name: 'sign-in',
    route: 'pages/my/sign',
    path: '/user/signIn',
    // No fill here: the first cell can be tapped as soon as the page is open.
    control: (page) => page.locator('.sign__cell').first(),
  },
]

for (const road of roads) {
  test(`${road.name}: a server error once, then the same tap works and a double tap sends one request`, async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, road.route)
    await road.fill?.(page)
    const control = road.control(page)
    await expect(control).toBeEnabled()

    // A forced answer is used up by one request, which is why the second round below has to force
    // its own.
    await service.force({ path: road.path, status: 500 })
    await control.click()
    await expect(page.locator('.shell-toast').last()).toHaveText('系统错误，请稍后重试')
    await expect.poll(async () => (await service.log(road.path)).length).toBe(1)
    // The control must be released after the failure; a lock left on would swallow the double tap
    // and hide what is tested next.
    await expect(control).toBeEnabled()

    // A slow answer this time, so the second tap of the double tap lands while the first is out.
    await service.force({ path: road.path, delay: 400, code: 0, msg: '请稍后再试' })
    // The forced code 0 is a refusal, so the page stays open and its control can still be checked
    // afterwards.
    await control.dblclick()
    await expect(page.locator('.shell-toast').last()).toHaveText('请稍后再试')
    await expect(control).toBeEnabled()
    // Nothing else is on its way.
    await page.waitForTimeout(500)
    // One request from the refused tap plus one from the double tap makes 2; a second tap that got
    // through would make it 3. The log is read just once, hence the pause before it.
    expect(await service.log(road.path)).toHaveLength(2)
  })
}

test('a destruction the service refused with a server error leaves "退出登录" working', async ({
  page,
  service,
}) => {
  await loginAs(page, service)
  await openRoute(page, 'pages/my/my')
  const modal = page.locator('.shell-modal')
  await expect(page.locator('.my__nickname')).toHaveText('澜栖会员')
  await service.force({ path: '/user/destroy', status: 500 })
  await page.getByRole('button', { name: '注销账户' }).click()
  // The search is limited to the modal because "注销" is also part of the page button's name,
  // "注销账户".
  await modal.getByRole('button', { name: '注销' }).click()
  await expect(page.locator('.shell-toast').last()).toHaveText('系统错误，请稍后重试')
  // The refused destruction must not sign the user out: the token has to survive it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()

  await page.getByRole('button', { name: '退出登录' }).click()
  await modal.getByRole('button', { name: '退出登录' }).click()
  // Signing out empties the whole storage, not just the token, and the poll allows for it
  // happening after the tap.
  await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0)
  await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
})
