/*
 * Checks the home page of another user: its header, the follow button, the complaint link and the
 * tabs for goods, posts and comments. Opening the page with a user id sends three requests, which
 * the tests settle by hand, in any order or through one helper. Later taps then add requests of
 * their own, found by name and position. The recorded calls and the shell doubles are shared and
 * cleared before each test, and the mounted page is unloaded afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const shell = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import UserHome from '@/pages/userhome/index.vue'
import FeaturedProducts from '@/components/goods/FeaturedProducts.vue'
import { ServiceRefusal } from '@/common/api/http'

const api = () => fakeApi
let mounted: MountedPage | null = null

/**
 * The counts mix numbers and text on purpose of the header checks: fans_count is '10'. The empty
 * bio makes the page fall back to its fixed line, and is_followed 1 means the follow button starts
 * in its followed state.
 */
const PROFILE = {
  id: 2,
  avatar: 'http://cdn/s.png',
  nickname: '优选卖家',
  bio: '',
  is_followed: 1,
  follow_count: 3,
  fans_count: '10',
  sold_count: 4,
}
const GOODS = [
  { id: 5001, cover: '/c1.png', title: '链条包', price: '3680.00', views: 1 },
  { id: 5002, cover: '/c2.png', title: '腕表', price: '12800.00', views: 2 },
]
/**
 * The post is already liked and has 5 likes, so a tap on its like icon takes one away.
 */
const POSTS = [{ id: 31, createtime: 1700000000, content: '上新', images: [], likes: 5, is_liked: 1 }]

async function open(query: Record<string, string> = { user_id: '2' }): Promise<VueWrapper> {
  mounted = await mountPage(UserHome, query)
  return mounted.wrapper
}
/**
 * Needs a page opened with a user id: it settles the first request of each kind, and without those
 * requests the index gives undefined and the call throws.
 */
async function answerAll(profile: unknown = PROFILE, goods: unknown[] = GOODS, posts: unknown[] = POSTS) {
  api().of('getuserInfo')[0].answer({ code: 1, msg: '', data: profile })
  api()
    .of('getusergoodsList')[0]
    .answer({ code: 1, msg: '', data: { list: goods } })
  api()
    .of('mydynamicList')[0]
    .answer({ code: 1, msg: '', data: { list: posts } })
  await flushPromises()
}
const follow = (w: VueWrapper) => w.find('.userhome__follow')
const fans = (w: VueWrapper) => w.find('.userhome__fans').text()
const tabs = (w: VueWrapper) => w.findAll('.text-tabs__tab').map((t) => t.text())
/**
 * Tabs are found by key, because their visible labels contain counts that change with the answers.
 */
const openTab = (w: VueWrapper, key: string) => w.find(`[data-tab="${key}"]`).trigger('click')

beforeEach(() => {
  // Tests pick requests by position, so calls left over from an earlier test would shift the
  // indexes.
  api().clear()
  clearDoubles(shell)
})
afterEach(() => {
  mounted?.unload()
  mounted = null
})

