import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import Recycle from '@/pages/recycle/recycle.vue'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
let mounted: MountedPage
const member = { id: 1, nickname: '澜栖会员' }
const opened = () => shell.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)

async function answerSwitch(visible: unknown, at = -1): Promise<void> {
  api()
    .of('customerServiceControl')
    .at(at)!
    .answer({ code: 1, data: { customer_service_visible: visible } })
  await flushPromises()
}

const card = (w: VueWrapper, title: string) =>
  w.findAll('.recycle__entry').find((b) => b.text().includes(title))

async function tapPublish(w: VueWrapper): Promise<void> {
  await card(w, '发布闲置')!.trigger('click')
  await flushPromises()
}

async function answerCertification(res: unknown): Promise<void> {
  api().of('certificationStatus').at(-1)!.answer(res)
  await flushPromises()
}

beforeEach(async () => {
  api().clear()
  localStorage.clear()
  clearDoubles(shell)
})
afterEach(() => mounted?.unload())

describe('recycle tab: the publishing gate', () => {
  beforeEach(async () => {
    mounted = await mountPage(Recycle, {}, 'pages/recycle/recycle')
  })

  it.each([
    [{ status: 1, status_text: '已认证' }, '/pages/publish/index'],
    [{ status: '1', status_text: '已认证' }, '/pages/publish/index'],
    [{ status: 1, status_text: '审核通过' }, '/pages/my/certification/index'],
    [{ status: 0, status_text: '审核中' }, '/pages/my/certification/index'],
    [{ status: -1, status_text: '未认证' }, '/pages/my/certification/index'],
    [{ status: 2, status_text: '已驳回' }, '/pages/my/certification/index'],
    [null, '/pages/my/certification/index'],
  ])('certification %j opens %s', async (data, url) => {
    await tapPublish(mounted.wrapper)
    await answerCertification({ code: 1, msg: '', data })
    expect(opened()).toEqual([url])
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  it('another code shows its message and stays; each tap asks again, one request at a time', async () => {
    const w = mounted.wrapper
    await tapPublish(w)
    await tapPublish(w)
    expect(api().of('certificationStatus')).toHaveLength(1)
    await answerCertification({ code: 0, msg: '请先完善资料' })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请先完善资料', icon: 'none' })
    expect(opened()).toEqual([])

    // A failed request frees the card too.
    await tapPublish(w)
    api().of('certificationStatus')[1].fail()
    await flushPromises()
    await tapPublish(w)
    expect(api().of('certificationStatus')).toHaveLength(3)
  })
})

describe('recycle tab: "回收好物"', () => {
  it.each([
    ['switch on, nickname', member, 1, true],
    ['switch as text', member, '1', true],
    ['switch off', member, 0, false],
    ['empty nickname', { id: 1, nickname: '' }, 1, false],
    ['nobody stored', null, 1, false],
  ])('%s: shown %s', async (_, user, visible, shown) => {
    if (user) localStorage.setItem('userInfo', JSON.stringify(user))
    mounted = await mountPage(Recycle, {}, 'pages/recycle/recycle')
    await answerSwitch(visible)
    expect(!!card(mounted.wrapper, '回收好物')).toBe(shown)
  })

  it('both ways into selling wear a drawn picture, no emoji', async () => {
    localStorage.setItem('userInfo', JSON.stringify(member))
    mounted = await mountPage(Recycle, {}, 'pages/recycle/recycle')
    await answerSwitch(1)
    for (const title of ['发布闲置', '回收好物']) {
      const entry = card(mounted.wrapper, title)!
      expect(entry.find('img.recycle__entry-decor').attributes('src')).toBeTruthy()
      expect(entry.text()).not.toMatch(/\p{Extended_Pictographic}/u)
    }
  })

  it('follows the switch at every show; a refused answer keeps the last state', async () => {
    localStorage.setItem('userInfo', JSON.stringify(member))
    mounted = await mountPage(Recycle, {}, 'pages/recycle/recycle')
    await answerSwitch(1)
    await mounted.show()
    api().of('customerServiceControl')[1].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(card(mounted.wrapper, '回收好物')).toBeTruthy()
    await mounted.show()
    await answerSwitch(0)
    expect(card(mounted.wrapper, '回收好物')).toBeUndefined()
  })

  it('reads the storage at the tap: a stored record opens the chat, none relaunches the login', async () => {
    localStorage.setItem('userInfo', JSON.stringify(member))
    mounted = await mountPage(Recycle, {}, 'pages/recycle/recycle')
    await answerSwitch(1)
    await card(mounted.wrapper, '回收好物')!.trigger('click')
    expect(opened()).toEqual(['/pages/chat/chat'])

    localStorage.clear()
    await card(mounted.wrapper, '回收好物')!.trigger('click')
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/phonelogin', query: undefined })
    expect(opened()).toEqual(['/pages/chat/chat'])
  })
})
