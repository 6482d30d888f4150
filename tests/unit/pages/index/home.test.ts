/*
 * Checks the home page's rules as plain functions, without mounting anything. Raw service answers
 * first pass through the record readers, which drop broken entries and fill in missing text, and
 * the rules then work on the result. Much of the data mixes numbers and text as ids, because some
 * rules treat the two alike and others keep them apart.
 */
import { describe, it, expect } from 'vitest'
import {
  categoryParam,
  childrenOf,
  isRecommend,
  mustVisitBrands,
  showsDealCards,
  visibleZones,
} from '@/pages/index/home'
import { appConfig } from '@/config'
import { hostedBanners, readBanners } from '@/common/records/banners'
import { readCategoryPage, readMallCategories } from '@/common/records/storefront'
import { readBrands } from '@/common/records/brand'

describe('home page rules', () => {
  // The number and text forms of -1 and 20 count as the same category, but "020" does not, which a
  // comparison by numeric value would let through. The query value is empty for -1 and otherwise
  // the id as given, type included.
  it.each([
    // id, the "推荐" face, the deal cards, the query's category_id
    [-1, true, false, ''],
    ['-1', true, false, ''],
    [20, false, true, 20],
    ['20', false, true, '20'],
    [1, false, false, 1],
    ['020', false, false, '020'],
    [200, false, false, 200],
  ] as const)('category %j: recommend %s, deal cards %s, category_id %j', (id, recommend, deals, param) => {
    expect(isRecommend(id)).toBe(recommend)
    expect(showsDealCards(id)).toBe(deals)
    expect(categoryParam(id)).toBe(param)
  })

  it('drops only the zones whose id is the number 1 or 2, keeping the service order', () => {
    const zones = [{ id: 3 }, { id: 1 }, { id: '1' }, { id: 2 }, { id: '2' }, { id: 0 }, 'junk', { id: 4 }]
    const shown = (answer: unknown) =>
      visibleZones(readCategoryPage({ zones: answer }).zones).map((z) => z.id)
    // The text ids "1" and "2" survive because the match is by type as well as value. Id 0 stays
    // although it is falsy, and the entry that is not an object is gone.
    expect(shown(zones)).toEqual([3, '1', '2', 0, 4])
    expect(shown(null)).toEqual([])
  })

  it('takes the children of the entry whose id is exactly the one tapped', () => {
    const categories = [
      { id: 1, name: '箱包', children: [{ id: 101, name: '手提包' }, 'junk'] },
      { id: '2', name: '腕表', children: [{ id: 201 }] },
      { id: 3, name: '珠宝', children: 'none' },
    ]
    const tree = readMallCategories({ list: categories }).list
    const ids = (id: number | string) => childrenOf(tree, id).map((c) => [c.id, c.name])
    expect(ids(1)).toEqual([[101, '手提包']])
    // A child without a name is read with an empty one, so the page can show it without a check.
    expect(ids('2')).toEqual([[201, '']])
    // The entry's id is the text "2", so the number 2 finds nothing. The next two cases also give
    // an empty list: children that are not a list, and an id absent from the tree.
    expect(childrenOf(tree, 2)).toEqual([])
    expect(childrenOf(tree, 3)).toEqual([])
    expect(childrenOf(tree, -1)).toEqual([])
  })

  it.each([
    [8, 6],
    [6, 6],
    [3, 3],
    [0, 0],
  ])('%i must-visit brands show %i', (given, shown) => {
    const brands = Array.from({ length: given }, (_, i) => ({ id: i + 1, name: 'B' + i }))
    // At most six brands are kept, from the front and in order: 8 become 6, while 3 stay 3.
    expect(mustVisitBrands(readBrands(brands)).map((b) => b.id)).toEqual(
      brands.slice(0, shown).map((b) => b.id),
    )
  })

  it('puts the service root before home banners only; category banners stay as they come', () => {
    const list = [{ image: '/assets/pic/b.svg', url: '/pages/x/y' }, { image: '' }, null]
    // Three entries give two banners, because null is dropped. An empty image stays empty; with
    // the root put before it, it would become an address that leads to no picture.
    expect(hostedBanners(readBanners(list))).toEqual([
      { image: appConfig.serviceRoot + '/assets/pic/b.svg', url: '/pages/x/y' },
      { image: '', url: '' },
    ])
    expect(readCategoryPage({ banners: [{ image: 'http://h/b.svg' }] }).banners).toEqual([
      { image: 'http://h/b.svg', url: '' },
    ])
    expect(readBanners('junk')).toEqual([])
  })
})
