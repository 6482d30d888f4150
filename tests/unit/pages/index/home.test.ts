import { describe, it, expect } from 'vitest'
import {
  categoryParam,
  childrenOf,
  isRecommend,
  mustVisitBrands,
  showsDealCards,
  takeBanners,
  visibleZones,
} from '@/pages/index/home'
import { appConfig } from '@/config'

describe('home page rules', () => {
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
    expect(visibleZones(zones)).toEqual([{ id: 3 }, { id: '1' }, { id: '2' }, { id: 0 }, { id: 4 }])
    expect(visibleZones(null)).toEqual([])
  })

  it('takes the children of the entry whose id is exactly the one tapped', () => {
    const categories = [
      { id: -1, name: '推荐' },
      { id: 1, name: '箱包', children: [{ id: 101, name: '手提包' }, 'junk'] },
      { id: '2', name: '腕表', children: [{ id: 201 }] },
      { id: 3, name: '珠宝', children: 'none' },
    ]
    expect(childrenOf(categories, 1)).toEqual([{ id: 101, name: '手提包' }])
    expect(childrenOf(categories, '2')).toEqual([{ id: 201 }])
    expect(childrenOf(categories, 2)).toEqual([])
    expect(childrenOf(categories, 3)).toEqual([])
    expect(childrenOf(categories, -1)).toEqual([])
  })

  it.each([
    [8, 6],
    [6, 6],
    [3, 3],
    [0, 0],
  ])('%i must-visit brands show %i', (given, shown) => {
    const brands = Array.from({ length: given }, (_, i) => ({ id: i + 1, name: 'B' + i }))
    expect(mustVisitBrands(brands).map((b) => b.id)).toEqual(brands.slice(0, shown).map((b) => b.id))
  })

  it('puts the service root before home banners only; category banners stay as they come', () => {
    const list = [{ image: '/assets/pic/b.svg', url: '/pages/x/y' }, { image: '' }, null]
    expect(takeBanners(list, true)).toEqual([
      { image: appConfig.serviceRoot + '/assets/pic/b.svg', url: '/pages/x/y' },
      { image: '' },
    ])
    expect(takeBanners([{ image: 'http://h/b.svg' }], false)).toEqual([{ image: 'http://h/b.svg' }])
    expect(takeBanners('junk', true)).toEqual([])
  })
})
