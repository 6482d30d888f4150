/*
 * Checks that a reader module which cannot be loaded fails the call that needed it, and that the
 * next call loads it afresh. The post double succeeds both times, so the first rejection comes
 * from loading the reader and not from the request.
 */
import { describe, it, expect, vi } from 'vitest'

// The order area's code cannot be fetched the first time (a dropped connection), then can.
const fetched = vi.hoisted(() => ({ fail: true, tries: 0 }))
vi.mock('@/common/records/orders', async (original) => {
  // Counted before the throw, so failed loads count too: one failure and one success make the 2
  // expected below.
  fetched.tries += 1
  if (fetched.fail) throw new Error('Failed to fetch dynamically imported module')
  return original<object>()
})
const post = vi.hoisted(() =>
  vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { list: [{ id: 7, order_no: 'N7' }] } })),
)
vi.mock('@/common/api/http', async (original) => ({ ...(await original<object>()), post }))
const logError = vi.hoisted(() => vi.fn())
vi.mock('@/common/api/log', () => ({ logError }))

import { api } from '@/common/api/catalogue'

describe('an answer whose reader lives with its area', () => {
  it('fails the call when the area cannot be fetched, and fetches it again on the next call', async () => {
    await expect(api.orderlist({ page: 1 })).rejects.toThrow()
    expect(logError).toHaveBeenCalledWith(
      'common/api',
      'answer reader could not be loaded',
      'orderlist',
      expect.any(Error),
    )

    fetched.fail = false
    const res = await api.orderlist({ page: 1 })
    expect(fetched.tries).toBe(2)
    expect(res.data.list[0]).toMatchObject({ id: 7, order_no: 'N7' })
  })
})
