// The goods message board's rules: whose rows are whose, what a reply sends and shows, the rows the
// page adds itself, and removal by id.
import { asText, idText, knownId, sameId } from '@/common/records/read'
import { resolveImageUrl } from '@/common/urls'
import type { GoodsMessage, GoodsReply, MessageId } from '@/common/records/goodsMessage'

/** A message as the board holds it; the service's rows are taken as they were read. */
export interface BoardMessage extends GoodsMessage {
  /** A row of the loading look, or one added here that the service gave no id for. */
  local?: boolean
}

export type ReplyTarget =
  | { id: MessageId; type: 'message' }
  | { id: MessageId; type: 'reply'; replyId: MessageId; replyNickname: string; replyUserId?: MessageId }

export const INPUT_HEIGHT_MIN = 120
export const INPUT_HEIGHT_MAX = 200

/** The loading look shown until the board's answer: never answered, never sent. */
export function sampleMessages(): BoardMessage[] {
  return [
    {
      id: 'sample-1',
      avatar: '',
      nickname: '买家',
      time: '',
      createtime: 0,
      content: '请问这件商品还在吗？',
      local: true,
      replies: [
        { id: 'sample-1-1', avatar: '', nickname: '卖家', time: '', content: '在的，欢迎咨询。' },
        { id: 'sample-1-2', avatar: '', nickname: '买家', time: '', content: '好的，谢谢。' },
      ],
    },
    {
      id: 'sample-2',
      avatar: '',
      nickname: '买家',
      time: '',
      createtime: 0,
      content: '支持验货吗？',
      local: true,
      replies: [],
    },
  ]
}

/** The viewer's user id from the stored login record; null when nobody is stored. */
export function viewerId(stored: unknown): MessageId | null {
  if (stored === null || typeof stored !== 'object') return null
  const id = idText((stored as Record<string, unknown>).user_id)
  return id === '' ? null : id
}

/** Ids compared loosely: the number 7 and the text "7" are the same user. */
function sameUser(a: MessageId | undefined, b: MessageId | null): boolean {
  if (a === undefined || b === null) return false
  return idText(a) !== '' && sameId(a, b)
}

export function isOwn(row: { user_id?: MessageId }, viewer: MessageId | null): boolean {
  return sameUser(row.user_id, viewer)
}

export function isAddressed(reply: GoodsReply, viewer: MessageId | null): boolean {
  return sameUser(reply.reply_user_id, viewer)
}

/** The reported content height bounded to the bar's range; no report keeps the height. */
export function clampInputHeight(reported: unknown, current: number): number {
  if (typeof reported !== 'number' || !Number.isFinite(reported)) return current
  return Math.min(INPUT_HEIGHT_MAX, Math.max(INPUT_HEIGHT_MIN, reported))
}

/** The device's own date and time wording, with "-" between the date's parts. */
export function localTimeText(at: Date): string {
  return at.toLocaleString().replace(/\//g, '-')
}

export interface Author {
  avatar: string
}

/** The stored user's picture (host-relative) as an address. */
export function authorOf(stored: unknown): Author {
  const avatar =
    stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>).avatar : ''
  return { avatar: resolveImageUrl(asText(avatar)) }
}

/**
 * A message shown right after the service stored it. It carries no author id, so it shows no own
 * controls until the board is read again; without the service's id it cannot be answered either.
 */
export function addedMessage(id: MessageId | null, content: string, author: Author, at: Date): BoardMessage {
  return {
    id: id ?? at.getTime(),
    avatar: author.avatar,
    nickname: '我',
    time: localTimeText(at),
    createtime: Math.floor(at.getTime() / 1000),
    content,
    replies: [],
    ...(id === null ? { local: true } : {}),
  }
}

/** What "发送" sends for a target, and the reply the board then shows. */
export function replyOf(
  message: BoardMessage,
  target: ReplyTarget,
  text: string,
): { fields: Record<string, unknown>; shown: string } {
  const answered = target.type === 'reply'
  return {
    fields: {
      message_id: message.id,
      content: text,
      // The user the "@" names: the answered reply's author, else the message's author.
      reply_user_id: answered ? target.replyUserId : message.user_id,
    },
    shown: answered ? '@' + target.replyNickname + ' ' + text : text,
  }
}

export function addedReply(id: MessageId | null, content: string, author: Author, at: Date): GoodsReply {
  return { id: id ?? at.getTime(), avatar: author.avatar, nickname: '我', time: localTimeText(at), content }
}

/** Only messages the service knows by their id can be answered, or offer own-row controls. */
export const answerable = (m: BoardMessage) => !m.local && knownId(m.id) !== null

export function findMessage(list: readonly BoardMessage[], id: MessageId): BoardMessage | undefined {
  return list.find((m) => sameId(m.id, id))
}

/** The board without the message of that id (and its replies). */
export function withoutMessage(list: readonly BoardMessage[], id: MessageId): BoardMessage[] {
  return list.filter((m) => !sameId(m.id, id))
}

/** The board without the reply of that id; the other rows stay as they are. */
export function withoutReply(list: readonly BoardMessage[], id: MessageId): BoardMessage[] {
  return list.map((m) =>
    m.replies.some((r) => sameId(r.id, id))
      ? { ...m, replies: m.replies.filter((r) => !sameId(r.id, id)) }
      : m,
  )
}

/** The board with a reply added at the end of one message's replies. */
export function withReply(
  list: readonly BoardMessage[],
  messageId: MessageId,
  reply: GoodsReply,
): BoardMessage[] {
  return list.map((m) => (sameId(m.id, messageId) ? { ...m, replies: [...m.replies, reply] } : m))
}

/** A message's height in layout units before it is drawn: a one-line message and its replies. */
export function estimatedHeight(m: BoardMessage): number {
  return 260 + m.replies.length * 130
}
