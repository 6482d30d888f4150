/*
 * Tests the brand page in two layers: first the plain functions that read the route key, decide on
 * the fold and pick banners, then the mounted page with a fake client and shell doubles. The brand
 * travels in the route as JSON; its id leads to the requests for details, goods and categories,
 * while the recycle button depends on a separate switch and the stored user. Defaults for the four
 * requests are set before each test, so a test that needs another answer must replace it before
 * the mount or show that asks.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
/**
 * Created in vi.hoisted because the mock factory below is moved above the imports and would
 * otherwise meet an uninitialised constant.
 */
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
  previewImage: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import BrandPage from '@/pages/brand-detail/brand-detail.vue'
import { brandView, needsFold, parseBrandKey, showableBanners } from '@/pages/brand-detail/brandPage'
import { readBrandDetail } from '@/common/records/brand'
import { newGoodsQuery } from '@/common/records/goodsQuery'
import Carousel from '@/components/Carousel.vue'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

/**
 * The name holds '&' and '%', which have a meaning in URLs, so a slip in handling the route key
 * would show in the title. Logo and image differ, so the tests can tell which one is drawn.
 */
const brand = {
  id: 11,
  name: 'Kestrel & Vine 100%',
  logo: 'http://h/logo.svg',
  image: 'http://h/image.svg',
  description: '红隼藤',
}
const key = (record: unknown = brand) => JSON.stringify(record)
const called = fakeApi.fields
/**
 * Takes the first argument of every title call, so a title set twice would show as a second entry.
 */
const titles = () => shell.setNavigationBarTitle.mock.calls.map((c) => (c as unknown[])[0])

beforeEach(() => {
  // The stored user decides whether the recycle button shows, so one left from an earlier test
  // would change the next.
  localStorage.clear()
  fakeApi.clear()
  clearDoubles(shell)
  fakeApi.reply('brandDetail', {
    code: 1,
    data: { banners: [{ image: 'http://h/b1.svg' }, { image: 'http://h/b2.svg' }] },
  })
  fakeApi.reply('getshopgoodsList', {
    code: 1,
    data: { list: [{ id: 1001, title: 'Kestrel 手提包', price: '10' }] },
  })
  fakeApi.reply('shopcategory', {
    code: 1,
    data: { list: [{ id: 1, name: '箱包', children: [{ id: 101, name: '手提包' }] }] },
  })
  fakeApi.reply('customerServiceControl', { code: 1, data: { customer_service_visible: 1 } })
})

describe('reading the route', () => {
  // toMatchObject compares just the fields listed, so a row names only what it is about. The text
  // id ' 7 ' comes out trimmed as '7', and an id that is itself a record is dropped while the name
  // beside it survives.
  it.each([
    ['a record', key(), { id: '11', name: 'Kestrel & Vine 100%', logo: 'http://h/image.svg' }],
    ['a record without image', key({ ...brand, image: '' }), { logo: 'http://h/logo.svg' }],
    ['a text id', key({ id: ' 7 ', name: 'x' }), { id: '7' }],
    ['no key', undefined, { id: '', name: '', logo: '', description: '' }],
    ['broken JSON', '{"id":11,', { id: '' }],
    ['a JSON list', '[{"id":11}]', { id: '' }],
    ['JSON null', 'null', { id: '' }],
    ['a record whose id is a record', key({ id: { x: 1 }, name: 'n' }), { id: '', name: 'n' }],
  ])('%s', (_, raw, want) => {
    expect(brandView(parseBrandKey(raw))).toMatchObject(want)
  })

  // The limit is on string length, with 100 still short and 101 long, for Latin and Chinese
  // characters alike. 51 emoji make 102 units and so get the fold.
  it.each([
    [100, 'a', false],
    [101, 'a', true],
    [100, '品', false],
    [101, '品', true],
    // UTF-16 units: each of these counts two.
    [51, '😀', true],
    [0, 'a', false],
  ])('%i × %j gets the fold: %s', (count, char, want) => {
    expect(needsFold(char.repeat(count))).toBe(want)
  })

  it('keeps only banners with a picture the app may show', () => {
    // Of these four entries one is kept: the script address, the bare string and the numeric image
    // are all left out.
    const data = {
      banners: [
        { image: 'http://h/1.svg', url: '/pages/x' },
        { image: 'javascript:alert(1)' },
        'junk',
        { image: 7 },
      ],
    }
    // The answer goes through the record reader first, as showableBanners works on its result; a
    // non-list or a null answer therefore ends as an empty list.
    const shown = (answer: unknown) => showableBanners(readBrandDetail(answer).banners)
    expect(shown(data)).toEqual([{ image: 'http://h/1.svg', url: '/pages/x' }])
    expect(shown({ banners: 'x' })).toEqual([])
    expect(shown(null)).toEqual([])
  })
})

