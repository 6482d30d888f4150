/*
 * Tests the follow list and the fan list, which show sample rows until their list arrives. The
 * tests answer the requests by hand, so they can tap rows before and after the real users come in.
 * The follow button is then taken through a series of answers in which each step starts from the
 * mark the last one left.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const shell = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import FollowList from '@/pages/my/follow-list.vue'
import FanList from '@/pages/my/fanlist.vue'
import defaultAvatar from '@/static/my/default-avatar.svg'

const api = () => fakeApi
let mounted: MountedPage | null = null

/**
 * Two users against three sample rows, so the count alone tells which are shown. The second has no
 * avatar and must get the default picture.
 */
const USERS = [
  { id: 2, nickname: '优选卖家', avatar: 'http://cdn/s.png' },
  { id: 3, nickname: '闲置达人', avatar: '' },
]
const rows = (w: VueWrapper) => w.findAll('.follow-row')
const button = (w: VueWrapper, i: number) => rows(w)[i].find('.follow-row__button')

async function open(page: typeof FollowList): Promise<VueWrapper> {
  mounted = await mountPage(page)
  return mounted.wrapper
}

beforeEach(() => {
  api().clear()
  clearDoubles(shell)
})
afterEach(() => {
  mounted?.unload()
  mounted = null
})

describe('the follow list and the fan list', () => {
  // The last column says whether the rows carry a follow button; the fan list has none.
  it.each([
    ['follow list', FollowList, 'followList', true],
    ['fan list', FanList, 'fansList', false],
  ] as const)(
    '%s: sample rows until the list, never tapped; rows open their home page',
    async (_, page, op, buttons) => {
      const w = await open(page)
      expect(api().of(op)[0].fields).toEqual({ page: 1, limit: 100 })
      expect(rows(w)).toHaveLength(3)
      for (const r of rows(w)) await r.trigger('click')
      if (buttons) await rows(w)[0].find('.follow-row__button').trigger('click')
      expect(shell.navigateTo).not.toHaveBeenCalled()
      // Only the list request has been sent, so the tap on a sample row's button asked for no
      // toggle.
      expect(api().calls).toHaveLength(1)

      api()
        .of(op)[0]
        .answer({ code: 1, msg: '', data: { list: USERS } })
      await flushPromises()
      expect(rows(w).map((r) => r.find('.follow-row__nickname').text())).toEqual(['优选卖家', '闲置达人'])
      expect(rows(w)[1].find('img').attributes('src')).toBe(defaultAvatar)
      expect(w.findAll('.follow-row__button')).toHaveLength(buttons ? 2 : 0)
      await rows(w)[1].trigger('click')
      // The id 3 is a number in the record and goes into the query as text.
      expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/userhome/index', query: { user_id: '3' } })
    },
  )

  it('a refused list keeps the sample rows; an empty one says so on both pages', async () => {
    let w = await open(FollowList)
    api().of('followList')[0].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(rows(w)).toHaveLength(3)
    // Unloaded by hand, because the next open overwrites mounted and afterEach would then reach
    // only the second page.
    mounted!.unload()
    w = await open(FanList)
    api()
      .of('fansList')[0]
      .answer({ code: 1, msg: '', data: { list: [] } })
    await flushPromises()
    expect(w.text()).toContain('暂无关注用户~')
  })

  it('the follow button: its mark follows the message, the row stays and does not open, once per tap', async () => {
    const w = await open(FollowList)
    api()
      .of('followList')[0]
      .answer({ code: 1, msg: '', data: { list: USERS } })
    await flushPromises()
    // textContent keeps the blanks around the label, which text() would trim.
    expect(button(w, 0).element.textContent).toBe(' 已关注 ')
    // Each step is code, message and expected label. With code 1, 关注成功 sets the mark, while 已取消关注
    // and 操作成功 leave the row unmarked. With code 0 the mark stays as it was, even though the
    // message reads 关注成功.
    const steps: Array<[number, string, string]> = [
      [1, '已取消关注', ' 关注 '],
      [1, '关注成功', ' 已关注 '],
      [1, '操作成功', ' 关注 '],
      [0, '关注成功', ' 关注 '],
    ]
    for (const [code, msg, label] of steps) {
      await button(w, 0).trigger('click')
      // The second tap falls while the first request is open and must send nothing: eight taps in
      // four steps make four requests.
      await button(w, 0).trigger('click')
      api().of('followtoggle').at(-1)!.answer({ code, msg })
      await flushPromises()
      expect(button(w, 0).element.textContent).toBe(label)
      expect(rows(w)).toHaveLength(2)
    }
    expect(
      api()
        .of('followtoggle')
        .map((c) => c.fields),
    ).toEqual(Array(4).fill({ follow_id: 2 }))
    // Three toasts for four answers: the one with code 0 shows none here.
    expect(shell.showToast.mock.calls.map(([t]) => t)).toEqual([
      { title: '已取消关注' },
      { title: '关注成功' },
      { title: '操作成功' },
    ])
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})
