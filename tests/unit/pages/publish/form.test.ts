/*
 * Checks the conversions around the publish form without mounting a page. A service record becomes
 * a form, the form becomes the body of a save, and a saved edit becomes a small record that the
 * publications list can read back. Values travel as text and are not corrected on the way.
 */
import { describe, it, expect } from 'vitest'
import { editBody, emptyGoodsForm, formFromDetail, publishBody } from '@/pages/publish/form'
import { readUpdatedInfo, updatedInfo } from '@/pages/publish/updatedInfo'
import { readGoodsDetail, shippingFormCode } from '@/common/records/usedGoods'

/**
 * The record mixes numbers and text, repeats a picture and has fields the form does not send, so
 * the edit test can show what becomes of each.
 */
const loaded = readGoodsDetail({
  id: 5011,
  title: '复古邮差包',
  description: '九成新',
  price: '4280.00',
  original_price: 6848,
  is_free_shipping: 1,
  shipping_fee: '0.00',
  address: '上海市静安区',
  category_id: 1,
  brand_id: '7',
  condition: 2,
  video: 'http://h/uploads/v.mp4',
  images: ['/a.png', '/b.png', '/a.png'],
  views: 9,
})!

describe('the body a save sends', () => {
  it('an untouched publish form sends every field empty, in the form order, without an id', () => {
    const body = publishBody(emptyGoodsForm())
    expect(Object.entries(body)).toEqual([
      ['title', ''],
      ['description', ''],
      ['price', ''],
      ['original_price', ''],
      ['is_free_shipping', ''],
      ['address', ''],
      ['category_id', ''],
      ['brand_id', ''],
      ['condition', ''],
      ['video', ''],
      ['images', []],
    ])
  })

  it('an untouched edit sends the loaded values back, delivery as its form code, id first', () => {
    // The delivery code 1 goes out as '2', the number 6848 as '6848', and the second '/a.png' is
    // dropped. The fields shipping_fee and views are not sent.
    const body = editBody(formFromDetail(loaded))
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toEqual({
      id: '5011',
      title: '复古邮差包',
      description: '九成新',
      price: '4280.00',
      original_price: '6848',
      is_free_shipping: '2',
      address: '上海市静安区',
      category_id: '1',
      brand_id: '7',
      condition: '2',
      video: 'http://h/uploads/v.mp4',
      images: ['/a.png', '/b.png'],
    })
  })

  // Record codes start at 0 and picker entries at 1, so 0 becomes 1 and 1 becomes 2, as number or
  // text. Anything else, null included, falls to entry 3.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 2],
    ['1', 2],
    [2, 3],
    [3, 3],
    ['x', 3],
    [null, 3],
  ])('record delivery code %j is the picker entry %i', (record, form) => {
    expect(shippingFormCode(record)).toBe(form)
  })
})

describe('prices', () => {
  it.each([
    ['', ''],
    ['12.5', '30.00'],
    ['1.2.3', ''],
    ['1e3', '-5'],
    ['9.999', ' 30'],
  ])('price %j, original %j go out as typed: the service judges them', (price, original_price) => {
    const body = publishBody({ ...emptyGoodsForm(), price, original_price })
    expect([body.price, body.original_price]).toEqual([price, original_price])
  })
})

describe('the record handed to my publications', () => {
  it('carries the first picture as cover, and no cover without pictures', () => {
    const form = formFromDetail(loaded)
    expect(updatedInfo(form)).toEqual({ id: '5011', title: '复古邮差包', price: '4280.00', cover: '/a.png' })
    expect(updatedInfo({ ...form, images: [] })).toEqual({
      id: '5011',
      title: '复古邮差包',
      price: '4280.00',
    })
  })

  // The inner array is the argument list, so [[1]] passes the value [1]. A record needs a
  // non-empty id; a title alone is not enough.
  it.each([[''], [null], ['text'], [[1]], [{ title: 'x' }], [{ id: '' }]])(
    'a stored %j is no record',
    (value) => {
      expect(readUpdatedInfo(value)).toBeNull()
    },
  )

  it('reads a numeric id as text and keeps a missing cover missing', () => {
    expect(readUpdatedInfo({ id: 7, title: 't', price: 3 })).toEqual({ id: '7', title: 't', price: '3' })
  })
})
