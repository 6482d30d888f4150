// Ordering one mall item or one second-hand item: from the goods to the cashier.
import type { Page } from '@playwright/test'
import { test, expect, answerOf, openRoute, topRoute, loginAs, type Service } from './fixtures'
import { topQuery } from './routeQuery'
import { buyNow } from './goodsDetail'
import { arrowAndTextLines } from './layout'
import { fenText, toFen } from '../../src/common/money'

/**
 * Filtering by text keeps a toast with other words from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const due = (page: Page) => page.locator('.checkout__due-amount')
const submit = (page: Page) => page.locator('.checkout__submit')

/**
 * Amounts arrive as decimal strings, so the tests turn them into whole fen with toFen before
 * adding or comparing. An is_free_shipping of 0 means that shipping_fee is charged.
 */
interface MallDetail {
  id: number
  title: string
  price: string
  is_free_shipping: number
  shipping_fee: string
}

/** The first seed goods that ship for a fee, as the service describes it. */
async function goodsWithFee(page: Page, service: Service): Promise<MallDetail> {
  // Tries ids 1001 to 1019 in order and stops at the first match, so a run against the same seed
  // picks the same goods.
  for (let id = 1001; id < 1020; id++) {
    const res = await page.request.post(service.url + '/api/shop/goodsDetail', { form: { id } })
    const g = ((await res.json()) as { data: MallDetail }).data
    // Three conditions must hold: the id exists, shipping is not free, and the fee is a non-zero
    // amount. A fee of "0.00" comes to 0 fen and is passed over, because the sums below would then
    // not show whether the fee is added.
    if (g && g.is_free_shipping === 0 && toFen(g.shipping_fee)) return g
  }
  // Throwing here makes a changed seed fail with its cause, instead of as an undefined goods
  // further on.
  throw new Error('the seed holds no goods that ship for a fee')
}

