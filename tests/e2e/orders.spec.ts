/*
 * Walks orders from the my page through their lists and details to the actions on them, for the
 * mall, second-hand and selling sides. The screen shows which page is on top and which status tab
 * is lit, while the service log shows which requests were sent and with what fields. Earlier pages
 * can stay in the document below the current one, so the shared locators look inside the last
 * page. The tests change orders as they go, and later steps in a test rely on the order state left
 * by earlier ones.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'

/**
 * Matches by contained text within the top page, so a tab of the same name on a list further down
 * is not picked up.
 */
const tab = (page: Page, text: string) =>
  page.locator('.shell-page').last().locator('.text-tabs__tab').filter({ hasText: text })
const litTab = (page: Page) => page.locator('.shell-page').last().locator('.text-tabs__tab--on')
const rows = (page: Page) => page.locator('.shell-page').last().locator('.order-row')
const action = (page: Page, text: string) =>
  page.locator('.shell-page').last().locator('.order-detail__action').filter({ hasText: text })
const modal = (page: Page) => page.locator('.shell-modal')
const toast = (page: Page) => page.locator('.shell-toast').last()

/**
 * Returns right after the click, without waiting for the new route. Callers poll the route or go
 * on with an action that waits for its element.
 */
async function openFromMyPage(page: Page, entry: string): Promise<void> {
  await openRoute(page, 'pages/my/my')
  await page.getByRole('button', { name: entry, exact: true }).click()
}

