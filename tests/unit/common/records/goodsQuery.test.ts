/*
 * Checks the queries the goods lists send, with the sort rule and option tables behind them. Key
 * order is compared as well as values: Object.keys and Object.entries follow insertion order, so
 * moving a field in a builder fails these tests.
 */
import { describe, it, expect } from 'vitest'
import { formFields } from '@/common/api/exchange'
import {
  ConditionGrade,
  DiscountBucket,
  newGoodsQuery,
  nextSort,
  plainGoodsQuery,
} from '@/common/records/goodsQuery'

describe('goods query', () => {
  it('goes out whole, in its order, empty fields as empty texts and zone only when given', () => {
    expect(Object.entries(formFields({ ...newGoodsQuery() }))).toEqual([
      ['category_id', ''],
      ['brand_id', ''],
      ['keyword', ''],
      ['sort', ''],
      ['min_price', ''],
      ['max_price', ''],
      ['condition', ''],
      ['discount', ''],
      ['is_hot', ''],
      ['is_new', ''],
      ['is_recommend', ''],
      ['page', '1'],
      ['limit', '100'],
    ])
    const zoned = Object.keys(newGoodsQuery({ zone: 'today_deals', keyword: '包' }))
    // A zone is appended last, and an empty one leaves no key at all, unlike the other fields,
    // which go out as empty texts.
    expect(zoned.slice(-3)).toEqual(['page', 'limit', 'zone'])
    expect(Object.keys(newGoodsQuery({ zone: '' }))).not.toContain('zone')
  })

  it('the list without search sends its own smaller set in its own order', () => {
    // Prices and discount are absent from this set, and sort comes after the three flags instead
    // of before them.
    expect(Object.keys(plainGoodsQuery({ category_id: '101', zone: 'brand_entry' }))).toEqual([
      'category_id',
      'brand_id',
      'keyword',
      'is_hot',
      'is_new',
      'is_recommend',
      'sort',
      'condition',
      'page',
      'limit',
      'zone',
    ])
  })

  // Only price_asc turns into price_desc; from any other sort listed here a tap on price starts
  // rising again.
  it.each([
    ['price', '', 'price_asc'],
    ['price', 'price_asc', 'price_desc'],
    ['price', 'price_desc', 'price_asc'],
    ['price', 'default', 'price_asc'],
    ['price', 'newest', 'price_asc'],
    ['default', 'price_asc', 'default'],
    ['newest', '', 'newest'],
  ] as const)('a tap on %s with sort %j gives %j', (item, current, next) => {
    expect(nextSort(item, current)).toBe(next)
  })

  it('has six grades and nine discount buckets without "9折"', () => {
    expect(ConditionGrade.map((g) => g.text)).toEqual(['未使用', '99新', '98新', '95新', '9新', '85新'])
    // Ids start at 0, so a chosen bucket cannot be tested by truthiness: 0 is a real choice.
    expect(DiscountBucket.map((d) => d.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(DiscountBucket.some((d) => d.text === '9折')).toBe(false)
  })
})
