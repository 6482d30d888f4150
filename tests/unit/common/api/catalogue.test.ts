/*
 * Covers the typed catalogue in two parts: the operation table with the requests it leads to, and
 * the readers that turn a service answer into a record of known shape. The senders are doubles, so
 * an answer is whatever a test hands out. Readers are fetched by operation name and fed malformed
 * data, then a call through the api shows that the page receives the read record and not the raw
 * one.
 */
import { describe, it, expect, vi } from 'vitest'

/**
 * The factory of vi.mock runs ahead of the file's ordinary constants, so the doubles and their
 * default answer have to be hoisted with it.
 */
const answered = vi.hoisted(() => () => Promise.resolve({ code: 1, msg: '', data: null }))
const post = vi.hoisted(() => vi.fn(answered))
const get = vi.hoisted(() => vi.fn(answered))
vi.mock('@/common/api/http', async (original) => ({ ...(await original<object>()), post, get }))

import { api, operations, readAnswer, type OperationName } from '@/common/api/catalogue'
import { readerOf } from '@/common/api/operations'
import { readPickerEntries } from '@/common/records/publications'

describe('operation catalogue', () => {
  it('holds the 127 operations, three of them GET, and the base address', () => {
    const entries = Object.entries(operations)
    expect(entries).toHaveLength(127)
    expect(
      entries
        .filter(([, [m]]) => m === 'GET')
        .map(([n]) => n)
        .sort(),
    ).toEqual(['getIndex', 'getbanner', 'getsearchHot'])
    expect(entries.filter(([, [, , r]]) => r === 'none')).toHaveLength(6)
    expect(entries.filter(([, [, , r]]) => r === 'dropped')).toHaveLength(12)
    expect(api.base_url()).toMatch(/\/api$/)
  })

  it.each([
    ['detelegoods', '/goods/detele'],
    ['minecounpon', '/coupon/mine'],
    ['nquirysubmit', '/recovery_inquiry/submit'],
    ['quirymyList', '/recovery_inquiry/myList'],
    ['submittousu', '/complaint/submit'],
    ['confirmshouhuo', '/order/confirm'],
    ['getgoodsDetail', '/shop/goodsDetail'],
    ['goodsdetail', '/goods/detail'],
    ['queryOrderStatus', '/juhe_pay_notify/orderStatus'],
  ] as const)('%s posts to %s', (name, path) => {
    expect(operations[name][1]).toBe(path)
  })

  it('passes the argument, sends none, or drops it, as each operation says', () => {
    api.loginapi({ username: 'u', password: 'p' })
    expect(post).toHaveBeenLastCalledWith({ url: '/user/login', data: { username: 'u', password: 'p' } })
    api.shopcollectList({ page: 1, limit: 1000 })
    expect(post).toHaveBeenLastCalledWith({ url: '/shop/collectList', data: undefined })
    api.getIndex({ x: 1 })
    expect(get).toHaveBeenLastCalledWith({ url: '/index/index', data: undefined })
    api.startup({ x: 1 })
    expect(post).toHaveBeenLastCalledWith({ url: '/index/startup', data: undefined })
    api.agreement({ type: 1, empty: '' })
    expect(post).toHaveBeenLastCalledWith({ url: '/agreement/detail', data: { type: 1, empty: '' } })
  })
})

describe('readers of the typed catalogue', () => {
  // Answers as they should not come: nothing at all, bare values, lists holding junk, and records
  // whose fields have the wrong type. A reader has to survive each of them, because the page
  // relies on its result without checking again.
  const shapes: unknown[] = [
    undefined,
    null,
    0,
    'x',
    [],
    {},
    [null, 'x', 3, {}],
    { list: 'x' },
    { list: [null, 'x', { id: {} }, { id: 1, title: 5, price: NaN, children: 'no' }] },
    {
      id: [],
      banners: 'x',
      brands: 7,
      zones: [null],
      hot_brands: {},
      brand_list: [{ brands: 'x' }],
      grouped: [],
    },
    { userinfo: 'x', status: {}, balance: {}, money: [], images: [1, null], store: { id: null } },
    { brands: { brand_list: [{ letter: 'A', items: [{ id: 1 }], brands: 'x' }] }, list: [{ brands: [] }] },
  ]
  // The fourth place of an entry holds its reader; operations without one are left out of the
  // table of cases below.
  const read = (Object.keys(operations) as OperationName[]).filter(
    (name) => (operations[name] as readonly unknown[])[3] !== undefined,
  )

  it('the operations the pages use carry a reader', () => {
    // Guards the cases below, which are built from this list: if readers went missing, their cases
    // would silently vanish instead of failing.
    expect(read.length).toBeGreaterThanOrEqual(30)
  })

  it.each(read)(
    '%s reads any answer shape without throwing, and reads its own record the same again',
    async (name) => {
      // The reader is awaited, so it need not be at hand when the catalogue loads.
      const reader = await readerOf(name)
      if (!reader) throw new Error('no reader')
      for (const data of shapes) {
        const once = reader(data)
        // A category page's letter groups carry their rows as `items`; once read they are `brands`.
        if (name !== 'categoryPage') expect(reader(once)).toEqual(once)
      }
    },
  )

  it('a call hands the page the read record', async () => {
    // Replaces the answer for one call only; later calls get the default again.
    post.mockImplementationOnce(() =>
      Promise.resolve({
        code: 1,
        msg: '',
        data: { list: [{ id: 3, name: '周栖', is_default: '1' }, 'junk'] } as never,
      }),
    )
    const res = await api.getaddresslist()
    // The 'junk' entry is dropped and each missing field becomes an empty string, while the id
    // stays a number.
    expect(res.data).toEqual([
      { id: 3, name: '周栖', phone: '', province: '', city: '', district: '', address: '', is_default: '1' },
    ])
  })

  it('a brand answer that is a plain list (asked for a category) still gives the publishing form its brands', async () => {
    const read = await readAnswer('getbrand', { code: 1, msg: '', data: [{ id: 3, name: 'Aurelle' }, 'x'] })
    // From the two entries only the record is left, and its id 3 becomes the text '3' that the
    // picker works with.
    expect(readPickerEntries(read.data)).toEqual([{ id: '3', name: 'Aurelle' }])
  })
})
