// The cart tab: ticking, removing and settling rows, and ordering the ticked ones.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import { topQuery } from './routeQuery'
import { swipe } from './touch'
import { fenText, toFen } from '../../src/common/money'

const rows = (page: Page) => page.locator('.cart-row')
const names = (page: Page) => page.locator('.cart-row__name')
const ticks = (page: Page) => page.locator('.cart-row__tick')
const settle = (page: Page) => page.locator('.cart__settle')
/**
 * Filtering by text keeps another notice that is still on screen from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Rows are grouped by user id, and selected holds 1 or 0 rather than a boolean. The tests both
 * read this state and write it.
 */
interface CartState {
  byUser: Record<string, Array<{ id: number; goods_id: number; selected: number }>>
  next: number
}

/** A finger dragged leftwards across the row. */
const swipeLeft = (page: Page, target: Locator) => swipe(page, target, -90)

test.describe('the cart', () => {
  // Set anew before each test by logging in; its token lets a test call the service directly as
  // the same user.
  let user: { token: string; id: number }
  test.beforeEach(async ({ page, service }) => {
    user = await loginAs(page, service)
  })

  test('rows 2 and 4 ticked → 去下单(2) → the checkout lists them → the order takes them out of the cart', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/cart/cart')
    await expect(rows(page)).toHaveCount(4)
    // evaluateAll does not wait for elements, so the count of four rows has to be settled first.
    expect(await ticks(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).toEqual([
      'false',
      'true',
      'false',
      'true',
    ])
    // Indexes start at 0, so 1 and 3 are the second and fourth rows. The checkout, the order and
    // the remaining cart are all compared with these names.
    const ticked = [await names(page).nth(1).innerText(), await names(page).nth(3).innerText()]
    await expect(settle(page)).toHaveText('去下单(2)')
    await expect(page.locator('.shop-goods__tile').first()).toBeVisible()

    await settle(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/cartorder')
    await expect(page.locator('.checkout__item--row .checkout__title')).toHaveText(ticked)
    await expect(page.locator('.checkout__address-line2')).toHaveText('林澜 13800000000')

    await page.locator('.checkout__submit').click()
    await expect(toast(page, '下单成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    const query = await topQuery(page)
    expect(query.ordertype).toBe('shop')
    const [sent] = await service.log('/shop_order/create')
    // Comparing entries checks the order of the fields too, and that an unused remark and coupon
    // are sent as empty strings. 302 and 304 are the second and fourth rows.
    expect(Object.entries(sent.fields)).toEqual([
      ['cart_ids', '302,304'],
      ['address_id', '1'],
      ['remark', ''],
      ['coupon_id', ''],
    ])
    const orders = await service.getState<{
      shop: Array<{ id: number; goods_list: Array<{ goods_title: string }> }>
    }>('orders')
    // The route holds the id as text and the service as a number, hence String(). If no order
    // matches, the next line throws and the test fails.
    const order = orders.shop.find((o) => String(o.id) === query.orderId)!
    expect(order.goods_list.map((l) => l.goods_title)).toEqual(ticked)

    // Opened again from the tab bar, the cart holds the two rows left.
    await openRoute(page, 'pages/my/my')
    await page.locator('.tabbar__item').filter({ hasText: '购物车' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    await expect(rows(page)).toHaveCount(2)
    // One check per name is needed: a negated arrayContaining with both names would already pass
    // when only one of them had gone.
    expect(await names(page).allInnerTexts()).not.toEqual(expect.arrayContaining([ticked[0]]))
    expect(await names(page).allInnerTexts()).not.toEqual(expect.arrayContaining([ticked[1]]))
    await expect(settle(page)).toHaveText('去下单(0)')
  })

  test('a tick and select-all change the service, and the footer follows its totals', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/cart/cart')
    await expect(settle(page)).toHaveText('去下单(2)')
    // The first row starts unticked, so the count goes from 2 to 3.
    await ticks(page).first().click()
    await expect(settle(page)).toHaveText('去下单(3)')
    // The area around the total works as select-all too, taking the count from 3 to 4. The next
    // tap, on the tick itself, clears all four.
    await page.locator('.cart__total').click()
    await expect(settle(page)).toHaveText('去下单(4)')
    await expect(page.locator('.cart__all')).toHaveAttribute('aria-pressed', 'true')
    await page.locator('.cart__all-tick').click()
    await expect(settle(page)).toHaveText('去下单(0)')
    await expect(page.locator('.cart__total-figure')).toHaveText('￥0.00')
    // Id '0' stands for the whole cart, so select-all is one request and not one per row.
    expect((await service.log('/cart/select')).map((r) => r.fields)).toEqual([
      { id: '301', selected: '1' },
      { id: '0', selected: '1' },
      { id: '0', selected: '0' },
    ])
    const cart = await service.getState<CartState>('carts')
    expect(cart.byUser[1].map((r) => r.selected)).toEqual([0, 0, 0, 0])
  })

  test('a swiped row reveals 删除; deleting it asks first, then the row and its total go', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/cart/cart')
    await expect(rows(page)).toHaveCount(4)
    // Name and total are taken before the deletion, because the checks after it compare against
    // them.
    const second = await names(page).nth(1).innerText()
    const total = await page.locator('.cart__total-figure').innerText()

    await swipeLeft(page, rows(page).nth(1).locator('.cart-row__goods'))
    const button = rows(page).nth(1).locator('.cart-row__delete')
    await expect(button).toBeVisible()
    // Only the swiped row may show its button; the first one stays closed.
    await expect(rows(page).first().locator('.cart-row__delete')).toBeHidden()
    await button.click()
    await expect(page.locator('.shell-modal')).toContainText('确认删除此商品？')
    await page.locator('.shell-modal .van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    expect(await names(page).allInnerTexts()).not.toContain(second)
    // The deleted row was a ticked one, so the count drops from 2 to 1 and the total has to change
    // with it.
    await expect(settle(page)).toHaveText('去下单(1)')
    await expect(page.locator('.cart__total-figure')).not.toHaveText(total)
    expect((await service.log('/cart/delete')).map((r) => r.fields)).toEqual([{ id: '302' }])
  })

  test('全选 tapped during a slow first load sends nothing: the rows come, ticked as the service holds them', async ({
    page,
    service,
  }) => {
    // A copy of the carts before the early tap, compared at the end to prove that nothing was
    // altered.
    const held = await service.getState<CartState>('carts')
    // The cart as the service answers it, 2.5 s late.
    const res = await page.request.post(service.url + '/api/cart/list', { headers: { token: user.token } })
    const { data } = (await res.json()) as { data: unknown }
    // Replays the service's own answer, so the delay is the only thing different from a normal
    // load.
    await service.force({ path: '/cart/list', delay: 2500, data })
    await openRoute(page, 'pages/cart/cart')
    // Tapped while the list is still on its way. Acting on it now could change ticks that the user
    // has not seen yet.
    await page.locator('.cart__all').click()
    await expect(rows(page)).toHaveCount(4)
    await expect(page.getByText('购物车空空如也，快去选购吧！')).toHaveCount(0)
    expect(await ticks(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).toEqual([
      'false',
      'true',
      'false',
      'true',
    ])
    await expect(settle(page)).toHaveText('去下单(2)')
    await expect(page.locator('.cart__total-figure')).not.toHaveText('￥0.00')
    // Two proofs together: no select request was sent, and the stored carts equal the earlier
    // copy.
    expect(await service.log('/cart/select')).toEqual([])
    expect(await service.getState<CartState>('carts')).toEqual(held)

    // Once the rows are there, 全选 works as ever.
    await page.locator('.cart__all').click()
    await expect(settle(page)).toHaveText('去下单(4)')
    expect((await service.log('/cart/select')).map((r) => r.fields)).toEqual([{ id: '0', selected: '1' }])
  })

  test('goods added twice are one row, and one amount goes from the cart to the cashier', async ({
    page,
    service,
  }) => {
    // Starts user 1 with no rows, so the single row found later can only come from the two taps.
    // The satisfies clause checks the shape at compile time.
    await service.setState('carts', { byUser: { 1: [] }, next: 400 } satisfies CartState)
    // Goods that ship for a fee: the cart checkout shows no delivery, so the order charges none.
    const res = await page.request.post(service.url + '/api/shop/goodsDetail', { form: { id: 1005 } })
    const goods = ((await res.json()) as { data: { price: string; is_free_shipping: number } }).data
    // Guards the premise: with free shipping, equal amounts would say nothing about the delivery
    // fee.
    expect(goods.is_free_shipping).toBe(0)
    // Passing the price through fen and back gives it the shared money format. The cart writes the
    // full-width '￥' and the checkout and cashier the narrow '¥', hence the replacements below.
    const amount = '￥' + fenText(toFen(goods.price)!)

    await openRoute(page, 'pages/product-detail/goodsdetail?id=1005')
    await page.locator('[data-test=cart]').click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    // The second tap does send a request, as the two log entries show, but it must answer with
    // another notice and add no row.
    await page.locator('[data-test=cart]').click()
    await expect(toast(page, '已在购物车中')).toBeVisible()
    expect(await service.log('/cart/add')).toHaveLength(2)

    await openRoute(page, 'pages/my/my')
    await page.locator('.tabbar__item').filter({ hasText: '购物车' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    await expect(rows(page)).toHaveCount(1)
    // The new row arrives unticked, so one tap brings the count to 1.
    await ticks(page).first().click()
    await expect(settle(page)).toHaveText('去下单(1)')
    await expect(page.locator('.cart__total-figure')).toHaveText(amount)

    await settle(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/checkout/cartorder')
    await expect(page.locator('.checkout__due-amount')).toHaveText(amount.replace('￥', '¥'))
    await page.locator('.checkout__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/payment/payment')
    await expect(page.locator('.pay__amount-figure')).toHaveText(amount.replace('￥', '¥'))
  })

  test('an empty cart says so, and settling it asks for goods', async ({ page, service }) => {
    await service.setState('carts', { byUser: { 1: [] }, next: 400 } satisfies CartState)
    await openRoute(page, 'pages/cart/cart')
    await expect(page.getByText('购物车空空如也，快去选购吧！')).toBeVisible()
    // With no rows, a plain check that each row is ticked would be true, so the empty cart needs
    // its own answer here.
    await expect(page.locator('.cart__all')).toHaveAttribute('aria-pressed', 'false')
    await settle(page).click()
    await expect(toast(page, '请选择商品结算')).toBeVisible()
    // The route is read once, after the notice has appeared, to show that settling did not leave
    // the cart.
    expect(await topRoute(page)).toBe('pages/cart/cart')
  })
})
