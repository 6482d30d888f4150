// Messages of a second-hand item's board, as the service lists them: top-level messages with one
// level of replies. Read by the item's detail page and by its board.
import { asList, asNumber, asText, isRecord, knownId, listOf, type Rec } from './read'

export type MessageId = number | string

export interface GoodsReply {
  id: MessageId
  /** The author; absent on replies added on this device since the board was read. */
  user_id?: MessageId
  /** The user the reply is addressed to. */
  reply_user_id?: MessageId
  avatar: string
  nickname: string
  /** A ready text, shown as it comes. */
  time: string
  content: string
}

export interface GoodsMessage {
  id: MessageId
  user_id?: MessageId
  avatar: string
  nickname: string
  time: string
  /** Unix seconds; 0 when unknown. */
  createtime: number
  content: string
  replies: GoodsReply[]
}

/** A message's ids: a text of spaces names no one. */
const idOf = (v: unknown): MessageId | undefined => knownId(v, 'blank') ?? undefined

function readReply(r: Rec): GoodsReply {
  const reply: GoodsReply = {
    id: idOf(r.id) ?? '',
    avatar: asText(r.avatar),
    nickname: asText(r.nickname),
    time: asText(r.time),
    content: asText(r.content),
  }
  const author = idOf(r.user_id)
  if (author !== undefined) reply.user_id = author
  const addressed = idOf(r.reply_user_id)
  if (addressed !== undefined) reply.reply_user_id = addressed
  return reply
}

export function readGoodsMessage(r: Rec): GoodsMessage {
  const message: GoodsMessage = {
    id: idOf(r.id) ?? '',
    avatar: asText(r.avatar),
    nickname: asText(r.nickname),
    time: asText(r.time),
    createtime: asNumber(r.createtime),
    content: asText(r.content),
    replies: asList(r.replies).filter(isRecord).map(readReply),
  }
  const author = idOf(r.user_id)
  if (author !== undefined) message.user_id = author
  return message
}

/** `list` of the answer's `data`; rows that are not records are skipped. */
export function readGoodsMessageList(data: unknown): GoodsMessage[] {
  return listOf(data).filter(isRecord).map(readGoodsMessage)
}

/** The id of a row the service has just stored: `id` of `data`, or `data` itself; null without one. */
export function readNewId(data: unknown): MessageId | null {
  return idOf(isRecord(data) ? data.id : data) ?? null
}
