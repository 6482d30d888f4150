// The brand page: reached from the brand list, its goods reshaped by the panel, the "回收" entry,
// and a route that carries no usable brand.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs, type Service } from './fixtures'
import { topQuery } from './routeQuery'
import { idOf } from './mallSeed'

/**
 * Kept without a query, so it can both start an address and be compared with what topRoute
 * returns.
 */
const BRAND_PAGE = 'pages/brand-detail/brand-detail'

/**
 * Looks only inside the last shell page, so tiles of a page kept beneath it do not mix into the
 * results.
 */
const tiles = (page: Page) => page.locator('.shell-page').last().locator('.shop-goods__tile')
const titlesOf = (page: Page) => tiles(page).locator('.shop-goods__title').allTextContents()
/**
 * Turns "¥1280" into 1280. The texts are read at once, without waiting for tiles to appear, so
 * callers poll or wait for a tile first.
 */
const prices = async (page: Page) =>
  (await tiles(page).locator('.shop-goods__price').allTextContents()).map((t) => Number(t.replace('¥', '')))
const recycle = (page: Page) => page.getByRole('button', { name: '回收', exact: true })
/**
 * Gives the fields of the latest goods request, or undefined if none has been logged.
 */
const lastGoodsAsk = async (service: Service) => (await service.log('/shop/goodsList')).at(-1)?.fields

/**
 * Puts the whole record into one query value. Encoding keeps the "&" of a name such as Kestrel &
 * Vine (as %26) from splitting the query. The extra part is appended unencoded, so it must bring
 * its own leading "&".
 */
function brandRoute(record: Record<string, unknown>, extra = ''): string {
  return BRAND_PAGE + '?brand=' + encodeURIComponent(JSON.stringify(record)) + extra
}

/**
 * Expects the brand list on top. The search text need not be the name: KESTREL finds Kestrel &
 * Vine whatever the case, and 光之 finds Lumière 100%.
 */
async function openFromList(page: Page, search: string, name: string): Promise<void> {
  await page.locator('.brand-list__input').fill(search)
  await page.locator('.brand-list__row', { hasText: name }).click()
  await expect.poll(() => topRoute(page)).toBe(BRAND_PAGE)
}

