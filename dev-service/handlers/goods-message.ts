// The message boards of second-hand goods: messages with one level of replies, a reply addressed
// to a user. Reading is open to everyone; writing and deleting need a login, deleting is the
// author's alone.
import { fail, newId, now, num, ok, setTexts, type ServiceApi, type State, type User } from '../core'
import { abs } from '../data/mall'
import { findUsedGoods } from '../data/usedGoods'
import { TEXT_LIMITS, textRefusal } from '../texts'

/**
 * Runs the message boards from one flat list in the shared state, where each message names its
 * goods and carries its replies. The seed must run first, because the operations read the list
 * without creating it. Messages and replies draw their ids from a common source, which lets
 * deletion take a bare id and look for it in both. Rows are stored with user ids and plain
 * seconds; names, avatars and time texts are added when a board is read.
 */
interface StoredReply {
  id: number
  user_id: number
  reply_user_id: number
  content: string
  createtime: number
}

interface StoredMessage {
  id: number
  goods_id: number
  user_id: number
  content: string
  createtime: number
  /**
   * Held inside the message, so deleting it also removes replies written by others.
   */
  replies: StoredReply[]
}

export interface Boards {
  messages: StoredMessage[]
}

/** The item whose board the reset option `goodsMessageCount` fills. */
const BIG_BOARD_GOODS = 5001

/**
 * Ids of the users who write the seeded messages.
 */
const DEMO = 1
const SELLER = 2
const NEIGHBOUR = 3

