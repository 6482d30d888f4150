/*
 * Follows the page that waits for an Alipay payment and keeps asking for the order status until it
 * is paid, cancelled or closed. Each check is recorded by the fake API and stays open until a test
 * answers it by index, so answers can be late, missing or out of order. Fake time drives the 3 s
 * poll and the 1500 ms pause before the order detail opens. The doubles for navigation, toasts and
 * foreground callbacks are shared and are emptied before each test, after which the page is
 * mounted with open().
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  foreground: [] as Array<() => void>,
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', (original) =>
  overShell(original, {
    showToast: shell.showToast,
    showModal: shell.showModal,
    navigateBack: shell.navigateBack,
    // Behaves like the real subscription: the callback is kept in a list and the returned function
    // takes it out again. Tests call the entries to play a return to the foreground and look at
    // the length to see whether the page has unsubscribed.
    onAppShow: (cb: () => void) => {
      shell.foreground.push(cb)
      return () => (shell.foreground = shell.foreground.filter((f) => f !== cb))
    },
  }),
)
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))
const nav = vi.hoisted(() => ({ openPage: vi.fn((..._args: unknown[]) => Promise.resolve(true)) }))
vi.mock('@/common/nav/open', () => nav)

import Waiting from '@/pages/payment/alipay.vue'
import { ServiceRefusal } from '@/common/api/http'
import { TransportError } from '@/shell/net'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
const checks = () => api().of('queryOrderStatus')
let page: MountedPage

async function open(query: Record<string, string> = { orderId: 'JP1' }) {
  page = await mountPage(Waiting, query)
  // The waiting page lies on top of the cashier, so timers that look at the top of the stack find
  // their own page there.
  shell.pages = [{ route: { path: 'pages/payment/payment' } }, page.entry]
  return page
}

const text = (selector: string) => page.wrapper.find(selector).text()

/**
 * The default is one poll interval. Flushing afterwards lets the promises started by the timers
 * settle before anything is asserted.
 */
async function tick(ms = 3000) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

/**
 * The index names the check by the order of sending, not of answering, so a test can answer check
 * 1 before check 0.
 */
async function answer(index: number, data: unknown) {
  checks()[index].answer({ code: 1, msg: '', data })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  api().clear()
  shell.foreground = []
  shell.showToast.mockReset()
  shell.showModal.mockReset()
  shell.navigateBack.mockClear()
  nav.openPage.mockClear()
})
afterEach(() => {
  page?.unload()
  vi.useRealTimers()
})

