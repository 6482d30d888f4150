/*
 * Checks the coupons page through its tabs and its claim button, with the service faked and toasts
 * recorded. Standing replies set before each test let the page load without help: one claimable
 * coupon, and none of the user's own. A test overrides them for a single request, or turns them
 * off and answers by hand when the order of answers matters. Replies have to be in place before
 * the page is mounted, because it asks for its first list on opening.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

const shell = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell', (original) => overShell(original, shell))

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import CouponsPage from '@/pages/coupons/coupons.vue'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

type Mounted = Awaited<ReturnType<typeof mountPage>>

/**
 * Times are in seconds. 1796054400 is 2026-11-30 16:00 UTC, which is midnight of 1 December at
 * UTC+8, and the end is the last second of 2027 at that offset; the expected date below depends on
 * it.
 */
const coupon = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  amount: '50',
  minAmount: 500,
  start_time: 1796054400,
  end_time: 1830268799,
  ...extra,
})
const answer = (list: unknown[]) => ({ code: 1, msg: '', data: { list } })

async function tapTab(page: Mounted, text: string) {
  const tab = page.wrapper.findAll('.text-tabs__tab').find((t) => t.text() === text)
  await tab!.trigger('click')
}

const names = (page: Mounted) => page.wrapper.findAll('.coupon-card__name').map((n) => n.text())

beforeEach(() => {
  shell.showToast.mockClear()
  fakeApi.clear()
  fakeApi.reply('couponlist', answer([coupon(11, '新人专享券')]))
  fakeApi.reply('minecounpon', answer([]))
})

describe('coupon tabs', () => {
  it('opens on 待领取 and each tab asks its own request, the lit tab included', async () => {
    const page = await mountPage(CouponsPage)
    expect(fakeApi.fields('couponlist')).toEqual([{ type: 0, page: 1, limit: 100 }])
    // The three tabs of owned coupons share one operation and differ only in the status, sent as a
    // string.
    for (const [text, status] of [
      ['待使用', '0'],
      ['已使用', '1'],
      ['已过期', '2'],
    ]) {
      await tapTab(page, text)
      expect(fakeApi.fields('minecounpon').at(-1)).toEqual({ status, page: 1, limit: 1000 })
    }
    await tapTab(page, '待领取')
    // The second tap falls on the tab that is already lit and must ask again: one request on
    // opening and two from the taps make three.
    await tapTab(page, '待领取')
    expect(fakeApi.of('couponlist')).toHaveLength(3)
    page.unload()
  })

  it('shows the card texts, an empty side of the validity for a missing time, and the claim button only under 待领取', async () => {
    // The bare string is no coupon and must be dropped, hence one card. The null end leaves the
    // date line ending in its dash.
    fakeApi.reply('couponlist', answer([coupon(11, '新人专享券', { end_time: null }), 'not a coupon']))
    const page = await mountPage(CouponsPage)
    const card = page.wrapper.find('.coupon-card')
    expect(page.wrapper.findAll('.coupon-card')).toHaveLength(1)
    expect(card.find('.coupon-card__amount').text()).toBe('¥50')
    // The rule line joins both figures: minAmount 500 and amount '50' give 满500减50.
    expect(card.find('.coupon-card__rule').text()).toBe('满500减50')
    expect(card.find('.coupon-card__time').text()).toBe('2026-12-01-')
    expect(card.find('.coupon-card__receive').exists()).toBe(true)
    // A coupon is needed under this tab; with the standing empty list the missing button would
    // prove nothing.
    fakeApi.replyOnce('minecounpon', answer([coupon(501, '新人专享券')]))
    await tapTab(page, '待使用')
    await flushPromises()
    expect(page.wrapper.find('.coupon-card__receive').exists()).toBe(false)
    page.unload()
  })

  it('an empty list shows its message; a refused answer keeps the cards under the newly lit tab', async () => {
    const page = await mountPage(CouponsPage)
    fakeApi.replyOnce('minecounpon', { code: 0, msg: 'x', data: null })
    await tapTab(page, '已使用')
    await flushPromises()
    // The tab has changed but its answer was refused, so the card from 待领取 stays and no toast is
    // raised.
    expect(names(page)).toEqual(['新人专享券'])
    expect(page.wrapper.find('.text-tabs__tab--on').text()).toBe('已使用')
    expect(shell.showToast).not.toHaveBeenCalled()
    // The single refusal is used up, so this tab gets the standing empty list and with it the
    // message.
    await tapTab(page, '已过期')
    await flushPromises()
    expect(page.wrapper.find('.coupons__empty').text()).toContain('暂无优惠券哦!')
    page.unload()
  })

  it("when tabs are tapped quickly, the lit tab's answer wins whatever order the answers come in", async () => {
    const page = await mountPage(CouponsPage)
    // Without a standing reply both requests stay open, which lets the test answer them in
    // reverse.
    fakeApi.noReply('minecounpon')
    await tapTab(page, '已使用')
    await tapTab(page, '已过期')
    const [used, expired] = fakeApi.of('minecounpon')
    expired.answer(answer([coupon(503, '限时满减券')]))
    await flushPromises()
    // This answer belongs to the tab left behind; if it were applied, coupon 502 would stand under
    // 已过期.
    used.answer(answer([coupon(502, '箱包品类券')]))
    await flushPromises()
    expect(names(page)).toEqual(['限时满减券'])
    page.unload()
  })
})

describe('claiming a coupon', () => {
  it("shows the answer's message, takes no second tap while the claim is under way, and may claim again after it", async () => {
    const page = await mountPage(CouponsPage)
    const button = page.wrapper.find('.coupon-card__receive')
    await button.trigger('click')
    // The claim has no reply yet, so the second tap falls within it and must not send.
    await button.trigger('click')
    expect(fakeApi.fields('couponreceive')).toEqual([{ coupon_id: 11 }])
    // The queued refusal is for the second claim; the one already open is answered by hand on the
    // next line.
    fakeApi.replyOnce('couponreceive', { code: 0, msg: '您已领取过该优惠券' })
    fakeApi.of('couponreceive')[0].answer({ code: 1, msg: '领取成功' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '领取成功', icon: 'success' })
    // The first claim has ended, so the same button sends again. A refusal shows its message in a
    // toast without the success icon.
    await button.trigger('click')
    await flushPromises()
    expect(fakeApi.of('couponreceive')).toHaveLength(2)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '您已领取过该优惠券' })
    // The list is not read again after a claim.
    expect(fakeApi.of('couponlist')).toHaveLength(1)
    page.unload()
  })
})
