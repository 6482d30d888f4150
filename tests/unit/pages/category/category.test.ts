/*
 * Mounts the category tab and checks its two halves: the column of entries, and the sections that
 * the selected entry brings up beside it. `mounted` queues the `categoryAll` and `brandIndex`
 * replies before mounting, `pick` selects an entry by its text, and the tests then read titles,
 * tiles and navigation targets. Replies and recorded navigations are cleared before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../../helpers/shell'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

const shell = vi.hoisted(() => ({ navigateTo: vi.fn((_target: unknown) => Promise.resolve()) }))
vi.mock('@/shell', (original) => overShell(original, shell))

import Category from '@/pages/category/category.vue'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const brand = (id: number, name: string) => ({ id, name, logo: `http://h/logo-${id}.svg`, description: 'x' })

/**
 * The records differ in shape: 腕表 has empty lists, 配饰 has no brands and 家居 has neither list and a
 * text id. The page has to treat an absent list as empty and match the hot id '6' with the number
 * 6.
 */
const categoryAll = {
  code: 1,
  msg: '',
  data: {
    list: [
      {
        id: 1,
        name: '箱包',
        brands: { hot_brands: [brand(7, 'Kestrel & Vine')] },
        categories: [{ id: 101, name: '手提包', image: 'http://h/c.svg' }],
      },
      { id: 2, name: '腕表', brands: { hot_brands: [] }, categories: [] },
      { id: 6, name: '配饰', categories: [{ id: 601, name: '墨镜' }] },
      { id: '9', name: '家居' },
    ],
    hot_categories: [
      { id: '6', name: '配饰', image: 'http://h/6.svg' },
      { id: 301, name: '项链', image: 'http://h/301.svg' },
    ],
  },
}
const brandIndex = {
  code: 1,
  msg: '',
  data: {
    hot_brands: [brand(12, 'Lumière 100%')],
    brand_list: [{ letter: 'L', brands: [{ ...brand(12, 'Lumière 100%'), nameCn: '光之百分' }] }],
    letters: ['L'],
  },
}

async function mounted(all: unknown = categoryAll, index: unknown = brandIndex) {
  fakeApi.reply('categoryAll', all)
  fakeApi.reply('brandIndex', index)
  return mountPage(Category)
}

const entries = (w: Awaited<ReturnType<typeof mounted>>['wrapper']) => w.findAll('.category__entry')
const titles = (w: Awaited<ReturnType<typeof mounted>>['wrapper']) =>
  w.findAll('.category__title').map((t) => t.text())
/**
 * The text must match exactly, and a missing entry makes the test fail here instead of at a later
 * check.
 */
async function pick(w: Awaited<ReturnType<typeof mounted>>['wrapper'], name: string) {
  await entries(w)
    .find((e) => e.text() === name)!
    .trigger('click')
}

beforeEach(() => {
  fakeApi.clear()
  // mockClear forgets the calls but keeps the implementation, so navigateTo still returns a
  // promise.
  shell.navigateTo.mockClear()
})

describe('category tab', () => {
  it('asks both operations once with no fields; the column holds the fixed entries, then the non-hot ones', async () => {
    const { wrapper, show, entry } = await mounted()
    // The page is shown again after mounting; one recorded call for each operation below means
    // that showing it does not ask twice.
    await show()
    expect(entry.share?.()).toEqual({ title: '澜栖奢品', path: '/pages/category/category' })
    expect(fakeApi.fields('categoryAll')).toEqual([undefined])
    expect(fakeApi.fields('brandIndex')).toEqual([undefined])
    // "配饰" is hot (its id given as text there), so it shows only as a tile under "推荐".
    expect(entries(wrapper).map((e) => e.text())).toEqual(['推荐', '品牌', '箱包', '腕表', '家居'])
    expect(wrapper.find('.category__entry--active').text()).toBe('推荐')
    expect(titles(wrapper)).toEqual(['必逛专区', '热门品类', '热销大牌'])
    expect(wrapper.findAll('.category__tile .category-tile__name').map((t) => t.text())).toEqual([
      '配饰',
      '项链',
    ])
  })

  it.each([
    { entry: '品牌', sections: [], index: true },
    { entry: '箱包', sections: ['热销品牌', '热门品类'], index: false },
    { entry: '腕表', sections: [], index: false },
    { entry: '家居', sections: [], index: false },
  ])('"$entry" shows $sections on the right', async ({ entry, sections, index }) => {
    const { wrapper } = await mounted()
    await pick(wrapper, entry)
    expect(wrapper.find('.category__entry--active').text()).toBe(entry)
    expect(titles(wrapper)).toEqual(sections)
    expect(wrapper.find('.brand-index').exists()).toBe(index)
  })

  it('brand logos carry the selected entry as categoryid, the record intact; tiles and zones open the goods list', async () => {
    const { wrapper } = await mounted()
    // "推荐" is selected at first, and its id goes out as the text '-1'. The logo comes from the
    // brand index's hot_brands, not from any category.
    await wrapper.find('.category__logo').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/brand-detail/brand-detail',
      query: { brand: JSON.stringify(brandIndex.data.hot_brands[0]), categoryid: '-1' },
    })
    await wrapper.findAll('.category__zone')[1].trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/product-list/product-list',
      query: { zone: 'today_deals' },
    })

    await pick(wrapper, '箱包')
    await wrapper.find('.category__logo').trigger('click')
    const { query } = shell.navigateTo.mock.calls.at(-1)![0] as { query: Record<string, string> }
    expect(JSON.parse(query.brand)).toEqual(brand(7, 'Kestrel & Vine'))
    expect(query.categoryid).toBe('1')
    // The tile sends its own id 101, not the entry's 1. The key here is `categoryId` with a
    // capital I, while the brand page gets `categoryid`.
    await wrapper.find('.category__tile').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/product-list/product-list',
      query: { categoryId: '101', categoryname: '手提包' },
    })
  })

  it('a tap on the selected entry changes nothing; the A–Z index gets the whole brand index', async () => {
    const { wrapper } = await mounted()
    // Selecting the current entry again must not switch it off or empty the right side.
    await pick(wrapper, '推荐')
    expect(titles(wrapper)).toEqual(['必逛专区', '热门品类', '热销大牌'])
    await pick(wrapper, '品牌')
    // The Chinese name stands only in brand_list, not in hot_brands, so this text shows that the
    // index draws the grouped records.
    expect(wrapper.find('.brand-index__row').text()).toBe('Lumière 100% 光之百分')
  })

  it.each([
    { name: 'refused', res: { code: 0, msg: '失败', data: null } },
    { name: 'of the wrong shape', res: { code: 1, msg: '', data: 'junk' } },
  ])('answers $name leave the fixed column, no hot categories and an empty brand grid', async ({ res }) => {
    const { wrapper } = await mounted(res, res)
    expect(entries(wrapper).map((e) => e.text())).toEqual(['推荐', '品牌'])
    // "热门品类" goes when it has no tiles, but "热销大牌" keeps its title over an empty grid.
    expect(titles(wrapper)).toEqual(['必逛专区', '热销大牌'])
    expect(wrapper.findAll('.category__logo')).toHaveLength(0)
    await pick(wrapper, '品牌')
    expect(wrapper.findAll('.brand-index__group')).toHaveLength(0)
  })
})
