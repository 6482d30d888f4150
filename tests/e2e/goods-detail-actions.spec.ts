// Acting on a mall goods detail: favouring, the cart and its badge, the customer-service entry,
// buying and selling.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import { topQuery } from './routeQuery'
import { titleOf } from './mallSeed'
import { goodsShown } from './goodsDetail'

/**
 * The bare route: tests append ?id= to open it and compare it as it stands with topRoute, which
 * carries no query.
 */
const DETAIL = 'pages/product-detail/goodsdetail'

const collect = (page: Page) => page.locator('[data-test=collect]')
const cart = (page: Page) => page.locator('[data-test=cart]')
/**
 * Limited to the bottom bar, so a button of the same name elsewhere on the page cannot satisfy or
 * spoil the visibility checks.
 */
const serviceEntry = (page: Page) => page.locator('.bottom-bar').getByRole('button', { name: '客服' })

test.describe('acting on a mall goods detail', () => {
  test('favour and unfavour follow the service, and reading the goods leaves a footprint', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, DETAIL + '?id=1001')
    await expect(collect(page)).toHaveAttribute('aria-pressed', 'false')
    // Polled because the footprint is recorded while the page loads its goods, which may finish
    // after the button is already there.
    await expect.poll(() => service.getState('footprints')).toEqual({ 1: [1001] })

    await goodsShown(page)
    await collect(page).click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(collect(page)).toHaveAttribute('aria-pressed', 'true')
    // The icon file changes together with aria-pressed: sc2 when favoured, sc1 when not. Checking
    // both keeps the picture and the accessible state in step.
    await expect(collect(page).locator('img')).toHaveAttribute('src', /sc2\.png$/)
    expect(await service.getState('shopCollects')).toEqual({ 1: [1001] })

    // A reload drops what the page held in memory, so the pressed state can come back only if it
    // is read again.
    await page.reload()
    await expect(collect(page)).toHaveAttribute('aria-pressed', 'true')
    await collect(page).click()
    await expect(page.getByText('已取消收藏')).toBeVisible()
    await expect(collect(page)).toHaveAttribute('aria-pressed', 'false')
    await expect(collect(page).locator('img')).toHaveAttribute('src', /sc1\.png$/)
    // Removing the last favourite leaves an empty list under the user's id; the key itself stays.
    expect(await service.getState('shopCollects')).toEqual({ 1: [] })
  })

  test('a refused add records nothing; an accepted one lights the badge once', async ({ page, service }) => {
    await loginAs(page, service)
    // Serves the first add alone. The second tap reaches the real operation, so one test covers
    // refusal and success without clearing anything in between.
    await service.force({ path: '/cart/add', code: 0, msg: '库存不足' })
    await openRoute(page, DETAIL + '?id=1001')
    const badge = cart(page).locator('.van-badge')

    await goodsShown(page)
    await cart(page).click()
    await expect(page.getByText('库存不足')).toBeVisible()
    await expect(badge).toHaveCount(0)
    // The badge is fed by cartItems in local storage. A refused add must not create that entry, or
    // the badge would light for goods that are not in the cart.
    expect(await page.evaluate(() => localStorage.getItem('cartItems'))).toBeNull()

    await cart(page).click()
    await expect(page.getByText('已加入购物车')).toBeVisible()
    await expect(badge).toHaveText('1')
    const sent = await service.log('/cart/add')
    // The log also holds the refused add, so the accepted one is taken from the end.
    expect(sent.at(-1)!.fields).toEqual({ goods_id: '1001', spec_id: '15', num: '1' })
    const carts = await service.getState<{ byUser: Record<string, Array<{ goods_id: number; num: number }>> }>(
      'carts',
    )
    // Filtered by goods, so other rows in the same cart do not matter. One row with num 1 shows
    // that the refused attempt added nothing.
    expect(carts.byUser[1].filter((r) => r.goods_id === 1001)).toMatchObject([{ goods_id: 1001, num: 1 }])

    await cart(page).click()
    await expect(page.getByText('已在购物车中')).toBeVisible()
    await expect(badge).toHaveText('1')

    // The badge counts the local list, so another goods shows it too.
    await openRoute(page, DETAIL + '?id=1003')
    await expect(page.getByRole('heading', { name: await titleOf(service, 1003) })).toBeVisible()
    await expect(badge).toHaveText('1')
  })

  test('without a login the cart asks to log in and records nothing', async ({ page, service }) => {
    // loginAs is left out on purpose here: no token or user record is stored when the app starts.
    await openRoute(page, DETAIL + '?id=1001')
    await expect(page.getByRole('heading', { name: await titleOf(service, 1001) })).toBeVisible()
    await cart(page).click()
    await expect(page.locator('.shell-modal')).toContainText('请先登录')
    expect(await page.evaluate(() => localStorage.getItem('cartItems'))).toBeNull()
    await expect(cart(page).locator('.van-badge')).toHaveCount(0)
  })

  test('"客服" follows the switch and the login on every show, and opens the chat', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, DETAIL + '?id=1001')
    await expect(serviceEntry(page)).toBeVisible()
    await serviceEntry(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/chat')
    expect(await topQuery(page)).toEqual({})

    // Switched off while the chat covers the detail. Going back shows the detail again without a
    // reload, so the entry disappears only if the switch is read on each show.
    await service.setState('switches', { customer_service_visible: 0, payment_enabled: 1 })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect(serviceEntry(page)).toHaveCount(0)

    // The switch arrives as the text '1' this time, and must count as on just like a number.
    await service.setState('switches', { customer_service_visible: '1', payment_enabled: 1 })
    // The trip to the selling page and back serves to make the detail show again; the same trip is
    // repeated below after the stored user changes.
    await page.getByRole('button', { name: '出售' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/chushou')
    await page.goBack()
    await expect(serviceEntry(page)).toBeVisible()

    // A stored user without a nickname is not logged in as far as the entry goes.
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '' })))
    await page.getByRole('button', { name: '出售' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/chushou')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect(serviceEntry(page)).toHaveCount(0)
  })

  test('"立即购买" and "出售" open their pages with the goods id, logged in or not, switch on or off', async ({
    page,
    service,
  }) => {
    await service.setState('switches', { customer_service_visible: 0, payment_enabled: 0 })
    await openRoute(page, DETAIL + '?id=1001')
    await expect(page.getByRole('heading', { name: await titleOf(service, 1001) })).toBeVisible()
    await page.getByRole('button', { name: '出售' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/chushou')
    // The two pages take the goods id under different names: good_id for selling, id for the
    // checkout. Swapping them would open a page without its goods.
    expect(await topQuery(page)).toEqual({ good_id: '1001' })
    await page.goBack()
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/shoporder')
    expect(await topQuery(page)).toEqual({ id: '1001' })
    // Nobody is logged in: the checkout's default address asks for a login.
    await expect(page.locator('.shell-modal')).toContainText('请先登录')
  })
})
