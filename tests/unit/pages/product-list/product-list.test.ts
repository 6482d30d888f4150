/*
 * Checks the two goods list pages: how route values become the fields of the list request and the
 * bar title, and what the pages draw from the answer. The fake API holds ready replies that are
 * set before a page is mounted, so a test only reads what was sent. The full page also has a
 * category filter, whose choice feeds the next request and the share path; the plain page has
 * neither filter nor title.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell, resetDoubles } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

const shell = vi.hoisted(() => ({ navigateTo: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import ProductList from '@/pages/product-list/product-list.vue'
import PlainList from '@/pages/product-list/product-list-nosearch.vue'
import { parseQuery } from '@/shell/codec'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Reads the list requests in sending order, so the last entry is what the page asked most
 * recently.
 */
const sentLists = () => fakeApi.fields('getshopgoodsList') as Array<Record<string, unknown>>
const tree = {
  list: [
    {
      id: 1,
      name: '箱包',
      children: [
        { id: 101, name: '手提包' },
        { id: 102, name: '单肩包' },
      ],
    },
  ],
}

beforeEach(() => {
  resetDoubles(shell)
  // Set after the reset, because a bare vi.fn() returns undefined and not the promise that a
  // navigation gives.
  shell.navigateTo.mockResolvedValue(undefined)
  fakeApi.clear()
  fakeApi.reply('getshopgoodsList', ok({ list: [{ id: 7, title: 'g7', price: '10' }] }))
  fakeApi.reply('shopcategory', ok(tree))
})

const titles = () => shell.setNavigationBarTitle.mock.calls.map((c) => c[0].title)

describe('goods list page', () => {
  // Each row holds the route, the fields expected in the request and the titles in the order they
  // are set. With today_deals the category name comes first and the zone's own title replaces it.
  // The last row uses the keys categoryName and category_id, which the page does not read, so the
  // category stays empty and no title is set.
  it.each([
    [{ keyword: '包 & 鞋' }, { keyword: '包 & 鞋' }, []],
    [{ keyword: '' }, { keyword: '', category_id: '' }, []],
    [{ categoryId: '101,102', categoryname: '箱包' }, { category_id: '101,102' }, ['箱包']],
    [{ zone: 'today_deals', categoryname: '包' }, { zone: 'today_deals' }, ['包', '今日直降']],
    [{ zone: 'brand_entry' }, { zone: 'brand_entry' }, ['大牌入门']],
    [{ zone: 'clearance_sale' }, { zone: 'clearance_sale' }, []],
    [{ categoryName: '最新降价', category_id: '5' }, { category_id: '' }, []],
  ])('route %j asks %j and titles %j', async (route, want, wantTitles) => {
    await mountPage(ProductList, route)
    expect(sentLists()).toHaveLength(1)
    const sent = sentLists()[0]
    expect(sent).toMatchObject({ ...want, page: 1, limit: 100 })
    // toMatchObject ignores extra fields, so a zone that was sent without being in the route has
    // to be ruled out separately.
    if (!('zone' in want)) expect(sent).not.toHaveProperty('zone')
    expect(titles()).toEqual(wantTitles)
  })

  it('asks the tree and the goods at once, shows the goods, and a tile opens the goods detail', async () => {
    const { wrapper } = await mountPage(ProductList, {})
    expect(fakeApi.of('shopcategory')).toHaveLength(1)
    await wrapper.find('.shop-goods__tile').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/product-detail/goodsdetail',
      query: { id: '7' },
    })
  })

  it('after an apply with nothing ticked the share carries an empty category beside the route’s name', async () => {
    const { wrapper, entry } = await mountPage(ProductList, {
      categoryId: '101',
      categoryname: '箱包&鞋 100%',
    })
    const before = entry.share?.()
    expect(before?.path?.startsWith('/pages/product-list/product-list?')).toBe(true)
    // The name contains '&', a blank and '%', which would cut or garble the query if the path
    // carried them unescaped; parsing it back proves the round trip.
    expect(parseQuery(before!.path!.split('?')[1])).toEqual({
      categoryId: '101',
      categoryname: '箱包&鞋 100%',
    })
    await wrapper.find('[data-tag="category"]').trigger('click')
    await wrapper.find('.goods-filter__button--main').trigger('click')
    await flushPromises()
    // Applying with nothing ticked replaces the route's 101 with an empty category, and the share
    // below follows the filter while keeping the name.
    expect(sentLists().at(-1)!.category_id).toBe('')
    const share = entry.share?.()
    expect(share?.title).toBe('商品详情')
    expect(parseQuery(share!.path!.split('?')[1])).toEqual({ categoryId: '', categoryname: '箱包&鞋 100%' })
  })

  it('a failed answer keeps the grid empty with its empty look', async () => {
    // The refused answers still carry usable data, so a page that looked only at the data and not
    // at the code would draw a tile and a category here.
    fakeApi.reply('getshopgoodsList', { code: 0, msg: 'x', data: { list: [{ id: 1 }] } })
    fakeApi.reply('shopcategory', { code: 0, msg: 'x', data: tree })
    const { wrapper } = await mountPage(ProductList, {})
    expect(wrapper.text()).toContain('暂无数据')
    await wrapper.find('[data-tag="category"]').trigger('click')
    expect(wrapper.findAll('.goods-filter__cat')).toHaveLength(0)
  })
})

describe('goods list without search', () => {
  it('asks once with its own fields and the route’s values, and shows no panel', async () => {
    const { wrapper } = await mountPage(PlainList, {
      categoryId: '203',
      keyword: 'x',
      zone: 'popular_picks',
      categoryname: 'n',
    })
    // Compared as entries because toEqual on an object ignores key order; this fixes the order of
    // the fields as well as their values.
    expect(Object.entries(sentLists()[0])).toEqual([
      ['category_id', '203'],
      ['brand_id', ''],
      ['keyword', 'x'],
      ['is_hot', ''],
      ['is_new', ''],
      ['is_recommend', ''],
      ['sort', ''],
      ['condition', ''],
      ['page', 1],
      ['limit', 100],
      ['zone', 'popular_picks'],
    ])
    expect(wrapper.find('.goods-filter').exists()).toBe(false)
    expect(wrapper.findAll('.shop-goods__tile')).toHaveLength(1)
    expect(shell.setNavigationBarTitle).not.toHaveBeenCalled()
  })
})
