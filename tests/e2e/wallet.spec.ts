/*
 * Follows the money pages of the app: the wallet, its bill list, the withdrawal pages and the
 * points page. Each test logs in first, then arranges the service's answers or the browser's
 * storage, and only then opens the page that reads them. The routes underneath matter as well,
 * since the last two tests show the same back control leading to different pages depending on what
 * lies below.
 */
import { test, expect, loginAs, openRoute, topRoute } from './fixtures'

test.describe('wallet, bills, points and the fixed withdrawal-record page', () => {
  test('the wallet page leads to the bill list, whose tabs filter by kind', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/wallet/index')
    await expect(page.locator('.wallet__balance')).toHaveText('206280.50')
    await expect(page.locator('.wallet__frozen-figure')).toHaveText('300.00')
    await expect(page.locator('.wallet__stat-figure')).toHaveText(['5541.80', '4650.30'])

    await page.getByRole('button', { name: '账单列表' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/wallet/walletbill')
    await expect(page.locator('.bill-row')).toHaveCount(10)
    await page.getByRole('tab', { name: '提现' }).click()
    await expect(page.locator('.bill-row')).toHaveCount(3)
    // All three rows carry the withdrawal class, so the tab has filtered by kind and not merely
    // shortened the list.
    await expect(page.locator('.bill-row__amount--withdraw')).toHaveCount(3)
    // The lit tab asks again.
    await page.getByRole('tab', { name: '提现' }).click()
    // The log covers the whole visit: "0" from opening the list, then "2" for each of the two taps
    // on 提现.
    await expect
      .poll(async () => (await service.log('/wallet/bill')).map((l) => l.fields.type))
      .toEqual(['0', '2', '2'])

    // Forced before the tap, because the tap is what sends the request.
    await service.force({ path: '/wallet/bill', code: 1, data: { list: [] } })
    await page.getByRole('tab', { name: '充值' }).click()
    await expect(page.getByText('暂无明细记录')).toBeVisible()

    await page.locator('.shell-navbar__back').click()
    await page.getByRole('button', { name: '提现记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/wallet/withdrawList')
    await page.locator('.shell-navbar__back').click()
    await page.locator('.wallet__withdraw').click()
    await expect.poll(() => topRoute(page)).toBe('pages/wallet/withdraw')
  })

  test('with an empty balance "提现" says so and opens nothing', async ({ page, service }) => {
    await loginAs(page, service)
    await service.force({
      path: '/wallet/info',
      code: 1,
      data: { balance: '0.00', frozen: '0.00', total_income: '0', total_withdraw: '0' },
    })
    await openRoute(page, 'pages/wallet/index')
    await expect(page.locator('.wallet__balance')).toHaveText('0.00')
    await expect(page.locator('.wallet__withdraw')).toBeDisabled()
    // Disabled to look at, yet a tap still reaches it and tells why.
    await page.locator('.wallet__withdraw').click({ force: true })
    await expect(page.getByText('余额不足，无法提现')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/wallet/index')
  })

  test('a thousand bills are drawn a screen at a time and scroll to the last', async ({ page, service }) => {
    await loginAs(page, service)
    // The count is set before the list opens, so its first request already sees 1000 bills.
    await service.setState('walletBillCount', 1000)
    await openRoute(page, 'pages/wallet/walletbill')
    await expect(page.locator('.bill-row').first()).toBeVisible()
    // Only the rows near the visible part are in the DOM. Drawing all 1000 would break this bound.
    expect(await page.locator('.bill-row').count()).toBeLessThan(40)
    await page
      .locator('.shell-page')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Numbering starts at 0, so the last of 1000 bills is 999.
    await expect(page.getByText('第 999 笔退款')).toBeVisible()
    // Rows scrolled past are taken out again; the count does not grow on the way down.
    expect(await page.locator('.bill-row').count()).toBeLessThan(40)
  })

  test('points: tabs light up, the stored income is summed, back goes where it should', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    // Planted by an init script, so the record is in storage before the app's own code runs.
    await page.addInitScript(() =>
      localStorage.setItem(
        'pointsData',
        JSON.stringify({ incomeDetails: [{ points: 5 }, { points: 7 }, {}] }),
      ),
    )
    await openRoute(page, 'pages/wallet/index')
    // Changing the hash keeps the document and leaves the wallet page beneath, which is where back
    // leads at the end.
    await page.evaluate(() => (location.hash = '#/pages/points/points'))
    await expect(page.locator('.back-header__title')).toHaveText('我的积分')
    await page.getByRole('tab', { name: '收入明细' }).click()
    await expect(page.locator('.text-tabs__tab--on')).toHaveText('收入明细')
    await expect(page.getByText('您还没有积分明细哦')).toBeVisible()
    // 5 + 7 = 12; the entry without points adds nothing. Storage holds text, hence '12'.
    expect(await page.evaluate(() => localStorage.getItem('totalPoints'))).toBe('12')

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/wallet/index')
  })

  test('alone on the stack, the back controls of points and the withdrawal-record page open the my page', async ({
    page,
    service,
  }) => {
    // Logged in, so the my page's profile request is answered instead of asking for a login.
    await loginAs(page, service)
    // Opened directly, these pages have nothing beneath them, so back falls to the my page.
    for (const [route, title, empty] of [
      ['pages/points/points', '我的积分', '您还没有积分明细哦'],
      ['pages/withdrawal-record/withdrawal-record', '提现记录', '提现记录空空如也哦'],
    ]) {
      await openRoute(page, route)
      await expect(page.locator('.back-header__title')).toHaveText(title)
      await expect(page.getByText(empty)).toBeVisible()
      await page.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    }
  })
})