describe('the Alipay waiting page', () => {
  it('checks at once, then every 3 s whether answered or not; the counter counts 3 s per check', async () => {
    await open()
    expect(checks().map((c) => c.fields)).toEqual([{ order_no: 'JP1' }])
    expect(text('.wait__line')).toBe('请完成支付')
    // The counter goes by checks sent and not by the clock: the check made on opening already
    // counts 3 s, and the second one makes it 6.
    expect(text('.wait__counter')).toBe('已等待 3 秒')
    await tick()
    expect(checks()).toHaveLength(2)
    expect(text('.wait__counter')).toBe('已等待 6 秒')
    await tick()
    expect(checks()).toHaveLength(3)
  })

  it.each([
    [{ status: 0, id: 7001 }, '等待支付'],
    [{ status: 2, id: 7001 }, '订单处理中'],
    [{ status: '1', id: 7001 }, '支付成功后自动跳转'],
    [null, '网络异常，正在重试...'],
  ])('a status answer %o reads %s, and the poll goes on', async (data, line) => {
    await open()
    await answer(0, data)
    expect(text('.wait__line')).toBe(line)
    // One more interval shows that the poll survived the answer. That includes the text '1', which
    // is not taken as paid; only the number 1 is.
    await tick()
    expect(checks()).toHaveLength(2)
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('a failed transport shows the retry line; a refusal the client answered changes nothing', async () => {
    await open()
    // The server did answer here, even if with an error, so the line stays as it was. Only the
    // TransportError further down means that the network failed.
    checks()[0].fail(new ServiceRefusal('server', 500))
    await flushPromises()
    expect(text('.wait__line')).toBe('请完成支付')
    await tick()
    checks()[1].fail(new TransportError('request:fail'))
    await flushPromises()
    expect(text('.wait__line')).toBe('网络异常，正在重试...')
  })

  it('paid: success form, the poll stops, and the detail of the answer replaces the page once', async () => {
    await open()
    // Sends a second check before the first is answered, so that two paid answers can arrive one
    // after the other.
    await tick()
    await answer(0, { status: 1, id: 7005 })
    expect(text('.wait__title')).toBe('支付成功')
    expect(text('.wait__line')).toBe('正在跳转订单详情...')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success', duration: 1500 })
    // The check still under way answers paid too: nothing more is scheduled.
    await answer(1, { status: 1, id: 7005 })
    // Answering moves no fake time, so the 1500 ms run from the first paid answer: nothing at
    // 1499, the move at 1500.
    await tick(1499)
    expect(nav.openPage).not.toHaveBeenCalled()
    await tick(1)
    expect(nav.openPage.mock.calls).toEqual([
      ['pages/order-detail/shoporderdetail', { orderId: '7005' }, 'replace'],
    ])
    // Three more intervals go by without a third check, a second toast or another move.
    await tick(9000)
    expect(checks()).toHaveLength(2)
    expect(shell.showToast).toHaveBeenCalledTimes(1)
  })

  it('a second-hand payment ends on the second-hand detail', async () => {
    await open({ orderId: 'UO1', ordertype: 'used' })
    // The detail is opened with the id from the answer, turned into text, and not with the order
    // number 'UO1' from the query.
    await answer(0, { status: 1, id: 8001 })
    await tick(1500)
    expect(nav.openPage).toHaveBeenCalledWith(
      'pages/order-detail/order-detail',
      { orderId: '8001' },
      'replace',
    )
  })

  it('an older answer after a newer one changes nothing', async () => {
    await open()
    await tick()
    // Check 1 was sent later but answers first. The late answer to check 0 describes an older
    // state, so '订单处理中' must stand.
    await answer(1, { status: 2, id: 7001 })
    await answer(0, { status: 0, id: 7001 })
    expect(text('.wait__line')).toBe('订单处理中')
    // An older answer that comes before any newer one still counts.
    await tick()
    await answer(2, { status: 0, id: 7001 })
    expect(text('.wait__line')).toBe('等待支付')
  })

  it('cancel, confirmed: the poll stops and the page goes back; kept: nothing changes', async () => {
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    await page.wrapper.find('.wait__cancel').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要取消支付吗？' })
    await tick()
    expect(checks()).toHaveLength(2)

    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await page.wrapper.find('.wait__cancel').trigger('click')
    await flushPromises()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    // This check was already under way when the user cancelled. Even a paid answer must not open
    // the detail any more.
    await answer(1, { status: 1, id: 7001 })
    await tick(9000)
    expect(checks()).toHaveLength(2)
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('after unload no check is sent, no answer applies and the foreground listener is gone', async () => {
    await open()
    expect(shell.foreground).toHaveLength(1)
    page.unload()
    expect(shell.foreground).toHaveLength(0)
    // The page is gone while its first check is still open; the paid answer must bring neither
    // toast nor move, and 9 s later the count of checks is still one.
    checks()[0].answer({ code: 1, msg: '', data: { status: 1, id: 7001 } })
    await tick(9000)
    expect(checks()).toHaveLength(1)
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('the return to the foreground only notes it while waiting', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open()
    shell.foreground[0]()
    expect(log).toHaveBeenCalledWith('从支付页面返回，继续轮询', '(payment/alipay)')
    // Coming back sends no extra check; the running poll is left to do it.
    expect(checks()).toHaveLength(1)
    await answer(0, { status: 1, id: 7001 })
    log.mockClear()
    // The callback is called again after payment. Silence now shows that the note depends on the
    // page still waiting.
    shell.foreground[0]()
    expect(log).not.toHaveBeenCalled()
  })

  it('without an order number nothing is asked', async () => {
    await open({})
    await tick(9000)
    expect(checks()).toHaveLength(0)
  })
})
