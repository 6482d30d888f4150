/*
 * Mounts the member's own posts page on a fake service and follows a deletion from the trash tap
 * through the question and the request to the removed card. The nickname on the cards comes from
 * the stored user, since the posts carry none, so storage has to be filled before the page is
 * mounted. Each stage waits for the test: it settles the modal, then answers the request, flushing
 * promises after each so that the next stage can start.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell, resetDoubles } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Created in a hoisted block because the lifted mock factory below reads it.
 */
const shell = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import MyPosts from '@/pages/gc/my.vue'
import { setStorageSync } from '@/shell/storage'

const api = () => fakeApi
let mounted: MountedPage | null = null

const post = (id: number) => ({
  id,
  createtime: 1700000000,
  content: '动态' + id,
  images: [],
  likes: 0,
  is_liked: 0,
})
const contents = (w: VueWrapper) => w.findAll('.post-card__content').map((c) => c.text())

/**
 * Mounts the page, checks its one list request and answers it with the given posts. Whatever a
 * test wants in storage must be there before this call.
 */
async function open(list: unknown[]): Promise<VueWrapper> {
  mounted = await mountPage(MyPosts)
  expect(api().of('dynamicmine')[0].fields).toEqual({ page: 1, limit: 1000 })
  api().of('dynamicmine')[0].answer({ code: 1, msg: '', data: { list } })
  await flushPromises()
  return mounted.wrapper
}

beforeEach(() => {
  api().clear()
  resetDoubles(shell)
  localStorage.clear()
  setStorageSync('userInfo', { avatar: '/assets/pic/me.jpg', nickname: '澜栖会员' })
})
afterEach(() => {
  // The optional call keeps the cleanup from failing when a test broke off before its mount
  // finished.
  mounted?.unload()
  mounted = null
})

describe('my posts', () => {
  it('deleting the third of five asks first and removes exactly that card', async () => {
    const w = await open([1, 2, 3, 4, 5].map(post))
    expect(w.findAll('.post-card__nickname').map((n) => n.text())).toEqual(Array(5).fill('澜栖会员'))
    // A promise runs its executor at once, so answer is set before the first tap. Holding it back
    // keeps the question open while the second tap arrives.
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    shell.showModal.mockReturnValue(new Promise((r) => (answer = r)))
    const trash = w.findAll('.post-card__trash')[2]
    await trash.trigger('click')
    await trash.trigger('click')
    // The second tap on the same icon must not open a second question while the first is
    // unanswered.
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除？', showCancel: true })
    answer({ confirm: true, cancel: false })
    await flushPromises()
    // One confirmation leads to one request, carrying the id of the third card, not its index 2.
    expect(
      api()
        .of('dynamicdelete')
        .map((c) => c.fields),
    ).toEqual([{ id: 3 }])
    api().of('dynamicdelete')[0].answer({ code: 1, msg: '删除成功' })
    await flushPromises()
    // The cards are compared by content, so removing a neighbour of post 3 would fail even though
    // four cards remained.
    expect(contents(w)).toEqual(['动态1', '动态2', '动态4', '动态5'])
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' })
  })

  it('a cancelled question sends nothing; a refusal shows its message and keeps the card', async () => {
    const w = await open([post(1)])
    // Each reply is queued for one question: the first tap is cancelled, the second confirmed. The
    // single delete request read further down therefore belongs to the second tap.
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.post-card__trash').trigger('click')
    await flushPromises()
    expect(api().of('dynamicdelete')).toHaveLength(0)
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await w.find('.post-card__trash').trigger('click')
    await flushPromises()
    api().of('dynamicdelete')[0].answer({ code: 0, msg: '无权删除' })
    await flushPromises()
    // A refusal shows the service's message without the success icon, and the card stays.
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '无权删除' })
    expect(contents(w)).toEqual(['动态1'])
  })

  it('without a stored user the cards have no header and so no trash icon', async () => {
    // Undoes the user stored by the shared setup. It has to come before the mount, because the
    // header depends on the stored user.
    localStorage.clear()
    const w = await open([post(1)])
    expect(w.find('.post-card__header').exists()).toBe(false)
    expect(w.find('.post-card__trash').exists()).toBe(false)
  })

  it('an empty list shows the empty look', async () => {
    const w = await open([])
    expect(w.text()).toContain('暂无数据!')
  })
})
