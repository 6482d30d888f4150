/*
 * Checks the coupon list with its tabs, claiming a coupon, and the coupon detail page. The list
 * tests compare cards on the page with the service's log, since a tab change must fetch anew while
 * a claim must not refresh the list. Forced answers stand in for cases the seed does not give, a
 * late reply and an empty list, and have to be set before the page asks.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'

const cards = (page: Page) => page.locator('.coupon-card')
/**
 * Names identify the cards, so these checks do not depend on their order in a tab.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const tab = (page: Page, text: string) => page.locator('.text-tabs__tab').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
// The seeded coupons' dates move on with the day the service starts; the page shows Shanghai days.
const shanghaiDay = (seconds: number) =>
  new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)

test.describe('my coupons', () => {
  test.beforeEach(async ({ page, service }) => {
    await loginAs(page, service)
  })

  test("receive a coupon and find it under 待使用; a second claim shows the service's answer", async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/coupons/coupons')
    await expect(tab(page, '待领取')).toHaveClass(/text-tabs__tab--on/)
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, '腕表品类券')).toContainText('¥200')
    await expect(card(page, '腕表品类券')).toContainText('满5000减200')
    const watches = (await service.getState<Array<Record<string, number | string>>>('coupons')).find(
      (c) => c.name === '腕表品类券',
    )!
    // shanghaiDay adds eight hours and then reads the UTC date. A time of 57600 seconds, 16:00 UTC
    // on 1970-01-01, becomes 86400 and gives 1970-01-02, the day in Shanghai.
    await expect(card(page, '腕表品类券')).toContainText(
      `${shanghaiDay(Number(watches.start_time))}-${shanghaiDay(Number(watches.end_time))}`,
    )

    await tab(page, '待使用').click()
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, '腕表品类券')).toHaveCount(0)
    await expect(page.locator('.coupon-card__receive')).toHaveCount(0)

    await tab(page, '待领取').click()
    await card(page, '腕表品类券').locator('.coupon-card__receive').click()
    await expect(toast(page, '领取成功')).toBeVisible()
    // The list is not read again: the coupon stays here and may be claimed again.
    await expect(card(page, '腕表品类券')).toBeVisible()
    await card(page, '腕表品类券').locator('.coupon-card__receive').click()
    await expect(toast(page, '您已领取过该优惠券')).toBeVisible()
    const claims = await service.log('/coupon/receive')
    // The page sends both claims and leaves it to the service to refuse the second.
    expect(claims.map((c) => c.fields.coupon_id)).toEqual(['12', '12'])

    await tab(page, '待使用').click()
    await expect(card(page, '腕表品类券')).toBeVisible()
    // Three usable coupons were counted before the claim; the claimed one makes four.
    await expect(cards(page)).toHaveCount(4)
    await tab(page, '已过期').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '限时满减券')).toBeVisible()
    const mine = await service.log('/coupon/mine')
    // Each tap on a tab of owned coupons reads that tab again: 待使用 twice with status 0, 已过期 once
    // with status 2. The 待领取 tab adds no line here, as it does not read this path.
    expect(mine.map((m) => m.fields)).toEqual([
      { status: '0', page: '1', limit: '1000' },
      { status: '0', page: '1', limit: '1000' },
      { status: '2', page: '1', limit: '1000' },
    ])
  })

  test("when tabs are tapped quickly, the lit tab's answer wins", async ({ page, service }) => {
    await openRoute(page, 'pages/coupons/coupons')
    await expect(cards(page)).toHaveCount(3)
    // 已使用 answers late, after 已过期 has been tapped and answered.
    await service.force({
      path: '/coupon/mine',
      delay: 1200,
      data: { list: [{ id: 9, name: '迟到的券', amount: '1', minAmount: '2', start_time: 0, end_time: 0 }] },
    })
    // Both tabs ask the same path, so the status in the body tells the late answer apart. The wait
    // is set up before the taps so that the answer cannot slip by.
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/api/coupon/mine') && r.request().postData()!.includes('status=1'),
    )
    await tab(page, '已使用').click()
    // The first request uses up the forced answer, so this tab gets the seeded coupon; swapping
    // the two taps would delay the wrong one.
    await tab(page, '已过期').click()
    await expect(card(page, '限时满减券')).toBeVisible()
    // Without this wait the checks below could pass before the late answer arrives, and would not
    // show that it is ignored.
    await late
    await expect(tab(page, '已过期')).toHaveClass(/text-tabs__tab--on/)
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '迟到的券')).toHaveCount(0)
  })

  test('an empty tab shows its message', async ({ page, service }) => {
    // Forced before the page opens, because the first tab asks for its list on loading.
    await service.force({ path: '/coupon/list', data: { list: [] } })
    await openRoute(page, 'pages/coupons/coupons')
    await expect(page.locator('.coupons__empty')).toContainText('暂无优惠券哦!')
  })
})

test.describe('coupon detail', () => {
  test('shows the coupon and its rules; 立即使用 opens the home tab', async ({ page, service }) => {
    await openRoute(page, 'pages/coupons/detail')
    await expect(page.locator('.coupon-detail__value')).toHaveText('¥20')
    await expect(page.locator('.coupon-detail__tag')).toHaveText('未使用')
    await expect(page.locator('.coupon-detail__card')).toContainText('有效期：2026-01-01 - 2026-02-28')
    await expect(page.locator('.coupon-detail__card')).toContainText('满100可用')
    await expect(page.locator('.coupon-detail__rule')).toHaveCount(4)
    await expect(page.locator('.coupon-detail__rule').first()).toHaveText(/^1\. /)
    // Opened without an id in its address, the page asks for coupon 1.
    expect((await service.log('/coupon/detail')).map((l) => l.fields)).toEqual([{ id: '1' }])
    await page.locator('.coupon-detail__use').click()
    await expect(toast(page, '前往使用优惠券')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