test.describe('orders', () => {
  test.beforeEach(async ({ page, service }) => {
    await loginAs(page, service)
  })

  test('商城订单 → 待收货 → detail → 确认收货 ends on the mall list with 待评价 lit', async ({
    page,
    service,
  }) => {
    await openFromMyPage(page, '商城订单')
    await expect.poll(() => topRoute(page)).toBe('pages/orders/shoporders')
    await expect(litTab(page)).toHaveText('全部')
    // Newest first; the rows are windowed, so only those near the screen are drawn.
    await expect(rows(page).first().locator('.order-row__head')).toHaveText(/^SO\d+7008$/)

    await tab(page, '待收货').click()
    await expect(litTab(page)).toHaveText('待收货')
    await expect(rows(page)).toHaveCount(1)
    const lists = await service.log('/shop_order/list')
    // The whole log is compared, so opening the list and tapping one tab must send exactly these
    // two requests: status -1 for 全部, then 2 for 待收货. Form fields arrive as strings.
    expect(lists.map((l) => l.fields)).toEqual([
      { type: 'buy', page: '1', limit: '100', status: '-1' },
      { type: 'buy', page: '1', limit: '100', status: '2' },
    ])
    // The order with three goods: three lines and the count 3.
    await expect(rows(page).locator('.order-goods')).toHaveCount(3)
    await expect(rows(page).locator('.order-row__foot')).toContainText('共3件,合计:¥')

    await rows(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    await expect(page.locator('.order-detail__status')).toHaveText('待收货')
    await expect(page.getByText('物流进度')).toBeVisible()
    await expect(page.locator('.order-detail .order-goods')).toHaveCount(3)
    await expect(page.locator('.order-detail .order-goods__image').first()).toHaveAttribute(
      'src',
      /^http:\/\//,
    )

    await action(page, '确认收货').click()
    await expect(modal(page)).toContainText('确定收货？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('确认收货成功')
    await expect.poll(() => topRoute(page)).toBe('pages/orders/shoporders')
    // The confirmed order has left 待收货, and the list now on top is opened on the status that
    // follows rather than on the tab it was reached from.
    await expect(litTab(page)).toHaveText('待评价')
    await expect(rows(page)).toHaveCount(2)
    expect((await service.log('/order/confirm')).map((l) => l.fields)).toEqual([{ order_id: '7003' }])

    // The list that opened the detail is still below, with its old rows.
    await page.goBack()
    // Both lists have the same route, so this poll can pass before the step back is done; the lit
    // tab below is what tells the older list from the newer one.
    await expect.poll(() => topRoute(page)).toBe('pages/orders/shoporders')
    await expect(litTab(page)).toHaveText('待收货')
    await expect(rows(page)).toHaveCount(1)
  })

  test('cancelling a mall order with a reason: a refusal is told and keeps the page, then 已取消 lit', async ({
    page,
    service,
  }) => {
    await openFromMyPage(page, '商城订单')
    await tab(page, '待付款').click()
    await expect(rows(page)).toHaveCount(1)
    await rows(page).click()
    await expect(page.locator('.order-detail__status')).toHaveText('待付款')
    await expect(page.locator('.order-detail__action')).toHaveText(['取消订单', '继续支付'])

    // Refuses one request only. The second cancellation below is answered by the service itself,
    // which is why the same order can then be cancelled.
    await service.force({ path: '/shop_order/cancel', code: 0, msg: '订单状态已变更' })
    await action(page, '取消订单').click()
    await modal(page).getByPlaceholder('请输入取消原因').fill('不想要了')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('订单状态已变更')
    // The button has to be usable again after a refusal, or the second attempt could not start.
    await expect(action(page, '取消订单')).toBeEnabled()
    expect(await topRoute(page)).toBe('pages/order-detail/shoporderdetail')

    await action(page, '取消订单').click()
    await modal(page).getByPlaceholder('请输入取消原因').fill('地址填错了')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('订单已取消')
    await expect.poll(() => topRoute(page)).toBe('pages/orders/shoporders')
    await expect(litTab(page)).toHaveText('已取消')
    await expect(rows(page)).toHaveCount(2)
    const cancels = await service.log('/shop_order/cancel')
    // The refused attempt is logged as well, so both reasons appear for order 7001, in the order
    // they were sent.
    expect(cancels.map((c) => c.fields)).toEqual([
      { id: '7001', reason: '不想要了' },
      { id: '7001', reason: '地址填错了' },
    ])
  })

  test('a cancelled second-hand order puts its goods on sale: they can be bought again', async ({
    page,
    service,
  }) => {
    // Goes from the goods detail to a submitted checkout and stops there, because the outcome
    // differs: the payment page when the goods are free, a toast when they are taken. Each call
    // opens the detail route afresh.
    const buy = async () => {
      await openRoute(page, 'pages/product-detail/product-detail?id=5004')
      await page.locator('.used-detail__buy').click()
      await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
      // Waits until the checkout shows its goods, so the submit does not run on a page still
      // loading.
      await expect(page.locator('.checkout__title')).not.toBeEmpty()
      await page.locator('.checkout__submit').click()
    }
    await buy()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    // The first order holds goods 5004 although it is unpaid. The detail and the checkout still
    // open, and the refusal comes on submitting.
    await buy()
    await expect(toast(page)).toHaveText('商品已售出或已下架')

    await openFromMyPage(page, '我的订单')
    await tab(page, '待付款').click()
    await rows(page).first().click()
    await expect(page.locator('.order-detail__status')).toHaveText('待付款')
    await action(page, '取消订单').click()
    // Confirmed without a reason, unlike the mall cancellation above, where one is filled in.
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('订单已取消')

    // Succeeds only if the order cancelled above was the one holding goods 5004, so it also proves
    // that the right row was opened.
    await buy()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    const ordered = (await service.log('/order/create')).map((r) => r.fields.goods_id)
    // Three entries, because the refused attempt in the middle sent its request too.
    expect(ordered).toEqual(['5004', '5004', '5004'])
  })

  test('我的寄售 → a sold order awaiting shipment offers 确认发货 to the seller', async ({
    page,
    service,
  }) => {
    await openFromMyPage(page, '我的寄售')
    await expect.poll(() => topRoute(page)).toBe('pages/my-consignment/my-consignment')
    await expect(rows(page)).toHaveCount(4)
    expect((await service.log('/order/list'))[0].fields).toEqual({
      type: 'sell',
      page: '1',
      limit: '100',
      status: '-1',
    })
    await tab(page, '待发货').click()
    await expect(rows(page)).toHaveCount(1)
    await rows(page).click()
    // The list hands its side on in the route, and the detail then offers the seller's action
    // 确认发货.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('type=sell')
    await expect(page.locator('.order-detail__status')).toHaveText('待发货')
    await expect(page.locator('.order-detail__action')).toHaveText(['取消订单', '确认发货'])
    await expect(page.locator('.order-detail .order-goods__image')).toHaveAttribute(
      'src',
      /\/assets\/pic\/used-/,
    )
    await action(page, '确认发货').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/fahuo')
  })

  test('an order under refund shows its refund record; the second thumbnail opens the preview there', async ({
    page,
    service,
  }) => {
    await openFromMyPage(page, '我的订单')
    await tab(page, '退款中').click()
    await expect(rows(page)).toHaveCount(1)
    await rows(page).click()
    await expect(page.locator('.order-detail__status')).toHaveText('退款中')
    await expect(page.locator('.order-detail__refund')).toContainText('退款状态：退款审核中')
    const thumbs = page.locator('.order-detail__thumb')
    await expect(thumbs).toHaveCount(2)
    // complete turns true for a failed image as well, so the natural width is checked next. That
    // width is read once, hence the wait here first.
    await expect(thumbs.nth(1)).toHaveJSProperty('complete', true)
    expect(await thumbs.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await thumbs.nth(1).click()
    // The preview opens at the tapped thumbnail, index 1 counted from zero, shown as 2 of 2.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(page.locator('.order-detail__action')).toHaveText(['删除订单'])
    // Opening and closing the preview must not read the refund record a second time.
    expect(await service.log('/order/refundDetail')).toHaveLength(1)
  })

  test('a double tap on 确认收货 asks once and sends one request; the second-hand detail ends on its list', async ({
    page,
    service,
  }) => {
    await openFromMyPage(page, '我的订单')
    await tab(page, '待收货').click()
    await expect(rows(page)).toHaveCount(1)
    await rows(page).click()
    await expect(action(page, '确认收货')).toBeVisible()
    // The second click must not stack another dialog: the visibility check below fails if the
    // locator matches two.
    await action(page, '确认收货').dblclick()
    await expect(modal(page)).toBeVisible()
    // The second click lands while the first confirmation is being handled; the log count at the
    // end shows that it sent no further request.
    await modal(page).locator('.van-dialog__confirm').dblclick()
    await expect(toast(page)).toHaveText('确认收货成功')
    await expect.poll(() => topRoute(page)).toBe('pages/orders/orders')
    await expect(litTab(page)).toHaveText('待评价')
    await expect(modal(page)).toBeHidden()
    expect(await service.log('/order/confirm')).toHaveLength(1)
  })

  test('the status tabs answer the keyboard: each one takes the focus in turn, Enter lights and loads it', async ({
    page,
    service,
  }) => {
    await openFromMyPage(page, '商城订单')
    await expect(litTab(page)).toHaveText('全部')
    // Puts the focus on the lit tab directly, so a single Tab press must reach its neighbour.
    await litTab(page).focus()
    await page.keyboard.press('Tab')
    await expect(tab(page, '待付款')).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(litTab(page)).toHaveText('待付款')
    // Polled, as the tab may light before its request is logged. The exact list also shows that
    // moving the focus loads nothing; Enter sends the request for status 0.
    await expect
      .poll(async () => (await service.log('/shop_order/list')).map((l) => l.fields.status))
      .toEqual(['-1', '0'])
  })
})
