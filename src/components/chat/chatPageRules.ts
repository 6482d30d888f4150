// What the two chat pages do differently, how the user-to-user chat reads its route, and the row
// arithmetic of the message list.
import type { ChatRowItem, ChatVariant } from '@/common/chat/client'
import { readChatSession, type ChatId } from '@/common/records/chat'
import type { RefusalKind } from '@/common/api/http'
import { readGoodsDetail } from '@/common/records/usedGoods'

export interface ChatVariantRules {
  /** The sender's nickname above the other party's bubbles. */
  showNickname: boolean
}

export const CHAT_VARIANTS: Record<ChatVariant, ChatVariantRules> = {
  service: { showNickname: false },
  user: { showNickname: true },
}

/** How the user-to-user chat finds its conversation, read from its route. */
export type UserChatStart =
  /** A conversation record: its id and the other party. */
  | { kind: 'session'; chatId: ChatId; name: string }
  /** A goods record: the chat with its seller about it, made or found by the service. */
  | { kind: 'goods'; toUserId: number | string; goodsId: number | string; name: string }
  /** Neither key: no chat, an empty title. */
  | { kind: 'none' }
  /** A key that holds no record: no chat, the first title stays. */
  | { kind: 'broken' }

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** `chatdetail` wins over `info`. */
export function readUserChatStart(query: Record<string, string | undefined>): UserChatStart {
  if (query.chatdetail) {
    const session = readChatSession(parsed(query.chatdetail))
    return session
      ? { kind: 'session', chatId: session.id, name: session.target_user.nickname }
      : { kind: 'broken' }
  }
  if (query.info) {
    const goods = readGoodsDetail(parsed(query.info))
    if (!goods) return { kind: 'broken' }
    const seller = goods.user?.id
    return {
      kind: 'goods',
      toUserId: seller !== undefined && seller !== '' ? seller : goods.user_id,
      goodsId: goods.id,
      name: goods.user?.nickname ?? '',
    }
  }
  return { kind: 'none' }
}

/** The composer's reason when the page has no conversation to send to. */
export const NO_CHAT = '会话不存在'

/** The composer's reason when the chat id could not be had for want of an answer. */
export function chatRefusal(kind: RefusalKind | 'road'): string {
  switch (kind) {
    case 'login':
    case 'unauthorized':
      return '请先登录'
    case 'server':
      return '系统错误，请稍后重试'
    default:
      return '服务器或网络异常，请稍候重试'
  }
}

/** The customer-service title: the agent's name and, in brackets, the status. */
export function agentTitle(name: string, status: string): string {
  return name || status ? `${name}(${status})` : ''
}

// Row sizes in layout units (750 = the app's width), matching the row styles.
const ROW_PAD = 40
const AVATAR = 80
const NICKNAME = 36
const TEXT_LINE = 42
const TEXT_PAD = 40
const TEXT_WIDTH = 420
const PICTURE = 240
const CARD = 196
const FAILED_LINE = 52

/** Width of a text in layout units at the bubble's font size: wide characters count about double. */
function textWidth(text: string, from: number, to: number): number {
  let w = 0
  for (let i = from; i < to; i++) w += text.charCodeAt(i) > 0xff ? 30 : 16
  return w
}

/** Characters that fit on one line whatever they are: a short line needs no measuring. */
const SURE_LINE = Math.floor(TEXT_WIDTH / 30)

function textLines(text: string): number {
  let lines = 0
  let from = 0
  for (;;) {
    const end = text.indexOf('\n', from)
    const to = end < 0 ? text.length : end
    lines += to - from <= SURE_LINE ? 1 : Math.max(1, Math.ceil(textWidth(text, from, to) / TEXT_WIDTH))
    if (end < 0) return lines
    from = end + 1
  }
}

/** A row's height before it is drawn; the drawn row then reports its own. */
export function estimatedRowHeight(m: ChatRowItem, showNickname: boolean): number {
  let bubble = 0
  if (m.type === 'text') bubble = TEXT_PAD + textLines(m.content) * TEXT_LINE
  else if (m.type === 'image') bubble = PICTURE
  else if (m.type === 'goods' && m.goods_info) bubble = CARD
  // A failed message has its reason and controls under the bubble.
  if (m.pending?.state === 'failed') bubble += FAILED_LINE
  return ROW_PAD + (showNickname && !m.pending ? NICKNAME : 0) + Math.max(AVATAR, bubble)
}

/**
 * Row keys by message id, so a row keeps its measured height across reloads. Repeated or missing
 * ids get keys of their own.
 */
export function messageKeys(list: readonly ChatRowItem[]): Array<string | number> {
  const keys = new Array<string | number>(list.length)
  // A history's ids rise from row to row: while they do, each is new without being looked up.
  let i = 0
  for (let last = -Infinity; i < list.length; i++) {
    const id = list[i].id
    if (typeof id !== 'number' || !(id > last)) break
    keys[i] = last = id
  }
  if (i === list.length) return keys
  const seen = new Set<string | number>(keys.slice(0, i))
  for (; i < list.length; i++) {
    const id = list[i].id
    if (id === '' || seen.has(id)) keys[i] = `${id}#${i}`
    else {
      seen.add(id)
      keys[i] = id
    }
  }
  return keys
}

/** The list follows new messages while it is within this many px of its end. */
export const FOLLOW_PX = 100

export function nearEnd(offset: number, visible: number, content: number): boolean {
  return offset + visible >= content - FOLLOW_PX
}