function boards(state: State): Boards {
  return state.goodsMessages
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The ready time text of a row, as the service words it. */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  // Months count from 0 in `Date`, hence the + 1. The parts are in the time zone of the running
  // process.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Replaces the boards whole, so running it again drops messages written since.
 */
function seedBoards(state: State): void {
  const t0 = now() - 3 * 86400
  // One counter for messages and replies. Arguments are evaluated before the call, so replies get
  // their ids before the message holding them: the first two replies are 9001 and 9002, their
  // message 9003.
  let id = 9001
  const message = (
    goods_id: number,
    user_id: number,
    content: string,
    at: number,
    replies: StoredReply[] = [],
  ) => ({
    id: id++,
    goods_id,
    user_id,
    content,
    createtime: t0 + at,
    replies,
  })
  const reply = (user_id: number, reply_user_id: number, content: string, at: number) => ({
    id: id++,
    user_id,
    reply_user_id,
    content,
    createtime: t0 + at,
  })
  const messages: StoredMessage[] = [
    message(5001, DEMO, '请问还有购买小票吗？', 600, [
      reply(SELLER, DEMO, '有的，小票和防尘袋都在。', 1200),
      reply(DEMO, SELLER, '好的，今晚下单。', 1800),
    ]),
    message(5001, SELLER, '可小刀，诚心要的直接私聊。', 2400),
    message(5001, NEIGHBOUR, '能同城面交验货吗？比较急，周末方便。', 3000, [
      reply(SELLER, NEIGHBOUR, '可以，地址在商品页。', 3600),
    ]),
    message(5002, DEMO, '表带是原装的吗？', 900),
    message(5004, NEIGHBOUR, '围巾有起球吗？', 1500, [reply(SELLER, NEIGHBOUR, '没有，只戴过一次。', 2100)]),
  ]
  // The wanted size of the big board, hand-written messages included.
  const count = num(String(state.goodsMessageCount ?? ''), 0)
  const authors = [DEMO, SELLER, NEIGHBOUR]
  // Three messages already belong to this board, so a count of 5 adds i = 3 and i = 4, and a count
  // of 3 or less adds none.
  for (let i = messages.filter((m) => m.goods_id === BIG_BOARD_GOODS).length; i < count; i++) {
    // Zero to three replies in turn, each addressed to the writer before it. For i = 3 the message
    // is by `DEMO`; `SELLER` answers `DEMO`, `NEIGHBOUR` answers `SELLER`, and `DEMO` answers
    // `NEIGHBOUR`.
    const replies = Array.from({ length: i % 4 }, (_, k) =>
      reply(
        authors[(i + k + 1) % 3],
        authors[(i + k) % 3],
        `第${i + 1}条留言的第${k + 1}条回复`,
        4000 + i * 10 + k,
      ),
    )
    // Every fifth message is long, so the board mixes row heights.
    const text =
      i % 5 === 0
        ? `第${i + 1}条留言：这件还在吗？成色和图片一致吗？有没有划痕和使用痕迹？`
        : `第${i + 1}条留言`
    messages.push(message(BIG_BOARD_GOODS, authors[i % 3], text, 4000 + i * 10, replies))
  }
  state.goodsMessages = { messages } satisfies Boards
}

function author(state: State, id: number): User | undefined {
  return state.users.find((u) => u.id === id)
}

/**
 * An unknown user keeps the id but gets an empty avatar and nickname, so the row can still be
 * shown.
 */
function authorFields(state: State, root: string, userId: number) {
  const u = author(state, userId)
  return { user_id: userId, avatar: u?.avatar ? abs(root, u.avatar) : '', nickname: u?.nickname ?? '' }
}

function messageRow(state: State, root: string, m: StoredMessage) {
  return {
    id: m.id,
    ...authorFields(state, root, m.user_id),
    time: timeText(m.createtime),
    createtime: m.createtime,
    content: m.content,
    replies: m.replies.map((r) => ({
      id: r.id,
      ...authorFields(state, root, r.user_id),
      reply_user_id: r.reply_user_id,
      time: timeText(r.createtime),
      createtime: r.createtime,
      content: r.content,
    })),
  }
}

/** The trimmed text, or the refusal it earns. */
function checkedText(text: string | undefined): { text: string } | { refusal: string } {
  const t = (text ?? '').trim()
  if (!t) return { refusal: '请输入内容' }
  const tooLong = textRefusal({ content: t }, TEXT_LIMITS.boardMessage)
  return tooLong ? { refusal: tooLong } : { text: t }
}

export default function register(api: ServiceApi): void {
  api.seed(seedBoards)

  api.post('/goods_message/list', ({ fields, state, root }) => {
    // NaN equals nothing, itself included, so a missing goods id gives an empty board instead of
    // an error.
    const goodsId = num(fields.goods_id, NaN)
    const page = Math.max(1, Math.floor(num(fields.page, 1)))
    // Kept between 1 and 10000 and rounded down, so the slice below works on whole rows: page 2
    // with limit 10 takes rows 10 to 19.
    const limit = Math.min(10000, Math.max(1, Math.floor(num(fields.limit, 10))))
    const all = boards(state).messages.filter((m) => m.goods_id === goodsId)
    const list = all.slice((page - 1) * limit, page * limit).map((m) => messageRow(state, root, m))
    return ok({ list, total: all.length, page, limit })
  })

  api.post(
    '/goods_message/add',
    ({ fields, state, user }) => {
      // The goods must exist before a message is stored, and the id is taken from the record
      // found.
      const goods = findUsedGoods(state, fields.goods_id)
      if (!goods) return fail('商品不存在')
      const checked = checkedText(fields.content)
      if ('refusal' in checked) return fail(checked.refusal)
      const message: StoredMessage = {
        id: newId(),
        goods_id: goods.id,
        user_id: user.id,
        content: checked.text,
        createtime: now(),
        replies: [],
      }
      boards(state).messages.push(message)
      return ok({ id: message.id }, '留言成功')
    },
    { auth: true },
  )

  api.post(
    '/goods_message/reply',
    ({ fields, state, user }) => {
      const message = boards(state).messages.find((m) => m.id === num(fields.message_id, NaN))
      if (!message) return fail('留言不存在或已删除')
      const checked = checkedText(fields.content)
      if ('refusal' in checked) return fail(checked.refusal)
      // Without an addressee the reply goes to the message's author; an id that matches no user
      // falls back to the same author below.
      const addressed = num(fields.reply_user_id, message.user_id)
      const reply: StoredReply = {
        id: newId(),
        user_id: user.id,
        reply_user_id: author(state, addressed) ? addressed : message.user_id,
        content: checked.text,
        createtime: now(),
      }
      message.replies.push(reply)
      return ok({ id: reply.id }, '回复成功')
    },
    { auth: true },
  )

  api.post(
    '/goods_message/delete',
    ({ fields, state, user }) => {
      const id = num(fields.id, NaN)
      const list = boards(state).messages
      const at = list.findIndex((m) => m.id === id)
      // Messages are searched before replies. A match by another author ends the request with a
      // refusal, and nothing is removed.
      if (at >= 0) {
        if (list[at].user_id !== user.id) return fail('只能删除自己的留言')
        list.splice(at, 1)
        return ok(null, '删除成功')
      }
      // Returning right after the splice ends the search at the first match, so no further list is
      // touched.
      for (const m of list) {
        const r = m.replies.findIndex((x) => x.id === id)
        if (r < 0) continue
        if (m.replies[r].user_id !== user.id) return fail('只能删除自己的回复')
        m.replies.splice(r, 1)
        return ok(null, '删除成功')
      }
      return fail('留言不存在或已删除')
    },
    { auth: true },
  )

  // Lets tests change a message's content; replies are not searched.
  api.test('goods-message/edit', (body, state) =>
    setTexts(
      boards(state).messages.find((m) => m.id === Number(body.id)),
      body,
      ['content'],
    ),
  )
}
