/*
 * Drives the earnings page, the withdrawal form and the withdrawal records in a browser, then
 * compares what they show with what the service logged. Each test calls loginAs before its first
 * openRoute, because the login is planted by an init script that runs as a page loads. The
 * expected figures come from the seed, which the service fixture restores before every test, so a
 * change of seed changes them here. Where a tap must count once, the request log is the evidence;
 * the screen alone could not tell one request from two.
 */
import { test, expect, loginAs, openRoute, tapRepeatedly, topRoute } from './fixtures'

test.describe('earnings, withdrawal and its records', () => {
  test('the earnings page shows the balance, totals and every kind of bill', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/earnings/earnings')
    await expect(page.locator('.earnings__balance')).toHaveText('206280.50')
    // Given an array, toHaveText compares the whole list in order, so an additional figure fails
    // as surely as a wrong one.
    await expect(page.locator('.earnings__figure')).toHaveText(['5541.80', '4650.30'])
    const rows = page.locator('.bill-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).locator('.bill-row__amount')).toHaveText('+1200.00')
    // toHaveCSS reads the computed style, which is why the colour is written in rgb form: incoming
    // amounts are green, outgoing ones red.
    await expect(rows.nth(0).locator('.bill-row__amount')).toHaveCSS('color', 'rgb(7, 193, 96)')
    await expect(rows.nth(1).locator('.bill-row__amount')).toHaveText('-300.00')
    await expect(rows.nth(1).locator('.bill-row__amount')).toHaveCSS('color', 'rgb(238, 10, 36)')
    await expect(rows.nth(2)).toContainText('退款')
    // A top-up without a remark has no remark line.
    await expect(rows.nth(3).locator('.bill-row__memo')).toHaveCount(0)
    await expect(rows.nth(3)).toContainText('2025-06-09 16:00:00')
    const bills = await service.log('/wallet/bill')
    // Comparing the whole list also pins the number of requests: opening the page asks once, for a
    // first page of up to 1000 bills.
    expect(bills.map((l) => l.fields)).toEqual([{ type: '', page: '1', limit: '1000' }])
  })

  test('withdraw part of the balance, once for a double tap, then find the record', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/earnings/earnings')
    await expect(page.locator('.earnings__balance')).toHaveText('206280.50')
    await page.locator('.earnings__withdraw').click()
    await expect.poll(() => topRoute(page)).toBe('pages/wallet/withdraw')
    await expect(page.locator('.withdraw__balance')).toHaveText('可用余额：206280.50 元')
    await expect(page.getByText('拨打客服热线:400-820-8820')).toBeVisible()

    // More than the balance: the service refuses and the entries stay.
    await page.getByPlaceholder('请输入提现金额').fill('300000')
    await page.getByPlaceholder('请输入提现账号').fill('wx_test_01')
    await page.getByPlaceholder('请输入真实姓名').fill('张三')
    await page.getByRole('button', { name: '提交提现申请' }).click()
    await expect(page.getByText('提现金额超过可用余额')).toBeVisible()
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('张三')

    // Just the amount is typed again. The account and name kept from the refused attempt complete
    // this request, and the logged fields below confirm it.
    await page.getByPlaceholder('请输入提现金额').fill('100.50')
    // The two clicks of a dblclick follow each other without a pause, so the second one comes
    // while the first request may still be open.
    await page.getByRole('button', { name: '提交提现申请' }).dblclick()
    await expect(page.getByText('提现申请已提交')).toBeVisible()
    // The log records refused requests too. Two entries therefore mean one refused attempt and one
    // for the double tap, and index 1 below is the granted one.
    expect((await service.log('/wallet/withdraw')).map((l) => l.fields.amount)).toEqual(['300000', '100.50'])
    expect((await service.log('/wallet/withdraw'))[1].fields).toEqual({
      amount: '100.50',
      type: 'wechat',
      account: 'wx_test_01',
      real_name: '张三',
    })

    // Back on the earnings page every figure and row is fresh.
    await page.locator('.shell-navbar__back').click()
    // 206280.50 - 100.50 = 206180.00. The page was opened before the withdrawal, so this fails if
    // returning to it does not read the balance again.
    await expect(page.locator('.earnings__balance')).toHaveText('206180.00')
    await expect(page.locator('.bill-row').first().locator('.bill-row__amount')).toHaveText('-100.50')

    await page.getByRole('button', { name: '提现记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/wallet/withdrawList')
    const first = page.locator('.record').first()
    await expect(first).toContainText('微信提现')
    await expect(first.locator('.record__amount')).toHaveText('提现金额：100.50')
    // The record masks the account: wx_test_01 keeps its first three characters, wx_, and its last
    // four, t_01, with four stars in place of the three between.
    await expect(first.locator('.record__tag')).toHaveText('提现账号：wx_****t_01 审核中')
    // Four records come from the seed, as the filter test further down counts, and the withdrawal
    // made here is the fifth.
    await expect(page.locator('.record')).toHaveCount(5)
  })

  test('taps 50, 150 and 300 ms apart withdraw once; a changed entry may ask again', async ({ page, service }) => {
    // At this width the success toast leaves the button free to be tapped again.
    await page.setViewportSize({ width: 412, height: 823 })
    await loginAs(page, service)
    await openRoute(page, 'pages/wallet/withdraw')
    await expect(page.locator('.withdraw__balance')).toHaveText('可用余额：206280.50 元')
    // Counts requests as they leave the page, independently of the service's log. The listener has
    // to be attached before the first tap or that request would be missed.
    const withdrawals: string[] = []
    page.on('request', (r) => {
      // endsWith keeps /wallet/withdrawList out of the count, since that address continues after
      // "withdraw".
      if (r.url().endsWith('/api/wallet/withdraw')) withdrawals.push(r.postData() ?? '')
    })
    await page.getByPlaceholder('请输入提现金额').fill('20')
    await page.getByPlaceholder('请输入提现账号').fill('wx_test_01')
    await page.getByPlaceholder('请输入真实姓名').fill('张三')
    const submit = page.getByRole('button', { name: '提交提现申请' })
    // Three gaps make four taps, at no less than 0, 50, 200 and 500 ms from the first, so they can
    // fall both during the request and after its answer.
    await tapRepeatedly(page, submit, [50, 150, 300])
    await expect(page.getByText('提现申请已提交')).toBeVisible()
    // A count of one would also hold if a second request were just about to leave, so late ones
    // get time to show up before the check.
    await page.waitForTimeout(300)
    expect(withdrawals).toHaveLength(1)
    // The granted request still fills the form: the button waits for a change.
    await expect(submit).toBeDisabled()
    expect((await service.log('/wallet/withdraw')).map((l) => l.fields.amount)).toEqual(['20'])

    // Changing the amount from 20 to 30 is the change the button waits for; the account and name
    // stay as they were.
    await page.getByPlaceholder('请输入提现金额').fill('30')
    await expect(submit).toBeEnabled()
    await tapRepeatedly(page, submit, [150])
    await expect.poll(async () => (await service.log('/wallet/withdraw')).map((l) => l.fields.amount)).toEqual([
      '20',
      '30',
    ])
    await page.waitForTimeout(300)
    // Two in total for six taps: one request for each amount entered.
    expect(withdrawals).toHaveLength(2)
    // The form goes on showing the balance it read on opening; neither request on this page alters
    // the text.
    await expect(page.locator('.withdraw__balance')).toHaveText('可用余额：206280.50 元')
  })

  test('an amount that is no plain amount above 0 shows the message and sends nothing', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/wallet/withdraw')
    await expect(page.locator('.withdraw__balance')).toHaveText('可用余额：206280.50 元')
    await page.getByPlaceholder('请输入提现账号').fill('wx_test_01')
    await page.getByPlaceholder('请输入真实姓名').fill('张三')
    const entry = page.getByPlaceholder('请输入提现金额')
    const message = page.getByText('请输入正确的提现金额')
    // Plain number parsing would accept several of these: 00.5 and .5 both give 0.5, and 1e3 gives
    // 1000. 0.001 is above 0 but has three decimals. The form has to judge the written text as
    // well as its value.
    for (const typed of ['-1', '0', '0.001', '00.5', '.5', '1e3']) {
      await entry.fill(typed)
      await page.getByRole('button', { name: '提交提现申请' }).click()
      // The second argument labels a failure with the entry being tried, which the loop would
      // otherwise hide.
      await expect(message, typed).toBeVisible()
      // Each message goes before the next try, so every row shows its own.
      await expect(message).toBeHidden()
      await expect(entry).toHaveValue(typed)
    }
    // Read once after the loop, this covers all six entries.
    expect(await service.log('/wallet/withdraw')).toEqual([])
  })

  test('the records filter by status and show the empty state', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/wallet/withdrawList')
    await expect(page.locator('.record')).toHaveCount(4)
    // Its answer brings the app's first toast, whose styles load with it: the mark keeps its size.
    await expect(page.locator('.shell-toast .van-toast__icon')).toHaveCSS('font-size', '36px')
    await page.getByRole('button', { name: '已通过' }).click()
    await expect(page.locator('.record')).toHaveCount(2)
    await expect(page.locator('.record__arrival').first()).toHaveText('到账时间：2025-06-04 16:00:00')
    await page.getByRole('button', { name: '已拒绝' }).click()
    await expect(page.locator('.record')).toHaveCount(1)
    // A refused record has no account to mask and shows a dash instead. It has no arrival time
    // either, so that line is absent, not blank.
    await expect(page.locator('.record__tag')).toHaveText('提现账号：- 已拒绝')
    await expect(page.locator('.record__arrival')).toHaveCount(0)
    // A tap on a record opens nothing: no detail page is registered.
    await page.locator('.record').click()
    expect(await topRoute(page)).toBe('pages/wallet/withdrawList')

    // Has to be set before the tap, because it replaces the next answer for this path. The empty
    // state then does not depend on which records the seed holds.
    await service.force({ path: '/wallet/withdrawList', code: 1, msg: '获取成功', data: { list: [] } })
    await page.getByRole('button', { name: '审核中' }).click()
    await expect(page.getByText('暂无提现记录')).toBeVisible()
    const statuses = (await service.log('/wallet/withdrawList')).map((l) => l.fields.status)
    // The filter is applied by the service: opening the page asks with -1, and each button sends
    // its own status, in the order tapped above.
    expect(statuses).toEqual(['-1', '1', '2', '0'])
  })
})
