/*
 * Checks the readers that turn chat answers of any shape into usable records, along with the small
 * rules for previews, card prices and whose message it is. Missing or mistyped fields become empty
 * values instead of errors. A messages answer that is not a list gives null, so a caller can keep
 * the rows it has.
 */
import { describe, it, expect } from 'vitest'
import {
  chatGoodsPrice,
  lastMessagePreview,
  readChatMessages,
  readChatSessions,
  readServiceChat,
  sameChatUser,
} from '@/common/records/chat'

describe('chat records', () => {
  // Only text shows the message itself. An unlisted type shows nothing, so its raw content does
  // not leak into the session list.
  it.each([
    ['text', 'hi', 'hi'],
    ['image', 'https://h/p.png', '[图片]'],
    ['goods', '5001', '[商品卡片]'],
    ['video', 'x', ''],
    ['', 'x', ''],
  ])('a last message of type %j previews as %j', (type, last, shown) => {
    expect(lastMessagePreview({ last_message_type: type, last_message: last })).toBe(shown)
  })

  it.each([
    [3099, '¥3099.00'],
    ['3099', '¥3099.00'],
    ['3099.5', '¥3099.50'],
    ['abc', '¥0.00'],
    [null, '¥0.00'],
    [-1, '¥0.00'],
  ])('a goods card priced %j shows %s', (price, shown) => {
    expect(chatGoodsPrice(price)).toBe(shown)
  })

  // Ids match across number and text, but two missing ids are not one user. Otherwise a message
  // without a sender would pass as one's own while no user is stored.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 13, false],
    [null, null, false],
    ['', '', false],
    [12, null, false],
  ])('sender %j and stored user %j are one: %s', (from, mine, own) => {
    expect(sameChatUser(from, mine)).toBe(own)
  })

  it('gives the messages of one sender one shared record, and another sender their own', () => {
    const me = { avatar: 'https://h/me.png', nickname: '我', id: 1 }
    // Sharing goes by the two kept fields, avatar and nickname: message 2 brings a separate but
    // equal object and gets the very same record, while a change in either field gives another.
    const list = readChatMessages([
      { id: 1, from_user: me },
      { id: 2, from_user: { ...me } },
      { id: 3, from_user: { ...me, nickname: '别人' } },
      { id: 4, from_user: { ...me, avatar: '' } },
      { id: 5, from_user: 'x' },
    ])!
    expect(list[0].from_user).toEqual({ avatar: 'https://h/me.png', nickname: '我' })
    expect(list[1].from_user).toBe(list[0].from_user)
    expect(list[2].from_user).toEqual({ avatar: 'https://h/me.png', nickname: '别人' })
    expect(list[3].from_user).toEqual({ avatar: '', nickname: '我' })
    expect(list[4].from_user).toBeNull()
  })

  it('reads any answer shape without throwing; no list means no rows to replace', () => {
    expect(readChatMessages({ list: [] })).toBeNull()
    expect(readChatMessages('x')).toBeNull()
    // A null row stays in the list as an empty message, whereas the session reader below drops the
    // 7.
    const [bare, goods] = readChatMessages([
      null,
      { id: 3, from_id: '', type: 'goods', goods_info: { id: 5, price: {} }, client_msg_id: 'test_1' },
    ])!
    expect(bare).toEqual({
      id: '',
      from_id: null,
      from_user: null,
      type: '',
      content: '',
      goods_info: null,
      client_msg_id: '',
    })
    expect(goods.client_msg_id).toBe('test_1')
    // An unusable price becomes null, which chatGoodsPrice shows as ¥0.00.
    expect(goods.goods_info).toEqual({ id: 5, image: '', title: '', price: null })
    expect(readChatSessions([7, { id: 1, unread_count: '3', last_time: null }])).toEqual([
      {
        id: 1,
        user_id: '',
        target_user: { avatar: '', nickname: '' },
        last_time: 0,
        last_message_type: '',
        last_message: '',
        unread_count: 3,
      },
    ])
    expect(readServiceChat({ chat_id: 4 })).toEqual({
      chat_id: 4,
      service_info: { name: '', status_text: '' },
    })
  })
})
