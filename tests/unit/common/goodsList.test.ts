/*
 * Exercises the goods list loader against requests that the test settles by hand, in an order of
 * its choosing. It covers which answer may fill the grid, what a failure leaves behind and how odd
 * data is read. The loading indicator is shared state, so beforeEach hides it again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiCall } from '@/common/http'

const goodsList = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ api: { getshopgoodsList: goodsList } }))

import { useGoodsList } from '@/common/goodsList'
import { feedbackState } from '@/shell/feedback'

/** Each call gets an answer that the test settles when it likes. */
function pendingAnswers() {
  const settle: Array<{ ok: (v: unknown) => void; fail: (e: unknown) => void }> = []
  // A promise executor runs at once, so each request adds its entry as it is issued, and settle[2]
  // belongs to the third call.
  goodsList.mockImplementation(() => new ApiCall(new Promise((ok, fail) => settle.push({ ok, fail }))))
  return settle
}

const answer = (...ids: number[]) => ({
  code: 1,
  msg: '',
  data: { list: ids.map((id) => ({ id, title: 't' + id })) },
})

beforeEach(() => {
  goodsList.mockReset()
  feedbackState.loading.visible = false
})

describe('goods list reloads', () => {
  it('only the newest request’s answer reaches the grid, whatever order the answers come in', async () => {
    const settle = pendingAnswers()
    const { goodslist, goodslistfun } = useGoodsList(() => ({ sort: 'x' }))
    goodslistfun()
    goodslistfun()
    goodslistfun()
    settle[2].ok(answer(3))
    await flushPromises()
    // Request 2 has already filled the grid, so these late answers must both be dropped.
    settle[0].ok(answer(1))
    settle[1].ok(answer(2))
    await flushPromises()
    expect(goodslist.value.map((g) => g.id)).toEqual([3])
  })

  it('keeps the grid on a failed code or a transport failure, and the loading indicator goes', async () => {
    const settle = pendingAnswers()
    const { goodslist, goodslistfun } = useGoodsList(() => ({}))
    goodslistfun()
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中...' })
    settle[0].ok(answer(1, 2))
    await flushPromises()
    goodslistfun()
    settle[1].ok({ code: 0, msg: '失败', data: null })
    await flushPromises()
    goodslistfun()
    settle[2].fail(new Error('offline'))
    await flushPromises()
    // These rows came from the first answer and have survived a code 0 as well as a rejected
    // request.
    expect(goodslist.value.map((g) => g.id)).toEqual([1, 2])
    expect(feedbackState.loading.visible).toBe(false)
  })

  // Only an array under data.list counts, so a bare array reads as empty. Entries that are not
  // objects are skipped without losing their neighbours.
  it.each([
    [{ list: [{ id: 1 }, null, 'x', { id: 2 }] }, [1, 2]],
    [{ list: 'no' }, []],
    [[{ id: 1 }], []],
    [null, []],
  ])('reads data %j as %j', async (data, ids) => {
    const settle = pendingAnswers()
    const { goodslist, goodslistfun } = useGoodsList(() => ({}), { loading: false })
    goodslistfun()
    settle[0].ok({ code: 1, msg: '', data })
    await flushPromises()
    expect(goodslist.value.map((g) => g.id)).toEqual(ids)
  })
})
