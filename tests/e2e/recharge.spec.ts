/*
 * Takes a top-up from the amount chosen to the request sent, and in the last test on to the
 * credited balance. The grouped tests open the wallet first and the recharge page over it, so the
 * return after a success has a target, and they count requests in the service's log. Their balance
 * is a forced profile answer, while the last test uses the service's own figures.
 */
import { test, expect, loginAs, openRoute, tapRepeatedly, topRoute } from './fixtures'

test.describe('balance top-up request', () => {
  test.beforeEach(async ({ page, service }) => {
    await loginAs(page, service)
    // The profile answer carries the balance the page shows.
    await service.force({ path: '/user/info', code: 1, data: { money: '1280.50' }, times: 5 })
    await openRoute(page, 'pages/wallet/index')
    // Pushed over the wallet by a hash change; opened directly, the page would have nothing to
    // return to.
    await page.evaluate(() => (location.hash = '#/pages/recharge/recharge'))
    await expect(page.locator('.recharge__balance-figure')).toHaveText('¥1280.50')
  })

  test('a preset is sent once for hurried taps, and the page returns after the success', async ({
    page,
    service,
  }) => {
    await page.getByRole('button', { name: '¥500', exact: true }).click()
    const submit = page.locator('.recharge__submit')
    await expect(submit).toHaveText('确认支付 ¥500')
    // A double click and then further taps try to slip a second request past the first, both
    // during it and after its answer.
    await submit.dblclick()
    await tapRepeatedly(page, submit, [50, 150, 300])
    await expect(page.getByText('提交成功，等待客服审核')).toBeVisible()
    // The success message stays up for a while before the page goes back, hence the longer limit.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/wallet/index')
    expect((await service.log('/wallet/recharge')).map((l) => l.fields)).toEqual([{ amount: '500' }])
  })

  test('a typed amount that is no plain amount of at least 1 shows the message and sends nothing', async ({
    page,
    service,
  }) => {
    const entry = page.getByPlaceholder('请输入充值金额')
    const message = page.getByText('请输入正确金额')
    // Most of these are below 1 as numbers, but 1e3 would be 1000: it is refused for how it is
    // written, not for its size.
    for (const typed of ['-1', '0', '0.001', '00.5', '.5', '1e3']) {
      await entry.fill(typed)
      // The button repeats the typed text unchanged, even when the amount will be refused.
      await expect(page.locator('.recharge__submit')).toHaveText('确认支付 ¥' + typed)
      await page.locator('.recharge__submit').click()
      await expect(message, typed).toBeVisible()
      // Each message goes before the next try, so every row shows its own.
      await expect(message).toBeHidden()
    }
    expect(await service.log('/wallet/recharge')).toEqual([])
  })

  test('a typed amount replaces the preset; amounts below 1 are refused before sending', async ({
    page,
    service,
  }) => {
    const entry = page.getByPlaceholder('请输入充值金额')
    const submit = page.locator('.recharge__submit')
    // Nothing is chosen or typed yet, and that is refused with the same message as a bad amount.
    await submit.click()
    await expect(page.getByText('请输入正确金额')).toBeVisible()
    await entry.fill('0.5')
    await submit.click()
    await expect(page.getByText('请输入正确金额')).toBeVisible()
    expect(await service.log('/wallet/recharge')).toEqual([])

    await page.getByRole('button', { name: '¥50', exact: true }).click()
    await entry.fill('88.8')
    // Typing has to clear the ¥50 tile, or it would be unclear which of the two amounts is sent.
    await expect(page.locator('.recharge__tile--active')).toHaveCount(0)
    await expect(submit).toHaveText('确认支付 ¥88.8')
    // This refusal is used up by one request, so the second submit below gets the service's normal
    // answer.
    await service.force({ path: '/wallet/recharge', code: 0, msg: '充值通道维护中' })
    await submit.click()
    await expect(page.getByText('充值通道维护中')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/recharge/recharge')
    // After a refusal the amount stays in place and the form can be sent again without retyping.
    await expect(entry).toHaveValue('88.8')

    await submit.click()
    await expect(page.getByText('提交成功，等待客服审核')).toBeVisible()
    // Two entries are right here: the refused request was logged as well, and the retry is a new
    // one.
    expect((await service.log('/wallet/recharge')).map((l) => l.fields.amount)).toEqual(['88.8', '88.8'])
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/wallet/index')
  })
})

test('a top-up request is credited once customer service has reviewed it', async ({ page, service }) => {
  // The review delay leaves a time in which the request is accepted but the balance has not yet
  // moved.
  await service.reset({ reviewDelayMs: 1500 })
  await loginAs(page, service)
  await openRoute(page, 'pages/my/my')
  // The starting figure for the sum at the end: 206280.50 plus the 500 requested makes 206780.50.
  await expect(page.locator('.my__counter-value').nth(1)).toHaveText('206280.50')
  await page.evaluate(() => (location.hash = '#/pages/recharge/recharge'))
  await page.getByRole('button', { name: '¥500', exact: true }).click()
  await page.locator('.recharge__submit').click()
  await expect(page.getByText('提交成功，等待客服审核')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/my/my')
  // Each show of the my page reads the profile again: the balance moves once the review is over.
  await expect
    .poll(
      async () => {
        // Each try leaves the my page and comes back, because staying on it would keep the old
        // figure. With 800 ms between tries, the 1500 ms review ends well within the limit.
        await page.evaluate(() => (location.hash = '#/pages/recharge/recharge'))
        await expect.poll(() => topRoute(page)).toBe('pages/recharge/recharge')
        await page.goBack()
        return page.locator('.my__counter-value').nth(1).innerText()
      },
      { timeout: 8000, intervals: [800] },
    )
    .toBe('206780.50')
})
