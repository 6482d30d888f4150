/*
 * Checks that brand data of uncertain shape is read into records whose known fields are texts,
 * with extra fields passed through.
 */
import { describe, it, expect } from 'vitest'
import { readBrand, readBrandList } from '@/common/records/brand'

describe('brand records', () => {
  it.each([
    ['texts and extra fields as they came', { id: 7, name: 'Aurelle', logo: 'http://h/l.png', rank: [1] }, { id: 7, name: 'Aurelle', logo: 'http://h/l.png', rank: [1] }],
    ['numbers read as texts', { id: '7', name: 100, name_cn: 3, description: 2.5 }, { id: '7', name: '100', name_cn: '3', description: '2.5' }],
    ['wrong types read as empty', { id: {}, name: null, logo: {}, image: false }, { id: '', name: '', logo: '', image: '' }],
    ['absent fields stay absent', { id: 1 }, { id: 1, name: '' }],
    ['no record at all', 'x', { id: '', name: '' }],
  ])('%s', (_, given, read) => {
    // toStrictEqual tells an absent field from one set to undefined, which toEqual would let
    // through.
    expect(readBrand(given)).toStrictEqual(read)
  })

  it('an answer read twice gives the same brands', () => {
    const answer = JSON.parse(
      '{"brand_list":[{"letter":"A","brands":[{"id":1,"name":"Aurelle","name_cn":"奥蕾","logo":""},7]}],"featured_brands":[{"id":2,"name":3}]}',
    )
    const once = readBrandList(answer)
    // The stray 7 is left out of a list, although readBrand alone turns a non-record into an empty
    // brand.
    expect(once.brand_list[0].brands).toEqual([{ id: 1, name: 'Aurelle', name_cn: '奥蕾', logo: '' }])
    expect(once.featured_brands).toEqual([{ id: 2, name: '3' }])
    // Reading must not alter the answer, or the second result would differ.
    expect(readBrandList(answer)).toEqual(once)
  })
})
