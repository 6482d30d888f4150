/*
 * Mounts four sections of the index page on their own and checks what each one renders from its
 * props and which events it raises when tapped. No page surrounds them, so the events are read
 * straight off the wrapper. The navigateTo double is the only state the tests share and is cleared
 * before each of them; the "more" link of the discount section is what reaches it.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factory uses has to come from
 * vi.hoisted to exist by then. The double resolves, so code that awaits the navigation goes on.
 */
const shell = vi.hoisted(() => ({ navigateTo: vi.fn((_target: unknown) => Promise.resolve()) }))
vi.mock('@/shell', (original) => overShell(original, shell))

import CategoryNav from '@/pages/index/components/CategoryNav.vue'
import BrandSection from '@/pages/index/components/BrandSection.vue'
import DiscountSection from '@/pages/index/components/DiscountSection.vue'
import HotSearchSection from '@/pages/index/components/HotSearchSection.vue'

beforeEach(() => shell.navigateTo.mockClear())

describe('CategoryNav', () => {
  it('marks only its own taps and raises select on every tap, the marked entry included', async () => {
    const w = mount(CategoryNav, {
      props: {
        categories: [
          { id: 1, name: '箱包' },
          { id: 2, name: '腕表' },
        ],
      },
    })
    // No entry has the id -1, so none is marked before the first tap.
    expect(w.findAll('.text-tabs__tab--on')).toHaveLength(0)
    const [bags] = w.findAll('.text-tabs__tab')
    await bags.trigger('click')
    await bags.trigger('click')
    // Two taps on one entry give two events, each with the id 1 as its only argument. A component
    // that ignored a tap on the marked entry would give [[1]].
    expect(w.emitted('select')).toEqual([[1], [1]])
    expect(w.find('.text-tabs__tab--on').text()).toBe('箱包')
    // A new list (as after a reload elsewhere) does not move the mark.
    await w.setProps({
      categories: [
        { id: -1, name: '推荐' },
        { id: 1, name: '箱包' },
      ],
    })
    // 箱包 has moved from index 0 to index 1, so this holds only if the mark is kept by id and not
    // by position.
    expect(w.find('.text-tabs__tab--on').text()).toBe('箱包')
  })
})

describe('BrandSection', () => {
  it('shows every brand, three to a row, and hands the tapped record on whole', async () => {
    // Seven is no multiple of three, so a section that showed only full rows would lose the last
    // brand. The field extra is there to show that the event carries the whole record.
    const brands = Array.from({ length: 7 }, (_, i) => ({
      id: i,
      name: 'B' + i,
      cover_image: 'http://h/c.svg',
      extra: i,
    }))
    const w = mount(BrandSection, { props: { brands } })
    expect(w.findAll('.brand-section__tile')).toHaveLength(7)
    await w.findAll('.brand-section__tile')[6].trigger('click')
    expect(w.emitted('brand')).toEqual([[brands[6]]])
    await w.find('.section-head__more').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    // Without the brands prop the heading stays and the grid is left out.
    const empty = mount(BrandSection)
    expect(empty.find('.section-head__title').text()).toBe('必逛品牌')
    expect(empty.find('.brand-section__grid').exists()).toBe(false)
  })
})

describe('DiscountSection', () => {
  it('shows the first three goods; "更多" opens the goods list with zone and title as they are', async () => {
    // Five goods, two more than the section shows, so the cut to G1, G2 and G3 is visible.
    const products = [1, 2, 3, 4, 5].map((id) => ({
      id,
      title: 'G' + id,
      price: '8.00',
      original_price: '10.00',
    }))
    const w = mount(DiscountSection, { props: { products, title: '最新降价', subtitle: '超高性价比' } })
    expect(w.findAll('.discount__title').map((t) => t.text())).toEqual(['G1', 'G2', 'G3'])
    expect(w.find('.discount__price').text()).toBe('¥8.00')
    expect(w.find('.discount__original').text()).toBe('¥10.00')
    await w.find('.discount__tile').trigger('click')
    expect(w.emitted('product')).toEqual([[products[0]]])
    await w.find('.section-head__more').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/product-list/product-list',
      query: { zone: '', categoryname: '最新降价' },
    })
    expect(mount(DiscountSection, { props: { title: '空' } }).findAll('.discount__tile')).toHaveLength(0)
  })
})

describe('HotSearchSection', () => {
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, name: 'S' + (i + 1), image: 'http://h/s.svg' }))
  // Reads the rendered grid back as rows of [name, size] pairs, so that one comparison covers
  // order, row and size.
  const rows = (w: ReturnType<typeof mount>) =>
    w
      .findAll('.hot-search__row')
      .map((r) =>
        r
          .findAll('.hot-search__tile')
          .map((t) => [t.text(), t.classes('hot-search__tile--large') ? 'L' : 'S']),
      )

  // With five items S1, S3 and S5 stand above as L, S, L, and S2 and S4 below as S, L, so sizes
  // alternate along a row and the two rows start differently. With one item the second row is
  // still rendered, but empty.
  it.each([
    [
      5,
      [
        [
          ['S1', 'L'],
          ['S3', 'S'],
          ['S5', 'L'],
        ],
        [
          ['S2', 'S'],
          ['S4', 'L'],
        ],
      ],
    ],
    [1, [[['S1', 'L']], []]],
  ])('%i items: odd positions above, even below, sizes alternating', async (n, expected) => {
    const w = mount(HotSearchSection, { props: { items: items(n) } })
    expect(rows(w)).toEqual(expected)
    await w.find('.hot-search__tile').trigger('click')
    expect(w.emitted('item-click')).toEqual([[items(n)[0]]])
  })

  it('without items shows nine nameless placeholders that raise nothing; a broken picture leaves its tile empty', async () => {
    const w = mount(HotSearchSection)
    expect(w.findAll('.hot-search__tile')).toHaveLength(9)
    expect(w.findAll('.hot-search__name')).toHaveLength(0)
    await w.find('.hot-search__tile').trigger('click')
    expect(w.emitted('item-click')).toBeUndefined()

    const one = mount(HotSearchSection, { props: { items: items(1) } })
    // The load failure is raised by hand; only the picture goes and the name stays.
    await one.find('.hot-search__image').trigger('error')
    expect(one.find('.hot-search__image').exists()).toBe(false)
    expect(one.find('.hot-search__name').text()).toBe('S1')
  })
})
