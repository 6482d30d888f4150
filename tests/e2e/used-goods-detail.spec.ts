/*
 * Checks the second-hand goods detail page against the test service: what it shows, what it asks
 * the service for, and where its controls lead. Tests come in either through a home tile, which
 * leaves the home page beneath, or straight by route with an id. Answers set with service.force
 * have to be in place before the action that triggers the request, and service.log then tells
 * which requests were really sent.
 */
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import { topQuery } from './routeQuery'
import type { Page } from '@playwright/test'

/**
 * The text is matched as a substring, which still tells the two star messages apart: "已取消收藏" does
 * not contain "已收藏".
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const star = (page: Page) => page.locator('[data-test="collect"]')

/**
 * Enters the way a user does, through a home tile. The pattern has to match one tile only, or the
 * click fails on an ambiguous locator. It returns once the detail route is on top, though the item
 * itself may still be loading.
 */
async function fromHome(page: Page, title: RegExp): Promise<void> {
  await openRoute(page, 'pages/index/index')
  await page.locator('.featured__tile', { hasText: title }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
}

test.describe('second-hand goods detail', () => {
  test('a home grid tile opens its item with pictures, seller, price, views and the message count', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/index/index')
    const tiles = page.locator('.featured__tile')
    await expect(tiles).toHaveCount(10)
    await expect(tiles.first()).toContainText('经典款链条单肩包')
    await tiles.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
    expect(await topQuery(page)).toEqual({ id: '5001' })

    await expect(page.locator('.used-detail__title')).toHaveText('经典款链条单肩包 九成新')
    await expect(page.locator('.used-detail__seller-name')).toHaveText('优选卖家')
    await expect(page.locator('.used-detail__seller-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expect(page.locator('.used-detail__seller-avatar')).toHaveAttribute(
      'src',
      service.url + '/assets/pic/avatar-seller.jpg',
    )
    await expect(page.locator('.used-detail__price')).toHaveText('¥3680.00')
    // The service counts this visit.
    await expect(page.locator('.used-detail__views')).toHaveText('浏览121')
    await expect(page.locator('.used-detail__tags')).toContainText('分类箱包')
    const pictures = page.locator('.used-detail__picture')
    await expect(pictures).toHaveCount(2)
    await expect(pictures.first()).toHaveAttribute(
      'src',
      service.url + '/assets/pic/used-5001.jpg?w=750&h=750',
    )
    // A src attribute can be right while the picture is broken; a natural width above 0 means that
    // the bytes arrived and were decoded.
    expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator('.used-detail__messages-head')).toContainText('留言 (3)')
    await expect(page.locator('.message-row')).toHaveCount(3)
    // The tags are expected as visible text. Had the message been rendered as markup, <b> would
    // have become an element and dropped out of the text.
    await expect(page.locator('.message-row').last()).toContainText('能同城面交验货吗？<b>急</b>')

    // One entry in each log means that the page asked once. The values are text because that is
    // how form fields travel.
    expect((await service.log('/goods/detail')).map((r) => r.fields)).toEqual([{ id: '5001' }])
    expect((await service.log('/goods_message/list')).map((r) => r.fields)).toEqual([
      { goods_id: '5001', page: '1', limit: '1000' },
    ])
  })

  test('收藏 lights and puts out the star; a refused one leaves it as it was', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5001')
    await expect(page.locator('.used-detail__title')).toBeVisible()
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false')

    await star(page).click()
    await expect(toast(page, '已收藏')).toBeVisible()
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true')
    await star(page).click()
    await expect(toast(page, '已取消收藏')).toBeVisible()
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false')

    // The forced refusal answers one request only: the click after the log check succeeds again.
    await service.force({ path: '/goods/collect', code: 0, msg: '操作太频繁' })
    await star(page).click()
    await expect(toast(page, '操作太频繁')).toBeVisible()
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false')
    // Lit, put out, refused: each tap reached the service, the refused one included.
    expect(await service.log('/goods/collect')).toHaveLength(3)

    // The mark is the service's: a fresh visit reads it back.
    await star(page).click()
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true')
    // A reload throws away what the page held in memory, so a star that is still lit must come
    // from the service's answer.
    await page.reload()
    await expect(page.locator('.used-detail__title')).toBeVisible()
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true')
  })

  test('the seller chat gets the page copy with full picture addresses and "&#%" intact', async ({
    page,
    service,
  }) => {
    // In an address "&" parts the parameters, "#" starts the fragment and "%" opens an escape, so
    // this title would be cut or garbled if it went into the query unencoded.
    await fromHome(page, /&#%/)
    await expect(page.locator('.used-detail__title')).toHaveText('自动机械腕表 &#%限量款 盒证齐全')
    await page.locator('.used-detail__contact').click()
    await expect.poll(() => topRoute(page)).toBe('pages/msg/chat/chat')
    // The whole item travels as JSON in a single query value. That is why the id is the number
    // 5002 here, while ids passed as plain query values are text.
    const info = JSON.parse((await topQuery(page)).info) as Record<string, unknown>
    expect(info.id).toBe(5002)
    expect(info.title).toBe('自动机械腕表 &#%限量款 盒证齐全')
    expect(info.images).toEqual([
      service.url + '/assets/pic/used-5002.jpg?w=750&h=750',
      service.url + '/assets/pic/used-5002-2.jpg?w=750&h=750',
    ])
    expect(info.user).toMatchObject({ id: 2, nickname: '优选卖家' })
  })

  test('each control opens its page with its keys; 立即购买 opens the checkout with the id', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await fromHome(page, /经典款链条单肩包/)
    await expect(page.locator('.used-detail__title')).toBeVisible()
    // Each case holds the control's selector, the route it opens and the exact query. The seller's
    // page is keyed by the user id 2, the complaint and the comments by the goods id 5001. An
    // empty record means that no key may be passed at all.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['.used-detail__seller-main', 'pages/userhome/index', { user_id: '2' }],
      ['.used-detail__complaint', 'pages/complaint/add', { target_id: '5001', type: '1' }],
      ['.used-detail__action:has-text("客服")', 'pages/chat/chat', {}],
      ['.used-detail__more', 'pages/product-detail/comment', { goodsId: '5001' }],
    ]
    for (const [control, route, query] of cases) {
      await page.locator(control).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      expect(await topQuery(page)).toEqual(query)
      await page.goBack()
      // The next control belongs to the detail page, so the loop waits until that page is on top
      // again.
      await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
    }
    // The notice bar leads nowhere.
    await page.locator('.used-detail__notice').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')

    await page.locator('.used-detail__buy').click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/checkout')
    expect(await topQuery(page)).toEqual({ id: '5001' })
    await expect(page.locator('.shell-page').last()).toContainText('经典款链条单肩包')
  })

  test('a seller picture given host-relative is shown from the picture host', async ({ page, service }) => {
    // The service's own answer is fetched before anything is forced, so the forced one below
    // differs from it in the avatar alone and the page still gets a complete record.
    const res = await page.request.post(service.url + '/api/goods/detail', { form: { id: 5001 } })
    const { data } = (await res.json()) as { data: { user: { avatar: string } } }
    await service.force({
      path: '/goods/detail',
      data: { ...data, user: { ...data.user, avatar: '/assets/pic/avatar-seller.jpg' } },
    })
    await openRoute(page, 'pages/product-detail/product-detail?id=5001')
    const avatar = page.locator('.used-detail__seller-avatar')
    await expect(avatar).toHaveAttribute('src', service.url + '/assets/pic/avatar-seller.jpg')
    // The src attribute is there before the picture has loaded, so the width is polled.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('a seller without a picture shows the fixed one', async ({ page, service }) => {
    await fromHome(page, /男士石英表/)
    await expect(page.locator('.used-detail__seller-name')).toHaveText('闲置达人')
    await expect(page.locator('.used-detail__seller-avatar')).toHaveAttribute(
      'src',
      service.url + '/assets/wechat/static/mai.png',
    )
  })
})
