/*
 * Drives the cashier through a browser and a test service, from the choice of a payment row to the
 * order detail that follows. Both groups reset the service with a set of channels and then log in;
 * a test then shapes the outcome through the wallet balance, a scripted payment bridge or the
 * settle endpoint. The result is read from the route on top, the text on the page and the
 * service's request log, which shows the fields really sent. Scripts added to the page run at
 * later document loads, so they have to be added before the cashier is opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openRoute, topRoute, type Service } from './fixtures'
import { topQuery } from './routeQuery'
import { buyNow } from './goodsDetail'
import { readQr } from './qr'

// Seeded for the demo user, awaiting payment.
const MALL_ORDER = '7001'

/** Every channel the cashier knows: the demo offers only the wallet and the aggregated provider. */
const ALL_CHANNELS = ['balance', 'wechat', 'alipay', 'joinpay', 'bankcard']

/**
 * The phone's payment app as the tests drive it: "success" settles the payment with the provider
 * first, as the real app's payment does before it returns.
 */
async function paymentApp(page: Page, outcome: 'success' | 'cancel'): Promise<void> {
  // The function is serialised and run inside the browser before the page's own scripts, so it
  // cannot see variables of this module. That is why the outcome travels as an argument and
  // arrives as result.
  await page.addInitScript((result) => {
    const w = window as unknown as { __shellBridgeDouble: unknown }
    w.__shellBridgeDouble = {
      async requestPayment({ provider, orderInfo }: { provider: string; orderInfo: unknown }) {
        // Throwing before the request to settle leaves the order unpaid, which is what the cancel
        // test later reads back as status 0.
        if (result !== 'success') throw new Error('requestPayment:fail cancel')
        let orderNo = ''
        // The order number sits in a different place for each kind of provider: for wxpay it is a
        // property of the orderInfo object, otherwise it is inside a query string.
        if (provider === 'wxpay')
          orderNo = String((orderInfo as { out_trade_no?: string }).out_trade_no ?? '')
        else {
          // URLSearchParams undoes the percent encoding, and what remains is JSON. For example
          // biz_content=%7B%22out_trade_no%22%3A%22SO1%22%7D becomes {"out_trade_no":"SO1"} and
          // yields SO1. Without the parameter, '{}' still parses and the order number stays empty.
          const biz = new URLSearchParams(String(orderInfo)).get('biz_content') ?? '{}'
          orderNo = String((JSON.parse(biz) as { out_trade_no?: string }).out_trade_no ?? '')
        }
        // Awaited so that the provider has answered before the page sees the payment succeed. The
        // address is relative, so the request goes to the page's own origin. An HTTP error does
        // not reject here; it would show up later as an order that never reaches 待发货.
        await fetch('/__test/settle', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ order_no: orderNo, outcome: 'paid' }),
        })
      },
    }
  }, outcome)
}

async function fillWallet(service: Service, balance: string): Promise<void> {
  // Amounts are decimal strings with two places. Just the balance varies between tests, so a
  // wallet is either short ('1.00') or ample ('99999.00') for the order being paid.
  await service.setState('wallets', {
    '1': { balance, frozen: '0.00', total_income: '0.00', total_withdraw: '0.00' },
  })
}

async function openCashier(page: Page, orderId: string): Promise<void> {
  // ordertype=shop marks a mall order, the kind whose payments the tests look for under
  // /shop_order/pay. Waiting for the first row afterwards lets callers click a channel straight
  // away.
  await openRoute(page, `pages/payment/payment?orderId=${orderId}&ordertype=shop`)
  await expect(page.locator('.pay__order-no')).toContainText('订单编号：')
  await expect(page.locator('.pay__row').first()).toBeVisible()
}

const detailStatus = (page: Page) => page.locator('.order-detail__status')
/**
 * The key names a row, not a channel: the joinpay channel appears under joinPay_weixin and
 * joinPay_alipay, and the bankcard row ends up sending pay_type wallet.
 */
