// @vitest-environment jsdom
// The sanitiser does not trust happy-dom, so the rich text is checked under jsdom.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const shell = vi.hoisted(() => ({ showToast: vi.fn(), pageScrollTo: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import Details from '@/pages/gc/details.vue'
import { setStorageSync } from '@/shell/storage'
import { appConfig } from '@/config'
import defaultAvatar from '@/static/my/default-avatar.svg'

const api = () => fakeApi
let mounted: MountedPage | null = null

/**
 * The content holds an event handler attribute that must not reach the page, and the pictures are
 * paths without a host, so the tests can see both the cleaning and the completing of addresses.
 */
const POST = {
  id: 5,
  title: '新到一批中古包',
  createtime: 1700000000,
  location: '上海市静安区',
  views: 41,
  content: '<p>成色<b>很好</b></p><img src=x onerror="alert(1)">',
  images: ['/p/1.png', '/p/2.png'],
}
/**
 * The second comment has no user, time or replies, so a row must cope with their absence.
 */
const COMMENTS = [
  {
    id: 11,
    user: { id: 2, avatar: 'http://cdn/s.png', nickname: '优选卖家' },
    createtime: 1700000100,
    content: '在的',
    replies: [{ user: { nickname: '澜栖会员' }, content: '好的' }],
  },
  { id: 12, content: '无名评论' },
]

/**
 * The default opens post 5; a test that wants no id has to pass an empty object.
 */
async function open(query: Record<string, string> = { id: '5' }): Promise<VueWrapper> {
  mounted = await mountPage(Details, query)
  return mounted.wrapper
}
/**
 * The order is fixed: the comments are asked for only once the detail has been answered and its
 * handlers have run, so taking their request any earlier would find none.
 */
async function loaded(): Promise<VueWrapper> {
  const w = await open()
  api().of('dynamicdetail')[0].answer({ code: 1, msg: '', data: POST })
  await flushPromises()
  api()
    .of('dynamiccommentList')[0]
    .answer({ code: 1, msg: '', data: { list: COMMENTS } })
  await flushPromises()
  return w
}
const heading = (w: VueWrapper) => w.find('.post-detail__heading').text()
/**
 * The lookups are functions, so each check reads the page as it is at that moment.
 */
const input = (w: VueWrapper) => w.find('.post-detail__input')
const send = (w: VueWrapper) => w.find('.post-detail__send')

beforeEach(() => {
  api().clear()
  clearDoubles(shell)
  // A stored userInfo decides the picture on the user's own comments, so one left by an earlier
  // test would change the result of a later one.
  localStorage.clear()
})
afterEach(() => {
  mounted?.unload()
  mounted = null
})

