/*
 * Follows a shopper from the search page to the goods list, through its filters and sorts, and
 * back again. The screen and the service's request log are checked side by side: the log shows
 * which form fields /shop/goodsList received, the tiles show what the page made of the answer.
 * After a tap the newest entry, at(-1), is polled, because the tap returns before its request has
 * been logged. One test delays an answer on purpose, to prove that an overtaken request cannot
 * bring old goods back.
 */
import { test, expect, openRoute, topRoute } from './fixtures'
import { idOf, mallGoods } from './mallSeed'
import type { Page } from '@playwright/test'

/**
 * Compared with Object.keys of the logged form, so the order of the fields counts as well as their
 * presence. A field sent empty still has to be there, such as sort: ''.
 */
const QUERY_ORDER = [
  'category_id',
  'brand_id',
  'keyword',
  'sort',
  'min_price',
  'max_price',
  'condition',
  'discount',
  'is_hot',
  'is_new',
  'is_recommend',
  'page',
  'limit',
]

/**
 * Earlier pages can remain in the document beneath the current one, so only the last .shell-page
 * is searched; otherwise a covered list's tiles could be counted too.
 */
const tiles = (page: Page) => page.locator('.shell-page').last().locator('.shop-goods__tile')
/**
 * Turns '¥1280.00' into 1280. Text that is not a plain number gives NaN, for which each comparison
 * is false, so a changed price format fails the order checks instead of slipping through. It reads
 * once without waiting; callers that need a settled list poll it.
 */
const prices = async (page: Page) =>
  (await tiles(page).locator('.shop-goods__price').allTextContents()).map((t) => Number(t.replace('¥', '')))

