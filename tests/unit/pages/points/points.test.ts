/*
 * Mounts the points page over stored data and checks that showing it writes the sum of the income
 * points to `totalPoints`, while the visible list stays empty. Input and result both pass through
 * storage, so `pointsData` must be written before the page is shown.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mountPage } from '../../helpers/page'
import Points from '@/pages/points/points.vue'
import { getStorageSync, setStorageSync } from '@/shell/storage'

beforeEach(() => localStorage.clear())

describe('points page', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a text instead of a record', 'junk', 0],
    [
      'income of 5 and 7 and one without points',
      { incomeDetails: [{ points: 5 }, { points: 7 }, { memo: 'x' }] },
      12,
    ],
    [
      'points as text and an unreadable entry',
      { incomeDetails: [{ points: '3' }, { points: 'abc' }, 'x'] },
      3,
    ],
    ['only spending', { expenseDetails: [{ points: 9 }] }, 0],
  ])('with %s it writes totalPoints %j and still lists nothing', async (_, stored, total) => {
    // The first row leaves the key absent instead of storing undefined. Unreadable entries add
    // nothing: "3", "abc" and "x" total 3.
    if (stored !== undefined) setStorageSync('pointsData', stored)
    const { wrapper, unload } = await mountPage(Points)
    expect(getStorageSync('totalPoints')).toBe(total)
    expect(wrapper.text()).toContain('您还没有积分明细哦')
    unload()
  })

  it('a tab tap lights the tab and changes nothing else; a later show reads the record again', async () => {
    const { wrapper, show, unload } = await mountPage(Points)
    await wrapper.findAll('.text-tabs__tab')[1].trigger('click')
    expect(wrapper.find('.text-tabs__tab--on').text()).toBe('收入明细')
    expect(wrapper.text()).toContain('您还没有积分明细哦')
    // Stored after mounting, so a total of 4 proves that `show` read it again.
    setStorageSync('pointsData', { incomeDetails: [{ points: 4 }] })
    await show()
    expect(getStorageSync('totalPoints')).toBe(4)
    unload()
  })
})
