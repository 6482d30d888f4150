// Chat records: the messages of a conversation, the conversations of the user, and the answers
// that give a page its chat id. Both chat pages and the conversation list read them.
import { asId, asNumber, asText, idText, isRecord } from './read'
import { yuanText } from '../money'

/** The kinds of message; any other value shows no bubble and no preview. */
export type ChatMessageType = 'text' | 'image' | 'goods'

export type ChatId = number | string

export interface ChatUser {
  /** Absolute picture address as the service sent it. */
  avatar: string
  nickname: string
}

export interface ChatGoodsInfo {
  /** A second-hand goods id. */
  id: number | string
  image: string
  title: string
  /** Yuan as the service sent it; shown through the money helper. */
  price: number | string | null
}

export interface ChatMessage {
  /** "" when the service sent none. */
  id: number | string
  /** The sender's user id; null when absent. */
  from_id: number | string | null
  from_user: ChatUser | null
  /** A `ChatMessageType`, or whatever else the service sent ("" when none). */
  type: string
  content: string
  goods_info: ChatGoodsInfo | null
  /** The id the sender's frame gave it ("" when the service names none): a sent text finds its row by it. */
  client_msg_id: string
}

export interface ChatSession {
  /** The conversation's chat id; "" when absent. */
  id: ChatId
  user_id: number | string
  target_user: ChatUser
  /** Unix seconds; 0 when unknown. */
  last_time: number
  last_message_type: string
  last_message: string
  unread_count: number
}

function readUser(v: unknown): ChatUser | null {
  return isRecord(v) ? { avatar: asText(v.avatar), nickname: asText(v.nickname) } : null
}

function readGoodsInfo(v: unknown): ChatGoodsInfo | null {
  if (!isRecord(v)) return null
  const price = v.price
  return {
    id: asId(v.id),
    image: asText(v.image),
    title: asText(v.title),
    price: typeof price === 'number' || typeof price === 'string' ? price : null,
  }
}

export function readChatMessage(v: unknown, readSender: (v: unknown) => ChatUser | null = readUser): ChatMessage {
  const m = isRecord(v) ? v : {}
  const from = asId(m.from_id)
  return {
    id: asId(m.id),
    from_id: from === '' ? null : from,
    from_user: readSender(m.from_user),
    type: asText(m.type),
    content: asText(m.content),
    goods_info: readGoodsInfo(m.goods_info),
    client_msg_id: idText(m.client_msg_id),
  }
}

/**
 * Senders as one history reads them: a conversation of thousands of messages has two or three, so
 * each is read once and its record shared by all of its messages (records are never changed).
 */
function senderReader(): (v: unknown) => ChatUser | null {
  const known = new Map<string, Map<string, ChatUser>>()
  return (v) => {
    if (!isRecord(v)) return null
    const avatar = asText(v.avatar)
    const nickname = asText(v.nickname)
    let byName = known.get(avatar)
    if (!byName) known.set(avatar, (byName = new Map()))
    let user = byName.get(nickname)
    if (!user) byName.set(nickname, (user = { avatar, nickname }))
    return user
  }
}

/** The history of a `chatmessageList` answer; null when `data` is no list (the rows on screen stay). */
export function readChatMessages(data: unknown): ChatMessage[] | null {
  if (!Array.isArray(data)) return null
  const readSender = senderReader()
  return data.map((m: unknown) => readChatMessage(m, readSender))
}

/** A conversation record; null when it is no record at all. */
export function readChatSession(v: unknown): ChatSession | null {
  if (!isRecord(v)) return null
  return {
    id: asId(v.id),
    user_id: asId(v.user_id),
    target_user: readUser(v.target_user) ?? { avatar: '', nickname: '' },
    last_time: asNumber(v.last_time),
    last_message_type: asText(v.last_message_type),
    last_message: asText(v.last_message),
    unread_count: asNumber(v.unread_count),
  }
}

/** The conversations of a `chatsessionList` answer; null when `data` is no list. */
export function readChatSessions(data: unknown): ChatSession[] | null {
  if (!Array.isArray(data)) return null
  return data.map(readChatSession).filter((s): s is ChatSession => s !== null)
}

/** `chatcreate`: the conversation found or made; "" when the answer names none. */
export function readChatCreated(data: unknown): { chat_id: ChatId } {
  return { chat_id: isRecord(data) ? asId(data.chat_id) : '' }
}

export interface ServiceChat {
  chat_id: ChatId
  service_info: { name: string; status_text: string }
}

/** `requestService`: the user's customer-service conversation and its agent. */
export function readServiceChat(data: unknown): ServiceChat {
  const d = isRecord(data) ? data : {}
  const info = isRecord(d.service_info) ? d.service_info : {}
  return {
    chat_id: asId(d.chat_id),
    service_info: { name: asText(info.name), status_text: asText(info.status_text) },
  }
}

/** `getServiceInfo`: the customer-service agent's user id ("" when absent). */
export function readServiceInfo(data: unknown): { service_info: { id: number | string } } {
  const info = isRecord(data) && isRecord(data.service_info) ? data.service_info : {}
  return { service_info: { id: asId(info.id) } }
}

/** Ids compared loosely (12 and "12" are one user); an absent id matches nothing. */
export function sameChatUser(a: unknown, b: unknown): boolean {
  const x = asText(a)
  return x !== '' && x === asText(b)
}

/** The conversation list's preview of the last message. */
export function lastMessagePreview(s: Pick<ChatSession, 'last_message_type' | 'last_message'>): string {
  switch (s.last_message_type) {
    case 'text':
      return s.last_message
    case 'image':
      return '[图片]'
    case 'goods':
      return '[商品卡片]'
    default:
      return ''
  }
}

/** A goods card's price: "¥" and yuan with two decimals; anything unreadable shows 0.00. */
export function chatGoodsPrice(price: unknown): string {
  return '¥' + yuanText(price)
}
