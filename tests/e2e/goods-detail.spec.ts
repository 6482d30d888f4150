// Reading a mall goods detail: what it shows, its carousels, overlays, section tabs and the pages
// it leads to.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, type Service } from './fixtures'
import { topQuery } from './routeQuery'
import { shownSlide, swipe } from './touch'

const DETAIL = 'pages/product-detail/goodsdetail'

/**
 * Posts the id to the service itself, bypassing the page, and hands back the `data` of the answer,
 * so a test compares the screen with the service's own record instead of copied texts. The cast
 * isn't checked at run time. A test that edits a record must call this after the edit, or it would
 * compare with the old values.
 */
async function detailOf(service: Service, page: Page, id: number) {
  const res = await page.request.post(service.url + '/api/shop/goodsDetail', { form: { id: String(id) } })
  return (await res.json()).data as {
    title: string
    price: string
    category_id: number
    brand: { id: number; name: string }
    store: { id: number; name: string }
  }
}

/**
 * Makes the service answer the goods list with made-up cards, numbered by position: for ids 1003
 * and 1004 they are '推荐好物1' at 1000.00 and '推荐好物2' at 1001.00. The `times: 2` matches the two
 * requests the carousel test expects, one by category and one by brand. Both get the same cards,
 * so a card has to be looked up inside one carousel.
 */
function carouselList(service: Service, ids: number[]) {
  const list = ids.map((id, i) => ({
    id,
    title: '推荐好物' + (i + 1),
    price: (1000 + i).toFixed(2),
    cover_image: service.url + '/assets/pic/card-' + id + '.svg',
  }))
  return service.force({ path: '/shop/goodsList', code: 1, data: { list }, times: 2 })
}

/**
 * The goods page scrolls inside this element, so the scroll tests read and set its `scrollTop` and
 * not the window's.
 */
const scrollArea = (page: Page) => page.locator('.goods-detail__scroll')

