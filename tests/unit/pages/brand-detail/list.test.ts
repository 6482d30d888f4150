/*
 * Covers brand search, the row-offset arithmetic, the windowed list and the brand list page.
 * Search and offsets are called as plain functions on fixed records, while the page tests mount
 * the real component over a fake `getbrand` reply and a doubled `navigateTo`. That reply has to be
 * queued before the page is mounted. The navigation double and the fake catalogue are cleared
 * before each test, so calls counted in one test come from that test alone.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports; a plain const would not be
 * initialised when the shell factory reads it.
 */
const nav = vi.hoisted(() => vi.fn())
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, { navigateTo: nav }))

import BrandList from '@/pages/brand-detail/list.vue'
import WindowedList from '@/components/WindowedList.vue'
import { searchBrands } from '@/pages/brand-detail/brandList'
import { readBrandList, type BrandGroup } from '@/common/records/brand'
import { firstVisible, prefixOffsets } from '@/components/rowOffsets'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const gucci = { id: 1, name: 'Gucci', name_cn: '古驰', logo: 'http://x/l1.png' }
const chanel = { id: 2, name: 'Chanel', name_cn: '香奈儿', logo: '' }
const plain = { id: 3, name: 'Bao Studio' }
/**
 * Gucci stands under both 'G' and '#', and the search does not merge equal ids, hence the [1, 1]
 * expected below.
 */
const groups: BrandGroup[] = [
  { letter: 'B', brands: [plain] },
  { letter: 'C', brands: [chanel] },
  { letter: 'G', brands: [gucci] },
  { letter: '#', brands: [gucci] },
]

beforeEach(() => {
  // The reset also drops the behaviour, so the resolved promise is installed again for code that
  // awaits the navigation.
  nav.mockReset().mockResolvedValue(undefined)
  fakeApi.clear()
})

describe('brand search', () => {
  // The key is trimmed, compared without case and matched as a part of either name: '  gUc ' finds
  // Gucci through 'guc'. A blank key finds nothing rather than everything, and '宝' finds nothing
  // because Bao Studio carries no name_cn.
  it.each([
    ['gucci', [1, 1]],
    ['GUCCI', [1, 1]],
    ['  gUc ', [1, 1]],
    ['古驰', [1, 1]],
    ['香', [2]],
    ['bao', [3]],
    ['宝', []],
    ['   ', []],
    ['', []],
    ['zzz', []],
  ])('%j finds %j', (key, ids) => {
    expect(searchBrands(groups, key).map((b) => b.id)).toEqual(ids)
  })

  it('a featured brand that stands in no group is never found', () => {
    const data = readBrandList({ brand_list: [{ letter: 'B', brands: [plain] }], featured_brands: [gucci] })
    expect(searchBrands(data.brand_list, 'gucci')).toEqual([])
  })

  it.each([
    null,
    'x',
    { brand_list: 'x', featured_brands: [null, 3] },
    { brand_list: [{ letter: 5, brands: 'no' }, null] },
  ])('reads a broken answer %j without failing', (data) => {
    const read = readBrandList(data)
    expect(read.featured_brands).toEqual([])
    // Passes whether a malformed group is dropped or kept, as long as a kept one has an empty
    // brands array.
    read.brand_list.forEach((g) => expect(g.brands).toEqual([]))
  })
})

describe('windowed rows', () => {
  it('finds the row that holds a position', () => {
    const offsets = prefixOffsets([96, 112, 112, 96], (h) => h)
    // Each entry is the sum of the heights before that row, and the last is the total: 96, 96 +
    // 112 = 208, 208 + 112 = 320, 320 + 96 = 416. Four rows therefore give five offsets.
    expect(offsets).toEqual([0, 96, 208, 320, 416])
    // A row owns its own offset but not the next one: 95 is still row 0, 96 is row 1. Negative
    // positions clamp to 0; from the total 416 on the result is 4, one past the last row.
    expect([-50, 0, 95, 96, 300, 415, 416, 9999].map((p) => firstVisible(offsets, p))).toEqual([
      0, 0, 0, 1, 2, 3, 4, 4,
    ])
  })

  it('thousands of rows draw only about a screenful', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) => i)
    const w = mount(WindowedList, {
      props: { items: rows, rowHeight: () => 112, scroller: null },
      slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
    })
    await flushPromises()
    const drawn = w.findAll('.windowed__row')
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.length).toBeLessThan(40)
    expect(drawn[0].text()).toBe('0')
    // 5000 rows of 112 units make 560000, so the full scroll height is reserved although few rows
    // exist in the DOM.
    expect(w.attributes('style')).toContain('calc(560000 * var(--u))')
  })
})

