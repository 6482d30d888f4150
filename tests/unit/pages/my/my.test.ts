/*
 * Tests the page of the user's own account: what it shows logged in and logged out, where its
 * entries lead, how it refreshes, and how logout and account destruction end the session. The
 * answer helper sets the replies for the three reads the page makes, and has to run before the
 * page mounts. Tests that depend on the order of answers or on a failure then override single
 * replies. Storage, recorded calls and replies are cleared before each test, and real timers come
 * back after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

/**
 * The navigation doubles resolve by themselves; showModal has no result of its own, so a test that
 * reaches a question must say how it is answered.
 */
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import MyPage from '@/pages/my/my.vue'
import { appConfig } from '@/config'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const profile = { nickname: '澜栖会员', avatar: 'http://pic/a.png', coupon_count: 2, money: '1280.50' }

/**
 * A null user stands for being logged out: the profile read is refused with code 0. The defaults
 * give a visible customer service and no banners.
 */
function answer(user: unknown, visible: unknown = 1, banners: unknown[] = []) {
  fakeApi.reply('getIndex', ok({ banners }))
  fakeApi.reply('getuserInfo', user === null ? { code: 0, msg: '', data: null } : ok(user))
  fakeApi.reply('customerServiceControl', ok({ customer_service_visible: visible }))
}

const entries = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.my__entry').map((e) => e.text())
/**
 * Finds a button by its exact text and throws if there is none, so a missing entry fails with its
 * name and not with an error about undefined.
 */
const tap = async (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], text: string) => {
  const target = w.findAll('button').find((b) => b.text() === text)
  if (!target) throw new Error('no control ' + text)
  await target.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  fakeApi.clear()
  clearDoubles(shell)
  // The logout tests count the stored entries, so nothing may be left from an earlier test.
  localStorage.clear()
})
// Some tests switch to fake timers halfway; this also puts the real ones back when such a test
// fails.
afterEach(() => vi.useRealTimers())

