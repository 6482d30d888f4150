/*
 * Checks the showcase page in two parts: the pure rules for grouping goods, cutting rows and
 * stepping an index, and then the mounted page with its requests. The page asks for a first list
 * and sends four more requests only after that list succeeds. The page tests answer requests by
 * their position in api().calls, so they rely on the order of sending that they assert first.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

/**
 * The typed parameter gives mock.calls an argument to compare; without it the calls would be typed
 * as having none.
 */
const shell = vi.hoisted(() => ({ navigateTo: vi.fn((_target: unknown) => Promise.resolve()) }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import Showcase from '@/pages/new-recommend/new-recommend.vue'
import { inRows, stepIndex, withChildren } from '@/pages/new-recommend/showcase'
import { readMallCategories } from '@/common/records/storefront'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * The default category 0 matches none of the category ids used here, so such goods fall under no
 * hot category.
 */
const goods = (id: number, category_id: number | string = 0) => ({
  id,
  title: 'G' + id,
  price: '1.00',
  cover_image: `http://h/${id}.svg`,
  category_id,
})

let mounted: MountedPage | null = null
beforeEach(() => {
  api().clear()
  shell.navigateTo.mockClear()
})
// The rule tests never mount a page, hence the optional call; resetting to null keeps one page
// from being unloaded twice.
afterEach(() => {
  mounted?.unload()
  mounted = null
})

describe('showcase rules', () => {
  it('a hot category takes the first page’s goods of its id, as number or text, in their order', () => {
    const list = [goods(1, 101), goods(2, '101'), goods(3, 102), goods(4, 101)]
    // Four entries go in and three categories come out: the plain string 'junk' is dropped, and
    // the text id '102' still matches goods 3 below.
    const { hot_categories } = readMallCategories({
      hot_categories: [{ id: 101, name: '手提包' }, { id: '102' }, { id: 999 }, 'junk'],
    })
    const hot = withChildren(hot_categories, list)
    expect(hot.map((c) => (c.children ?? []).map((g) => g.id))).toEqual([[1, 2, 4], [3], []])
    // Without matching goods the children are an empty array, not undefined.
    expect(withChildren([{ id: 101, name: '', image: '' }], [])[0].children).toEqual([])
  })

  it('a grid takes its items in rows, each with its first index', () => {
    // Five items in rows of two start at 0, 2 and 4, and the last row stays short instead of being
    // padded.
    expect(inRows(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([
      { at: 0, items: ['a', 'b'] },
      { at: 2, items: ['c', 'd'] },
      { at: 4, items: ['e'] },
    ])
    expect(inRows([], 3)).toEqual([])
  })

  // The columns are from, count, step and expected index. Stepping wraps at both ends: from 2 of 3
  // forward gives 0, from 0 back gives 2. With a count of 0 the result is 0, where a bare
  // remainder would give NaN.
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [0, 1, 1, 0],
    [0, 1, -1, 0],
    [0, 0, 1, 0],
  ] as const)('from %i of %i, a step of %i goes to %i', (from, count, step, to) => {
    expect(stepIndex(from, count, step)).toBe(to)
  })
})

describe('showcase page', () => {
  it('asks the first list, then the four others at once, each holding only its own fields', async () => {
    mounted = await mountPage(Showcase)
    expect(api().calls.map((c) => [c.name, c.fields])).toEqual([
      ['getshopgoodsList', { page: 1, limit: 100 }],
    ])
    // Four of these goods belong to category 101, one more than the three thumbnails expected
    // below, so the cut to three is exercised.
    api().calls[0].answer(
      ok({ list: [goods(1, 101), goods(2, 101), goods(3, 101), goods(4, 101), goods(5, 7)] }),
    )
    await flushPromises()
    expect(
      api()
        .calls.slice(1)
        .map((c) => [c.name, c.fields]),
    ).toEqual([
      ['shopcategory', undefined],
      ['getshopgoodsList', { is_new: 1, page: 1, limit: 10 }],
      ['getshopgoodsList', { is_hot: 1, page: 1, limit: 10 }],
      ['getshopgoodsList', { is_recommend: 1, page: 1, limit: 100 }],
    ])
    // By position, 1 is the categories, 2 the new goods, 3 the hot goods and 4 the recommended
    // ones. Calls 2 and 3 stay unanswered, so the page must draw what it has without waiting for
    // them.
    api().calls[1].answer(
      ok({ list: [{ id: 1, name: '箱包' }], hot_categories: [{ id: 101, name: '手提包' }] }),
    )
    api().calls[4].answer(ok({ list: [goods(9)] }))
    await flushPromises()
    const w = mounted.wrapper
    expect(w.findAll('.showcase__pill-name').map((p) => p.text())).toEqual(['箱包'])
    expect(w.findAll('.showcase__thumb')).toHaveLength(3)
    // A thumbnail opens its goods and not also the category's list.
    await w.find('.showcase__thumb').trigger('click')
    expect(shell.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/product-detail/goodsdetail', query: { id: '1' } }],
    ])
    // This click is on the category itself, outside its thumbnails, and leads to the list of that
    // category.
    await w.find('.showcase__hot').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/product-list/product-list-nosearch',
      query: { categoryId: '101' },
    })
    await w.find('.showcase__more').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/product-list/product-list',
      query: { categoryName: '最新降价' },
    })
    expect(w.findAll('.showcase-tile__tile')).toHaveLength(1)
  })

  it('a refused first list sends nothing more and leaves only the titles and "查看更多 >"', async () => {
    mounted = await mountPage(Showcase)
    api().calls[0].answer({ code: 0, msg: '', data: null })
    await flushPromises()
    // Still only the first request, so the other four depend on its success and not merely on its
    // having ended.
    expect(api().calls).toHaveLength(1)
    const w = mounted.wrapper
    expect(w.findAll('.showcase__title').map((t) => t.text())).toEqual([
      '今日上新',
      '最新降价',
      '当季甄选',
      '热门分类',
      '精选推荐',
    ])
    // With no goods the strip keeps its closing tile; its two texts are adjacent, so they read as
    // one string.
    expect(w.findAll('.showcase__strip > *').map((t) => t.text())).toEqual(['VIEW MORE查看更多 >'])
  })
})
