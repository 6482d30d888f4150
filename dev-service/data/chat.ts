// The chat store: conversations between two users (one of them may be the customer-service agent)
// and their messages, with what each member has read. The chat operations, the socket and the test
// controls all work on it.
import { now, type State, type User } from '../core'
import { abs, pic, tileOf } from './mall'
import { findUsedGoods } from './usedGoods'

export type MessageKind = 'text' | 'image' | 'goods'

export interface StoredMessage {
  id: number
  from_id: number
  type: MessageKind
  /** Text, picture address (host-relative for seed pictures) or goods id. */
  content: string
  createtime: number
  /** Read by the member who did not send it. */
  read: boolean
  /** The sender's own id of the frame that brought it, shown in the history so the app can match it. */
  client_msg_id?: string
}

export interface ChatRecord {
  id: number
  members: [number, number]
  /** The item the conversation started about; 0 for none. */
  goods_id: number
  /** A conversation with the customer-service agent. */
  service: boolean
  /** Items already shown as a card, so a second opener about one item adds no second card. */
  carded: number[]
  messages: StoredMessage[]
}

export interface ChatStore {
  chats: ChatRecord[]
  nextChat: number
  nextMessage: number
}

export const AGENT = {
  id: 88,
  nickname: '澜栖奢侈品管家113',
  status_text: '在线',
  avatar: pic('avatar-service', 120),
}

export function chatStore(state: State): ChatStore {
  if (!state.chat) state.chat = { chats: [], nextChat: 100, nextMessage: 1 } satisfies ChatStore
  return state.chat
}

export function findChat(state: State, id: unknown): ChatRecord | undefined {
  const n = Number(id)
  if (id === undefined || id === '' || !Number.isFinite(n)) return undefined
  return chatStore(state).chats.find((c) => c.id === n)
}

export const isMember = (chat: ChatRecord, userId: number | null) =>
  userId !== null && chat.members.includes(userId)

export function otherMember(chat: ChatRecord, userId: number): number {
  return chat.members[0] === userId ? chat.members[1] : chat.members[0]
}

export function addMessage(
  state: State,
  chat: ChatRecord,
  from: number,
  type: MessageKind,
  content: string,
  at = now(),
  clientMsgId = '',
): StoredMessage {
  const store = chatStore(state)
  const m: StoredMessage = {
    id: store.nextMessage++,
    from_id: from,
    type,
    content,
    createtime: at,
    read: false,
    ...(clientMsgId ? { client_msg_id: clientMsgId } : {}),
  }
  chat.messages.push(m)
  return m
}

function newChat(state: State, members: [number, number], service: boolean, goodsId = 0): ChatRecord {
  const store = chatStore(state)
  const chat: ChatRecord = {
    id: store.nextChat++,
    members,
    goods_id: goodsId,
    service,
    carded: [],
    messages: [],
  }
  store.chats.push(chat)
  return chat
}

/** The user's conversation with the agent, made on first need. */
export function serviceChatOf(state: State, userId: number): ChatRecord {
  const found = chatStore(state).chats.find((c) => c.service && c.members.includes(userId))
  return found ?? newChat(state, [userId, AGENT.id], true)
}

/** The conversation of two users, found or made; about an item, it shows the item's card once. */
export function chatBetween(state: State, me: number, to: number, goodsId: number): ChatRecord {
  if (to === AGENT.id) return serviceChatOf(state, me)
  const chat =
    chatStore(state).chats.find((c) => !c.service && c.members.includes(me) && c.members.includes(to)) ??
    newChat(state, [me, to], false, goodsId)
  if (goodsId && findUsedGoods(state, goodsId) && !chat.carded.includes(goodsId)) {
    chat.carded.push(goodsId)
    chat.goods_id = goodsId
    addMessage(state, chat, me, 'goods', String(goodsId))
  }
  return chat
}

/** A message as `chatmessageList` answers it: the sender, absolute pictures, goods as a card. */
export function messageView(state: State, root: string, chat: ChatRecord, m: StoredMessage) {
  const sender = senderOf(state, m.from_id)
  const goods = m.type === 'goods' ? findUsedGoods(state, m.content) : undefined
  return {
    id: m.id,
    chat_id: chat.id,
    from_id: m.from_id,
    from_user: {
      id: m.from_id,
      nickname: sender.nickname,
      avatar: sender.avatar ? abs(root, sender.avatar) : '',
    },
    type: m.type,
    content: m.type === 'image' ? abs(root, m.content) : m.content,
    ...(goods
      ? {
          goods_info: {
            id: goods.id,
            image: goods.images[0] ? abs(root, tileOf(goods.images[0])) : '',
            title: goods.title,
            price: Number(goods.price),
          },
        }
      : {}),
    createtime: m.createtime,
    ...(m.client_msg_id ? { client_msg_id: m.client_msg_id } : {}),
  }
}