describe('my page', () => {
  it('logged out: fixed avatar that does nothing, "未登录" relaunches the account login, counters 0', async () => {
    answer(null)
    const { wrapper } = await mountPage(MyPage)
    expect(wrapper.find('.my__avatar').attributes('src')).toBe(
      appConfig.serviceRoot + '/assets/wechat/static/logo2.png',
    )
    await wrapper.find('.my__avatar').trigger('click')
    // Logged in, the same tap opens the profile form.
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(wrapper.findAll('.my__counter-value').map((c) => c.text())).toEqual(['0张可用', '0'])
    // These entries depend on being logged in and must be absent here.
    for (const hidden of ['签到', '在线客服', '退出登录', '注销账户'])
      expect(wrapper.text()).not.toContain(hidden)
    await tap(wrapper, '未登录')
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/phonelogin' })
  })

  it('logged in: profile, counters as they come, the avatar opens the profile form', async () => {
    answer(profile)
    const { wrapper } = await mountPage(MyPage)
    expect(wrapper.find('.my__nickname').text()).toBe('澜栖会员')
    expect(wrapper.find('.my__avatar').attributes('src')).toBe('http://pic/a.png')
    // The amount is shown as the text it came as, while the coupon count gets its unit added.
    expect(wrapper.findAll('.my__counter-value').map((c) => c.text())).toEqual(['2张可用', '1280.50'])
    await wrapper.find('.my__avatar').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/my/edituser', query: undefined })
    expect(entries(wrapper)).toEqual(expect.arrayContaining(['在线客服', '退出登录', '注销账户']))
  })

  // Two conditions must hold: the switch is 1, as number or text, and there is a nickname. A
  // single blank counts as a nickname, so it is not trimmed; an empty or undefined one hides the
  // entry.
  it.each([
    ['澜栖会员', 1, true],
    ['澜栖会员', '1', true],
    [' ', 1, true],
    ['澜栖会员', 0, false],
    ['', 1, false],
    [undefined, 1, false],
  ])('nickname %j with the switch %j shows "在线客服": %s', async (nickname, visible, shown) => {
    answer({ ...profile, nickname }, visible)
    const { wrapper } = await mountPage(MyPage)
    expect(entries(wrapper).includes('在线客服')).toBe(shown)
  })

  // Each row gives the entry's text, the page it opens and the query. Only the privacy policy
  // carries one, with type 2. The customer service and sign-in entries need the logged-in profile
  // that the test sets.
  it.each([
    ['我的订单', '/pages/orders/orders', undefined],
    ['询价记录', '/pages/my/xunjia', undefined],
    ['商城订单', '/pages/orders/shoporders', undefined],
    ['我的报价', '/pages/my-quote/my-quote', undefined],
    ['我的回收', '/pages/my-recycle/my-recycle', undefined],
    ['我的寄售', '/pages/my-consignment/my-consignment', undefined],
    ['隐私政策', '/pages/login/xieyi', { type: 2 }],
    ['我的收藏', '/pages/favorites/favorites', undefined],
    ['我的足迹', '/pages/my-footprints/my-footprints', undefined],
    ['常见问题', '/pages/faq/faq', undefined],
    ['在线客服', '/pages/customer-service/customer-service', undefined],
    ['我的优惠券', '/pages/coupons/coupons', undefined],
    ['我的预约', '/pages/my-appointments/my-appointments', undefined],
    ['账户管理', '/pages/account-management/account-management', undefined],
    ['地址管理', '/pages/address/address', undefined],
    ['签到', '/pages/my/sign', undefined],
  ])('"%s" pushes %s', async (text, url, query) => {
    answer(profile)
    const { wrapper } = await mountPage(MyPage)
    await tap(wrapper, text)
    expect(shell.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url, query }))
  })

  it('the counters open coupons and earnings; the service entries stand in order', async () => {
    answer(profile)
    const { wrapper } = await mountPage(MyPage)
    // The two counters have no entry text to search for, so they are told apart by their order.
    const [coupons, earnings] = wrapper.findAll('.my__counter')
    await coupons.trigger('click')
    await earnings.trigger('click')
    expect(shell.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      '/pages/coupons/coupons',
      '/pages/earnings/earnings',
    ])
    // The full list is compared, so a new, missing or moved service entry fails here.
    expect(wrapper.findAll('.my__grid .my__entry').map((e) => e.text())).toEqual([
      '隐私政策',
      '我的收藏',
      '我的足迹',
      '常见问题',
      '在线客服',
      '我的优惠券',
      '我的预约',
      '账户管理',
      '地址管理',
      '退出登录',
      '注销账户',
    ])
  })

  it('banners get the service root in front; a later show re-reads the profile but not the banners', async () => {
    // Besides one proper banner the list holds a number as image and a plain string, which the
    // page has to get through without failing.
    answer(profile, 1, [{ image: '/assets/pic/b1.svg', url: '/pages/wallet/index' }, { image: 7 }, 'junk'])
    const page = await mountPage(MyPage)
    const images = page.wrapper.findAll('.banner-swiper__image').map((i) => i.attributes('src'))
    // Looks only for the joined address among the pictures; how many there are is left open.
    expect(images).toContain(appConfig.serviceRoot + '/assets/pic/b1.svg')
    // Has to be set before the second show, which sends the read that gets it.
    fakeApi.reply('getuserInfo', ok({ ...profile, nickname: '新昵称' }))
    page.hide()
    await page.show()
    // The banner read belongs to the first load; the profile and the customer service switch are
    // read on each of the two shows.
    expect(fakeApi.of('getIndex')).toHaveLength(1)
    expect(fakeApi.of('getuserInfo')).toHaveLength(2)
    expect(fakeApi.of('customerServiceControl')).toHaveLength(2)
    expect(page.wrapper.find('.my__nickname').text()).toBe('新昵称')
  })

  it('an empty banner list leaves the carousel empty; a failed profile read keeps what was shown', async () => {
    answer(profile)
    const page = await mountPage(MyPage)
    expect(page.wrapper.find('.carousel').exists()).toBe(false)
    // The refused read comes on top of a profile already shown, which must stay and not fall back
    // to the logged-out view.
    fakeApi.reply('getuserInfo', { code: 0, msg: 'x', data: null })
    await page.show()
    expect(page.wrapper.find('.my__nickname').text()).toBe('澜栖会员')
  })

  it('only the newest show’s profile answer is applied', async () => {
    answer(profile)
    // Replaces the reply that answer has just set, so both profile requests stay open and the test
    // chooses the order of their answers.
    fakeApi.noReply('getuserInfo')
    const page = await mountPage(MyPage)
    await page.show()
    const [older, newer] = fakeApi.of('getuserInfo')
    // The newer request is answered first. The older answer arrives last and would bring back 旧 if
    // the page took whatever came in latest.
    newer.answer({ code: 1, data: { ...profile, nickname: '新' } })
    older.answer({ code: 1, data: { ...profile, nickname: '旧' } })
    await flushPromises()
    expect(page.wrapper.find('.my__nickname').text()).toBe('新')
  })

  it('logout: cancel changes nothing; confirm clears the storage at once and relaunches 2000 ms later', async () => {
    answer(profile)
    localStorage.setItem('token', '"t"')
    // An entry that is no part of the login shows that logout empties the whole storage, not just
    // the token.
    localStorage.setItem('cartItems', '[]')
    const { wrapper } = await mountPage(MyPage)
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(wrapper, '退出登录')
    expect(shell.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '确认退出',
        content: '确定要退出当前账号吗？',
        confirmText: '退出登录',
      }),
    )
    // Both entries are still there after the cancelled question.
    expect(localStorage.length).toBe(2)

    // Switched on before the confirming tap, because that tap starts the 2000 ms wait.
    vi.useFakeTimers()
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap(wrapper, '退出登录')
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '退出中...' })
    // The storage is empty before the clock has moved, so the session is gone even if the relaunch
    // never comes.
    expect(localStorage.length).toBe(0)
    vi.advanceTimersByTime(1999)
    // At 1999 ms nothing has been opened yet; the next millisecond completes the wait.
    expect(shell.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/phonelogin' })
    // A second tap during the wait asks nothing more.
    await tap(wrapper, '退出登录')
    // The two questions are the cancelled one and the confirmed one.
    expect(shell.showModal).toHaveBeenCalledTimes(2)
  })

  it('destruction refused with an empty message says "注销失败" and keeps the storage; accepted clears and relaunches', async () => {
    answer(profile)
    localStorage.setItem('token', '"t"')
    const { wrapper } = await mountPage(MyPage)
    // Confirms both attempts of this test, unlike the single results used for logout.
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // The empty message makes the page fall back to its own text, 注销失败.
    fakeApi.replyOnce('destroy', { code: 0, msg: '', data: null })
    await tap(wrapper, '注销账户')
    expect(shell.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确定要永久注销账号吗？数据删除后无法恢复！',
        confirmText: '注销',
        confirmColor: 'var(--c-danger-soft)',
      }),
    )
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '注销中...' })
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '注销失败' })
    expect(localStorage.getItem('token')).toBe('"t"')

    vi.useFakeTimers()
    // The second attempt shows that a refusal leaves the entry usable; destroy is then called
    // twice in total.
    fakeApi.replyOnce('destroy', { code: 1, msg: 'ok', data: null })
    await tap(wrapper, '注销账户')
    expect(fakeApi.of('destroy')).toHaveLength(2)
    expect(localStorage.length).toBe(0)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '注销成功' })
    // One second is enough here, against two at logout.
    vi.advanceTimersByTime(1000)
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/phonelogin' })
  })

  it('after a destruction the client refused (server error), no second message shows and "退出登录" still works', async () => {
    answer(profile)
    const { wrapper } = await mountPage(MyPage)
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // No reply is set for destroy, so the request stays open until the test refuses it.
    await tap(wrapper, '注销账户')
    fakeApi.of('destroy')[0].refuse('server')
    await flushPromises()
    // A request refused by the client is rejected and has no answer with a message, and the page
    // adds no toast of its own.
    expect(shell.showToast).not.toHaveBeenCalled()
    // Works only if the failed destruction has ended the page's busy state; otherwise no second
    // question would come up.
    await tap(wrapper, '退出登录')
    expect(shell.showModal).toHaveBeenCalledTimes(2)
    expect(shell.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '确认退出' }))
    expect(shell.showLoading).toHaveBeenLastCalledWith({ title: '退出中...' })
  })

  it('offers itself to the share menu with the shop’s title and its path', async () => {
    answer(profile)
    const { entry } = await mountPage(MyPage)
    // The share data is read from the page entry, where the hook is optional, hence the optional
    // call.
    expect(entry.share?.()).toEqual({ title: '澜栖奢品', path: '/pages/my/my' })
  })
})
