/*
 * Mounts the feed page against a fake service and checks what its taps send and what the answers
 * do to the cards. Mounting already sends one list request, so each test starts with request 0
 * waiting. A test then taps, picks the recorded call by operation name, answers it by hand and
 * flushes promises before reading the DOM. The call record and the shell doubles are shared
 * between tests, so both are cleared before the mount; clearing after it would lose the opening
 * request.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest lifts the mock factories above the imports, so the doubles they use have to be created in
 * a hoisted block too.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
// The factory loads the helper itself because it runs before the static imports are ready. Both
// routes reach the same module instance, so calls made by the page land in the fakeApi the tests
// read.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import Feed from '@/pages/gc/index.vue'
import { ServiceRefusal } from '@/common/api/http'

const api = () => fakeApi
let mounted: MountedPage

/**
 * The default post is already liked, with 5 likes, so a first tap on its star takes the like back.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  user: { avatar: 'http://cdn/a.png', nickname: '作者' + id },
  createtime: 1700000000,
  content: '动态' + id,
  images: [],
  likes: 5,
  is_liked: 1,
  views: 1,
  comment_count: 0,
  ...over,
})
const contents = (w: VueWrapper) => w.findAll('.post-card__content').map((c) => c.text())
const tab = (w: VueWrapper, text: string) => w.findAll('.text-tabs__tab').find((t) => t.text() === text)!
const likeOf = (w: VueWrapper) => w.find('.post-card__like')
const likeState = (w: VueWrapper) => [
  likeOf(w).find('.van-icon-star').exists() ? 'filled' : 'outlined',
  likeOf(w).find('.post-card__count').text(),
]

/**
 * Answers the newest list request unless another position is given. Code 1 is a success and 0 a
 * refusal; the flush lets the page render before the caller looks at it.
 */
async function answerList(list: unknown[], at = -1, code = 1) {
  api().of('getdynamiclist').at(at)!.answer({ code, msg: '', data: { list } })
  await flushPromises()
}

beforeEach(async () => {
  api().clear()
  clearDoubles(shell)
  mounted = await mountPage(Feed)
})
afterEach(() => mounted.unload())

describe('the community feed', () => {
  it('opens on 推荐 and claims emptiness only once the answer says so', async () => {
    const { wrapper } = mounted
    expect(api().of('getdynamiclist')[0].fields).toEqual({ type: 'recommend', page: 1, limit: 1000 })
    expect(tab(wrapper, '推荐').classes()).toContain('text-tabs__tab--on')
    expect(wrapper.text()).not.toContain('暂无数据!')
    await answerList([])
    expect(wrapper.text()).toContain('暂无数据!')
  })

  it('a tab loads its list on every tap; a refused answer leaves the last posts under the lit tab', async () => {
    const { wrapper } = mounted
    await answerList([post(1), post(2)])
    await tab(wrapper, '关注').trigger('click')
    expect(api().of('getdynamiclist')[1].fields).toEqual({ type: 'follow', page: 1, limit: 1000 })
    // The refusal carries an empty list, so the two old cards staying put shows that its data was
    // not taken over.
    await answerList([], -1, 0)
    expect(contents(wrapper)).toEqual(['动态1', '动态2'])
    expect(tab(wrapper, '关注').classes()).toContain('text-tabs__tab--on')
    await tab(wrapper, '关注').trigger('click')
    // Three requests: the mount, the first tap and a second tap on the tab that was already lit.
    expect(api().of('getdynamiclist')).toHaveLength(3)
  })

  it('overlapping tab answers: the newest tap wins', async () => {
    const { wrapper } = mounted
    await tab(wrapper, '关注').trigger('click')
    await tab(wrapper, '推荐').trigger('click')
    // The opening request is skipped and stays unanswered. The older follow request is answered
    // last, so post 4 would replace post 3 if arrival order decided.
    const [, follow, recommend] = api().of('getdynamiclist')
    recommend.answer({ code: 1, msg: '', data: { list: [post(3)] } })
    follow.answer({ code: 1, msg: '', data: { list: [post(4)] } })
    await flushPromises()
    expect(contents(wrapper)).toEqual(['动态3'])
  })

  it('the like toggle: each answer turns the star and the count, a refusal changes nothing', async () => {
    const { wrapper } = mounted
    await answerList([post(1)])
    // The steps build on each other: 5 likes drop to 4, return to 5, and the refused third tap
    // leaves 5 with the star filled. The toast carries the success icon for code 1 and just the
    // message for code 0.
    const steps: Array<[number, string, [string, string]]> = [
      [1, '已取消点赞', ['outlined', '4']],
      [1, '点赞成功', ['filled', '5']],
      [0, '操作太频繁', ['filled', '5']],
    ]
    for (const [code, msg, state] of steps) {
      await likeOf(wrapper).trigger('click')
      expect(api().of('dynamiclike').at(-1)!.fields).toEqual({ dynamic_id: 1 })
      api().of('dynamiclike').at(-1)!.answer({ code, msg })
      await flushPromises()
      expect(likeState(wrapper)).toEqual(state)
      expect(shell.showToast).toHaveBeenLastCalledWith(
        code ? { title: msg, icon: 'success' } : { title: msg },
      )
    }
  })

  it('a like tapped again before its answer sends once; a failure frees it without a second message', async () => {
    const { wrapper } = mounted
    // The count comes as text here. The final 6 shows that it is added to as a number, since
    // joining text would give 51.
    await answerList([post(1, { likes: '5', is_liked: 0 })])
    await likeOf(wrapper).trigger('click')
    await likeOf(wrapper).trigger('click')
    expect(api().of('dynamiclike')).toHaveLength(1)
    // A failed call differs from an answer with code 0: the page shows no toast of its own, yet
    // the next tap must send again.
    api().of('dynamiclike')[0].fail(new ServiceRefusal('server', 500))
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
    await likeOf(wrapper).trigger('click')
    api().of('dynamiclike')[1].answer({ code: 1, msg: '点赞成功' })
    await flushPromises()
    expect(likeState(wrapper)).toEqual(['filled', '6'])
  })

  it('the text opens the post’s detail', async () => {
    const { wrapper } = mounted
    await answerList([post(9)])
    await wrapper.find('.post-card__content').trigger('click')
    // The numeric id 9 reaches the query as text.
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/gc/details', query: { id: '9' } })
  })
})
