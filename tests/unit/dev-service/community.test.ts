// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService, type Json } from '../helpers/service'

const service = useService()
const { call } = service

describe('the stand-in community', () => {
  it('seeds a dozen posts of five users, newest first, two of them the demo user’s', async () => {
    // A limit far above the number of posts brings the whole feed back on one page.
    const feed = (await call('/dynamic/list', { type: 'recommend', page: 1, limit: 1000 })).data.list
    expect(feed).toHaveLength(12)
    expect(new Set(feed.map((p: Json) => p.user.id)).size).toBe(5)
    // The times are compared with their own descending sort, so no fixed dates are needed and
    // equal times pass.
    expect(feed.map((p: Json) => p.createtime)).toEqual(
      [...feed.map((p: Json) => p.createtime)].sort((a, b) => b - a),
    )
    expect(feed.every((p: Json) => p.images.every((i: string) => i.startsWith('/assets/pic/')))).toBe(true)
    expect((await call('/dynamic/mine', { page: 1, limit: 1000 })).data.list).toHaveLength(2)
    // The follow feed must hold posts of exactly the users the demo user follows, 2 and 3, the
    // same two that /follow/followList gives below. The set ignores how many posts each has.
    const follow = (await call('/dynamic/list', { type: 'follow', page: 1, limit: 1000 })).data.list
    expect(new Set(follow.map((p: Json) => p.user.id))).toEqual(new Set([2, 3]))
  })

  it('likes are per user; a read counts a view; a deletion is the author’s only', async () => {
    const before = (await call('/dynamic/detail', { id: 6 })).data
    expect((await call('/dynamic/like', { dynamic_id: 6 }, service.seller)).msg).toBe('点赞成功')
    // The demo user already likes post 6 in the seed, so the first toggle takes the like away and
    // the next puts it back. That nets to zero, and the seller's like accounts for the one extra
    // in the total.
    expect((await call('/dynamic/like', { dynamic_id: 6 })).msg).toBe('已取消点赞')
    expect((await call('/dynamic/like', { dynamic_id: 6 })).msg).toBe('点赞成功')
    const after = (await call('/dynamic/detail', { id: 6 })).data
    // Reading the detail is itself the view: the second read reports one more than the first,
    // though nothing else opened the post in between.
    expect([after.likes, after.is_liked, after.views]).toEqual([before.likes + 1, 1, before.views + 1])
    // The refused deletion must leave the post in place, or the author's own deletion on the next
    // line would fail.
    expect((await call('/dynamic/delete', { id: 6 })).msg).toBe('无权删除')
    expect((await call('/dynamic/delete', { id: 6 }, service.seller)).code).toBe(1)
    expect((await call('/dynamic/detail', { id: 6 })).msg).toBe('动态不存在')
  })

  // Each form breaks one rule. Blanks count as no content, ten pictures are one over the limit of
  // nine, and picture and video addresses on another host are turned down.
  it.each([
    [{ content: '  ', images: '' }, '请输入内容'],
    [
      { content: '', images: Array.from({ length: 10 }, (_, i) => `/uploads/${i}.png`).join(',') },
      '最多上传9张图片',
    ],
    [{ content: 'x', images: 'http://elsewhere/a.png' }, '图片地址无效'],
    [{ content: 'x', images: '', video: 'http://elsewhere/v.mp4' }, '视频地址无效'],
  ])('publishing refuses %o', async (form, msg) => {
    // The row's form is spread last, so its own video address replaces the empty default.
    expect(await call('/dynamic/publish', { location: '', video: '', ...form })).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('a picture alone is a post; comments take one level of replies', async () => {
    expect(
      (await call('/dynamic/publish', { content: '', images: '/uploads/a.png', location: '杭州', video: '' }))
        .code,
    ).toBe(1)
    // The list is newest first, so the post just published is its first entry.
    const [mine] = (await call('/dynamic/mine', { page: 1, limit: 10 })).data.list
    expect(mine).toMatchObject({ images: ['/uploads/a.png'], location: '杭州', likes: 0, comment_count: 0 })
    // A comment of blanks is refused, and must not turn up in the list read below.
    expect(
      (await call('/dynamic/comment', { dynamic_id: mine.id, content: ' ', pid: '', reply_user_id: '' }))
        .code,
    ).toBe(0)
    // A successful comment answers with null data and no id, so the id needed for the reply has to
    // be read from the list.
    expect(
      (
        await call(
          '/dynamic/comment',
          { dynamic_id: mine.id, content: '好看', pid: '', reply_user_id: '' },
          service.seller,
        )
      ).data,
    ).toBeNull()
    const [c] = (await call('/dynamic/commentList', { dynamic_id: mine.id, page: 1, limit: 1000 })).data.list
    expect(
      (await call('/dynamic/comment', { dynamic_id: mine.id, content: '谢谢', pid: c.id, reply_user_id: 2 }))
        .code,
    ).toBe(1)
    // A millisecond timestamp serves as a parent id that no comment has.
    expect(
      (
        await call('/dynamic/comment', {
          dynamic_id: mine.id,
          content: '?',
          pid: Date.now(),
          reply_user_id: '',
        })
      ).msg,
    ).toBe('评论不存在')
    const [again] = (await call('/dynamic/commentList', { dynamic_id: mine.id, page: 1, limit: 1000 })).data
      .list
    // Exact equality shows that the reply to the unknown parent was not attached here, and that
    // the reply carries the nickname of the user who wrote it.
    expect(again.replies.map((r: Json) => [r.user.nickname, r.content])).toEqual([['澜栖会员', '谢谢']])
  })

  it('follows: the toggle, the lists, and another user’s profile counted from them', async () => {
    expect((await call('/follow/toggle', { follow_id: 1 })).msg).toBe('不能关注自己')
    expect((await call('/follow/toggle', { follow_id: 999 })).msg).toBe('用户不存在')
    const names = async (path: string) =>
      (await call(path, { page: 1, limit: 100 })).data.list.map((u: Json) => u.id)
    // The latest follow comes first. Following user 2 again further down moves that user to the
    // front, turning [3, 2] into [2, 3].
    expect(await names('/follow/followList')).toEqual([3, 2])
    expect(await names('/follow/fansList')).toEqual([4, 2])
    const profile = async () => (await call('/user/info', { user_id: 2 })).data
    expect(await profile()).toMatchObject({
      id: 2,
      is_followed: 1,
      follow_count: 1,
      fans_count: 1,
      sold_count: 4,
    })
    expect((await call('/follow/toggle', { follow_id: 2 })).msg).toBe('已取消关注')
    // The one fan of user 2 was the demo user, so a single toggle must change both the flag and
    // the count.
    expect(await profile()).toMatchObject({ is_followed: 0, fans_count: 0 })
    expect((await call('/follow/toggle', { follow_id: 2 })).msg).toBe('关注成功')
    expect(await names('/follow/followList')).toEqual([2, 3])
    // The own profile is answered as before.
    expect((await call('/user/info')).data).toMatchObject({
      id: 1,
      nickname: '澜栖会员',
      money: expect.any(String),
    })
    expect((await call('/follow/followList', {}, '')).code).toBe(-1)
  })

  it('a user’s goods on sale as goods cards, and a user without a picture lists with none', async () => {
    // The empty token shows that this list can be read without a login, unlike the follow list.
    const goods = (await call('/user/goodsList', { user_id: 2, page: 1, limit: 100 }, '')).data.list
    expect(goods.length).toBeGreaterThan(0)
    // toEqual also fails on extra fields, so a card that began to carry more of the goods record
    // or of the seller would be caught.
    expect(goods[0]).toEqual({
      id: expect.any(Number),
      cover: expect.stringMatching(/^\//),
      title: expect.any(String),
      price: expect.any(String),
      views: expect.any(Number),
      user: { avatar: expect.stringMatching(/^http/), nickname: '优选卖家' },
    })
    // A missing picture is an empty string, not an absent field or null.
    expect((await call('/follow/followList', { page: 1, limit: 100 })).data.list[0]).toEqual({
      id: 3,
      nickname: '闲置达人',
      avatar: '',
    })
  })

  it('the feed is sized by the reset option', async () => {
    await service.reset({ dynamicCount: 1000 })
    const feed = (await call('/dynamic/list', { type: 'recommend', page: 1, limit: 1000 })).data.list
    expect(feed).toHaveLength(1000)
    // Posts up to id 12 are the seeded ones and may have no picture; the ones generated beyond
    // them must each have at least one.
    expect(feed.every((p: Json) => p.images.length > 0 || p.id <= 12)).toBe(true)
  })
})
