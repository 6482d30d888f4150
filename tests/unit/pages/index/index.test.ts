/*
 * Mounts the whole home page on a fake service and checks its requests, its placeholders, the
 * staged arrival of pictures and sections, and the switching of categories. A test opens the page,
 * answers the recorded calls in the order it wants to study and flushes before reading the DOM.
 * Sections below the first goods row appear only after that row's first picture loads, an empty or
 * refused goods answer comes in, or a time limit passes, so tests that look at them must bring
 * about one of these and then let some frames go by.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

/**
 * The unused parameter gives the double a typed argument list, which lets a test read the target
 * back from its recorded calls.
 */
const shell = vi.hoisted(() => ({ navigateTo: vi.fn((_target: unknown) => Promise.resolve()) }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import Home from '@/pages/index/index.vue'
// The page loads most sections after its first paint; loaded here, they come from the module cache.
import '@/pages/index/components/BrandSection.vue'
import '@/pages/index/components/DiscountSection.vue'
import '@/pages/index/components/NewRecommendSection.vue'
import '@/pages/index/components/HotSearchSection.vue'
import '@/components/goods/ShopGoodsList.vue'
import '@/components/goods/FeaturedProducts.vue'
import '@/pages/index/components/brandlistselect.vue'
import '@/components/goods/GoodsFilterPanel.vue'
import '@/components/CustomTabBar.vue'
import '@/components/ShareButton.vue'
import '@/components/CategoryTile.vue'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const goods = (id: number) => ({
  id,
  title: '商品' + id,
  subtitle: '',
  price: '10.00',
  original_price: '20.00',
  cover_image: `http://h/g${id}.svg`,
})
/**
 * One id is a number and the other text, so the tests cover both forms. The text "20" is the
 * category that shows the deal cards.
 */
const tree = [
  { id: 1, name: '箱包', children: [{ id: 101, name: '手提包', image: 'http://h/101.svg' }] },
  { id: '20', name: '特卖', children: [] },
]
/**
 * The tag becomes part of the banner's file name, so a test can tell from the picture which answer
 * is on show.
 */
const categoryPage = (tag: string, zones: unknown[] = []) =>
  ok({ banners: [{ image: `http://h/${tag}.svg` }], brands: { brand_list: [] }, zones })

let mounted: MountedPage | null = null
async function open() {
  mounted = await mountPage(Home)
  return mounted.wrapper
}
/** The latest pending call of an operation. */
const last = (name: string) => api().of(name).at(-1)!
const sent = (name: string) => last(name).fields as Record<string, unknown>

/**
 * Answers the opening requests; the category list is asked for twice, hence the loop. If a test
 * has already answered the goods request, that first answer stands: twelve goods sent earlier
 * still show as twelve tiles, not the single one given here.
 */
async function answerLoad(index: unknown = ok({ banners: [], recommend_goods: [], must_visit_brands: [] })) {
  for (const c of api().of('shopcategory')) c.answer(ok({ list: tree, hot_categories: [] }))
  last('hotSeries').answer(ok([]))
  last('getIndex').answer(index)
  last('getshopgoodsList').answer(ok({ list: [goods(1)] }))
  await flushPromises()
}

/** Long enough for the sections below the first goods row and their lazy code. */
async function frames(n = 8) {
  for (let i = 0; i < n; i++) {
    if (vi.isFakeTimers()) vi.advanceTimersByTime(50)
    else await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
  }
}

/** The sections below the first row wait for its first picture; an empty goods answer lets them in. */
async function noGoods() {
  last('getshopgoodsList').answer(ok({ list: [] }))
  await frames()
}

/**
 * Taps the category whose text matches exactly. Apart from "推荐", the tabs exist only once the
 * category list has been answered, so answerLoad has to run first.
 */
async function pick(w: Awaited<ReturnType<typeof open>>, name: string) {
  await w
    .findAll('.category-nav .text-tabs__tab')
    .find((b) => b.text() === name)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The record is emptied before the mount, so the calls a test counts start with the page's own
  // opening requests.
  api().clear()
  shell.navigateTo.mockClear()
})
afterEach(() => {
  mounted?.unload()
  mounted = null
})

describe('home page', () => {
  it('sends its five requests at once, the goods first, the whole goods query included, and asks nothing when shown again', async () => {
    await open()
    // The order is part of the check. None of the five has been answered yet, so no request waits
    // for the result of another.
    expect(api().calls.map((c) => c.name)).toEqual([
      'getshopgoodsList',
      'getIndex',
      'shopcategory',
      'shopcategory',
      'hotSeries',
    ])
    // An exact comparison: unset filters are sent as empty strings, and leaving one out would fail
    // here.
    expect(sent('getshopgoodsList')).toEqual({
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
      page: 1,
      limit: 100,
    })
    await mounted!.show()
    // Still five calls after the page is shown again, so coming back to it does not reload.
    expect(api().calls).toHaveLength(5)
    expect(mounted!.entry.share?.()).toEqual({ title: '澜栖奢品', path: '/pages/index/index' })
  })

  it('shows placeholders until the answers come; placeholder cards and tiles lead nowhere', async () => {
    const w = await open()
    // The goods are answered while the other four requests stay open, which lets the lower
    // sections appear with their placeholders.
    await noGoods()
    expect(w.findAll('.category-nav .text-tabs__tab').map((b) => b.text())).toEqual(['推荐'])
    expect(w.findAll('.banner-swiper img')).toHaveLength(2)
    expect(w.findAll('.brand-section__tile')).toHaveLength(0)
    expect(w.findAll('.hot-search__tile')).toHaveLength(9)
    expect(w.text()).toContain('暂无数据')
    const prices = w.findAll('.featured__price').map((p) => p.text())
    expect(prices).toEqual(
      [13399, 1599, 8999, 12999, 6999, 15999, 89999, 8999, 29999, 12999, 7999, 14999].map((p) => '¥' + p),
    )
    // Both taps land on placeholders, which have no real record behind them to open.
    await w.find('.featured__tile').trigger('click')
    await w.find('.hot-search__tile').trigger('click')
    expect(shell.navigateTo).not.toHaveBeenCalled()

    await answerLoad(
      ok({
        banners: [{ image: '/assets/pic/b1.svg', url: '' }],
        recommend_goods: [{ id: 5001, cover: '/assets/pic/u.svg', title: '闲置', price: '9.00', views: 3 }],
        must_visit_brands: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: 'Brand & ' + i })),
      }),
    )
    expect(w.findAll('.category-nav .text-tabs__tab').map((b) => b.text())).toEqual(['推荐', '箱包', '特卖'])
    // The service sent a bare path; the picture's address has to start with a host for it to load.
    expect(w.find('.banner-swiper img').attributes('src')).toMatch(/^http.*\/assets\/pic\/b1\.svg$/)
    // Eight brands were sent and six are shown, the limit for this section.
    expect(w.findAll('.brand-section__tile')).toHaveLength(6)
    expect(w.findAll('.featured__tile')).toHaveLength(1)
    await w.find('.featured__tile').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/product-detail/product-detail',
      query: { id: '5001' },
    })
    await w.find('.brand-section__tile').trigger('click')
    // The brand travels as JSON text in a single query value. The ampersand in its name shows that
    // the name comes back whole.
    const { query } = shell.navigateTo.mock.calls.at(-1)![0] as { query: { brand: string } }
    expect(JSON.parse(query.brand)).toEqual({ id: 1, name: 'Brand & 0' })
  })

  it("below the first goods row, the sections, the banner neighbours and the row's other pictures wait for its first picture", async () => {
    const w = await open()
    // Answered before answerLoad so that these twelve goods count and not its single default one.
    last('getshopgoodsList').answer(ok({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(goods) }))
    await answerLoad(
      ok({
        banners: [1, 2, 3].map((i) => ({ image: `/assets/pic/b${i}.svg`, url: '' })),
        recommend_goods: [],
        must_visit_brands: [],
      }),
    )
    await frames()
    const lower = ['.new-recommend', '.hot-search', '.shop-goods', '.featured']
    expect(lower.map((s) => w.find(s).exists())).toEqual([false, false, false, false])
    const srcs = (sel: string) => w.findAll(sel).map((i) => i.attributes('src') ?? null)
    // Three tiles stand in the row, but just the first has an address, so its picture does not
    // compete with the other two.
    expect(srcs('.discount__image')).toEqual(['http://h/g1.svg', '', ''])
    expect(w.find('.discount__image').attributes()).toMatchObject({ fetchpriority: 'high' })
    // A lazy loading attribute would work against the high priority, so the first picture must
    // carry none.
    expect(w.find('.discount__image').attributes('loading')).toBeUndefined()
    // The banner on show has its picture; its neighbours ask for theirs later.
    expect(srcs('.banner-swiper img').filter(Boolean)).toHaveLength(1)
    // The test fires the load event itself. The banner's own picture loading must not release its
    // neighbours; the goods picture below is what they wait for.
    w.find('.banner-swiper__image[src]').element.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(srcs('.banner-swiper img').filter(Boolean)).toHaveLength(1)

    // This one event releases everything held back: the four lower sections, the other two
    // pictures of the row and both banner neighbours.
    w.find('.discount__image').element.dispatchEvent(new Event('load'))
    await frames()
    expect(lower.map((s) => w.find(s).exists())).toEqual([true, true, true, true])
    expect(srcs('.discount__image')).toEqual([1, 2, 3].map((i) => `http://h/g${i}.svg`))
    expect(srcs('.banner-swiper img').filter(Boolean)).toHaveLength(3)
    expect(w.findAll('.shop-goods__tile')).toHaveLength(12)
  })

  it("a finger on the banner asks for its neighbours' pictures at once", async () => {
    const w = await open()
    await answerLoad(
      ok({
        banners: [1, 2, 3].map((i) => ({ image: `/assets/pic/b${i}.svg`, url: '' })),
        recommend_goods: [],
        must_visit_brands: [],
      }),
    )
    const shown = () => w.findAll('.banner-swiper img').filter((i) => i.attributes('src')).length
    // The goods picture has not loaded yet, so one banner picture is the starting point and the
    // touch alone must bring the other two.
    expect(shown()).toBe(1)
    // Touching is enough; no movement follows. The neighbours are needed before a swipe brings
    // them into view.
    await w.find('.banner-swiper').trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    expect(shown()).toBe(3)
  })

  it('a first picture that never comes holds the rest back for five seconds at most', async () => {
    // The timers are faked before the page opens, so that the page's own time limit runs on the
    // clock moved here. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const w = await open()
      await answerLoad()
      expect(w.find('.shop-goods').exists()).toBe(false)
      // The sections are still missing at 4900 ms. Another 100 ms reaches the limit of 5000, and
      // the frames after it give them time to render.
      vi.advanceTimersByTime(4900)
      await flushPromises()
      expect(w.find('.shop-goods').exists()).toBe(false)
      vi.advanceTimersByTime(100)
      await frames()
      expect(w.find('.shop-goods').exists()).toBe(true)
    } finally {
      // Restored even when a check fails, since later tests wait on real timers in frames.
      vi.useRealTimers()
    }
  })

  it('refused answers keep the placeholders, the lone "推荐" and the empty brand section', async () => {
    const w = await open()
    // The loop runs over a copy, so it covers the calls made so far even if an answer leads to
    // another.
    for (const c of [...api().calls]) c.answer({ code: 0, msg: '失败', data: null })
    await frames()
    expect(w.findAll('.category-nav .text-tabs__tab')).toHaveLength(1)
    expect(w.findAll('.banner-swiper img')).toHaveLength(2)
    // No picture event is fired here, and the wait is far below five seconds: the refused goods
    // answer by itself lets the lower sections in.
    expect(w.findAll('.featured__tile')).toHaveLength(12)
    expect(w.findAll('.hot-search__tile')).toHaveLength(9)
    expect(w.findAll('.brand-section__tile')).toHaveLength(0)
  })

  it('a category shows its tiles, zones (ids 1 and 2 dropped) and goods; the same tap asks again', async () => {
    const w = await open()
    await answerLoad()
    await pick(w, '箱包')
    // The goods query carries the id as the text "1", while the category page request below keeps
    // the number from the tree.
    expect(sent('getshopgoodsList')).toMatchObject({ category_id: '1' })
    expect(sent('categoryPage')).toEqual({ category_id: 1 })
    last('getshopgoodsList').answer(ok({ list: [goods(7), goods(8)] }))
    last('categoryPage').answer(
      categoryPage('cat1', [
        { id: 1, name: '大牌入门', type: 'brand_entry', preview_goods: [goods(1)] },
        {
          id: 3,
          name: '清仓特卖',
          sub_title: '超级捡漏',
          type: 'clearance_sale',
          preview_goods: [1, 2, 3, 4].map(goods),
        },
        { id: '2', name: '今日直降', type: 'today_deals' },
      ]),
    )
    // A flush is enough here. Under a category the goods grid shows without waiting for a first
    // picture, unlike on the opening face.
    await flushPromises()
    expect(w.find('.brand-section').exists()).toBe(false)
    expect(w.findAll('.home__child .category-tile__name').map((c) => c.text())).toEqual(['手提包'])
    // The zone with the number 1 is dropped, but the one with the text "2" stays, because the rule
    // compares type as well as value.
    expect(w.findAll('.discount .section-head__title').map((t) => t.text())).toEqual(['清仓特卖', '今日直降'])
    // Zone 3 sent four preview goods and shows three; the other zone sent none and adds no tiles.
    expect(w.findAll('.discount__tile')).toHaveLength(3)
    expect(w.findAll('.shop-goods__tile')).toHaveLength(2)
    expect(w.find('.shop-goods__heading').exists()).toBe(false)
    expect(w.find('.banner-swiper img').attributes('src')).toBe('http://h/cat1.svg')
    expect(w.find('.home__deals').exists()).toBe(false)
    expect(w.findAll('.goods-filter__tag').map((t) => t.text())).toEqual([
      '新品',
      '品牌',
      '品类',
      '成色',
      '折扣',
    ])

    await w.find('.home__child').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/product-list/product-list',
      query: { categoryId: '101', categoryname: '手提包' },
    })
    // Goods from this grid open goodsdetail, whereas the featured tiles lead to product-detail.
    // The two pages must not be swapped.
    await w.find('.shop-goods__tile').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/product-detail/goodsdetail',
      query: { id: '7' },
    })

    // Counted before the second tap, so the check holds however many requests came earlier.
    const asked = api().of('categoryPage').length
    await pick(w, '箱包')
    expect(api().of('categoryPage')).toHaveLength(asked + 1)
  })

  it('the category "20" (as text) shows the two zone cards', async () => {
    const w = await open()
    await answerLoad()
    await pick(w, '特卖')
    // The cards appear although the category page request is still unanswered, so they do not
    // depend on its zones.
    expect(w.findAll('.home__deal-title').map((t) => t.text())).toEqual(['清仓特卖', '人气尖货'])
    expect(w.find('.home__children').exists()).toBe(false)
    await w.findAll('.home__deal')[1].trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/product-list/product-list',
      query: { zone: 'popular_picks' },
    })
  })

  it('when categories are switched quickly, only the newest choice’s answers show', async () => {
    const w = await open()
    await answerLoad()
    await pick(w, '箱包')
    await pick(w, '特卖')
    // The last two calls of each kind belong to the two taps, older first; the slice leaves out
    // the goods request of the opening load.
    const [bagsGoods, dealsGoods] = api().of('getshopgoodsList').slice(-2)
    const [bagsPage, dealsPage] = api().of('categoryPage').slice(-2)
    dealsGoods.answer(ok({ list: [goods(20)] }))
    dealsPage.answer(categoryPage('deals', [{ id: 9, name: '特卖区', preview_goods: [] }]))
    await flushPromises()
    // The older category's answers arrive last. If arrival order decided, its two goods, its zone
    // and its banner would replace what is on show.
    bagsGoods.answer(ok({ list: [goods(1), goods(2)] }))
    bagsPage.answer(categoryPage('bags', [{ id: 8, name: '箱包区', preview_goods: [] }]))
    await flushPromises()
    expect(w.findAll('.shop-goods__title').map((t) => t.text())).toEqual(['商品20'])
    expect(w.findAll('.discount .section-head__title').map((t) => t.text())).toEqual(['特卖区'])
    expect(w.find('.banner-swiper img').attributes('src')).toBe('http://h/deals.svg')
  })

  it('back on "推荐" the category banners stay, and sort and filters carry over with category_id ""', async () => {
    const w = await open()
    await answerLoad()
    await pick(w, '箱包')
    await w.find('[data-tag="new"]').trigger('click')
    // Opens the overlay and leaves it open on purpose; the last check of this test relies on it.
    await w.find('[data-tag="condition"]').trigger('click')
    await w.find('[data-sort="newest"]').trigger('click')
    expect(sent('getshopgoodsList')).toMatchObject({ category_id: '1', sort: 'newest', is_new: 1 })
    await pick(w, '推荐')
    // The goods query turns "推荐" into an empty category_id, while the category page request sends
    // -1 for the same choice. Sort and the new-goods filter stay as set under the category.
    expect(sent('getshopgoodsList')).toMatchObject({ category_id: '', sort: 'newest', is_new: 1 })
    expect(sent('categoryPage')).toEqual({ category_id: -1 })
    last('categoryPage').answer(categoryPage('home-cat'))
    await flushPromises()
    expect(w.find('.brand-section').exists()).toBe(true)
    // Banners from a category page are shown as they come, even on "推荐": this address gets no
    // service root in front.
    expect(w.find('.banner-swiper img').attributes('src')).toBe('http://h/home-cat.svg')
    // The overlay opened under the category is still open when the category face returns.
    await pick(w, '箱包')
    // The tab is still "condition", so the overlay's state outlives the switch to "推荐" and back.
    expect(w.find('.goods-filter__options').attributes('data-tab')).toBe('condition')
  })

  it('the overlay\'s "品牌" tab shows the A–Z index of the last category page', async () => {
    const w = await open()
    await answerLoad()
    await pick(w, '箱包')
    // The brands come grouped by letter, and the answer must arrive before the overlay is opened,
    // since the index is built from it.
    last('categoryPage').answer(
      ok({
        banners: [],
        zones: [],
        brands: {
          hot_brands: [],
          brand_list: [{ letter: 'K', items: [{ id: 11, name: 'Kestrel & Vine', nameCn: '红隼藤' }] }],
          letters: ['K'],
        },
      }),
    )
    await flushPromises()
    await w.find('[data-tag="brand"]').trigger('click')
    await flushPromises()
    // The row joins the two names with a space. The ampersand must read as plain text, not as an
    // escaped character.
    expect(w.find('.brand-index__row').text()).toBe('Kestrel & Vine 红隼藤')
  })
})