describe('brand page', () => {
  it('loads the brand once: title, pictures, the brand’s goods with the whole query, and the tree', async () => {
    const { wrapper } = await mountPage(BrandPage, { brand: key() })
    expect(titles()).toEqual([{ title: 'Kestrel & Vine 100%' }])
    expect(called('brandDetail')).toEqual([{ id: '11' }])
    // The whole query in its sending order, the brand in it.
    expect(Object.entries(called('getshopgoodsList')[0]!)).toEqual(
      Object.entries(newGoodsQuery({ brand_id: '11' })),
    )
    expect(called('shopcategory')).toHaveLength(1)
    expect(wrapper.find('.brand-header__name').text()).toBe('Kestrel & Vine 100%')
    // The record has both pictures, and the header must prefer `image` to `logo`.
    expect(wrapper.find('.brand-header__logo').attributes('src')).toBe('http://h/image.svg')
    expect(wrapper.findAll('.brand-banners__item')).toHaveLength(2)
    expect(wrapper.findAll('.shop-goods__tile')).toHaveLength(1)

    // The goods answer has the number 1001, while the route query must carry it as text.
    await wrapper.find('.shop-goods__tile').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/product-detail/goodsdetail',
      query: { id: '1001' },
    })
  })

  it('a category from the route goes into the query as it is, until an apply drops it', async () => {
    // The page opens with '-1' from the route, and the first goods request must pass it on
    // unchanged.
    const { wrapper } = await mountPage(BrandPage, { brand: key(), categoryid: '-1' })
    expect(called('getshopgoodsList')[0]).toMatchObject({ category_id: '-1', brand_id: '11' })
    await wrapper.find('[data-tag="category"]').trigger('click')
    // Applies the panel without choosing anything. That replaces the route's category with an
    // empty one but must keep the brand, or the list would show goods of other brands.
    await wrapper.find('.goods-filter__button--main').trigger('click')
    expect(called('getshopgoodsList').at(-1)).toMatchObject({ category_id: '', brand_id: '11' })
  })

  it.each([
    ['no brand key', {}],
    ['broken JSON', { brand: '{"id":11,"name":"K & V"' }],
    ['a record without id', { brand: key({ name: 'K & V' }) }],
  ])('%s: an empty brand, no request about it, and no panel to reload', async (_, route) => {
    const { wrapper } = await mountPage(BrandPage, route)
    // The recycle switch is the one request that does not need a brand id, so it is the only call
    // expected here.
    expect(fakeApi.calls.map((c) => c.name)).toEqual(['customerServiceControl'])
    expect(wrapper.find('.goods-filter').exists()).toBe(false)
    expect(wrapper.find('.brand-banners').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('without its pictures the carousel is absent; a tap on a picture previews all from that one', async () => {
    // The answer carries a picture but its code is 0, so the picture must not be used.
    fakeApi.reply('brandDetail', { code: 0, msg: 'x', data: { banners: [{ image: 'http://h/b1.svg' }] } })
    const first = await mountPage(BrandPage, { brand: key() })
    expect(first.wrapper.find('.brand-banners').exists()).toBe(false)
    // Both pages are attached to the same document, so the first is taken down before the second
    // is mounted.
    first.unload()

    // The first banner has a url of its own, and the last check makes sure that a tap previews
    // without navigating anywhere.
    fakeApi.reply('brandDetail', {
      code: 1,
      data: { banners: [{ image: 'http://h/b1.svg', url: '/pages/my/my' }, { image: 'http://h/b2.svg' }] },
    })
    const { wrapper } = await mountPage(BrandPage, { brand: key() })
    // Moved on to the second picture, a tap on it previews all of them from that one.
    ;(wrapper.findComponent(Carousel).vm as unknown as InstanceType<typeof Carousel>).swipeTo(1, {
      immediate: true,
    })
    // Lets the move to the second slide settle, so that the current-slide selector below finds the
    // right picture.
    await flushPromises()
    await wrapper.find('.carousel__slide--current .brand-banners__item').trigger('click')
    // `current` counts from zero, so 1 is the second picture.
    expect(shell.previewImage).toHaveBeenCalledWith({
      urls: ['http://h/b1.svg', 'http://h/b2.svg'],
      current: 1,
    })
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('the fold toggle unfolds and folds a long description; a short one has none', async () => {
    // 101 characters is the shortest text that gets the toggle; it starts folded.
    const long = await mountPage(BrandPage, { brand: key({ ...brand, description: '品'.repeat(101) }) })
    const toggle = long.wrapper.find('.brand-header__fold')
    const text = long.wrapper.find('.brand-header__text')
    expect(text.classes()).toContain('brand-header__text--folded')
    await toggle.trigger('click')
    expect(text.classes()).not.toContain('brand-header__text--folded')
    expect(toggle.classes()).toContain('brand-header__fold--open')
    await toggle.trigger('click')
    expect(text.classes()).toContain('brand-header__text--folded')
    long.unload()

    const short = await mountPage(BrandPage, { brand: key({ ...brand, description: '品'.repeat(100) }) })
    expect(short.wrapper.find('.brand-header__fold').exists()).toBe(false)
    // At 100 characters the folded class is still there; what is missing is the toggle.
    expect(short.wrapper.find('.brand-header__text--folded').exists()).toBe(true)
  })

  it('"回收" follows the switch and the stored nickname on each show, and opens the customer-service chat', async () => {
    // Stored before mounting, because the button needs the nickname as well as the switch from the
    // first show on.
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '张三' }))
    const p = await mountPage(BrandPage, { brand: key() })
    // Looked up anew each time: the button is removed and may be drawn again, so a wrapper kept
    // from before would be stale.
    const recycle = () => p.wrapper.find('.brand-header__recycle')
    expect(recycle().text()).toBe('回收')
    await recycle().trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/chat/chat' })

    // Only the switch changes here, with the nickname still stored, so the switch alone must hide
    // the button.
    fakeApi.reply('customerServiceControl', { code: 1, data: { customer_service_visible: 0 } })
    p.hide()
    await p.show()
    expect(recycle().exists()).toBe(false)

    // The switch is on again, as text this time, so what keeps the button away now is the changed
    // nickname.
    fakeApi.reply('customerServiceControl', { code: 1, data: { customer_service_visible: '1' } })
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '' }))
    p.hide()
    await p.show()
    expect(recycle().exists()).toBe(false)
    // One request from the mount's own show and one from each of the two later shows.
    expect(called('customerServiceControl')).toHaveLength(3)
    // Shows re-ask only the switch; the brand and its goods were loaded once.
    expect(called('brandDetail')).toHaveLength(1)
    expect(called('getshopgoodsList')).toHaveLength(1)
  })

  it('shares the home page under the shop’s name', async () => {
    const { entry } = await mountPage(BrandPage, { brand: key() })
    // If the page had registered no share handler, the optional call would give undefined and the
    // comparison would fail.
    expect(entry.share?.()).toEqual({ title: '澜栖奢品', path: '/pages/index/index' })
  })
})