describe('brand list page', () => {
  function answer(data: unknown, code = 1) {
    fakeApi.reply('getbrand', { code, msg: '', data })
  }

  it('shows featured cards and groups, narrows to results while typing, and clearing brings them back', async () => {
    answer({ brand_list: groups.slice(0, 3), featured_brands: [gucci] })
    const { wrapper } = await mountPage(BrandList)
    expect(wrapper.findAll('.brand-list__card')).toHaveLength(1)
    expect(wrapper.findAll('.brand-list__letter').map((l) => l.text())).toEqual(['B', 'C', 'G'])
    // The logo place stays when a brand has no logo.
    const chanelRow = wrapper.findAll('.brand-list__row')[1]
    expect(chanelRow.find('.brand-list__logo-slot').exists()).toBe(true)
    expect(chanelRow.find('img').exists()).toBe(false)

    // Three spaces already count as typing, so the cards go, yet the trimmed key matches no row.
    await wrapper.find('.brand-list__input').setValue('   ')
    expect(wrapper.find('.brand-list__card').exists()).toBe(false)
    expect(wrapper.findAll('.brand-list__row')).toHaveLength(0)
    await wrapper.find('.brand-list__input').setValue('香')
    expect(wrapper.findAll('.brand-list__row').map((r) => r.text())).toEqual(['Chanel'])
    await wrapper.find('.brand-list__clear').trigger('click')
    expect((wrapper.find('.brand-list__input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('.brand-list__card')).toHaveLength(1)
    expect(wrapper.find('.brand-list__clear').exists()).toBe(false)
  })

  it('asks for the pictures once the cards and rows are painted', async () => {
    answer({ brand_list: groups.slice(0, 3), featured_brands: [{ ...gucci, cover_image: 'http://x/c1.jpg' }] })
    const { wrapper } = await mountPage(BrandList)
    const pictures = () => ({
      cover: wrapper.find('.brand-list__cover').attributes('src'),
      logo: wrapper.find('.brand-list__card-logo').attributes('src'),
      rows: wrapper.findAll('.brand-list__row img').length,
    })
    expect(wrapper.findAll('.brand-list__row').length).toBeGreaterThan(1)
    expect(pictures()).toEqual({ cover: undefined, logo: undefined, rows: 0 })
    // The first frame callback runs before a paint, the second after it, so waiting for two lets
    // the page notice that its rows are painted.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    await flushPromises()
    // Gucci has a logo; Chanel has none and keeps only its place.
    expect(pictures()).toEqual({ cover: 'http://x/c1.jpg', logo: 'http://x/l1.png', rows: 1 })
  })

  it('a tap carries the whole record, untouched, as JSON text', async () => {
    const odd = { id: 9, name: 'Kestrel & Vine 100%', name_cn: '红隼藤', extra: { keep: [1, 2] } }
    answer({ brand_list: [{ letter: 'K', brands: [odd] }], featured_brands: [odd] })
    const { wrapper } = await mountPage(BrandList)
    await wrapper.find('.brand-list__row').trigger('click')
    await wrapper.find('.brand-list__card').trigger('click')
    // Checks the row tap and the card tap alike. With no calls the loop would check nothing, so
    // the count after it is needed.
    for (const call of nav.mock.calls) {
      expect(call[0].url).toBe('/pages/brand-detail/brand-detail')
      expect(Object.keys(call[0].query)).toEqual(['brand'])
      expect(JSON.parse(call[0].query.brand)).toEqual(odd)
    }
    expect(nav).toHaveBeenCalledTimes(2)
  })

  it('a failed answer leaves the page empty and a search finds nothing', async () => {
    // The data is complete and just the code is 0, so the empty page shows that the code decides.
    answer({ brand_list: groups, featured_brands: [gucci] }, 0)
    const { wrapper } = await mountPage(BrandList)
    expect(wrapper.find('.brand-list__card').exists()).toBe(false)
    await wrapper.find('.brand-list__input').setValue('gucci')
    expect(wrapper.findAll('.brand-list__row')).toHaveLength(0)
  })

  it('a featured logo that fails to load shows the placeholder', async () => {
    answer({ brand_list: [], featured_brands: [gucci] })
    const { wrapper } = await mountPage(BrandList)
    const logo = wrapper.find('.brand-list__card-logo')
    const before = logo.attributes('src')
    await logo.trigger('error')
    expect(logo.attributes('src')).not.toBe(before)
    // Gucci's own logo ends in .png, so 'svg' can come only from the placeholder.
    expect(logo.attributes('src')).toContain('svg')
  })
})