const row = (page: Page, key: string) => page.locator(`.pay__row[data-key="${key}"]`)
const payButton = (page: Page) => page.locator('.pay__submit')

async function orderStatus(page: Page, service: Service, path: string, fields: Record<string, string>) {
  // The page keeps its token as JSON text in localStorage, so it must be parsed to lose its
  // quotes. With no token stored, the fallback '""' parses to an empty string instead of failing.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  const res = await page.request.post(service.url + '/api' + path, { form: fields, headers: { token } })
  return ((await res.json()) as { data: { status: number } }).data.status
}

test.describe('the cashier', () => {
  test.beforeEach(async ({ page, service }) => {
    // The reset comes before the login so that the login acts on the state the test will use.
    await service.reset({ payChannels: ALL_CHANNELS })
    await loginAs(page, service)
  })

  test('every payment row shows its icon and its selection mark', async ({ page }) => {
    const missing: string[] = []
    // The listener has to be attached before the cashier opens, or failures during the first load
    // would go unnoticed.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
    })
    await openCashier(page, MALL_ORDER)
    // The pictures are counted and measured once, without retries, so the network must have gone
    // quiet first.
    await page.waitForLoadState('networkidle')
    const pictures = page.locator('.pay__row img')
    // With two pictures a row, 12 stands for six rows: joinpay gives two, the other four channels
    // one each.
    expect(await pictures.count()).toBe(12)
    // An image that failed to load also reports complete as true, so its natural width of 0 is
    // what gives it away.
    const empty = await pictures.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    )
    expect(empty).toEqual([])
    expect(missing).toEqual([])
  })

  test('a short wallet cannot be chosen; an unknown channel pays from the wallet and hears why not', async ({
    page,
    service,
  }) => {
    await fillWallet(service, '1.00')
    await openCashier(page, MALL_ORDER)
    await row(page, 'balance').click()
    await expect(payButton(page)).toHaveText('余额不足')
    await expect(payButton(page)).toBeDisabled()
    // The bankcard row does not look at the balance beforehand, so the button is enabled and the
    // refusal comes from the service after the tap.
    await row(page, 'bankcard').click()
    await expect(payButton(page)).toHaveText('确认支付')
    await payButton(page).click()
    await expect(page.getByText('余额不足', { exact: true }).last()).toBeVisible()
    // A single entry proves two things: the disabled button sent nothing for the balance row, and
    // the bankcard row was sent as a wallet payment.
    expect((await service.log('/shop_order/pay')).map((l) => l.fields)).toEqual([
      { order_id: MALL_ORDER, pay_type: 'wallet' },
    ])
    expect(await topRoute(page)).toBe('pages/payment/payment')
    await expect(payButton(page)).toBeEnabled()
  })

  test('立即购买 → 提交订单 → the cashier shows the new order → the wallet pays → 待发货', async ({
    page,
    service,
  }) => {
    await fillWallet(service, '99999.00')
    await openRoute(page, 'pages/product-detail/goodsdetail?id=1001')
    await buyNow(page)
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/shoporder')
    // The amount due is drawn from the goods' answer: wait for it before reading it.
    await expect(page.locator('.checkout__due-amount')).not.toHaveText('¥0.00')
    // Kept without the currency sign so that the same figure can be compared with the cashier's
    // amount, which must match to the cent.
    const due = (await page.locator('.checkout__due-amount').innerText()).replace('¥', '')
    expect(due).toMatch(/^\d+\.\d{2}$/)
    await page.locator('.checkout__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    // The order was created by the submit just above, so its id can be learnt only from the
    // cashier's own query.
    const { orderId } = await topQuery(page)
    await expect(page.locator('.pay__amount-figure')).toHaveText('¥' + due)
    await row(page, 'balance').click()
    await payButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    expect(await topQuery(page)).toEqual({ orderId })
    await expect(detailStatus(page)).toHaveText('待发货')
    expect((await service.log('/shop_order/pay')).map((l) => l.fields)).toEqual([
      { order_id: orderId, pay_type: 'wallet' },
    ])
  })

  test('继续支付 on an unpaid mall order: the wallet pays once for a double tap, the detail reads 待发货', async ({
    page,
    service,
  }) => {
    await fillWallet(service, '99999.00')
    await openRoute(page, `pages/order-detail/shoporderdetail?orderId=${MALL_ORDER}&type=buyer`)
    await expect(detailStatus(page)).toHaveText('待付款')
    await page.locator('.order-detail__action', { hasText: '继续支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    expect(await topQuery(page)).toEqual({ orderId: MALL_ORDER, ordertype: 'shop' })
    await expect(page.locator('.pay__order-no')).toContainText('订单编号：SO')
    // Everything but digits and the point goes, so a figure such as ¥1,299.00 would become 1299.00
    // and can be passed to Number.
    const amount = (await page.locator('.pay__amount-figure').innerText()).replace(/[^\d.]/g, '')
    await row(page, 'balance').click()
    // The second click follows at once, while the first payment is under way. The single log entry
    // checked below shows that it did not send another request.
    await payButton(page).dblclick()
    await expect(page.getByText('支付中...')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    expect(await topQuery(page)).toEqual({ orderId: MALL_ORDER })
    await expect(detailStatus(page)).toHaveText('待发货')
    expect(await service.log('/shop_order/pay')).toHaveLength(1)
    const profile = await page.request.post(service.url + '/api/user/info', {
      headers: {
        token: await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string),
      },
    })
    const money = ((await profile.json()) as { data: { money: string } }).data.money
    // Compared in whole cents, because 19.99 * 100 gives 1998.9999999999998 in floating point.
    // From 99999.00, a payment of 19.99 must leave 9999900 - 1999 = 9997901 cents; being charged
    // twice would leave 1999 less.
    expect(Math.round(Number(money) * 100)).toBe(9999900 - Math.round(Number(amount) * 100))
  })

  test('a second-hand checkout → the wallet pays through its own operation → its detail reads 待发货', async ({
    page,
    service,
  }) => {
    await fillWallet(service, '99999.00')
    await openRoute(page, 'pages/checkout/checkout?id=5001')
    await page.locator('.checkout__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    const { orderId } = await topQuery(page)
    await expect(page.locator('.pay__order-no')).toContainText('订单编号：UO')
    await row(page, 'balance').click()
    await payButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/order-detail')
    expect(await topQuery(page)).toEqual({ orderId })
    await expect(detailStatus(page)).toHaveText('待发货')
    // Second-hand orders have numbers starting with UO and are paid through /order/pay. The empty
    // mall log checked next makes sure the cashier did not call both.
    expect((await service.log('/order/pay')).map((l) => l.fields)).toEqual([
      { order_id: orderId, pay_type: 'wallet' },
    ])
    expect(await service.log('/shop_order/pay')).toEqual([])
  })

  test('WeChat Pay: the app pays, the cashier gives way to the detail', async ({ page, service }) => {
    // Must precede openCashier: the bridge double exists only in documents loaded after this call.
    await paymentApp(page, 'success')
    await openCashier(page, MALL_ORDER)
    await row(page, 'wechat').click()
    await payButton(page).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    expect(await topQuery(page)).toEqual({ orderId: MALL_ORDER })
    await expect(detailStatus(page)).toHaveText('待发货')
    // The app payment names the order in id, whereas the wallet payment uses order_id.
    expect((await service.log('/shop_order/pay')).map((l) => l.fields)).toEqual([
      { pay_type: 'wechat', id: MALL_ORDER, pay_scene: 'app' },
    ])
  })

  test('WeChat Pay cancelled: the user is told and may pay again', async ({ page, service }) => {
    await paymentApp(page, 'cancel')
    await openCashier(page, MALL_ORDER)
    await row(page, 'wechat').click()
    await payButton(page).click()
    await expect(page.getByText('支付取消或失败')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/payment/payment')
    await expect(payButton(page)).toBeEnabled()
    // Asked of the service directly, since the cashier still on top does not display the order's
    // status.
    expect(await orderStatus(page, service, '/shop_order/detail', { id: MALL_ORDER })).toBe(0)
  })
})

test.describe('the aggregated provider', () => {
  test.beforeEach(async ({ page, service }) => {
    await service.reset({ payChannels: ['balance', 'joinpay'] })
    await loginAs(page, service)
    // The shell opens other apps in a new window; the test keeps the addresses instead.
    await page.addInitScript(() => {
      // One array is both filled by the replaced window.open and exposed on window, so a test can
      // read the addresses later. A fresh document load starts with an empty one.
      const opened: string[] = []
      ;(window as unknown as { __opened: string[] }).__opened = opened
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        // null is also what a browser returns when it blocks a window, so the page has to carry on
        // without a window handle.
        return null
      }
    })
  })

  test('the QR picture is shown and saved, a phone that scans it pays; "支付完成" shows the order', async ({
    page,
    service,
    browser,
  }) => {
    await openCashier(page, MALL_ORDER)
    const amount = (await page.locator('.pay__amount-figure').innerText()).replace(/^¥/, '')
    await row(page, 'joinPay_weixin').click()
    await payButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/qrcode')
    const picture = page.locator('.qr__image')
    await expect(picture).toBeVisible()
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(page.locator('.qr__order-no')).toHaveText(/^订单号：SO\d+$/)
    // This page writes the full-width ￥, while the cashier and the provider's page use ¥, so the
    // sign is stripped from the amount and added again for each check.
    await expect(page.locator('.qr__amount')).toHaveText('￥' + amount)
    expect((await service.log('/shop_order/pay')).map((l) => l.fields)).toEqual([
      { pay_type: 'joinpay', order_id: MALL_ORDER, pay_scene: 'weixin_h5' },
    ])

    const box = (await page.locator('.qr__picture').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button stays down long enough to count as a long press, which brings up the save sheet;
    // a plain click would end too soon.
    await page.waitForTimeout(800)
    await page.mouse.up()
    // Waiting starts before the click and is awaited after it, otherwise a fast download could
    // fire its event with nobody listening.
    const download = page.waitForEvent('download')
    await page.getByText('保存到相册').click()
    await download
    await expect(page.getByText('保存成功')).toBeVisible()

    // A phone scans the code and pays on the provider's page.
    const orderNo = (await page.locator('.qr__order-no').innerText()).replace('订单号：', '')
    const link = await readQr((await picture.getAttribute('src')) ?? '')
    expect(link).toMatch(new RegExp(`/joinpay/cashier\\?order_no=${orderNo}&`))
    // A separate browser context shares no cookies or storage with the buyer's page, so the
    // payment must work from the link alone, without the buyer's login.
    const phone = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const provider = await phone.newPage()
    await provider.goto(link!)
    await expect(provider.locator('.amount')).toHaveText('¥' + amount)
    await expect(provider.locator('.order-no')).toHaveText(orderNo)
    await provider.getByRole('button', { name: '确认支付' }).click()
    await expect(provider.getByRole('heading', { name: '支付成功' })).toBeVisible()
    await expect(provider.getByText('请回到商户页面查看订单')).toBeVisible()
    await phone.close()
    await page.getByRole('button', { name: '支付完成' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    expect(await topQuery(page)).toEqual({ orderId: MALL_ORDER })
    await expect(detailStatus(page)).toHaveText('待发货')
  })

  test('a finger held on the QR picture opens the save sheet, which stays open after the finger lifts', async ({
    page,
  }) => {
    await openCashier(page, MALL_ORDER)
    await row(page, 'joinPay_weixin').click()
    await payButton(page).click()
    await expect(page.locator('.qr__image')).toBeVisible()
    const box = (await page.locator('.qr__picture').boundingBox())!
    // Playwright's touchscreen offers a whole tap, so the start and the end of the touch are sent
    // separately through the Chrome DevTools Protocol. This ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // No pause is needed for the hold: the finger stays down while the visibility check retries
    // until the sheet appears.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    const save = page.getByText('保存到相册')
    await expect(save).toBeVisible()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Past the sheet's closing animation: a tap from the lift would have closed it by now.
    await page.waitForTimeout(600)
    await expect(save).toBeVisible()
    const download = page.waitForEvent('download')
    await save.click()
    await download
    await expect(page.getByText('保存成功')).toBeVisible()
  })

  test("the payment link opens the provider's page; the waiting page follows the provider to the order", async ({
    page,
    service,
  }) => {
    // It waits through several 3 s checks.
    test.slow()
    await openCashier(page, MALL_ORDER)
    await row(page, 'joinPay_alipay').click()
    await payButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/alipay')
    // On this page orderId carries the order number (SO and digits), not the id 7001 used in the
    // other routes. The settle calls below need the number, while the detail opens with the id
    // again.
    const orderNo = (await topQuery(page)).orderId
    expect(orderNo).toMatch(/^SO\d+$/)
    // With no Alipay app in the browser, the provider's page on the service opens in its place.
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
    expect(opened).toHaveLength(1)
    // The dots of the service's address are escaped so that they match literally, and the anchors
    // rule out extra parameters after the ticket.
    expect(opened[0]).toMatch(
      new RegExp(
        `^${service.url.replace(/\./g, '\\.')}/joinpay/cashier\\?order_no=${orderNo}&ticket=[\\w-]+$`,
      ),
    )
    await expect(page.getByText('等待支付', { exact: true }).first()).toBeVisible()
    await expect(page.locator('.wait__line')).toHaveText('等待支付')
    await expect(page.locator('.wait__counter')).toHaveText('已等待 6 秒', { timeout: 5000 })

    // An interim outcome must change the line yet keep the page waiting; only the paid outcome
    // that follows moves it on to the order.
    await page.request.post(service.url + '/__test/settle', {
      data: { order_no: orderNo, outcome: 'processing' },
    })
    await expect(page.locator('.wait__line')).toHaveText('订单处理中', { timeout: 5000 })
    await page.request.post(service.url + '/__test/settle', { data: { order_no: orderNo, outcome: 'paid' } })
    await expect(page.getByText('正在跳转订单详情...')).toBeVisible({ timeout: 5000 })
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    expect(await topQuery(page)).toEqual({ orderId: MALL_ORDER })
    await expect(detailStatus(page)).toHaveText('待发货')
    const checks = (await service.log('/juhe_pay_notify/orderStatus')).length
    // Longer than the 3 s between checks, so a timer that outlived the page would have added at
    // least one entry to the log.
    await page.waitForTimeout(3500)
    expect(await service.log('/juhe_pay_notify/orderStatus')).toHaveLength(checks)
  })

  test('cancelling on the waiting page returns to the cashier and stops asking', async ({
    page,
    service,
  }) => {
    await openCashier(page, MALL_ORDER)
    await row(page, 'joinPay_alipay').click()
    await payButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/alipay')
    await page.getByRole('button', { name: '取消支付' }).click()
    await page.locator('.shell-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    // The cashier returned to is expected to remember the chosen row, so the user can pay again
    // without choosing once more.
    await expect(row(page, 'joinPay_alipay')).toHaveClass(/pay__row--chosen/)
    const checks = (await service.log('/juhe_pay_notify/orderStatus')).length
    await page.waitForTimeout(3500)
    expect(await service.log('/juhe_pay_notify/orderStatus')).toHaveLength(checks)
    await expect(payButton(page)).toBeEnabled()
  })
})
