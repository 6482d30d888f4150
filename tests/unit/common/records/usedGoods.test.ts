/*
 * Checks the codes and the record reader for second-hand goods: picker entries, condition texts,
 * the kind of shipping and the goods record itself. Codes are matched whether they come as numbers
 * or texts. An answer without a usable id gives null, while gaps in single fields get empty
 * values.
 */
import { describe, it, expect } from 'vitest'
import {
  GOODS_CONDITIONS,
  SHIPPING_FORM_ENTRIES,
  goodsConditionText,
  readGoodsDetail,
  shippingOf,
} from '@/common/records/usedGoods'

describe('second-hand goods codes', () => {
  it('the pickers list their entries in order', () => {
    expect(GOODS_CONDITIONS.map((e) => e.text)).toEqual(['全新', '几乎全新', '轻微使用', '明显使用'])
    // The form has its own codes: 1 is 否 here, while shippingOf reads a record's 1 as free, so the
    // two sets are not interchangeable.
    expect(SHIPPING_FORM_ENTRIES.map((e) => [e.code, e.text])).toEqual([
      [1, '否'],
      [2, '是'],
      [3, '自取'],
    ])
    expect([1, '4', 5, null].map(goodsConditionText)).toEqual(['全新', '明显使用', '', ''])
  })

  // '' means a fee but null means collect, so the reader must keep a missing code as null and not
  // turn it into ''.
  it.each([
    [0, 'fee'],
    ['0', 'fee'],
    ['', 'fee'],
    [1, 'free'],
    ['1', 'free'],
    [2, 'collect'],
    [3, 'collect'],
    [null, 'collect'],
    [undefined, 'collect'],
    ['abc', 'collect'],
  ])('the checkouts read record code %j as %s', (code, kind) => {
    expect(shippingOf(code)).toBe(kind)
  })
})

describe('the second-hand goods record', () => {
  it('gives no record for answers that hold none', () => {
    for (const data of [null, 'x', [], {}, { id: '' }, { id: {} }]) expect(readGoodsDetail(data)).toBeNull()
  })

  it('fills every field whatever the service sent', () => {
    const g = readGoodsDetail({ id: 5001, images: ['/a.svg', 3, ''], user: 'x', category: {}, views: '12' })!
    expect(g).toMatchObject({
      id: 5001,
      title: '',
      price: '',
      is_free_shipping: null,
      images: ['/a.svg'],
      views: 12,
      createtime: 0,
      is_liked: 0,
      user: null,
      category: { name: '' },
      brand: null,
    })
    // Price and fee become text, 99.5 giving '99.5', while the shipping and condition codes keep
    // their type.
    const full = readGoodsDetail({
      id: '7',
      price: 99.5,
      is_free_shipping: '0',
      shipping_fee: 12,
      condition: 2,
      user: { id: 2, nickname: '优选卖家', avatar: 'http://h/a.png' },
      brand: { name: 'Aurelle' },
    })!
    expect(full).toMatchObject({
      price: '99.5',
      is_free_shipping: '0',
      shipping_fee: '12',
      condition: 2,
      user: { id: 2, nickname: '优选卖家', avatar: 'http://h/a.png' },
      brand: { name: 'Aurelle' },
    })
  })
})