test.describe('checking out one item', () => {
  test.beforeEach(async ({ page, service }) => {
    await loginAs(page, service)
  })

  test('goods detail → 立即购买 → coupon and remark → 提交订单 → the mall cashier for the new order', async ({
    page,
    service,
  }) => {
    const goods = await goodsWithFee(page, service)
    // The sum is kept in fen so that no rounding creeps in. With a price of "100.00" and a fee of
    // "10.00", base is 10000 + 1000 = 11000, and the 20.00 coupon used below leaves 11000 - 2000 =
    // 9000.
    const base = toFen(goods.price)! + toFen(goods.shipping_fee)!
    await openRoute(page, 'pages/product-detail/goodsdetail?id=' + goods.id)
    await buyNow(page)
    // The route changes some time after the tap, so it is polled; a single read could still see
    // the goods page.
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/shoporder')
    await expect(page.locator('.checkout__title')).toHaveText(goods.title)
    await expect(page.locator('.checkout__address-line2')).toHaveText('林澜 13800000000')
    await expect(due(page)).toHaveText('¥' + fenText(base))

    await page.locator('.checkout__coupon').click()
    // The pattern accepts whatever number stands in the brackets, so adding coupons to the seed
    // does not break this step.
    await expect(page.locator('.coupon-sheet .text-tabs__tab')).toHaveText(/^可用优惠券 \(\d+\)$/)
    await page.locator('.coupon-card').filter({ hasText: '全场通用满减券' }).click()
    await page.locator('.coupon-sheet__confirm').click()
    await expect(page.locator('.checkout__coupon')).toContainText('已选全场通用满减券,-¥20.00')
    // The amount due must follow the confirmed coupon at once, before an order exists. The same
    // figure is compared with the stored order further down.
    await expect(due(page)).toHaveText('¥' + fenText(base - 2000))
    // 22 characters go in and the field keeps the first 20, so the last two are missing from the
    // value expected next.
    await page.locator('.checkout__referral input').fill('推荐码超过二十个字符的时候后面的字会被截掉吗')
    await expect(page.locator('.checkout__referral input')).toHaveValue('推荐码超过二十个字符的时候后面的字会被截')
    await page.locator('.checkout__remark input').fill('请用礼盒包装')

    // The watch on the answer is set up before the tap, since a quick answer could otherwise pass
    // unseen. Its body is awaited after the tap, when there is something to read.
    const created = await answerOf<{ data: { order_id: number } }>(page, '**/api/shop_order/buyNow')
    await submit(page).click()
    const orderId = (await created.body).data.order_id
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    // Query values are strings, hence String() around the numeric id from the answer.
    expect(await topQuery(page)).toEqual({ ordertype: 'shop', orderId: String(orderId) })

    const [sent] = await service.log('/shop_order/buyNow')
    // Comparing entries instead of an object also pins the order in which the fields are sent. The
    // count goes out twice, as num and as quantity, an item without a chosen spec sends an empty
    // spec_id, and the referral text typed above is not among the fields.
    expect(Object.entries(sent.fields)).toEqual([
      ['goods_id', String(goods.id)],
      ['address_id', '1'],
      ['spec_id', ''],
      ['num', '1'],
      ['quantity', '1'],
      ['remark', '请用礼盒包装'],
      ['coupon_id', '504'],
    ])
    const orders = await service.getState<{ shop: Array<{ id: number; status: number; pay_amount: string }> }>(
      'orders',
    )
    // Checks the order that the service stored, not just the page: it waits unpaid with status 0,
    // and its amount is the one the checkout showed after the coupon.
    expect(orders.shop.find((o) => o.id === orderId)).toMatchObject({ status: 0, pay_amount: fenText(base - 2000) })

    // Back on the checkout, its order exists: "提交订单" opens that order's cashier again.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/shoporder')
    await submit(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    expect(await topQuery(page)).toEqual({ ordertype: 'shop', orderId: String(orderId) })
    // Still one request in the log: the second tap on the button led to the cashier without asking
    // for another order.
    expect(await service.log('/shop_order/buyNow')).toHaveLength(1)
  })

  test('back through the cashier of a cancelled order to its checkout: no pay, and no second order', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/product-detail/goodsdetail?id=1002')
    await buyNow(page)
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/shoporder')
    await expect(page.locator('.checkout__address-line2')).toHaveText('林澜 13800000000')
    // Submitting waits until both the address and the goods are on the page; a tap before that
    // could send an order without them.
    await expect(page.locator('.checkout__title')).not.toBeEmpty()
    await submit(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    // This id comes from the cashier's query as a string, so it can be compared directly with the
    // later queries.
    const { orderId } = await topQuery(page)

    // The QR road, left unpaid: "支付完成" shows the order, which the user cancels.
    await page.locator('.pay__row[data-key="joinPay_weixin"]').click()
    await page.locator('.pay__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/qrcode')
    await page.locator('.qr__done').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    expect(await topQuery(page)).toEqual({ orderId })
    // The last .shell-page is the one on top. Searching inside it keeps a page still held beneath
    // from matching the same selectors.
    const detail = page.locator('.shell-page').last()
    await detail.locator('.order-detail__action').filter({ hasText: '取消订单' }).click()
    await page.locator('.shell-modal').getByPlaceholder('请输入取消原因').fill('不想要了')
    await page.locator('.shell-modal .van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/orders/shoporders')

    // Back: the cashier of the cancelled order says so and offers no pay.
    await page.goBack()
    // One step back from the order list lands on the cashier, so neither the QR page nor the order
    // detail may be left in the history between them.
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    const cashier = page.locator('.shell-page').last()
    await expect(cashier.locator('.pay__state')).toHaveText('订单状态：已取消')
    // The state line is awaited first. A count of 0 would also hold on a cashier that has not
    // loaded yet, and would then prove nothing.
    await expect(cashier.locator('.pay__row')).toHaveCount(0)
    await expect(cashier.locator('.pay__submit')).toHaveCount(0)

    // Back again: the checkout whose order exists opens that order's cashier, and makes none.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/shoporder')
    await submit(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    expect(await topQuery(page)).toEqual({ ordertype: 'shop', orderId })
    await expect(page.locator('.shell-page').last().locator('.pay__state')).toHaveText('订单状态：已取消')
    expect(await service.log('/shop_order/buyNow')).toHaveLength(1)
    // The single pay request is the one from the QR road above; coming back to the cancelled order
    // sent no other.
    expect(await service.log('/shop_order/pay')).toHaveLength(1)
  })

  test('a spent checkout stays spent after a reload: each of the three opens its own order again', async ({
    page,
    service,
  }) => {
    // For each checkout: the address that opens it, the service path that creates its order, and
    // what the cashier's query holds besides orderId. The second-hand road adds nothing there, so
    // its query is empty.
    const roads = [
      { route: 'pages/checkout/shoporder?id=1002', path: '/shop_order/buyNow', query: { ordertype: 'shop' } },
      { route: 'pages/checkout/cartorder', path: '/shop_order/create', query: { ordertype: 'shop' } },
      { route: 'pages/checkout/checkout?id=5002', path: '/order/create', query: {} },
    ]
    // The cart checkout takes the rows the cart hands over.
    await openRoute(page, 'pages/cart/cart')
    // Waiting for the count of 2 makes sure the cart has loaded its rows before the button hands
    // them over.
    await expect(page.locator('.cart__settle')).toHaveText('去下单(2)')
    for (const road of roads) {
      if (road.path === '/shop_order/create') {
        await page.locator('.cart__settle').click()
      } else {
        // Changing the hash pushes the checkout over the cart without loading the document anew,
        // so the cart stays beneath it in the history for the steps back at the end of the round.
        await page.evaluate((r) => (location.hash = '#/' + r), road.route)
      }
      await expect.poll(() => topRoute(page)).toBe(road.route.split('?')[0])
      await expect(page.locator('.checkout__address-line2')).toHaveText('林澜 13800000000')
      // The cart checkout shows a title for more than one row, and a locator with several matches
      // would fail this check without first().
      await expect(page.locator('.checkout__title').first()).not.toBeEmpty()
      await submit(page).click()
      await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
      const { orderId } = await topQuery(page)
      expect(orderId).toMatch(/^\d+$/)
      // A reload drops what the pages hold in memory. The checkout reached by going back must
      // therefore know its order from something that outlives the document.
      await page.reload()
      await expect(page.locator('.pay__order-no')).toContainText('订单编号：')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(road.route.split('?')[0])
      await expect(page.locator('.checkout__title').first()).not.toBeEmpty()
      await submit(page).click()
      await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
      expect(await topQuery(page)).toEqual({ ...road.query, orderId })
      // The three paths differ, so a length of 1 holds in each round without clearing the log. The
      // path is passed as the message to tell which road failed.
      expect(await service.log(road.path), road.path).toHaveLength(1)
      // Two steps back, from the cashier to the checkout and from there to the cart, where the
      // next round starts. The cart road depends on this, as it taps the cart's own button.
      await page.goBack()
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    }
  })

  test("a cancelled order's coupon is offered again at the next checkout", async ({ page }) => {
    // Looks for the coupon by name among the cards of the sheet, then closes the sheet without
    // choosing one, so asking does not change the checkout.
    const offered = async () => {
      await page.locator('.checkout__coupon').click()
      const names = await page.locator('.coupon-sheet .coupon-card').allInnerTexts()
      await page.locator('.coupon-sheet__close').click()
      return names.some((n) => n.includes('全场通用满减券'))
    }
    await openRoute(page, 'pages/checkout/shoporder?id=1006')
    await expect(page.locator('.checkout__title')).not.toBeEmpty()
    await page.locator('.checkout__coupon').click()
    await page.locator('.coupon-card').filter({ hasText: '全场通用满减券' }).click()
    await page.locator('.coupon-sheet__confirm').click()
    await submit(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')

    // Used by the order, the coupon is not offered again.
    await openRoute(page, 'pages/checkout/shoporder?id=1006')
    await expect(page.locator('.checkout__title')).not.toBeEmpty()
    expect(await offered()).toBe(false)

    await openRoute(page, 'pages/my/my')
    await page.getByRole('button', { name: '商城订单', exact: true }).click()
    await page.locator('.text-tabs__tab').filter({ hasText: '待付款' }).click()
    await page.locator('.order-row').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    await page.locator('.order-detail__action').filter({ hasText: '取消订单' }).click()
    // The cancel dialog is confirmed with no reason typed, and the order is cancelled all the
    // same; the test above fills one in.
    await page.locator('.shell-modal .van-dialog__confirm').click()
    await expect(toast(page, '订单已取消')).toBeVisible()

    await openRoute(page, 'pages/checkout/shoporder?id=1006')
    await expect(page.locator('.checkout__title')).not.toBeEmpty()
    // The same question gave false while the order held the coupon, so true here comes from the
    // cancellation.
    expect(await offered()).toBe(true)
  })

  test('a double tap on 提交订单 creates one order', async ({ page, service }) => {
    await openRoute(page, 'pages/checkout/shoporder?id=1002')
    await expect(page.locator('.checkout__address-line2')).toHaveText('林澜 13800000000')
    await expect(page.locator('.checkout__title')).not.toBeEmpty()
    // Both taps land before the cashier has opened, so the checkout itself has to hold back the
    // second one; the log must show a single request.
    await submit(page).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    expect(await service.log('/shop_order/buyNow')).toHaveLength(1)
  })

  test("opened by its address, each checkout keeps its row arrows on the rows' text line", async ({ page }) => {
    const routes = ['pages/checkout/shoporder?id=1002', 'pages/checkout/cartorder', 'pages/checkout/checkout?id=5002']
    for (const route of routes) {
      await openRoute(page, route)
      const rows = page.locator('.checkout__summary .van-cell--clickable')
      await expect(rows.first()).toBeVisible()
      // all() takes the rows present at that moment and does not wait, which is why the first row
      // is awaited above.
      for (const row of await rows.all()) {
        const lines = await arrowAndTextLines(row)
        expect(lines.arrow, route).toBe(lines.text)
      }
    }
  })

  test('without a default address the checkout says so; one set in the address list shows on return', async ({
    page,
    service,
  }) => {
    const addresses = await service.getState<Array<Record<string, unknown>>>('addresses')
    // Each address is copied with is_default 0 and its other fields kept. This has to happen
    // before the checkout opens, as the page looks for the default when it loads.
    await service.setState(
      'addresses',
      addresses.map((a) => ({ ...a, is_default: 0 })),
    )
    await openRoute(page, 'pages/checkout/shoporder?id=1002')
    await expect(toast(page, '请先添加收货地址')).toBeVisible()
    await expect(page.locator('.checkout__address-line1')).toHaveText('')
    await submit(page).click()
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    // The page does not stop an order without an address: the request goes out with an empty
    // address_id, and the toast tells the user what is missing.
    expect((await service.log('/shop_order/buyNow'))[0].fields.address_id).toBe('')

    await page.locator('.checkout__address-main').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    await page.locator('.address__row').filter({ hasText: '周栖' }).locator('.address__edit').click()
    // Wait for the stored name to fill the form before touching the switch; saving an unloaded
    // form could send empty fields.
    await expect(page.locator('.address-edit__name input')).toHaveValue('周栖')
    await page.locator('.address-edit__default .van-switch').click()
    await page.locator('.address-edit__save').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/shoporder')
    // The checkout was opened before the default existed, so it has to look again when it comes
    // back on top.
    await expect(page.locator('.checkout__address-line1')).toHaveText('浙江省杭州市西湖区文三路90号东部软件园3号楼')
    await submit(page).click()
    // The refused attempt must not mark this checkout as spent; the second one still creates an
    // order.
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
  })

  test('a second-hand item: remark in its modal, then the cashier by order id alone', async ({ page, service }) => {
    // Expected title, price and picture are read from the service, so the test follows the seed
    // instead of repeating it.
    const detail = await page.request.post(service.url + '/api/goods/detail', { form: { id: 5001 } })
    const item = (
      (await detail.json()) as { data: { title: string; price: string; shipping_fee: string; images: string[] } }
    ).data
    await openRoute(page, 'pages/checkout/checkout?id=5001')
    await expect(page.locator('.checkout__title')).toHaveText(item.title)
    // The service gives pictures as paths, and the page has to put the service address in front.
    await expect(page.locator('.checkout__picture')).toHaveAttribute('src', service.url + item.images[0])
    await expect(due(page)).toHaveText('¥' + fenText(toFen(item.price)! + toFen(item.shipping_fee)!))
    await expect(page.locator('.checkout__tags')).toHaveCount(0)

    await page.locator('.checkout__remark-row').click()
    await page.locator('.shell-modal input').fill('周末送达，谢谢')
    await page.locator('.shell-modal .van-dialog__confirm').click()
    await expect(page.locator('.checkout__remark-text')).toHaveText('周末送达，谢谢')
    // Reopened, the modal holds the remark; cancelling keeps it.
    await page.locator('.checkout__remark-row').click()
    await expect(page.locator('.shell-modal input')).toHaveValue('周末送达，谢谢')
    // The emptied field is a draft. The row takes the modal's text on confirm, so cancelling
    // leaves the earlier remark in place.
    await page.locator('.shell-modal input').fill('')
    await page.locator('.shell-modal .van-dialog__cancel').click()
    await expect(page.locator('.checkout__remark-text')).toHaveText('周末送达，谢谢')

    await submit(page).click()
    await expect(toast(page, '下单成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    const query = await topQuery(page)
    // No ordertype here, unlike the mall road, whose query carries 'shop' beside the id.
    expect(Object.keys(query)).toEqual(['orderId'])
    const [sent] = await service.log('/order/create')
    expect(Object.entries(sent.fields)).toEqual([
      ['goods_id', '5001'],
      ['address_id', '1'],
      ['remark', '周末送达，谢谢'],
      ['coupon_id', ''],
    ])
    const orders = await service.getState<{ used: Array<{ id: number; goods_id: number; status: number }> }>('orders')
    // Second-hand orders are stored under used, apart from the shop list. Their ids are numbers,
    // so the id is turned into a string to match the query.
    expect(orders.used.find((o) => String(o.id) === query.orderId)).toMatchObject({ goods_id: 5001, status: 0 })
  })
})
