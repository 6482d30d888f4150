/*
 * Checks how useGoodsList treats answers that come late, fail or carry odd data. The catalogue
 * module is replaced by a fake whose requests stay open until a test settles them by index, so a
 * test decides the order of the answers. A case starts a load with goodslistfun, settles the
 * request, flushes promises and then reads goodslist.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// using the fakeApi binding imported below.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import { useGoodsList } from '@/common/use/goodsList'
import { feedbackState } from '@/shell/feedback'
import { fakeApi } from '../../helpers/fakeApi'

/** The i-th list request; the test answers it when it likes. */
const request = (i: number) => fakeApi.of('getshopgoodsList')[i]

const answer = (...ids: number[]) => ({
  code: 1,
  msg: '',
  data: { list: ids.map((id) => ({ id, title: 't' + id })) },
})

beforeEach(() => {
  fakeApi.clear()
  feedbackState.loading.visible = false
})

describe('goods list reloads', () => {
  it('only the newest request’s answer reaches the grid, whatever order the answers come in', async () => {
    const { goodslist, goodslistfun } = useGoodsList(() => ({ sort: 'x' }))
    goodslistfun()
    goodslistfun()
    goodslistfun()
    // The third request answers first with id 3; the answers 1 and 2 that follow must leave the
    // grid at [3].
    request(2).answer(answer(3))
    await flushPromises()
    request(0).answer(answer(1))
    request(1).answer(answer(2))
    await flushPromises()
    expect(goodslist.value.map((g) => g.id)).toEqual([3])
  })

  it('keeps the grid on a failed code or a transport failure, and the loading indicator goes', async () => {
    const { goodslist, goodslistfun } = useGoodsList(() => ({}))
    goodslistfun()
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中...' })
    request(0).answer(answer(1, 2))
    await flushPromises()
    goodslistfun()
    request(1).answer({ code: 0, msg: '失败', data: null })
    await flushPromises()
    goodslistfun()
    request(2).fail(new Error('offline'))
    await flushPromises()
    expect(goodslist.value.map((g) => g.id)).toEqual([1, 2])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it.each([
    [{ list: [{ id: 1 }, null, 'x', { id: 2 }] }, [1, 2]],
    [{ list: 'no' }, []],
    [[{ id: 1 }], []],
    [null, []],
  ])('reads data %j as %j', async (data, ids) => {
    const { goodslist, goodslistfun } = useGoodsList(() => ({}), { loading: false })
    goodslistfun()
    // Entries that are not objects drop out of the list, and data without a list array gives an
    // empty grid.
    request(0).answer({ code: 1, msg: '', data })
    await flushPromises()
    expect(goodslist.value.map((g) => g.id)).toEqual(ids)
  })
})