test.describe('from search to a filtered, sorted goods list', () => {
  test('a hot word opens its list; filters and sorts reshape it; the word is remembered', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/search/search')
    await expect(page.locator('.search-page__recent')).toHaveCount(0)
    await page.locator('.search-page__hot .search-page__tag', { hasText: 'Kestrel & Vine' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list')
    await expect(page.locator('.shell-navbar__title')).toHaveText('商品列表')
    await expect(tiles(page).first()).toBeVisible()
    // The tile awaited above means that the first request has been answered, so entry 0 exists.
    const first = (await service.log('/shop/goodsList'))[0].fields
    expect(Object.keys(first)).toEqual(QUERY_ORDER)
    expect(first).toMatchObject({ keyword: 'Kestrel & Vine', sort: '', page: '1', limit: '100' })
    for (const title of await tiles(page).locator('.shop-goods__title').allTextContents())
      expect(title).toContain('Kestrel & Vine')

    // Grade "未使用" through the overlay.
    await page.locator('[data-tag="condition"]').click()
    await page.locator('.goods-filter__options .goods-filter__option', { hasText: '未使用' }).click()
    // Ticking an option is followed by the sheet's main button, which closes the sheet and applies
    // the choice. The service receives the grade as condition '1'.
    await page.locator('.goods-filter__sheet .goods-filter__button--main').click()
    await expect(page.locator('.goods-filter__sheet')).toHaveCount(0)
    await expect.poll(async () => (await service.log('/shop/goodsList')).at(-1)?.fields.condition).toBe('1')
    // The titles below are read once, without retrying, so the count of 4 has to settle first;
    // otherwise the loop could read tiles of the unfiltered list.
    await expect(tiles(page)).toHaveCount(4)
    for (const title of await tiles(page).locator('.shop-goods__title').allTextContents())
      expect(title).toContain('未使用')

    // Price rising, then falling.
    await page.locator('[data-sort="price"]').click()
    await expect
      .poll(async () => (await service.log('/shop/goodsList')).at(-1)?.fields.sort)
      .toBe('price_asc')
    await expect
      .poll(async () => {
        // Each price is compared with its left neighbour: 100, 100, 250 passes, while 100, 250,
        // 200 fails at the third. The length check keeps an empty or one-tile list, which would
        // count as sorted, from passing during a reload.
        const p = await prices(page)
        return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v)
      })
      .toBe(true)
    // A second tap on the same control reverses the direction, and the lit down arrow confirms it.
    await page.locator('[data-sort="price"]').click()
    await expect(page.locator('.goods-filter__down.goods-filter__arrow--lit')).toBeVisible()
    await expect
      .poll(async () => {
        const p = await prices(page)
        return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v)
      })
      .toBe(true)

    // A lowest price in the drawer.
    await page.locator('[data-sort="filter"]').click()
    await page.locator('.goods-filter__price input').first().fill('20000')
    await page.locator('.goods-filter__drawer .goods-filter__button--main').click()
    await expect
      .poll(async () => (await service.log('/shop/goodsList')).at(-1)?.fields)
      .toMatchObject({
        min_price: '20000',
        condition: '1',
        sort: 'price_desc',
        keyword: 'Kestrel & Vine',
      })
    // Sends the last logged form straight to the service again to learn how many goods match, so
    // the expected count follows the seed instead of being written here. Requiring more than 0
    // matters because every() on an empty list is true.
    const sent = (await service.log('/shop/goodsList')).at(-1)!.fields
    const answer = await page.request.post(service.url + '/api/shop/goodsList', { form: sent })
    const matching = ((await answer.json()) as { data: { list: unknown[] } }).data.list.length
    expect(matching).toBeGreaterThan(0)
    await expect(tiles(page)).toHaveCount(matching)
    expect((await prices(page)).every((p) => p >= 20000)).toBe(true)

    // A tile opens the goods detail; back returns to the list as it was, then to the search page.
    const firstTitle = await tiles(page).first().locator('.shop-goods__title').textContent()
    // The route carries an id but the tile is read only for its title, so the id is looked up by
    // title. Both happen before the tap, after which the last .shell-page may be the detail page.
    const id = await idOf(service, firstTitle)
    await tiles(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    expect(decodeURIComponent(page.url())).toContain('id=' + id)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list')
    // The condition tag must still be lit, which shows that the list came back with its filters
    // rather than starting afresh.
    await expect(page.locator('[data-tag="condition"]')).toHaveClass(/goods-filter__tag--on/)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    await expect(page.locator('.search-page__recent .search-page__tag')).toHaveText(['Kestrel & Vine'])
    await expect(page.locator('.search-page__input')).toHaveValue('Kestrel & Vine')
  })

  test('a category from the route, then ticks in the tree replace it', async ({ page, service }) => {
    // The '&' in the category name has to be encoded; left bare it would end the parameter, and
    // the title would be cut to '箱包'.
    await openRoute(
      page,
      'pages/product-list/product-list?categoryId=1&categoryname=' + encodeURIComponent('箱包&鞋'),
    )
    await expect(page.locator('.shell-navbar__title')).toHaveText('箱包&鞋')
    await expect(tiles(page).first()).toBeVisible()
    expect((await service.log('/shop/goodsList'))[0].fields.category_id).toBe('1')

    await page.locator('[data-tag="category"]').click()
    const bags = page.locator('.goods-filter__cat').first()
    // The group starts with four options. The first tap on its more control unfolds it to reach
    // 旅行箱, the second folds it to four again. The pick must survive the folding, which the later
    // category_id '105,204' proves; the route's category 1 is gone from it.
    await expect(bags.locator('.goods-filter__option')).toHaveCount(4)
    await bags.locator('.goods-filter__more').click()
    await bags.locator('.goods-filter__option', { hasText: '旅行箱' }).click()
    await bags.locator('.goods-filter__more').click()
    await expect(bags.locator('.goods-filter__option')).toHaveCount(4)
    await page.locator('.goods-filter__options').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page
      .locator('.goods-filter__cat', { hasText: '腕表' })
      .locator('.goods-filter__option', { hasText: '怀表' })
      .click()
    await page.locator('.goods-filter__sheet .goods-filter__button--main').click()
    await expect
      .poll(async () => (await service.log('/shop/goodsList')).at(-1)?.fields.category_id)
      .toBe('105,204')
    await expect(tiles(page).first()).toBeVisible()
    // Tiles show no category, so each title is looked up in the seeded goods. A title not found
    // there gives undefined and fails the check.
    const seeded = await mallGoods(service)
    for (const t of await tiles(page).locator('.shop-goods__title').allTextContents())
      expect([105, 204]).toContain(seeded.find((g) => g.title === t)?.category_id)

    // The overlay's dimmed background closes it and changes nothing.
    const before = (await service.log('/shop/goodsList')).length
    await page.locator('[data-tag="discount"]').click()
    await expect.poll(async () => (await service.log('/shop/goodsList')).length).toBe(before + 1)
    await page.locator('.goods-filter__overlay').click({ position: { x: 20, y: 700 } })
    await expect(page.locator('.goods-filter__sheet')).toHaveCount(0)
    expect((await service.log('/shop/goodsList')).length).toBe(before + 1)
  })

  test('a late answer to an older reload does not replace the newer list', async ({ page, service }) => {
    // The delayed answer is meant for the first load only: the later reload by newest has to
    // receive the seeded goods, 100 of them, which is the page limit.
    await service.force({
      path: '/shop/goodsList',
      delay: 2500,
      data: { list: [{ id: 1, title: '迟到的旧结果', subtitle: '', price: '1.00', cover_image: '' }] },
    })
    // Registered before the page opens, since waitForResponse sees only responses that arrive
    // after it is called. The pattern accepts an empty sort, as in 'sort=&page=1', so the reload
    // by newest, which carries a value, does not match.
    const late = page.waitForResponse(
      (r) => r.url().includes('/api/shop/goodsList') && /(^|&)sort=(&|$)/.test(r.request().postData() ?? ''),
    )
    await openRoute(page, 'pages/product-list/product-list')
    await expect(page.locator('.shop-goods__empty')).toBeVisible()
    await page.locator('[data-sort="newest"]').click()
    await expect(tiles(page).first()).toBeVisible()
    // Until the old answer has reached the browser, its absence from the list would prove nothing.
    await late
    await expect(page.locator('.shop-goods__title', { hasText: '迟到的旧结果' })).toHaveCount(0)
    await expect(tiles(page)).toHaveCount(100)
  })

  test('a back-to-top button shows once the list is scrolled and brings it back up', async ({ page }) => {
    await openRoute(page, 'pages/product-list/product-list')
    await expect(tiles(page).first()).toBeVisible()
    await expect(page.locator('.goods-area__top')).toBeHidden()
    await page.locator('.goods-area__scroll').evaluate((el) => el.scrollTo({ top: 1500 }))
    await expect(page.locator('.goods-area__top')).toBeVisible()
    await page.locator('.goods-area__top').click()
    await expect.poll(() => page.locator('.goods-area__scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await expect(page.locator('.goods-area__top')).toBeHidden()
  })

  test('the list without search shows the route’s category with no panel', async ({ page, service }) => {
    await openRoute(page, 'pages/product-list/product-list-nosearch?categoryId=303')
    await expect(tiles(page).first()).toBeVisible()
    await expect(page.locator('.goods-filter')).toHaveCount(0)
    const sent = (await service.log('/shop/goodsList'))[0].fields
    // This list has a field order of its own: sort and condition follow the three flags, and
    // min_price, max_price and discount are not sent at all.
    expect(Object.keys(sent)).toEqual([
      'category_id',
      'brand_id',
      'keyword',
      'is_hot',
      'is_new',
      'is_recommend',
      'sort',
      'condition',
      'page',
      'limit',
    ])
    for (const t of await tiles(page).locator('.shop-goods__title').allTextContents())
      expect(t).toContain('手镯')
    await tiles(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
  })
})

test.describe('search words', () => {
  test('typed words search as typed without being kept; the clear dialog asks first', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/search/search')
    await page.locator('.search-page__input').fill('机械表 & 怀表')
    // Enter alone must not search; the page stays until the go button is tapped.
    await page.locator('.search-page__input').press('Enter')
    expect(await topRoute(page)).toBe('pages/search/search')
    await page.locator('.search-page__go').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list')
    await expect
      .poll(async () => (await service.log('/shop/goodsList')).at(-1)?.fields.keyword)
      .toBe('机械表 & 怀表')
    await page.goBack()
    await expect(page.locator('.search-page__recent')).toHaveCount(0)

    // Three taps on two words must leave two entries, because a repeated word is not listed twice.
    // The reload afterwards shows that the words outlive the page's memory.
    for (const word of ['手提包', '机械表', '手提包']) {
      await page.locator('.search-page__hot .search-page__tag', { hasText: word }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    }
    await expect(page.locator('.search-page__recent .search-page__tag')).toHaveText(['手提包', '机械表'])
    await page.reload()
    await expect(page.locator('.search-page__recent .search-page__tag')).toHaveText(['手提包', '机械表'])

    // Cancelling has to keep both words, and only confirming removes them.
    await page.locator('.search-page__trash').click()
    await expect(page.getByText('清空历史记录?')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.search-page__recent .search-page__tag')).toHaveCount(2)
    await page.locator('.search-page__trash').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.search-page__recent')).toHaveCount(0)
    await page.reload()
    // The hot words are awaited first, so that the missing recent block is not just a page still
    // loading.
    await expect(page.locator('.search-page__hot .search-page__tag').first()).toBeVisible()
    await expect(page.locator('.search-page__recent')).toHaveCount(0)
  })
})
