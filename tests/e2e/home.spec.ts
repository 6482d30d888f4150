/*
 * Drives the home page against the test service and checks what it draws, which requests it sends
 * and where its taps lead. Most tests open the page, wait with retrying checks until it has
 * settled, then read the service's log, which is a single read and so must come after the wait.
 * List requests from the home page are told from those of the goods detail by their `keyword`
 * field. Whatever changes the conditions of loading, such as a login, a reset of the seed or a
 * hold on certain requests, is set up before the page opens, because the first requests go out
 * while it loads.
 */
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import { idOf } from './mallSeed'
import type { Page } from '@playwright/test'
import { shownSlide, swipe } from './touch'

/**
 * Reads the query from the hash, where the app keeps its route:
 * `#/pages/product-detail/goodsdetail?id=1001` gives `{ id: '1001' }`. Values come back decoded
 * and as strings, and the last of repeated keys wins. The hash must hold a `?`, as without one the
 * whole hash would become a key. It reads once, so callers wait for the route first.
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => location.hash)
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

test.describe('home page', () => {
  test('the start page leads to the home page with banners, sections and goods; a tile opens its detail', async ({
    page,
    service,
  }) => {
    await page.goto('/')
    await page.locator('.guide__skip').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    await expect(page.locator('.banner-swiper img')).toHaveCount(3)
    await expect(shownSlide(page.locator('.banner-swiper')).locator('img')).toHaveAttribute(
      'src',
      /^http.*\/assets\/pic\/banner-1\.jpg/,
    )
    await expect(page.locator('.category-nav .text-tabs__tab')).toHaveText([
      '推荐',
      '箱包',
      '腕表',
      '珠宝',
      '服饰',
      '鞋靴',
      '配饰',
    ])
    await expect(page.locator('.category-nav .text-tabs__tab--on')).toHaveText('推荐')
    await expect(page.locator('.brand-section__name')).toHaveCount(6)
    await expect(page.locator('.discount__tile')).toHaveCount(3)
    await expect(page.locator('.hot-search__name')).toHaveCount(8)
    await expect(page.locator('.shop-goods__heading')).toHaveText('精选商品')
    await expect(page.locator('.featured__heading')).toHaveText('闲置商品')
    await expect(page.locator('.featured__tile')).toHaveCount(10)
    await expect(page.locator('.tabbar__item--active')).toHaveText('首页')

    const tile = page.locator('.shop-goods__tile').first()
    const title = (await tile.locator('.shop-goods__title').textContent()) ?? ''
    // The tile is matched by its title, so the id it should open is looked up from that title and
    // the test doesn't depend on which goods come first.
    const id = await idOf(service, title)
    await tile.click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
    expect(await topQuery(page)).toEqual({ id })

    // Back home, nothing is asked again.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Still one request after coming back: the home page kept its data while the detail lay over
    // it.
    expect(await service.log('/index/index')).toHaveLength(1)
    // The goods detail asks for lists of its own; the home query is the one with every field.
    const homeQueries = (await service.log('/shop/goodsList')).filter((r) => 'keyword' in r.fields)
    expect(homeQueries).toHaveLength(1)
    // The comparison is exact: unset filters are sent as empty strings, not left out, so a filter
    // added to the page's query has to be added here too.
    expect(homeQueries[0].fields).toEqual({
      category_id: '',
      brand_id: '',
      keyword: '',
      sort: '',
      min_price: '',
      max_price: '',
      condition: '',
      discount: '',
      is_hot: '',
      is_new: '',
      is_recommend: '',
      page: '1',
      limit: '100',
    })
  })

  for (const who of ['a visitor', 'a logged-in user']) {
    test(`opened by its address for ${who}, the first goods are asked for once, before the app's code has come`, async ({
      page,
      service,
    }) => {
      // The login comes before the page opens, so that the token is already there when the early
      // goods request is sent. A visitor has none, and the request is then expected to carry an
      // empty token.
      const user = who === 'a visitor' ? null : await loginAs(page, service)
      // On a local link the entry can arrive before index.html's own script has run; held back a
      // moment, as on a phone's link, it shows whether the goods wait for it.
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        // The hold makes the entry script end at least 300 ms late, which leaves a clear gap
        // between a goods request that waits for it and one that doesn't.
        await new Promise((resolve) => setTimeout(resolve, 300))
        await route.continue()
      })
      await openRoute(page, 'pages/index/index')
      await expect(page.locator('.discount__tile')).toHaveCount(3)
      await expect(page.locator('.shop-goods__tile').first()).toBeVisible()
      const homeQueries = (await service.log('/shop/goodsList')).filter((r) => 'keyword' in r.fields)
      expect(homeQueries).toHaveLength(1)
      expect(homeQueries[0].token).toBe(user?.token ?? '')
      // Both times come from the page's own resource timings, in milliseconds from the same start,
      // so they can be compared directly. A goods request starting at 40 against an entry that
      // ends at 350 passes; one sent by the entry's own code could start only after 350. The entry
      // is found by the address of the module script in the document.
      const [goodsAsked, entryCome] = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        const entry = [...document.scripts].find((s) => s.type === 'module')!.src
        return [
          entries.find((e) => e.name.endsWith('/api/shop/goodsList'))!.startTime,
          entries.find((e) => e.name === entry)!.responseEnd,
        ]
      })
      expect(goodsAsked).toBeLessThan(entryCome)
      // Nothing is asked twice when the page is shown again.
      await page.locator('.shop-goods__tile').first().click()
      await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
      expect((await service.log('/shop/goodsList')).filter((r) => 'keyword' in r.fields)).toHaveLength(1)
    })
  }

  test('the first goods picture is asked for alone: its row, the banner neighbours and the sections below come after it', async ({
    page,
  }) => {
    // Records each matching picture request with whether it came before or after the first goods
    // picture was fetched. `firstDone` is the switch between the two, turned once by the handler
    // below.
    const asked: string[] = []
    let firstDone = false
    await page.route(/\/assets\/pic\/(goods-\d+|banner-\d+|series-\d+)\./, async (route) => {
      // Cuts the address down to its name, so a request for `goods-1002` is noted as 'goods-1002
      // before' or 'goods-1002 after', whatever its file type.
      const name = /(goods|banner|series)-\d+/.exec(route.request().url())![0]
      asked.push(name + (firstDone ? ' after' : ' before'))
      if (name === 'goods-1001') {
        // Holding the first picture back gives any other picture that doesn't wait for it 800 ms
        // to be asked for and be noted as 'before'.
        await new Promise((r) => setTimeout(r, 800))
        const res = await route.fetch()
        // Set before the picture is handed to the page, so requests started by its arrival are
        // already noted as 'after'. Set after `fulfill`, it could come too late for the quickest
        // of them.
        firstDone = true
        await route.fulfill({ response: res })
      } else await route.continue()
    })
    await openRoute(page, 'pages/index/index')
    await expect(page.locator('.hot-search__tile').first()).toBeVisible()
    await expect(page.locator('.discount__image[src*="goods-1003"]')).toHaveCount(1)
    // Only the shown banner and the first goods picture may come early. Sorting takes their order
    // out of the check, as either may be asked for first.
    const before = asked.filter((a) => a.endsWith(' before')).sort()
    expect(before).toEqual(['banner-1 before', 'goods-1001 before'])
    for (const later of ['goods-1002', 'goods-1003', 'banner-2', 'banner-3', 'series-101'])
      await expect.poll(() => asked).toContain(later + ' after')
  })

  test('a category face shows its tiles, zones and filtered goods', async ({ page, service }) => {
    await openRoute(page, 'pages/index/index')
    await page.locator('.category-nav .text-tabs__tab', { hasText: '腕表' }).click()
    await expect(page.locator('.category-nav .text-tabs__tab--on')).toHaveText('腕表')
    await expect(page.locator('.home__child .category-tile__name')).toHaveText([
      '机械表',
      '石英表',
      '智能表',
      '怀表',
    ])
    await expect(page.locator('.discount .section-head__title')).toHaveText(['清仓特卖', '人气尖货'])
    await expect(shownSlide(page.locator('.banner-swiper')).locator('img')).toHaveAttribute(
      'src',
      /banner-cat-2-1\.jpg/,
    )
    await expect(page.locator('.brand-section')).toHaveCount(0)
    await expect(page.locator('.shop-goods__heading')).toHaveCount(0)
    await expect(page.locator('.shop-goods__tile').first()).toBeVisible()
    // Opening the category asks for its page data once, by the id of the tab's category.
    expect((await service.log('/shop/categoryPage')).map((r) => r.fields)).toEqual([{ category_id: '2' }])

    await page.locator('[data-tag="condition"]').click()
    await page.locator('.goods-filter__option', { hasText: '99新' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // The option's words go out as a code, here '2' for 99新. The request follows the tap, so the
    // last log entry is polled until it carries the filter; the category check below can then read
    // that same entry directly.
    await expect.poll(async () => (await service.log('/shop/goodsList')).at(-1)?.fields.condition).toBe('2')
    // Nothing ticked in the tree: the list drops the bar's category.
    expect((await service.log('/shop/goodsList')).at(-1)?.fields.category_id).toBe('')
    await expect(page.locator('.shop-goods__subtitle').first()).toContainText('99新')

    await page.locator('.home__child', { hasText: '石英表' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-list/product-list')
    // The product list gets both the id of the small category and its name. The id is 202, not the
    // 2 of the category whose face is open.
    expect(await topQuery(page)).toEqual({ categoryId: '202', categoryname: '石英表' })
  })

  test('a must-visit brand, the new-arrivals banner and the showcase lead on', async ({ page }) => {
    await openRoute(page, 'pages/index/index')
    const brand = page.locator('.brand-section__tile').first()
    await expect(brand).toHaveText('Aurelle')
    await brand.click()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
    // Only these fields are required; the brand passed along as JSON may hold more.
    expect(JSON.parse((await topQuery(page)).brand)).toMatchObject({
      id: 1,
      name: 'Aurelle',
      name_cn: '奥瑞尔',
    })
    await page.goBack()

    await page.getByRole('button', { name: '近新推荐' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/new-recommend/new-recommend')
    await expect(page.locator('.shell-navbar__title')).toHaveText('近期推荐')
    // The lower sections draw the rows near the screen: brought into view, they show them all.
    const title = (text: string) => page.locator('.showcase__title', { hasText: text })
    await title('热门分类').scrollIntoViewIfNeeded()
    await expect(page.locator('.showcase__hot')).toHaveCount(4)
    await title('精选推荐').scrollIntoViewIfNeeded()
    await expect(page.locator('.showcase-tile__tile').first()).toBeVisible()
    // Next, back, back: from the first card to the second, to the first, then round to the last.
    // The last step is the one that needs the carousel to wrap.
    await page.getByRole('button', { name: '下一个' }).click()
    await page.getByRole('button', { name: '上一个' }).click()
    await page.getByRole('button', { name: '上一个' }).click()
    // Back from the first card to the last one.
    const showcase = page.locator('.showcase__swipe')
    await expect(shownSlide(showcase).locator('.showcase-card__title')).toBeInViewport()
    // Asks the service for the new goods itself, first page of ten, to learn which title the last
    // card should show. The relative address is resolved against the base address of the test
    // setup.
    const last = (await page.request
      .post('/api/shop/goodsList', { form: { is_new: 1, page: 1, limit: 10 } })
      .then((r) => r.json())) as { data: { list: Array<{ title: string }> } }
    await expect(shownSlide(showcase).locator('.showcase-card__title')).toHaveText(
      last.data.list.at(-1)!.title,
    )
    // The list may hold up to ten goods, yet just three slides are in the page.
    await expect(showcase.locator('.carousel__slide')).toHaveCount(3)
    await title('精选推荐').scrollIntoViewIfNeeded()
    await page.locator('.showcase-tile__tile').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
  })

  test('five thousand banners: a few slides are drawn, a swipe moves them, and the page answers', async ({
    page,
    service,
  }) => {
    // The seed must be changed before the page opens, since the banners are asked for as it loads.
    await service.reset({ bannerCount: 5000 })
    await openRoute(page, 'pages/index/index')
    const banner = page.locator('.banner-swiper')
    const counter = banner.locator('.carousel__counter')
    await expect(counter).toHaveText(/^\d+\/5000$/)
    await expect(banner.locator('.carousel__dot')).toHaveCount(0)
    expect(await banner.locator('.carousel__slide').count()).toBeLessThanOrEqual(3)
    // The starting number is read, not assumed to be 1, and both swipes are judged against it.
    // From '1/5000', the swipe to the left must give '2/5000' and the one to the right '1/5000'
    // again.
    const before = Number((await counter.textContent())!.split('/')[0])
    await swipe(page, banner, -200)
    await expect(counter).toHaveText(`${before + 1}/5000`)
    expect(await banner.locator('.carousel__slide').count()).toBeLessThanOrEqual(3)
    await swipe(page, banner, 200)
    await expect(counter).toHaveText(`${before}/5000`)

    // Switching tabs and opening goods must still work with this many banners loaded, so these
    // steps stand for the page staying responsive.
    await page.locator('.category-nav .text-tabs__tab', { hasText: '腕表' }).click()
    await expect(page.locator('.category-nav .text-tabs__tab--on')).toHaveText('腕表')
    await page.locator('.category-nav .text-tabs__tab', { hasText: '推荐' }).click()
    await expect(page.locator('.category-nav .text-tabs__tab--on')).toHaveText('推荐')
    await page.locator('.shop-goods__tile').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/goodsdetail')
  })
})
