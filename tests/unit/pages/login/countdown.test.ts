/*
 * Drives the SMS-code button of the register page through its countdown under fake timers. Each
 * test opens the page with a mobile number filled in, taps the button, settles the sendCode
 * request through the API double and reads the button's text as the seconds pass. The order
 * matters: the fake timers must be on before the page mounts, and a reply has to be prepared
 * before the tap unless the test wants the request to stay open.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

// The factory imports the double itself because it runs before the static imports below are ready.
// Page and test then share one fakeApi.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import Register from '@/pages/login/register.vue'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

/** The next code request, whose answer the test gives when it likes (or never). */
function pendingAnswer() {
  // The number of requests so far is the index the next one will get, so this must run before the
  // tap. The returned function answers that request if it has been sent, and otherwise queues the
  // reply for it.
  const index = fakeApi.of('sendCode').length
  return (code: number, msg = '验证码已发送') => {
    const res = { code, msg, data: null }
    const call = fakeApi.of('sendCode')[index]
    if (call) call.answer(res)
    else fakeApi.replyOnce('sendCode', res)
  }
}

async function openWithMobile(): Promise<MountedPage> {
  const page = await mountPage(Register, {}, 'pages/login/register')
  await page.wrapper.find('.register__mobile input').setValue('13700000000')
  return page
}

const button = (page: MountedPage) => page.wrapper.find('.sms-code')
const tap = async (page: MountedPage) => {
  await button(page).trigger('click')
  await flushPromises()
}
/**
 * The flush after the advance lets Vue render the new text before it is read.
 */
const seconds = async (page: MountedPage, s: number) => {
  vi.advanceTimersByTime(s * 1000)
  await flushPromises()
}

beforeEach(() => {
  // Just these four are faked; Date and the other schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fakeApi.clear()
  clearDoubles(shell)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the SMS-code countdown', () => {
  it('runs once however many taps, from 60 down to the button being available after 60 s', async () => {
    const page = await openWithMobile()
    const answer = pendingAnswer()
    // No answer has been given yet, so the second and third tap meet an open request.
    await tap(page)
    await tap(page)
    await tap(page)
    expect(fakeApi.of('sendCode')).toHaveLength(1)
    expect(fakeApi.fields('sendCode')).toEqual([{ mobile: '13700000000', event: 'register' }])
    expect(button(page).text()).toBe('获取验证码')

    answer(1)
    await flushPromises()
    expect(button(page).text()).toBe('重新获取(60s)')
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '验证码已发送' })
    await tap(page)
    await seconds(page, 1)
    expect(button(page).text()).toBe('重新获取(59s)')
    await tap(page)
    // 1 + 58 = 59 seconds have passed, which leaves 60 - 59 = 1.
    await seconds(page, 58)
    expect(button(page).text()).toBe('重新获取(1s)')
    await seconds(page, 1)
    expect(button(page).text()).toBe('获取验证码')
    expect(fakeApi.of('sendCode')).toHaveLength(1)
    // The timer count is read a second after the button came back, so the last tick may still be
    // pending at 60 s.
    await seconds(page, 1)
    expect(vi.getTimerCount()).toBe(0)
    page.unload()
  })

  it('a new code asked for in the last tick counts at the normal pace', async () => {
    const page = await openWithMobile()
    pendingAnswer()(1)
    await tap(page)
    await seconds(page, 60)
    expect(button(page).text()).toBe('获取验证码')
    // Asked for right at 60 s. If the first countdown's timer ran on beside the new one, the text
    // would fall by two a second and show 58s below.
    pendingAnswer()(1)
    await tap(page)
    expect(button(page).text()).toBe('重新获取(60s)')
    await seconds(page, 1)
    expect(button(page).text()).toBe('重新获取(59s)')
    page.unload()
  })

  it('stops with its page: no timer is left after unload', async () => {
    const page = await openWithMobile()
    pendingAnswer()(1)
    await tap(page)
    await seconds(page, 5)
    expect(button(page).text()).toBe('重新获取(55s)')
    page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused request starts nothing and leaves the button available', async () => {
    const page = await openWithMobile()
    pendingAnswer()(0, '发送太频繁')
    await tap(page)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '发送太频繁' })
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(button(page).text()).toBe('获取验证码')
    pendingAnswer()(1)
    await tap(page)
    expect(fakeApi.of('sendCode')).toHaveLength(2)
    expect(button(page).text()).toBe('重新获取(60s)')
    page.unload()
  })

  it('a request the client never answers frees the button once the network time-out has passed', async () => {
    const page = await openWithMobile()
    // The returned function is not called, so the request stays open.
    pendingAnswer()
    await tap(page)
    await seconds(page, 59)
    // At 59 s the tap is still ignored; at 60 s the next one sends a second request.
    await tap(page)
    expect(fakeApi.of('sendCode')).toHaveLength(1)
    await seconds(page, 1)
    pendingAnswer()(1)
    await tap(page)
    expect(fakeApi.of('sendCode')).toHaveLength(2)
    expect(button(page).text()).toBe('重新获取(60s)')
    page.unload()
  })
})
