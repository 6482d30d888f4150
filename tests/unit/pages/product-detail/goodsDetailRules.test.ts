/*
 * Checks the pure rules and record readers behind the goods detail page, without mounting
 * anything. Goods are cut into carousel pages, long brand texts earn a fold arrow, and service
 * answers of unknown shape become either a complete record with defaults or null.
 */
import { describe, it, expect } from 'vitest'
import { needsExpand, openableGoods, pagesOf } from '@/pages/product-detail/goodsDetailRules'
import { readShopGoodsDetail } from '@/common/records/shopGoodsDetail'
import { readGoodsPage } from '@/common/records/goods'

describe('goods detail records', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [10, [3, 3, 3, 1]],
  ])('%i goods make carousel pages of %j', (n, sizes) => {
    // Numbering the goods lets the flattened pages prove that none is lost, doubled or moved; ten
    // goods make 3, 3, 3 and 1.
    const list = Array.from({ length: n }, (_, i) => i)
    const pages = pagesOf(list)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(list)
  })

  it.each([
    ['', false],
    ['品'.repeat(100), false],
    ['品'.repeat(101), true],
    [undefined, false],
  ])('a brand description %#  gets the fold arrow: %s', (text, arrow) => {
    // The limit is inclusive: 100 characters stay open, 101 fold.
    expect(needsExpand(text)).toBe(arrow)
  })

  it('reads any answer shape without throwing, keeping what others read', () => {
    // Without a usable id there is no record.
    for (const data of [null, 'x', [], {}, { id: '' }]) expect(readShopGoodsDetail(data)).toBeNull()
    const g = readShopGoodsDetail({
      id: 7,
      images: ['http://h/a.svg', 3, ''],
      store: { name: 'no id' },
      goods_info: [{ label: '品牌', value: 'A' }, 'x'],
      brand: 'none',
      shipping_fee: '20.00',
    })!
    expect(g).toMatchObject({
      id: 7,
      title: '',
      images: ['http://h/a.svg'],
      store: null,
      goods_info: [{ label: '品牌', value: 'A' }],
      brand: null,
      is_collect: 0,
      shipping_fee: '20.00',
    })
    const drawn = (answer: unknown) => openableGoods(readGoodsPage(answer).list)
    // Entries without an id cannot be opened, so they are dropped.
    expect(drawn({ list: [{ id: 1 }, { title: 'no id' }, null] })).toEqual([{ id: 1 }])
    expect(drawn([{ id: 1 }])).toEqual([])
  })
})