/**
 * The message a sender's frame already brought: a frame sent again (the app retries a text whose
 * answer the socket lost) is taken once.
 */
export function sentBefore(
  chat: ChatRecord,
  from: number,
  clientMsgId: string,
  content: string,
): StoredMessage | undefined {
  if (!clientMsgId) return undefined
  return chat.messages.find(
    (m) => m.client_msg_id === clientMsgId && m.from_id === from && m.content === content,
  )
}

export function senderOf(state: State, id: number): { nickname: string; avatar: string } {
  if (id === AGENT.id) return AGENT
  const u = state.users.find((x) => x.id === id)
  return { nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' }
}

const SHORT = ['好的', '在吗？', '收到，谢谢', '可以的', '明白了', '稍等一下']
const LONG = [
  '这款包是去年在专柜购入的，平时用得不多，五金和皮面都保持得很好，配件齐全。',
  '我们的鉴定师会在收到商品后二十四小时内完成鉴定，结果会通过短信和站内消息通知您。',
  '如果对成色有疑问，可以先看实物细节图，我这边也可以再补拍几张角落和内衬的照片给您参考，您看怎么样？',
]

/** A long service conversation of `count` messages for lists that must stay smooth. */
function longConversation(state: State, chat: ChatRecord, userId: number, count: number): void {
  const t0 = now() - count * 60
  for (let i = 0; i < count; i++) {
    const from = i % 3 === 0 ? AGENT.id : userId
    const at = t0 + i * 60
    if (i % 40 === 39) addMessage(state, chat, userId, 'goods', String(5001 + (i % 9)), at)
    else if (i % 15 === 14) addMessage(state, chat, from, 'image', pic('chat-photo-' + (i % 7), 600), at)
    else
      addMessage(
        state,
        chat,
        from,
        'text',
        `${i % 4 === 0 ? LONG[i % LONG.length] : SHORT[i % SHORT.length]} #${i + 1}`,
        at,
      )
  }
  for (const m of chat.messages) m.read = true
}

export function seedChats(state: State): void {
  if (!state.users.some((u) => u.id === AGENT.id)) {
    // The agent is a user others can chat with; without a password nobody logs in as it.
    const agent: User = {
      id: AGENT.id,
      username: 'service-agent',
      password: '',
      nickname: AGENT.nickname,
      avatar: AGENT.avatar,
    }
    state.users.push(agent)
  }
  const t0 = now() - 3 * 86400
  const service = serviceChatOf(state, 1)
  const count = Number(state.chatMessageCount)
  if (Number.isFinite(count) && count > 0) longConversation(state, service, 1, Math.min(count, 50000))
  else {
    addMessage(
      state,
      service,
      AGENT.id,
      'text',
      '您好，欢迎来到澜栖奢品，我是您的专属管家，请问有什么可以帮您？',
      t0,
    )
    addMessage(state, service, 1, 'text', '我想咨询一下这款链条包的成色', t0 + 60)
    addMessage(state, service, 1, 'goods', '5001', t0 + 70)
    addMessage(state, service, AGENT.id, 'text', '这款包九成新，已经过专业鉴定，支持验货。', t0 + 120)
    addMessage(state, service, 1, 'image', pic('used-5001-2', 750), t0 + 180)
    addMessage(state, service, AGENT.id, 'text', '收到图片，稍后为您确认细节。', t0 + 240)
    for (const m of service.messages) m.read = true
  }

  const seller = newChat(state, [1, 2], false, 5001)
  seller.carded.push(5001)
  const t1 = now() - 86400
  addMessage(state, seller, 1, 'goods', '5001', t1).read = true
  addMessage(state, seller, 1, 'text', '你好，这个包还在吗？', t1 + 30).read = true
  addMessage(state, seller, 2, 'text', '在的，可以看实物图', t1 + 600)
  addMessage(state, seller, 2, 'text', '诚心要可以小刀', t1 + 660)
}
