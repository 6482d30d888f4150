/*
 * Checks the readers that turn community answers of unknown shape into posts, comments, follow
 * rows, goods cards and the stored user. Numeric texts become numbers where a count or time is
 * meant, and missing fields become empty values. List readers take their rows from the answer's
 * list field, while a single post or user that cannot be read gives null.
 */
import { describe, it, expect } from 'vitest'
import {
  readComments,
  readFollowUsers,
  readGoodsCards,
  readPost,
  readPosts,
  readStoredUser,
} from '@/common/records/community'

describe('community records from answers of any shape', () => {
  it('a post keeps what the cards need whatever the service sent', () => {
    // Pictures keep their order but only non-empty texts stay, so 3, '' and null drop out. The
    // title was not sent and reads as ''.
    expect(
      readPost({
        id: 7,
        user: { avatar: 'http://h/a.png', nickname: '小鹿' },
        createtime: '1700000000',
        content: '好物',
        images: ['/p/1.png', 3, '', null, '/p/2.png'],
        likes: '5',
        is_liked: '1',
        views: 12,
        comment_count: '2',
        location: '上海',
      }),
    ).toEqual({
      id: 7,
      user: { avatar: 'http://h/a.png', nickname: '小鹿' },
      createtime: 1700000000,
      content: '好物',
      images: ['/p/1.png', '/p/2.png'],
      likes: 5,
      is_liked: 1,
      views: 12,
      comment_count: 2,
      title: '',
      location: '上海',
    })
  })

  // The liked flag is narrowed to 0 or 1: true gives 1, and 2 gives 0 although it is truthy.
  it.each([
    ['images not a list', { id: 1, images: '/p/1.png' }, { images: [] }],
    ['no user', { id: 1, user: '小鹿' }, { user: null }],
    ['a liked flag as true', { id: 1, is_liked: true }, { is_liked: 1 }],
    ['a flag that is no 1', { id: 1, is_liked: 2 }, { is_liked: 0 }],
    ['counts that are no numbers', { id: 1, likes: 'many', views: null }, { likes: 0, views: 0 }],
  ])('%s', (_, raw, expected) => {
    expect(readPost(raw)).toMatchObject(expected)
  })

  it('lists drop what is no record or has no id, and survive any answer', () => {
    // Ids keep the type they came with, here 1 and '2', so code comparing them must allow for
    // both.
    expect(readPosts({ list: [{ id: 1 }, 'x', { content: 'no id' }, { id: '2' }] }).map((p) => p.id)).toEqual(
      [1, '2'],
    )
    for (const data of [null, 'text', 5, { list: 'x' }, []]) expect(readPosts(data)).toEqual([])
    expect(readPost(null)).toBeNull()
  })

  it('comments without a user or replies still read; a reply without a user has no name', () => {
    // A reply needs no id and stays without a user, with user null; 'bad' is dropped because it is
    // not a record.
    expect(
      readComments({
        list: [
          {
            id: 1,
            content: 'a',
            replies: [{ user: { nickname: '卖家' }, content: '在' }, { content: 'x' }, 'bad'],
          },
          { id: 2, user: 'nobody', replies: 'none' },
        ],
      }),
    ).toEqual([
      {
        id: 1,
        user: null,
        createtime: 0,
        content: 'a',
        replies: [
          { user: { nickname: '卖家' }, content: '在' },
          { user: null, content: 'x' },
        ],
      },
      { id: 2, user: null, createtime: 0, content: '', replies: [] },
    ])
  })

  it('follow rows, goods cards and the stored user', () => {
    expect(
      readFollowUsers({ list: [{ id: 3, nickname: '闲置达人', avatar: null }, { nickname: 'x' }] }),
    ).toEqual([{ id: 3, nickname: '闲置达人', avatar: '' }])
    // The price stays as sent, while views is a count and turns from '4' into 4.
    expect(
      readGoodsCards({
        list: [
          { id: 9, cover: '/c.png', price: 880, views: '4', user: { avatar: 'http://h/a', nickname: 'n' } },
          { cover: '/no-id.png' },
        ],
      }),
    ).toEqual([
      {
        id: 9,
        cover: '/c.png',
        price: 880,
        views: 4,
        user: { avatar: 'http://h/a', nickname: 'n' },
      },
    ])
    // Storage gives '' for an absent key, so an empty text has to read as no user.
    expect(readStoredUser('')).toBeNull()
    // Only avatar and nickname are copied, so the token does not travel with the record.
    expect(readStoredUser({ avatar: '/a.jpg', nickname: '澜栖会员', token: 't' })).toEqual({
      avatar: '/a.jpg',
      nickname: '澜栖会员',
    })
  })
})
