/*
 * Follows one signed-in user through the sign-in calendar: a later day, today, then today again.
 * The steps share the service's state, so their order matters: the total and the streak read first
 * are the base for those after signing in. The log shows which refusal is made without a request.
 */
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'

test('daily sign-in: later days refuse, today signs in once, the figures follow the service', async ({
  page,
  service,
}) => {
  await loginAs(page, service)
  await openRoute(page, 'pages/my/my')
  await page.getByRole('button', { name: '签到', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/sign')
  // The demo user signed in on the two days before today.
  await expect(page.locator('.sign__total')).toHaveText('20')
  await expect(page.locator('.sign__streak')).toHaveText('已连续签到 2 天')
  const cells = page.locator('.sign__cell')
  await expect(cells).toHaveCount(7)
  await expect(cells.first()).toContainText('第1天')

  // Index 3 is the fourth day, while today is the first cell.
  await cells.nth(3).click()
  await expect(page.locator('.shell-toast').last()).toHaveText('该日期不可签到')
  // The page refuses by itself; no request goes out.
  expect(await service.log('/user/signIn')).toHaveLength(0)

  await cells.first().click()
  await expect(page.locator('.shell-toast').last()).toHaveText('签到成功，获得10金币')
  // 20 + 10 = 30 coins, and the streak goes from 2 to 3.
  await expect(page.locator('.sign__total')).toHaveText('30')
  await expect(page.locator('.sign__streak')).toHaveText('已连续签到 3 天')
  // Today's cell now carries the "已签到" corner badge, which must leave the day's label readable.
  const badge = await cells.first().locator('.sign__signed').boundingBox()
  const label = await cells.first().locator('.sign__cell-day').boundingBox()
  // The badge's lower edge must not pass the label's upper edge.
  expect(badge!.y + badge!.height).toBeLessThanOrEqual(label!.y)

  await cells.first().click()
  await expect(page.locator('.shell-toast').last()).toHaveText('今日已签到')
  await expect(page.locator('.sign__total')).toHaveText('30')

  await page.getByRole('button', { name: '明细' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/sign')
})
