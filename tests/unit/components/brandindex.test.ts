/*
 * Covers the brand index as the category page and the home page draw it. A raw record goes through
 * readBrandIndex, which is told the field that holds a group's rows, and the result is handed to
 * the component as a prop. The tests then tap letters and rows or report a scroll offset, and read
 * the lit letter or the mocked navigation.
 */
import { describe, it, expect, vi } from 'vitest'
import { overShell } from '../helpers/shell'
import { mount, flushPromises } from '@vue/test-utils'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/shell', (original) => overShell(original, { navigateTo }))

import CategoryBrand from '@/pages/category/components/brand.vue'
import { readBrandIndex } from '@/common/records/brand'
import HomeBrand from '@/pages/index/components/brandlistselect.vue'

/**
 * Awkward on purpose: B is in letters but has no group, the blank letter has a group without
 * brands, and only the first group carries items beside brands.
 */
const record = {
  hot_brands: [{ id: 1, name: 'Alpha', nameCn: '阿尔法', logo: 'https://x/a.png' }],
  brand_list: [
    {
      letter: '#',
      brands: [{ id: 9, name: '1st', nameCn: '一' }],
      items: [{ id: 9, name: '1st', nameCn: '一' }],
    },
    { letter: 'A', brands: [{ id: 1, name: 'Alpha & Co', nameCn: '阿尔法' }] },
    { letter: ' ', brands: [] },
  ],
  letters: ['#', 'A', 'B', ' '],
}

describe('brand A–Z index', () => {
  it('draws groups under letters such as "#" and a blank, and taps them without throwing', async () => {
    const w = mount(CategoryBrand, { props: { index: readBrandIndex(record, 'brands') } })
    expect(w.findAll('.brand-index__letter').map((l) => l.text())).toEqual(['#', 'A', ''])
    // The blank letter comes last in the bar, so it is the one left lit; its text is trimmed to an
    // empty string.
    for (const l of w.findAll('.brand-index__bar-letter')) await l.trigger('click')
    expect(w.find('.brand-index__bar-letter--active').text()).toBe('')
  })

  it('a letter without a group lights up; a brand opens the brand page with the entry alone', async () => {
    const w = mount(CategoryBrand, { props: { index: readBrandIndex(record, 'brands') } })
    // Position 2 is B, which has no group to scroll to but must still light up.
    await w.findAll('.brand-index__bar-letter')[2].trigger('click')
    expect(w.find('.brand-index__bar-letter--active').text()).toBe('B')
    // Row 0 is the brand under #, so row 1 is the one under A; hot brands are not counted among
    // these rows.
    await w.findAll('.brand-index__row')[1].trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/brand-detail/brand-detail',
      query: { brand: JSON.stringify({ id: 1, name: 'Alpha & Co', nameCn: '阿尔法' }) },
    })
  })

  it('each variant reads its own rows field, and an empty record shows no error', () => {
    const home = mount(HomeBrand, { props: { index: readBrandIndex(record, 'items') } })
    // The group under A has brands but no items, so the home variant draws a single row.
    expect(home.findAll('.brand-index__row').map((r) => r.text())).toEqual(['1st 一'])
    const empty = mount(HomeBrand, { props: { index: readBrandIndex({}, 'items') } })
    // With nothing to show, the home variant leaves out the hot brands heading, whereas the
    // category variant keeps both of its headings.
    expect(empty.text()).not.toContain('热销品牌')
    const emptyCategory = mount(CategoryBrand, { props: { index: readBrandIndex(null, 'brands') } })
    expect(emptyCategory.text()).toContain('热销品牌')
    expect(emptyCategory.text()).toContain('全部品牌')
    expect(emptyCategory.findAll('.brand-index__bar-letter')).toHaveLength(0)
  })
  it('while scrolling, the group under the top of the list is lit; a gap keeps the letter', () => {
    const w = mount(CategoryBrand, { props: { index: readBrandIndex(record, 'brands') } })
    const groups = w.findAll('.brand-index__group').map((g) => g.element as HTMLElement)
    const boxes = [
      [0, 100],
      [120, 200],
      [330, 50],
    ]
    groups.forEach((el, i) => {
      // The test DOM does no layout, so positions are set by hand: the groups span 0 to 100, 120
      // to 320 and 330 to 380.
      Object.defineProperty(el, 'offsetTop', { value: boxes[i][0] })
      Object.defineProperty(el, 'offsetHeight', { value: boxes[i][1] })
    })
    const index = w.findComponent({ name: 'BrandIndex' }).vm as unknown as {
      spy(o: number): void
      activeLetter: string
    }
    const lit = () => w.find('.brand-index__bar-letter--active').text()
    index.spy(50)
    return w.vm.$nextTick().then(async () => {
      expect(lit()).toBe('#')
      // Offset 110 falls between the end of the first group at 100 and the start of the second at
      // 120, so # stays lit.
      index.spy(110)
      await w.vm.$nextTick()
      expect(lit()).toBe('#')
      index.spy(200)
      await w.vm.$nextTick()
      expect(lit()).toBe('A')
    })
  })
})
