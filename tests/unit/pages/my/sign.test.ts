/*
 * Mounts the daily sign-in page against a fake service and a partly replaced shell, and checks
 * what it draws, requests and announces. Every test starts from cleared doubles and a standing
 * statistics answer of 20 coins and 2 days. A test that needs other figures changes that answer
 * before the read that should see them: before mounting for the first read, before the tap for the
 * read that follows a sign-in.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

/**
 * The factory handed to vi.mock runs while the imports load, before an ordinary const here would
 * be initialised, so the doubles are created through vi.hoisted.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.reject(new Error('navigateTo:fail page not found'))),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import SignPage from '@/pages/my/sign.vue'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

/**
 * The streak also serves as the total of days, since the assertions here look only at coins,
 * streak and the signed flag.
 */
const stats = (coins: number, days: number, signed = 0) => ({
  code: 1,
  msg: '',
  data: {
    total_coins: coins,
    continuous_days: days,
    is_signed_today: signed,
    total_days: days,
    month_records: [],
  },
})

beforeEach(() => {
  fakeApi.clear()
  clearDoubles(shell)
  fakeApi.reply('signInStats', stats(20, 2))
})

const shown = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => [
  w.find('.sign__total').text(),
  w.find('.sign__days').text(),
]

describe('daily sign-in', () => {
  it('shows the statistics and a strip of seven days starting today', async () => {
    const { wrapper } = await mountPage(SignPage)
    expect(shown(wrapper)).toEqual(['20', '2'])
    expect(wrapper.find('.sign__streak').text()).toBe('已连续签到 2 天')
    const cells = wrapper.findAll('.sign__cell')
    expect(cells.map((c) => c.find('.sign__cell-day').text())).toEqual([
      '第1天',
      '第2天',
      '第3天',
      '第4天',
      '第5天',
      '第6天',
      '第7天',
    ])
    expect(cells[0].classes()).toContain('sign__cell--today')
  })

  it('a later day answers "该日期不可签到" and sends nothing', async () => {
    const { wrapper } = await mountPage(SignPage)
    // Skipping today's cell leaves six of the seven, which is why six toasts are expected below.
    for (const cell of wrapper.findAll('.sign__cell').slice(1)) await cell.trigger('click')
    expect(fakeApi.of('signIn')).toHaveLength(0)
    expect(shell.showToast).toHaveBeenCalledTimes(6)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '该日期不可签到' })
  })

  it('today signs in, then the figures are read again; each later tap sends again and the service decides', async () => {
    const { wrapper } = await mountPage(SignPage)
    fakeApi.replyOnce('signIn', { code: 1, msg: '签到成功，获得10金币', data: null })
    // Set before the tap because the page reads the statistics again by itself once the sign-in
    // succeeds: 20 + 10 coins and 2 + 1 days.
    fakeApi.reply('signInStats', stats(30, 3, 1))
    await wrapper.findAll('.sign__cell')[0].trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '签到成功，获得10金币', icon: 'success' })
    expect(shown(wrapper)).toEqual(['30', '3'])
    expect(wrapper.find('.sign__signed').exists()).toBe(true)

    fakeApi.replyOnce('signIn', { code: 0, msg: '今日已签到', data: null })
    await wrapper.findAll('.sign__cell')[0].trigger('click')
    await flushPromises()
    expect(fakeApi.of('signIn')).toHaveLength(2)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '今日已签到' })
    // One read came from mounting and one from the successful sign-in; the refused tap (code 0)
    // added none.
    expect(fakeApi.of('signInStats')).toHaveLength(2)
  })

  it('a failed statistics read keeps 0; a tap while a sign-in is outstanding sends nothing', async () => {
    fakeApi.reply('signInStats', { code: 0, msg: '', data: null })
    const { wrapper } = await mountPage(SignPage)
    expect(shown(wrapper)).toEqual(['0', '0'])
    const today = wrapper.findAll('.sign__cell')[0]
    // No reply is registered for signIn in this test, so this request stays outstanding until it
    // is refused by hand below.
    await today.trigger('click')
    await today.trigger('click')
    expect(fakeApi.of('signIn')).toHaveLength(1)
    // Refused by the client (it has shown its message): no second message, and today signs in again.
    fakeApi.of('signIn')[0].refuse('server')
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
    await today.trigger('click')
    // The refused request is still recorded, so a total of 2 means the block on further taps was
    // lifted.
    expect(fakeApi.of('signIn')).toHaveLength(2)
  })

  it('"明细" opens nothing and the page stays as it is', async () => {
    const { wrapper } = await mountPage(SignPage)
    await wrapper.find('.sign__detail').trigger('click')
    await flushPromises()
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(shown(wrapper)).toEqual(['20', '2'])
  })
})
