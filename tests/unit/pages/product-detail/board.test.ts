/*
 * Checks the message board's rules on plain data: who owns a row, what a reply sends and shows,
 * how tall the input bar may be, and how rows are removed or read. Small builders supply the
 * messages, and results are compared as whole values or as the ids left over. Ids may be numbers
 * or texts, so several cases mix the two.
 */
import { describe, it, expect } from 'vitest'
import {
  answerable,
  clampInputHeight,
  isAddressed,
  isOwn,
  replyOf,
  sampleMessages,
  viewerId,
  withoutMessage,
  withoutReply,
  type BoardMessage,
  type ReplyTarget,
} from '@/pages/product-detail/board'
import { readGoodsMessageList } from '@/common/records/goodsMessage'

const message = (
  id: number,
  user_id: number | string | undefined,
  replies: BoardMessage['replies'] = [],
): BoardMessage => ({
  id,
  ...(user_id === undefined ? {} : { user_id }),
  avatar: '',
  nickname: 'M' + id,
  time: '',
  createtime: 0,
  content: 'c' + id,
  replies,
})

describe('whose rows are whose', () => {
  // Number 7 and text "7" are the same user, but a missing or empty id matches nobody, not even
  // another empty one.
  it.each<[string, { user_id?: number | string }, unknown, boolean]>([
    ['number author, text viewer', { user_id: 7 }, { user_id: '7' }, true],
    ['text author, number viewer', { user_id: '7' }, { user_id: 7 }, true],
    ['another user', { user_id: 8 }, { user_id: 7 }, false],
    ['no stored user', { user_id: 7 }, '', false],
    ['stored user without id', { user_id: 7 }, { nickname: 'x' }, false],
    ['row without author (added here)', {}, { user_id: 7 }, false],
    ['row with an empty author', { user_id: '' }, { user_id: '' }, false],
  ])('%s', (_, row, stored, own) => {
    const viewer = viewerId(stored)
    expect(isOwn(row, viewer)).toBe(own)
    // The same id is tried as the addressee, since both checks must follow one rule.
    expect(
      isAddressed(
        { id: 1, avatar: '', nickname: '', time: '', content: '', reply_user_id: row.user_id },
        viewer,
      ),
    ).toBe(own)
  })

  it('sample messages belong to nobody', () => {
    for (const m of sampleMessages()) {
      expect(answerable(m)).toBe(false)
      expect(isOwn(m, '1')).toBe(false)
      for (const r of m.replies) expect(isOwn(r, '1') || isAddressed(r, '1')).toBe(false)
    }
  })
})

describe('what a reply sends and shows', () => {
  const m = message(10, 3, [
    { id: 11, user_id: 5, reply_user_id: 3, avatar: '', nickname: 'A', time: '', content: 'hi' },
  ])
  it.each<[string, ReplyTarget, Record<string, unknown>, string]>([
    ['to the message', { id: 10, type: 'message' }, { message_id: 10, content: 'T', reply_user_id: 3 }, 'T'],
    [
      'to a reply',
      { id: 10, type: 'reply', replyId: 11, replyNickname: 'A', replyUserId: 5 },
      { message_id: 10, content: 'T', reply_user_id: 5 },
      '@A T',
    ],
  ])('%s', (_, target, fields, shown) => {
    expect(replyOf(m, target, 'T')).toEqual({ fields, shown })
  })
})

// Heights are held between 120 and 200: 80 becomes 120 and 260 becomes 200. A missing, NaN or text
// report keeps the current height, so "180" leaves 120.
it.each([
  [undefined, 150, 150],
  [80, 150, 120],
  [160, 120, 160],
  [260, 120, 200],
  [Number.NaN, 140, 140],
  ['180', 120, 120],
])('the bar height for a reported %s (now %s) is %s', (reported, now, want) => {
  expect(clampInputHeight(reported, now)).toBe(want)
})

describe('deletion by id', () => {
  // A function, so that each test starts from a fresh list.
  const list = () => [
    message(1, 1),
    message(2, 1, [
      { id: 21, user_id: 1, avatar: '', nickname: '', time: '', content: 'a' },
      { id: 22, user_id: 1, avatar: '', nickname: '', time: '', content: 'b' },
    ]),
    message(3, 1),
  ]
  it('removes the named message after another one has gone', () => {
    // Removing message 1 shifts message 3 from index 2 to 1; going by id still finds it.
    const after = withoutMessage(withoutMessage(list(), 1), 3)
    expect(after.map((m) => m.id)).toEqual([2])
  })
  it('removes only the named reply, by id given as text', () => {
    // The text "21" matches the number 21, while the unknown id 99 changes nothing.
    const after = withoutReply(withoutReply(list(), '21'), 99)
    expect(after.map((m) => m.id)).toEqual([1, 2, 3])
    expect(after[1].replies.map((r) => r.id)).toEqual([22])
  })
})

it('reads rows of any shape, skipping what is not a message', () => {
  // Entries that are not records are dropped, among the replies too. Unusable fields fall back,
  // "none" to an empty list and "soon" to 0, while the nickname 9 becomes text.
  const rows = readGoodsMessageList({
    list: [
      null,
      'x',
      { id: 1, user_id: '2', content: '<b>hi</b>', replies: 'none', createtime: 'soon' },
      { id: 2, replies: [3, { id: 4, reply_user_id: 1, nickname: 9 }] },
    ],
  })
  expect(rows).toEqual([
    {
      id: 1,
      user_id: '2',
      avatar: '',
      nickname: '',
      time: '',
      createtime: 0,
      content: '<b>hi</b>',
      replies: [],
    },
    {
      id: 2,
      avatar: '',
      nickname: '',
      time: '',
      createtime: 0,
      content: '',
      replies: [{ id: 4, reply_user_id: 1, avatar: '', nickname: '9', time: '', content: '' }],
    },
  ])
  // A row without an id is still read, but it cannot be answered.
  expect(answerable(readGoodsMessageList({ list: [{ content: 'no id' }] })[0])).toBe(false)
})