describe('the user home page', () => {
  it('asks for the three parts at once, and each fills in when it comes', async () => {
    const w = await open()
    expect(api().calls.map((c) => [c.name, c.fields])).toEqual([
      ['getuserInfo', { user_id: '2' }],
      ['getusergoodsList', { user_id: '2', page: 1, limit: 100 }],
      ['mydynamicList', { user_id: '2', page: 1, limit: 100 }],
    ])
    // The posts come first although they were asked for last. Only their tab count may change;
    // goods stay at 0 until their own answer.
    api()
      .of('mydynamicList')[0]
      .answer({ code: 1, msg: '', data: { list: POSTS } })
    await flushPromises()
    expect(tabs(w)).toEqual(['商品 0', '动态 1', '评论 0'])
    api()
      .of('getusergoodsList')[0]
      .answer({ code: 1, msg: '', data: { list: GOODS } })
    api().of('getuserInfo')[0].answer({ code: 1, msg: '', data: PROFILE })
    await flushPromises()
    expect(tabs(w)).toEqual(['商品 2', '动态 1', '评论 0'])
    expect(w.find('.userhome__nickname').text()).toBe('优选卖家')
    expect(w.find('.userhome__bio').text()).toBe('用一句话介绍自己~')
    expect([w.find('.userhome__follows').text(), fans(w), w.find('.userhome__sold').text()]).toEqual([
      '3',
      '10',
      '4',
    ])
  })

  it('without a user id asks nothing; follow and complaint do nothing until a profile has come', async () => {
    const w = await open({})
    expect(api().calls).toHaveLength(0)
    // textContent keeps the spaces around the label, which text() would trim away.
    expect(follow(w).element.textContent).toBe(' 关注 ')
    await follow(w).trigger('click')
    await w.find('.userhome__complain').trigger('click')
    expect(api().calls).toHaveLength(0)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(w.find('img.userhome__avatar').exists()).toBe(false)
  })

  it('a refused profile leaves the header empty and the page inert', async () => {
    const w = await open()
    api().of('getuserInfo')[0].answer({ code: 0, msg: '用户不存在' })
    await flushPromises()
    // A refused profile stays silent: the page shows no toast with the service's message.
    expect(shell.showToast).not.toHaveBeenCalled()
    await follow(w).trigger('click')
    expect(api().of('followtoggle')).toHaveLength(0)
  })

  it('following: the label, the fans as a number and the toast turn with each answer; once per tap', async () => {
    const w = await open()
    await answerAll()
    // The profile starts as followed with '10' fans. The first answer turns that into 9 and the
    // unfollowed label, the second back into 10 and the followed label.
    const steps: Array<[string, string, string]> = [
      [' 关注 ', '9', '已取消关注'],
      [' 已关注 ', '10', '关注成功'],
    ]
    expect(follow(w).element.textContent).toBe(' 已关注 ')
    for (const [label, count, toast] of steps) {
      await follow(w).trigger('click')
      // The second tap comes while the first request is open and must be ignored. Two rounds of
      // two taps therefore give two requests, as counted after the loop.
      await follow(w).trigger('click')
      expect(api().of('followtoggle').at(-1)!.fields).toEqual({ follow_id: 2 })
      // The toast text must come from the page's own state, so the service's message here is one
      // that could never match.
      api().of('followtoggle').at(-1)!.answer({ code: 1, msg: 'whatever the service says' })
      await flushPromises()
      expect([follow(w).element.textContent, fans(w)]).toEqual([label, count])
      expect(shell.showToast).toHaveBeenLastCalledWith({ title: toast })
    }
    expect(api().of('followtoggle')).toHaveLength(2)

    // Neither a refusal nor a failed request may change the label or the count, and neither adds a
    // toast: the total stays at the two from the loop. The third tap also has to release the
    // button, or the fourth request would not exist.
    await follow(w).trigger('click')
    api().of('followtoggle')[2].answer({ code: 0, msg: '操作失败' })
    await flushPromises()
    expect([follow(w).element.textContent, fans(w)]).toEqual([' 已关注 ', '10'])
    await follow(w).trigger('click')
    api().of('followtoggle')[3].fail(new ServiceRefusal('login', 200))
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledTimes(2)
  })

  it('the complaint icon opens the complaint form about this user', async () => {
    const w = await open()
    await answerAll()
    await w.find('.userhome__complain').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/complaint/add',
      query: { target_id: '2', type: 2 },
    })
  })

  it('the tabs: goods without an empty text, posts with likes and their own empty text, comments never loaded', async () => {
    const w = await open()
    // With no goods the goods component is still rendered, and the page adds no empty text of its
    // own.
    await answerAll(PROFILE, [], POSTS)
    expect(w.findComponent(FeaturedProducts).exists()).toBe(true)
    expect(w.find('.userhome__empty').exists()).toBe(false)

    await openTab(w, 'dynamic')
    expect(w.find('.post-card__header').text()).not.toBe('')
    // The posts belong to the user already named in the header, and the cards leave the nickname
    // out.
    expect(w.find('.post-card__nickname').exists()).toBe(false)
    await w.find('.post-card__like').trigger('click')
    api().of('dynamiclike')[0].answer({ code: 1, msg: '已取消点赞' })
    await flushPromises()
    // The post had 5 likes and was liked, so a successful toggle leaves 4.
    expect(w.find('.post-card__like .post-card__count').text()).toBe('4')
    await w.find('.post-card__content').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/gc/details', query: { id: '31' } })

    await openTab(w, 'comment')
    expect(w.find('.userhome__empty').text()).toBe('暂无评论~')
    // Opening the comments tab shows its fixed empty text without a request.
    expect(api().calls.map((c) => c.name)).not.toContain('dynamiccommentList')
  })

  it('no posts: the posts tab says so; a goods tile opens the second-hand detail', async () => {
    const w = await open()
    await answerAll(PROFILE, GOODS, [])
    // The event is emitted on the component directly, so this checks the page's handler and not
    // the tile's markup. The number 5002 becomes text in the query.
    w.findComponent(FeaturedProducts).vm.$emit('product-click', GOODS[1])
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/product-detail/product-detail',
      query: { id: '5002' },
    })
    await openTab(w, 'dynamic')
    expect(w.find('.userhome__empty').text()).toBe('暂无动态~')
  })
})
