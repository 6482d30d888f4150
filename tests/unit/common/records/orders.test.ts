/*
 * Checks the order and refund readers and the texts shown for their codes. The readers accept any
 * answer and fill the gaps, so goods, buyer and lists can be used without null checks; an
 * unreadable status is the exception and stays null. Amounts keep the form they were sent in, and
 * the text functions turn codes into wording.
 */
import { describe, it, expect } from 'vitest'
import {
  couponText,
  freeShippingText,
  payTypeText,
  readOrderDetail,
  readOrderList,
  readRefundDetail,
  readShopOrderDetail,
  readShopOrderList,
  readStatus,
} from '@/common/records/orders'

describe('order readers', () => {
  it('give empty values for missing or mistyped goods, buyer, goods_list and images', () => {
    // null and 'oops' fail as whole answers; the third is a record, so it reaches the fallbacks of
    // the single fields.
    for (const data of [null, 'oops', { goods: 'x', buyer: [1], goods_list: {}, images: 'a.png' }]) {
      const used = readOrderDetail(data)
      expect(used.goods).toEqual({ cover_image: '', description: '', is_free_shipping: '', shipping_fee: '' })
      expect(used.buyer).toEqual({ nickname: '' })
      expect(used.status).toBeNull()
      expect(readShopOrderDetail(data).goods_list).toEqual([])
      expect(readRefundDetail(data).images).toEqual([])
    }
  })

  it('keep amounts as they come and read times as seconds (absent or unreadable: 0)', () => {
    // 12.5 stays a number and '0.00' a text. couponText depends on this, as it shows 0 and '0.00'
    // differently.
    const o = readShopOrderDetail({
      id: '7003',
      pay_amount: 12.5,
      coupon_amount: '0.00',
      createtime: '1796000000',
      pay_time: '',
      goods_list: [{ goods_image: 'https://cdn/x.png', goods_title: '包', price: '9.90' }, 'junk'],
    })
    expect(o).toMatchObject({
      id: '7003',
      pay_amount: 12.5,
      coupon_amount: '0.00',
      createtime: 1796000000,
      pay_time: 0,
    })
    // 'junk' becomes an empty goods row here, whereas the list readers below drop what is not a
    // record.
    expect(o.goods_list).toEqual([
      { goods_image: 'https://cdn/x.png', goods_title: '包', spec_name: '', price: '9.90' },
      { goods_image: '', goods_title: '', spec_name: '', price: '' },
    ])
    expect(readRefundDetail({ images: ['/a.png', 3, '', '/b.png'] }).images).toEqual(['/a.png', '/b.png'])
  })

  it('read list answers: rows under data.list, non-records dropped, no list gives no rows', () => {
    expect(readShopOrderList({ list: [{ id: 1 }, null, 'x'] }).list.map((r) => r.id)).toEqual([1])
    expect(readOrderList({}).list).toEqual([])
    expect(readOrderList(null).list).toEqual([])
  })

  // A quantity that is not a positive number counts as one piece, so 0, -1 and 'abc' all give 1.
  it.each([
    [undefined, 1],
    [0, 1],
    ['0', 1],
    [3, 3],
    ['2', 2],
    [-1, 1],
    ['abc', 1],
  ])('a second-hand row with quantity %j counts %i', (quantity, count) => {
    expect(readOrderList({ list: [{ id: 1, quantity }] }).list[0].quantity).toBe(count)
  })
})

describe('order codes and texts', () => {
  // Spaces around a number are accepted, but '' must give null: Number('') is 0 and would pass for
  // a status code.
  it.each([
    [2, 2],
    ['2', 2],
    [' 1 ', 1],
    ['', null],
    ['待收货', null],
    [null, null],
    [NaN, null],
  ])('status %j reads as %j', (value, want) => {
    expect(readStatus(value)).toBe(want)
  })

  it.each([
    ['wechat', '微信'],
    ['wallet', '余额'],
    ['alipay', '支付宝'],
    ['joinpay', '支付宝'],
    ['', '支付宝'],
    [undefined, '支付宝'],
  ])('pay type %j shows %s', (value, text) => {
    expect(payTypeText(value)).toBe(text)
  })

  // An empty code means 自取 here and is not read as 0, while shippingOf for second-hand goods reads
  // '' as a fee.
  it.each([
    [0, '12', '邮费:12'],
    ['0', '12.00', '邮费:12.00'],
    [1, '0.00', '包邮'],
    ['1', '', '包邮'],
    [3, '', '自取'],
    ['', '', '自取'],
    [undefined, '8', '自取'],
  ])('free-shipping code %j with fee %j shows %s', (code, fee, text) => {
    expect(freeShippingText(code, fee)).toBe(text)
  })

  // Only '' and the number 0 show no deduction here; the text '0.00' is not empty and keeps its
  // minus sign.
  it.each([
    ['', '¥0'],
    [0, '¥0'],
    ['0.00', '-¥0.00'],
    ['5.00', '-¥5.00'],
    [5, '-¥5'],
  ])('coupon amount %j shows %s', (amount, text) => {
    expect(couponText(amount)).toBe(text)
  })
})