test.describe('brand page', () => {
  test('from the brand list: "&" and "%" names arrive intact, with pictures and only the brand’s goods', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/brand-detail/list')
    await openFromList(page, 'KESTREL', 'Kestrel & Vine')
    await expect(page.locator('.shell-navbar__title')).toHaveText('Kestrel & Vine')
    await expect(page.locator('.brand-header__name')).toHaveText('Kestrel & Vine')
    await expect(page.locator('.brand-header__text')).toContainText('红隼藤')
    await expect(page.locator('.brand-banners__item')).toHaveCount(3)
    await expect(tiles(page).first()).toBeVisible()
    expect((await service.log('/goods/brandDetail')).map((r) => r.fields)).toEqual([{ id: '11' }])
    expect(await lastGoodsAsk(service)).toMatchObject({
      brand_id: '11',
      category_id: '',
      page: '1',
      limit: '100',
    })
    const kestrel = await titlesOf(page)
    // The loop below would pass on an empty list, so this first makes sure there are titles to
    // check.
    expect(kestrel.length).toBeGreaterThan(1)
    for (const title of kestrel) expect(title).toMatch(/^Kestrel & Vine /)

    // A picture opens the preview of all of them; its link is not followed.
    await page.locator('.brand-banners .carousel__slide--current .brand-banners__item').click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    expect(await topRoute(page)).toBe(BRAND_PAGE)

    // A tile opens the goods detail; back keeps the brand page as it was.
    const id = await idOf(service, kestrel[0])
    await tiles(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    // The expected id was looked up from the title on the tile, which ties the opened detail to
    // the tile that was tapped.
    expect(await topQuery(page)).toEqual({ id })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BRAND_PAGE)
    await expect(page.locator('.shell-navbar__title')).toHaveText('Kestrel & Vine')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/list')
    await page.locator('.brand-list__clear').click()
    // A name ending in a bare "%" is malformed as an encoded value, and decoding it unescaped
    // would throw. It has to be escaped on the way in and decoded exactly once.
    await openFromList(page, '光之', 'Lumière 100%')
    await expect(page.locator('.shell-navbar__title')).toHaveText('Lumière 100%')
    await expect(page.locator('.brand-header__name')).toHaveText('Lumière 100%')
    await expect(tiles(page).first()).toBeVisible()
    // The log now holds both brands, 11 and then 12, so the last entry is the one to check.
    expect((await service.log('/goods/brandDetail')).at(-1)?.fields).toEqual({ id: '12' })
    expect(await lastGoodsAsk(service)).toMatchObject({ brand_id: '12' })
    for (const title of await titlesOf(page)) expect(title).toMatch(/^Lumière 100% /)
  })

  test('sorts and filters reload the brand’s goods; the options open in the page’s flow', async ({
    page,
    service,
  }) => {
    // Ten repeats make the text long enough to be folded; the height checks below depend on that.
    const description = 'Kestrel & Vine 的故事。'.repeat(10)
    await openRoute(page, brandRoute({ id: 11, name: 'Kestrel & Vine', description }, '&categoryid=-1'))
    await expect(tiles(page).first()).toBeVisible()
    // The category from the route is passed on as it is, -1 included. Opened from the list, the
    // same page sent an empty category.
    expect(await lastGoodsAsk(service)).toMatchObject({ brand_id: '11', category_id: '-1', sort: '' })

    // The long description unfolds and folds again.
    const text = page.locator('.brand-header__text')
    // The folded height is measured rather than fixed, so the test does not depend on font or line
    // height. Unfolding must more than double it, and folding must restore exactly this value.
    const folded = await text.evaluate((el) => el.clientHeight)
    await page.getByRole('button', { name: '展开' }).click()
    await expect.poll(() => text.evaluate((el) => el.clientHeight)).toBeGreaterThan(folded * 2)
    await page.getByRole('button', { name: '收起' }).click()
    await expect.poll(() => text.evaluate((el) => el.clientHeight)).toBe(folded)

    // The panel scrolls with the page; back-to-top brings the header back.
    const scroller = page.locator('.shell-page').last()
    // The page element scrolls, not the window, so the position is set and read on that element.
    await scroller.evaluate((el) => (el.scrollTop = 600))
    await expect(page.locator('.goods-area__top')).toBeVisible()
    await page.locator('.goods-area__top').click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(page.locator('.goods-area__top')).toBeHidden()

    await page.locator('[data-sort="price"]').click()
    await expect
      .poll(() => lastGoodsAsk(service))
      .toMatchObject({ sort: 'price_asc', brand_id: '11', category_id: '-1' })
    // The request is logged before the tiles are redrawn, so the prices are polled too. Each price
    // must be at least the one before it: 100, 200, 200 passes and 200, 100 does not. The length
    // check is needed because every() is true for an empty list.
    await expect
      .poll(async () => {
        const p = await prices(page)
        return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v)
      })
      .toBe(true)
    // Baseline for the two count checks below: lighting a tag and opening the options must add no
    // request, and confirming the options must add exactly one.
    const asked = (await service.log('/shop/goodsList')).length

    // "新品" only lights itself; "成色" opens its options under the tags, pushing the grid down.
    await page.locator('[data-tag="new"]').click()
    await expect(page.locator('[data-tag="new"]')).toHaveClass(/goods-filter__tag--on/)
    await page.locator('[data-tag="condition"]').click()
    const sheet = page.locator('.goods-filter__sheet')
    await expect(sheet).toBeVisible()
    await expect(page.locator('[data-tag="condition"]')).not.toHaveClass(/goods-filter__tag--on/)
    // Top plus height gives the sheet's lower edge. A sheet laid over the grid would leave the
    // first tile above that edge, while one in the page's flow pushes it down.
    const sheetBottom = (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height
    expect((await tiles(page).first().boundingBox())!.y).toBeGreaterThanOrEqual(sheetBottom)
    expect((await service.log('/shop/goodsList')).length).toBe(asked)

    await sheet.locator('.goods-filter__option', { hasText: '99新' }).click()
    await sheet.locator('.goods-filter__button--main').click()
    await expect(sheet).toHaveCount(0)
    // Confirming sends the grade as 2 and keeps brand and sort, but the category from the route is
    // dropped. is_new stays empty although 新品 was lit.
    await expect
      .poll(() => lastGoodsAsk(service))
      .toMatchObject({ condition: '2', brand_id: '11', category_id: '', sort: 'price_asc', is_new: '' })
    await expect.poll(async () => (await titlesOf(page)).every((t) => t.includes('99新'))).toBe(true)
    expect((await service.log('/shop/goodsList')).length).toBe(asked + 1)

    // The drawer shares the grades: unchoosing "99新" there drops the grade; the brand stays.
    await page.locator('[data-sort="filter"]').click()
    await page
      .locator('.goods-filter__drawer [data-group="condition"] .goods-filter__option', { hasText: '99新' })
      .click()
    await page.locator('.goods-filter__price input').first().fill('1000')
    await page.locator('.goods-filter__drawer .goods-filter__button--main').click()
    await expect
      .poll(() => lastGoodsAsk(service))
      .toMatchObject({ min_price: '1000', condition: '', brand_id: '11', sort: 'price_asc' })
    // Polled for the redraw as before. The length check rejects an empty grid, which would
    // otherwise satisfy the minimum of 1000.
    await expect
      .poll(async () => {
        const p = await prices(page)
        return p.length > 0 && p.every((v) => v >= 1000)
      })
      .toBe(true)
    for (const title of await titlesOf(page)) expect(title).toMatch(/^Kestrel & Vine /)
  })

  test('"回收" shows with the switch and a login, follows them on each show, and opens the chat', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, brandRoute({ id: 11, name: 'Kestrel & Vine' }))
    await expect(recycle(page)).toBeVisible()
    await recycle(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/chat')
    expect(await topQuery(page)).toEqual({})

    await service.setState('switches', { customer_service_visible: 0, payment_enabled: 1 })
    // The page asks for the switch again when it is shown, so the listener has to be ready before
    // going back.
    const answered = page.waitForResponse((r) => r.url().endsWith('/common/customerServiceControl'))
    await page.goBack()
    await answered
    await expect(recycle(page)).toHaveCount(0)

    // This time the switch is the string "1" instead of a number, and the page must accept both.
    await service.setState('switches', { customer_service_visible: '1', payment_enabled: 1 })
    // Opening a goods detail and returning is simply a way to have the brand page shown again, so
    // that it reads the new switch.
    await tiles(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    await page.goBack()
    await expect(recycle(page)).toBeVisible()
  })

  test('without a login "回收" stays hidden whatever the switch says, until a user is stored', async ({
    page,
    service,
  }) => {
    await service.setState('switches', { customer_service_visible: 1, payment_enabled: 1 })
    const answered = page.waitForResponse((r) => r.url().endsWith('/common/customerServiceControl'))
    await openRoute(page, brandRoute({ id: 11, name: 'Kestrel & Vine' }))
    // Confirms that the service did report the switch as on, so the button's absence below must
    // come from the missing login.
    expect(await (await answered).json()).toMatchObject({ data: { customer_service_visible: 1 } })
    // A count of zero would pass at once on a page that is not drawn yet, so a visible tile is
    // awaited first.
    await expect(tiles(page).first()).toBeVisible()
    await expect(recycle(page)).toHaveCount(0)

    // A user record stored meanwhile (a login elsewhere) shows it on the next show.
    await page.evaluate(() =>
      localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '演示用户' })),
    )
    // No reload takes place: leaving and returning is enough for the page to notice the stored
    // user.
    await tiles(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    await page.goBack()
    await expect(recycle(page)).toBeVisible()
  })

  // The first value is cut off inside a string, so parsing it throws. Null stands for a route with
  // no brand key at all.
  for (const [name, value] of [
    ['broken JSON', '{"id":11,"name":"Kestrel'],
    ['no brand key', null],
  ] as const) {
    test(`a route with ${name} shows an empty brand and asks nothing about it`, async ({ page }) => {
      const asked: string[] = []
      // Attached before the page opens, so requests made while loading are recorded as well.
      // Keeping just the /api/ paths leaves out scripts and styles.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname
        if (path.startsWith('/api/')) asked.push(path)
      })
      // This request is expected even without a brand, so it serves as the sign that the page has
      // been shown.
      const shown = page.waitForRequest((r) => r.url().endsWith('/common/customerServiceControl'))
      await openRoute(page, value === null ? BRAND_PAGE : BRAND_PAGE + '?brand=' + encodeURIComponent(value))
      await shown
      await expect(page.getByText('暂无数据')).toBeVisible()
      await expect(page.locator('.shell-navbar__title')).toHaveText('')
      await expect(page.locator('.brand-header__name')).toHaveText('')
      await expect(page.locator('.goods-filter')).toHaveCount(0)
      await expect(page.locator('.brand-banners')).toHaveCount(0)
      // The exact list rules out requests for the brand or its goods, and also a repeated question
      // about the switch.
      expect(asked).toEqual(['/api/common/customerServiceControl'])
    })
  }
})
