/*
 * Checks the plain functions behind the inquiry page: time text, status tag, reading of the list
 * and card height. Nothing is mounted and the clock is passed in, so each case is a direct call
 * with fixed input.
 */
import { describe, it, expect } from 'vitest'
import { cardHeight, inquiryTag, relativeTime, titleLines } from '@/pages/my/inquiries'
import { readInquiryList } from '@/common/records/inquiry'

// A fixed clock: 2026-01-15 10:30:00 in the test's own time zone.
const NOW = new Date(2026, 0, 15, 10, 30, 0).getTime()
/**
 * createtime counts in seconds and NOW in milliseconds, hence the division.
 */
const ago = (seconds: number) => NOW / 1000 - seconds

describe('relative time of an inquiry', () => {
  // The pairs 59 and 60, 3599 and 3600, 86399 and 86400 pin both sides of each change of unit. A
  // time 30 s ahead of the clock still reads 刚刚, and from a full day on the date itself is shown.
  it.each([
    [0, '未知时间'],
    ['x', '未知时间'],
    [undefined, '未知时间'],
    [null, '未知时间'],
    [ago(-30), '刚刚'],
    [ago(59), '刚刚'],
    [ago(60), '1分钟前'],
    [ago(3599), '59分钟前'],
    [ago(3600), '1小时前'],
    [ago(86399), '23小时前'],
    [ago(86400), '2026-01-14 10:30'],
    [String(ago(7200)), '2小时前'],
  ])('%j → %s', (createtime, text) => {
    expect(relativeTime(createtime, NOW)).toBe(text)
  })
})

describe('tag style by status', () => {
  it.each([
    [0, 'done'],
    [2, 'done'],
    ['2', 'done'],
    [1, 'waiting'],
    ['1', 'waiting'],
    [3, 'closed'],
    [5, ''],
    [null, ''],
    ['待回复', ''],
  ])('%j → %j', (status, tag) => {
    expect(inquiryTag(status)).toBe(tag)
  })
})

describe('reading the inquiry list', () => {
  it('takes rows from `list` or a bare array and survives any field shape', () => {
    const rows = readInquiryList({
      list: [
        {
          id: 7,
          goods_title: '包',
          goodsSpec: '黑色',
          inquiry_price: 12.5,
          createtime: '1700000000',
          status: '1',
          status_text: '待回复',
        },
        { goods_title: ['x'], createtime: 'soon', status: {}, goodsSpec: null },
        'not a row',
        null,
      ],
    })
    // In the first row the price becomes text, while createtime and status become numbers. The
    // second has no id and gets row-1 from its index 1; its fields of the wrong type turn into
    // empty text or null. The last two entries are no records and are dropped.
    expect(rows).toEqual([
      {
        id: 7,
        goods_title: '包',
        goodsName: '',
        goodsSpec: '黑色',
        inquiry_price: '12.5',
        createtime: 1700000000,
        status: 1,
        status_text: '待回复',
      },
      {
        id: 'row-1',
        goods_title: '',
        goodsName: '',
        goodsSpec: '',
        inquiry_price: '',
        createtime: null,
        status: null,
        status_text: '',
      },
    ])
    expect(readInquiryList([{ id: 1 }])).toHaveLength(1)
    for (const data of [null, 'list', 42, { list: 'x' }]) expect(readInquiryList(data)).toEqual([])
  })
})

describe('card heights', () => {
  const row = (goods_title: string, goodsSpec = '') => readInquiryList([{ goods_title, goodsSpec }])[0]

  it('give a long title two lines and a spec its line, so cards are placed without measuring', () => {
    expect(titleLines('珍珠镶钻项链')).toBe(1)
    expect(titleLines('羊绒混纺长款大衣，附原装防尘袋与购买凭证，成色近新')).toBe(2)
    // Latin letters take about half the room of wide characters.
    expect(titleLines('A'.repeat(30))).toBe(1)
    expect(titleLines('A'.repeat(40))).toBe(2)
    // Each extra line adds 42, whether it comes from the spec or from a second title line.
    const short = cardHeight(row('珍珠镶钻项链'))
    expect(cardHeight(row('珍珠镶钻项链', '白色'))).toBe(short + 42)
    expect(cardHeight(row('羊绒混纺长款大衣，附原装防尘袋与购买凭证，成色近新'))).toBe(short + 42)
  })
})
