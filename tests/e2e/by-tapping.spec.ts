// The roads a newcomer walks in a plain browser, by tapping only from the start page: the login,
// buying and paying, certification and publishing, and the pages only the service's banners open.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, topRoute, demo } from './fixtures'
import { buyNow } from './goodsDetail'
import { pickPicture } from './pictures'
import { fillForm, pickPictures } from './publishForm'
import { swipe, shownSlide } from './touch'

const back = (page: Page) => page.locator('.shell-navbar__back')
const tab = (page: Page, name: string) => page.locator('.tabbar__item', { hasText: name })

/** From the start page through the my tab's login demand to the account login, and home logged in. */
async function startAndLogIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.guide__skip').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Tapped while logged out, this tab raises the login demand instead of opening its page.
  await tab(page, '我的').click()
  const demand = page.locator('.shell-modal')
  await expect(demand).toContainText('请先登录')
  await demand.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
  await page.locator('.phonelogin__account input').fill(demo.username)
  await page.locator('.phonelogin__password input').fill(demo.password)
  // The agreement is ticked before submitting. The exact match keeps the locator off longer texts
  // that contain the same words.
  await page.getByText('我已阅读并同意', { exact: true }).click()
  await page.locator('.phonelogin__submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/** The position of the top page in the stack. */
const stackTop = (page: Page) => page.evaluate(() => (history.state as { pos?: number } | null)?.pos ?? 0)

/** Taps the app's back control until the home page is on top. */
async function backHome(page: Page): Promise<void> {
  // Eight rounds bound the loop, and the check after it fails the test if home has still not been
  // reached.
  for (let i = 0; i < 8 && (await topRoute(page)) !== 'pages/index/index'; i++) {
    // The route name alone cannot prove a step back, since two stacked pages may share one. The
    // stack position can: from 3, the poll waits for 2 or less before the next round looks at the
    // route and taps again.
    const before = await stackTop(page)
    await back(page).click()
    await expect.poll(() => stackTop(page)).toBeLessThan(before)
  }
  expect(await topRoute(page)).toBe('pages/index/index')
}

/** A mall goods from the home grid, bought now: ends on the cashier with the order's amount. */
async function buyFromHome(page: Page, nth: number): Promise<string> {
  await page.locator('.shop-goods__tile').nth(nth).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
  await buyNow(page)
  await expect.poll(() => topRoute(page)).toBe('pages/checkout/shoporder')
  // Holds back the submit until the checkout shows a real amount instead of '¥0.00'.
  await expect(page.locator('.checkout__due-amount')).not.toHaveText('¥0.00')
  await page.locator('.checkout__submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
  // innerText is read only once, so the figure must have its final form first. '¥1280.00' is
  // returned as '1280.00', which lets the caller add the sign its page uses.
  await expect(page.locator('.pay__amount-figure')).toHaveText(/^¥\d+\.\d{2}$/)
  return (await page.locator('.pay__amount-figure').innerText()).replace('¥', '')
}

test.describe('by tapping from the start page', () => {
  test("a mall goods paid on the provider's page, then another from the wallet", async ({
    page,
    context,
  }) => {
    // Triples the test's time limit, as two complete purchases run one after the other.
    test.slow()
    await startAndLogIn(page)

    const amount = await buyFromHome(page, 0)
    // Each way to pay is offered once.
    await expect(page.locator('.pay__row-name')).toHaveText(['余额支付', '微信支付', '支付宝支付'])
    await page.locator('.pay__row', { hasText: '支付宝支付' }).click()
    // The wait for the new window starts before the tap and is awaited after it; started later, it
    // could miss the event.
    const opening = (context as BrowserContext).waitForEvent('page')
    await page.locator('.pay__submit').click()
    const provider = await opening
    await expect.poll(() => topRoute(page)).toBe('pages/payment/alipay')
    await expect(page.locator('.wait__line')).toHaveText('等待支付')

    await expect(provider.locator('.amount')).toHaveText('¥' + amount)
    // Read while the provider's window is open, because that window closes after the payment and
    // the number is needed again on the order page.
    const orderNo = await provider.locator('.order-no').innerText()
    expect(orderNo).toMatch(/^SO\d+$/)
    await provider.getByRole('button', { name: '确认支付' }).click()
    await expect(provider.getByRole('heading', { name: '支付成功' })).toBeVisible()
    // The provider's window closes and hands back to the app's waiting page, which sees the payment.
    await provider.waitForEvent('close')
    // This notice shows only on the way to the order, so it has to be caught before the route is
    // checked.
    await expect(page.getByText('正在跳转订单详情...')).toBeVisible({ timeout: 5000 })
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    await expect(page.locator('.order-detail__status')).toHaveText('待发货')
    await expect(page.locator('.order-detail')).toContainText(orderNo)

    await backHome(page)
    // The second purchase takes the next tile and pays from the balance, which leads straight to
    // the order without a provider window or a waiting page.
    await buyFromHome(page, 1)
    await page.locator('.pay__row', { hasText: '余额支付' }).click()
    await expect(page.locator('.pay__submit')).toHaveText('确认支付')
    await page.locator('.pay__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    await expect(page.locator('.order-detail__status')).toHaveText('待发货')
  })

  test('a certification with both pictures is approved after the review, and publishing opens', async ({
    page,
    service,
  }) => {
    // The review's wait, shortened; the road is the same.
    await service.reset({ reviewDelayMs: 1500 })
    await startAndLogIn(page)
    await tab(page, '高价回收').click()
    await page.getByText('发布闲置').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/certification/index')

    // A src under /uploads/ shows that the picture is served from its uploaded place, so each side
    // is confirmed before the form is submitted.
    await pickPicture(page, page.locator('[data-side="front"]'))
    await expect(page.locator('[data-side="front"] img')).toHaveAttribute('src', /\/uploads\//)
    await pickPicture(page, page.locator('[data-side="back"]'))
    await expect(page.locator('[data-side="back"] img')).toHaveAttribute('src', /\/uploads\//)
    await page.getByPlaceholder('请输入姓名').fill('林澜')
    await page.getByPlaceholder('请输入身份证号').fill('110101199001011234')
    await page.getByRole('button', { name: '提交认证' }).click()
    await expect(page.locator('.cert__review')).toHaveText('审核中')

    // Still under review: the gate sends the user back to the review.
    await back(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/recycle/recycle')
    await page.getByText('发布闲置').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/certification/index')
    await expect(page.locator('.cert__review')).toHaveText('审核中')
    await back(page).click()

    // Once approved, the same tap opens the form, and the goods are published.
    await expect
      .poll(
        async () => {
          // Each round of the poll repeats the user's tap. While the review is pending the tap
          // lands on the certification page, and the round steps back so that the next one finds
          // the button again. Rounds start half a second apart within 10 seconds, against a review
          // shortened to 1.5 seconds.
          await page.getByText('发布闲置').click()
          await page.waitForTimeout(300)
          const route = await topRoute(page)
          // The route was read before stepping back, so the poll judges what the tap opened and
          // not the page returned to.
          if (route === 'pages/my/certification/index') await back(page).click()
          return route
        },
        { timeout: 10_000, intervals: [500] },
      )
      .toBe('pages/publish/index')
    await fillForm(page)
    await pickPictures(page, ['a.png', 'b.png'])
    // Both thumbnails must be there before submitting, or the goods could be sent without their
    // pictures.
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(2)
    await page.locator('.publish__submit').click()
    await expect(page.locator('.shell-toast')).toHaveText('发布成功，请等待审核')
  })

  test('the pages no control opens are each a banner away from the home page', async ({ page }) => {
    test.slow()
    await startAndLogIn(page)
    const banner = page.locator('.banner-swiper')
    // Pairs a part of the banner's picture name with the route that a tap on it must open.
    const pages: Array<[string, string]> = [
      ['banner-service-wallet', 'pages/wallet/index'],
      ['banner-service-community', 'pages/gc/index'],
      ['banner-service-sell', 'pages/publish/myfabu'],
      ['banner-service-messages', 'pages/msg/msg'],
      ['banner-service-care', 'pages/complaint/index'],
      ['banner-service-feedback', 'pages/feedback/index'],
    ]
    for (const [picture, route] of pages) {
      await test.step(route, async () => {
        // The locator is evaluated anew at each use, so after a swipe it means the slide then
        // shown.
        const slide = shownSlide(banner).locator('img')
        // At most ten swipes look for the picture. The added '.' ties the match to the end of the
        // file name, so a longer name with the same beginning is not taken for it. A missing src
        // counts as no match.
        for (let i = 0; i < 10 && !((await slide.getAttribute('src')) ?? '').includes(picture + '.'); i++) {
          await swipe(page, banner, -200)
          // Gives the slide time to come to rest before its picture is read again.
          await page.waitForTimeout(700)
        }
        // Turns a search that ran out of swipes into a failure naming the picture, instead of a
        // tap on the wrong banner.
        await expect(slide).toHaveAttribute('src', new RegExp(picture + '\\.'))
        await slide.click()
        await expect.poll(() => topRoute(page)).toBe(route)
        // The next round needs the banner in view, so each one ends on the home page.
        await backHome(page)
      })
    }
  })
})