test.describe('mall goods detail', () => {
  test('shows the service record, with a hostile description rendered harmless', async ({
    page,
    service,
  }) => {
    // Its picture fails to decode, so an error handler would run, without asking the service for it.
    await page.request.post(service.url + '/__test/mall/edit', {
      data: {
        id: 1002,
        description:
          '<p>正品保证，附原装盒与防尘袋。</p><img src="data:image/png;base64,AAAA" onerror="window.__hacked=1">' +
          '<script>window.__hacked=2</script><a href="javascript:window.__hacked=3">查看鉴定报告</a>',
      },
    })
    const goods = await detailOf(service, page, 1002)
    await openRoute(page, DETAIL + '?id=1002')
    await expect(page.getByRole('heading', { name: goods.title })).toBeVisible()
    await expect(page.locator('.goods-detail__price')).toHaveText('¥' + goods.price)
    await expect(page.locator('.goods-detail__store')).toContainText(goods.store.name)
    await expect(page.getByText('商品信息')).toBeVisible()
    const description = page.locator('[data-test=description]')
    await expect(description).toContainText('正品保证，附原装盒与防尘袋。')
    // `count()` reads once without retrying. The wait for the description's text above makes sure
    // there is something to count in.
    expect(await description.locator('script, [onerror]').count()).toBe(0)
    // The link's words must stay readable while its script address is gone. A link left with no
    // `href` at all passes too.
    await expect(description.getByText('查看鉴定报告')).not.toHaveAttribute('href', /javascript/)
    // The picture's handler would leave 1 here and the script 2. The link isn't tapped, so its own
    // check is the attribute one above.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    // Nobody is logged in: no customer-service entry.
    await expect(page.locator('.bottom-bar')).not.toContainText('客服')
  })

  test('a tap on the gallery previews all its pictures', async ({ page }) => {
    await openRoute(page, DETAIL + '?id=1001')
    const gallery = page.locator('.gallery__swipe')
    await shownSlide(gallery).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // Swiped back from the first picture to the last, a tap previews from that one.
    await swipe(page, gallery, 200)
    // `nth(2)` counts from zero, so this is the third and last dot. Waiting for it keeps the next
    // tap from landing before the carousel has moved, when the preview would open at another
    // picture.
    await expect(gallery.locator('.carousel__dot').nth(2)).toHaveClass(/carousel__dot--active/)
    await shownSlide(gallery).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })

  test('the carousels ask by category and by brand, and a card opens its goods over this one', async ({
    page,
    service,
  }) => {
    const goods = await detailOf(service, page, 1001)
    // The forced list calls 1003 '推荐好物1', while its record has another title. Finding the record's
    // title after the tap shows that the opened page loaded its goods by id and didn't just keep
    // the card's text.
    const other = await detailOf(service, page, 1003)
    // Has to come before the page opens, because the detail asks for its lists as it loads.
    await carouselList(service, [1003, 1004, 1005, 1006])
    await openRoute(page, DETAIL + '?id=1001')
    const similar = page.locator('[data-test=similar]')
    await expect(similar.getByText('推荐好物1')).toBeVisible()
    // With a card in both carousels, both list requests have been answered, so the log read next,
    // which doesn't retry, holds them.
    await expect(page.locator('[data-test=brand]').getByText('推荐好物1')).toBeAttached()
    const asked = (await service.log('/shop/goodsList')).map((r) => r.fields)
    // The two requests may come in either order, but each must carry exactly these fields: the
    // category one is paged, the brand one isn't. Ids are compared as strings because form fields
    // arrive as text.
    expect(asked).toEqual(
      expect.arrayContaining([
        { category_id: String(goods.category_id), page: '1', limit: '10' },
        { brand: String(goods.brand.id) },
      ]),
    )

    await similar.getByText('推荐好物1').click()
    await expect(page.getByRole('heading', { name: other.title })).toBeVisible()
    expect(await topQuery(page)).toEqual({ id: '1003' })
    await page.goBack()
    await expect(page.getByRole('heading', { name: goods.title })).toBeVisible()
    expect(await topRoute(page)).toBe(DETAIL)
  })

  test('"查看更多", the brand row and the store card open their pages', async ({ page, service }) => {
    const goods = await detailOf(service, page, 1001)
    await openRoute(page, DETAIL + '?id=1001')
    await page.getByRole('button', { name: '查看更多' }).click()
    // The route is waited for before the query is read, as `topQuery` is read once and could still
    // see the page being left. The two other links below keep the same order.
    await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list')
    expect(await topQuery(page)).toEqual({ category_id: String(goods.category_id) })
    await page.goBack()

    await page.locator('.brand-intro__row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
    // The brand page gets the whole brand record as JSON in one query value, not just an id, so it
    // is parsed before comparing.
    expect(JSON.parse((await topQuery(page)).brand)).toEqual(goods.brand)
    await page.goBack()

    await page.locator('.goods-detail__store').click()
    await expect.poll(() => topRoute(page)).toBe('pages/store/details')
    expect(await topQuery(page)).toEqual({ id: String(goods.store.id) })
  })

  test('section tabs show once scrolled, jump to their section and light it', async ({ page }) => {
    await openRoute(page, DETAIL + '?id=1001')
    await expect(page.getByText('为你推荐')).toBeAttached()
    const tabs = page.locator('.section-tabs')
    // A count of zero means that the tab bar isn't in the page at all, which is stricter than
    // hidden.
    await expect(tabs).toHaveCount(0)
    // With smooth scrolling off, the jump to 200 lands at once instead of passing through the
    // positions between.
    await scrollArea(page).evaluate((el) => {
      el.style.scrollBehavior = 'auto'
      el.scrollTop = 200
    })
    await expect(tabs).toBeVisible()
    await expect(tabs.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true')

    // Emptying the inline style gives the scroll behaviour back to the stylesheet, so the tab
    // jumps below run as they do for a user.
    await scrollArea(page).evaluate((el) => (el.style.scrollBehavior = ''))
    await tabs.getByRole('tab', { name: '详情' }).click()
    // The section's distance from the top of the scroll area. Both tops are measured from the
    // viewport, so whatever stands above the area cancels out: a section at 92 in an area starting
    // at 44 gives 48, inside the 45 to 50 accepted below. It is polled because the jump may be
    // animated.
    const sectionTop = () =>
      page.evaluate(() => {
        const area = document.querySelector('.goods-detail__scroll')!.getBoundingClientRect().top
        return Math.round(document.getElementById('detail-section')!.getBoundingClientRect().top - area)
      })
    // The section lands just below the tab bar.
    await expect.poll(sectionTop).toBeLessThanOrEqual(50)
    await expect.poll(sectionTop).toBeGreaterThanOrEqual(45)
    await expect(tabs.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true')

    await tabs.getByRole('tab', { name: '推荐' }).click()
    await expect(page.locator('#recommend-section')).toBeInViewport()
    await expect(tabs.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')

    await tabs.getByRole('tab', { name: '商品' }).click()
    await expect.poll(() => scrollArea(page).evaluate((el) => el.scrollTop)).toBe(0)
    await expect(tabs).toHaveCount(0)
  })

  test('the service and coupon overlays open, close and keep the chosen coupon tab', async ({ page }) => {
    await openRoute(page, DETAIL + '?id=1001')
    await page.locator('[data-test=service-row]').click()
    const sheet = page.locator('.service-sheet')
    await expect(sheet.getByText('服务说明')).toBeVisible()
    for (const title of ['100%正品保障', '6人次独立鉴别', '365天售后保障'])
      await expect(sheet).toContainText(title)
    // A tap inside the sheet must not count as a tap on the overlay behind it.
    await sheet.getByText('服务说明').click()
    await expect(sheet).toBeVisible()
    // Playwright taps the middle of an element by default, so the corner position aims clear of
    // the sheet. `:visible` leaves out overlays that are hidden but still in the page, since a
    // click needs a single match.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(sheet).toBeHidden()

    await page.locator('[data-test=coupon-row]').click()
    const coupons = page.locator('.coupon-sheet')
    await expect(coupons.getByRole('tab', { name: '可用优惠券 (1)' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(coupons).toContainText('满300.00减100.00')
    await expect(coupons).toContainText('2025.12.11-2028.12.10')
    await coupons.getByRole('tab', { name: '可领优惠券' }).click()
    await expect(coupons.getByText('暂无优惠券')).toBeVisible()
    await coupons.locator('.van-popup__close-icon').click()
    await expect(coupons).toBeHidden()
    // No tab is tapped after reopening, so the selected one can only be the choice made before
    // closing.
    await page.locator('[data-test=coupon-row]').click()
    await expect(coupons.getByRole('tab', { name: '可领优惠券' })).toHaveAttribute('aria-selected', 'true')
  })

  test('each accordion item folds and unfolds alone', async ({ page }) => {
    await openRoute(page, DETAIL + '?id=1001')
    const head = (name: string) => page.locator('.accordion__head', { hasText: name })
    await head('正品保障').click()
    await expect(page.getByText('如何做到正品保障?')).toBeVisible()
    await expect(head('正品保障')).toHaveAttribute('aria-expanded', 'true')
    await expect(head('购买说明')).toHaveAttribute('aria-expanded', 'false')
    await head('购买说明').click()
    await expect(page.getByText('如何退换货?')).toBeVisible()
    await head('正品保障').click()
    // A folded item's answer leaves the page, while the other item's answer stays: opening or
    // folding one doesn't touch the other.
    await expect(page.getByText('如何做到正品保障?')).toHaveCount(0)
    await expect(page.getByText('如何退换货?')).toBeVisible()
  })

  test('a refused detail leaves an empty page that asks for no list', async ({ page, service }) => {
    await service.force({ path: '/shop/goodsDetail', code: 0, msg: '商品不存在或已下架' })
    await openRoute(page, DETAIL + '?id=1001')
    await expect(page.getByText('暂无商品信息')).toBeVisible()
    // Read after the empty text shows. The carousels ask by the goods' category and brand, and a
    // refused detail gives neither.
    expect(await service.log('/shop/goodsList')).toEqual([])
  })
})