describe('the post detail', () => {
  it('without an id asks nothing and stays empty', async () => {
    const w = await open({})
    expect(api().calls).toHaveLength(0)
    expect(w.find('.post-detail__body').exists()).toBe(false)
    // Text alone does not enable sending: without a post there is nothing to attach the comment
    // to.
    await input(w).setValue('你好')
    expect(send(w).attributes('disabled')).toBeDefined()
  })

  it('loads the post, then its comments; the content only as sanitised rich text', async () => {
    const w = await open()
    // At this point only the detail has been requested; the comments wait for its answer.
    expect(api().calls.map((c) => [c.name, c.fields])).toEqual([['dynamicdetail', { id: '5' }]])
    api().of('dynamicdetail')[0].answer({ code: 1, msg: '', data: POST })
    await flushPromises()
    // The id goes out as the route's string '5', not as the number 5 in the answer.
    expect(api().of('dynamiccommentList')[0].fields).toEqual({ page: 1, limit: 1000, dynamic_id: '5' })
    expect(w.find('.post-detail__title').text()).toBe('新到一批中古包')
    expect(w.find('.post-detail__location').text()).toBe('📍 上海市静安区')
    expect(w.find('.post-detail__views').text()).toBe('预览 41')
    // The markup is read rather than the text, because both the kept bold tag and the removed
    // attribute show only there.
    const html = w.find('.post-detail__content').html()
    expect(html).toContain('<b>很好</b>')
    expect(html).not.toContain('onerror')
    api()
      .of('dynamiccommentList')[0]
      .answer({ code: 1, msg: '', data: { list: COMMENTS } })
    await flushPromises()
    // Comments are counted without their replies: two comments, one of them with a reply, give 2.
    expect(heading(w)).toBe('评论 (2)')
    expect(w.findAll('.comment')[0].find('.reply').text()).toBe('澜栖会员：好的')
    expect(w.findAll('.comment')[1].find('.comment__author').exists()).toBe(false)
  })

  it('a refused detail shows its message and asks for no comments', async () => {
    const w = await open()
    // The refusal ends the chain, so neither the comments request nor the body may follow.
    api().of('dynamicdetail')[0].answer({ code: 0, msg: '动态不存在' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '动态不存在' })
    expect(api().of('dynamiccommentList')).toHaveLength(0)
    expect(w.find('.post-detail__body').exists()).toBe(false)
  })

  it('a gallery tap opens the preview with full addresses', async () => {
    const w = await loaded()
    await w.find('.carousel').trigger('click')
    const root = appConfig.serviceRoot
    // Here current is the address of the picture, not an index, so it must be completed with the
    // same root as the list.
    expect(shell.previewImage).toHaveBeenCalledWith({
      urls: [root + '/p/1.png', root + '/p/2.png'],
      current: root + '/p/1.png',
    })
  })

  it('blanks send nothing; a new comment shows at once as mine, with the stored picture, and counts', async () => {
    // Stored before the page opens, with a bare path, so the address expected below shows the
    // service root put in front of it.
    setStorageSync('userInfo', { avatar: '/assets/pic/me.jpg', nickname: '澜栖会员' })
    const w = await loaded()
    await input(w).setValue('   ')
    expect(send(w).attributes('disabled')).toBeDefined()
    // Test utils skip events on a disabled element, so this tap does what a user's would: nothing.
    await send(w).trigger('click')
    expect(api().of('dynamiccomment')).toHaveLength(0)

    // The spaces around the text are trimmed before sending, and the second of the two taps falls
    // while the first request is open.
    await input(w).setValue('  想要这只  ')
    await send(w).trigger('click')
    await send(w).trigger('click')
    // A comment on the post itself answers nobody, so pid and reply_user_id go out as empty
    // strings.
    expect(
      api()
        .of('dynamiccomment')
        .map((c) => c.fields),
    ).toEqual([{ dynamic_id: '5', content: '想要这只', pid: '', reply_user_id: '' }])
    api().of('dynamiccomment')[0].answer({ code: 1, msg: '评论成功' })
    await flushPromises()
    // The new row is added at the end by the page itself; the list is not asked for again here.
    const mine = w.findAll('.comment').at(-1)!
    expect(mine.find('.comment__nickname').text()).toBe('我')
    expect(mine.find('.comment__avatar').attributes('src')).toBe(appConfig.serviceRoot + '/assets/pic/me.jpg')
    expect(mine.find('.comment__content').text()).toBe('想要这只')
    expect(mine.find('.comment__time').text()).not.toBe('')
    // It has no id of the service yet: it cannot be answered until the page is opened again.
    expect(mine.find('.comment__reply').exists()).toBe(false)
    // Two loaded comments and the new one make 3.
    expect(heading(w)).toBe('评论 (3)')
    expect((input(w).element as HTMLInputElement).value).toBe('')
    // The toast uses the page's own words, although the service answered 评论成功.
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '发送成功', icon: 'success' })
  })

  it('the send key sends, but not the Enter that only ends an input method’s composition', async () => {
    const w = await loaded()
    await input(w).setValue('还有吗')
    // Either sign of a composition is enough by itself: the isComposing flag, or key code 229
    // without the flag. Sending on such an Enter would cut off a word still being chosen.
    await input(w).trigger('keydown', { key: 'Enter', isComposing: true })
    await input(w).trigger('keydown', { key: 'Enter', keyCode: 229 })
    expect(api().of('dynamiccomment')).toHaveLength(0)
    await input(w).trigger('keydown', { key: 'Enter' })
    expect(
      api()
        .of('dynamiccomment')
        .map((c) => c.fields?.content),
    ).toEqual(['还有吗'])
  })

  it('a reply names its comment and its author, and shows at once under it as mine', async () => {
    const w = await loaded()
    // This draft was meant for the post, so starting a reply must discard it.
    await input(w).setValue('草稿')
    await w.findAll('.comment__reply')[0].trigger('click')
    expect(shell.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 9999, duration: 300 })
    expect((input(w).element as HTMLInputElement).value).toBe('')
    expect(input(w).attributes('placeholder')).toBe('回复 @优选卖家')

    await input(w).setValue('还在吗')
    await send(w).trigger('click')
    // The reply carries the comment's id 11 as pid and its author's id 2, both as the numbers the
    // service gave.
    expect(api().of('dynamiccomment')[0].fields).toEqual({
      dynamic_id: '5',
      content: '还在吗',
      pid: 11,
      reply_user_id: 2,
    })
    // A refusal keeps the text and the target.
    api().of('dynamiccomment')[0].answer({ code: 0, msg: '太快了' })
    await flushPromises()
    // Unlike a refused detail, a refused comment raises no toast here, even though the answer has
    // a message.
    expect(shell.showToast).not.toHaveBeenCalled()
    expect((input(w).element as HTMLInputElement).value).toBe('还在吗')
    expect(input(w).attributes('placeholder')).toBe('回复 @优选卖家')

    // Nothing is typed again: the second request relies on the text and target kept after the
    // refusal.
    await send(w).trigger('click')
    api().of('dynamiccomment')[1].answer({ code: 1, msg: '回复成功' })
    await flushPromises()
    expect(
      w
        .findAll('.comment')[0]
        .findAll('.reply')
        .map((r) => r.text()),
    ).toEqual(['澜栖会员：好的', '我：还在吗'])
    // The reply went under its comment, so the heading stays at 2 where a new comment would have
    // raised it.
    expect(heading(w)).toBe('评论 (2)')
    // The ordinary placeholder shows that the target was dropped after success; otherwise the next
    // comment would go out as a reply.
    expect(input(w).attributes('placeholder')).toBe('说点什么...')
  })

  it('a comment sent before the list came stays when it comes', async () => {
    const w = await open()
    api().of('dynamicdetail')[0].answer({ code: 1, msg: '', data: POST })
    await flushPromises()
    // The list request is still open at this point, so the comment is added to a page without any
    // rows.
    await input(w).setValue('沙发')
    await send(w).trigger('click')
    api().of('dynamiccomment')[0].answer({ code: 1, msg: '' })
    await flushPromises()
    api()
      .of('dynamiccommentList')[0]
      .answer({ code: 1, msg: '', data: { list: COMMENTS } })
    await flushPromises()
    // The late list must not overwrite the user's own row: its two comments come first and 沙发
    // stays after them.
    expect(w.findAll('.comment__content').map((c) => c.text())).toEqual(['在的', '无名评论', '沙发'])
    // Without a stored user the row shows the app's own picture.
    expect(w.findAll('.comment__avatar').at(-1)!.attributes('src')).toBe(defaultAvatar)
  })
})
