// Chats: the customer-service conversation, conversations between users, their histories, and the
// socket at /wss that carries the app's messages in and tells members' sockets that something
// changed. A socket speaks for the user of the token its "auth" frame carries, never for a user id
// the client names, and a message is taken only from a member of its conversation.
import { fail, now, num, ok, type ServiceApi, type SocketClient, type State } from '../core'
import { userForToken } from '../auth'
import {
  addMessage,
  AGENT,
  chatBetween,
  chatStore,
  findChat,
  isMember,
  messageView,
  otherMember,
  seedChats,
  senderOf,
  serviceChatOf,
  type ChatRecord,
  type MessageKind,
} from '../data/chat'
import { abs } from '../data/mall'
import { findUsedGoods } from '../data/usedGoods'
import { TEXT_LIMITS, textRefusal } from '../texts'

/** The token the app's customer-service chat sends for a visitor who has not logged in. */
const GUEST_TOKEN = process.env.CHAT_GUEST_TOKEN ?? 'anon_ticket'
const MAX_LIMIT = 10000
const AUTO_REPLY_MS = 1000
const AUTO_REPLY = '您好，管家已收到您的消息，正在为您查询，请稍候。'

const serviceInfo = () => ({ id: AGENT.id, name: AGENT.nickname, status_text: AGENT.status_text })

/** The state in use: an answer scheduled before a reset must not reach the fresh one's sockets. */
let live: State | null = null

/** Tells every socket of the conversation's members that it changed. */
function signal(api: ServiceApi, chat: ChatRecord): void {
  for (const client of api.socket.clients()) {
    if (isMember(chat, client.userId)) client.send({ type: 'message', chat_id: chat.id })
  }
}

/** A message frame checked against its sender: the stored message's kind and content, or why not. */
function acceptMessage(
  state: State,
  client: SocketClient,
  frame: Record<string, unknown>,
): { chat: ChatRecord; type: MessageKind; content: string } | string {
  if (client.userId === null) return '请先登录'
  const chat = findChat(state, frame.chat_id)
  if (!chat || !isMember(chat, client.userId)) return '会话不存在'
  const content =
    typeof frame.content === 'string' || typeof frame.content === 'number' ? String(frame.content) : ''
  switch (frame.msg_type) {
    case 'text': {
      const text = content.trim()
      if (!text) return '消息不能为空'
      const tooLong = textRefusal({ content: text }, TEXT_LIMITS.chatMessage)
      if (tooLong) return tooLong
      return { chat, type: 'text', content: text }
    }
    case 'image':
      return /^https?:\/\/\S+$/i.test(content) ? { chat, type: 'image', content } : '图片地址无效'
    case 'goods':
      return findUsedGoods(state, content) ? { chat, type: 'goods', content } : '商品不存在'
    default:
      return '不支持的消息类型'
  }
}

export default function register(api: ServiceApi): void {
  api.seed((state) => {
    live = state
    // The agent answers by itself when the service runs for people; tests drive the other side.
    state.chatAutoReply ??= process.env.SERVICE_TEST_MODE !== '1'
    seedChats(state)
  })

  api.post(
    '/chat/requestService',
    ({ state, user }) =>
      ok({
        chat_id: serviceChatOf(state, user.id).id,
        service_info: { ...serviceInfo(), avatar: AGENT.avatar },
      }),
    { auth: true },
  )

  api.post('/chat/getServiceInfo', () => ok({ service_info: serviceInfo() }))

  api.post(
    '/chat/create',
    ({ fields, state, user }) => {
      const to = num(fields.to_user_id, -1)
      if (to === user.id) return fail('不能和自己聊天')
      if (!state.users.some((u) => u.id === to)) return fail('用户不存在')
      return ok({ chat_id: chatBetween(state, user.id, to, num(fields.goods_id, 0)).id })
    },
    { auth: true },
  )

  api.post(
    '/chat/messageList',
    ({ fields, state, user, root }) => {
      const chat = findChat(state, fields.chat_id)
      if (!chat || !isMember(chat, user.id)) return fail('会话不存在')
      const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(num(fields.limit, 20))))
      // The newest `limit` messages, oldest first, as the page shows them top to bottom.
      const rows = chat.messages.slice(-limit)
      for (const m of chat.messages) if (m.from_id !== user.id) m.read = true
      return ok(rows.map((m) => messageView(state, root, chat, m)))
    },
    { auth: true },
  )

  api.post(
    '/chat/sessionList',
    ({ state, user, root }) => {
      const mine = chatStore(state).chats.filter((c) => isMember(c, user.id))
      const lastTime = (c: ChatRecord) => c.messages[c.messages.length - 1]?.createtime ?? 0
      return ok(
        mine
          .sort((a, b) => lastTime(b) - lastTime(a))
          .map((c) => {
            const other = otherMember(c, user.id)
            const who = senderOf(state, other)
            const last = c.messages[c.messages.length - 1]
            return {
              id: c.id,
              user_id: user.id,
              target_user: {
                id: other,
                nickname: who.nickname,
                avatar: who.avatar ? abs(root, who.avatar) : '',
              },
              last_time: last?.createtime ?? 0,
              last_message_type: last?.type ?? '',
              last_message: last?.type === 'text' ? last.content : '',
              unread_count: c.messages.filter((m) => m.from_id !== user.id && !m.read).length,
            }
          }),
      )
    },
    { auth: true },
  )

  api.post('/chat/getWsInfo', () => ok({ path: '/wss' }))

  api.socket.onFrame((client, frame, state) => {
    switch (frame.type) {
      case 'auth': {
        const token = typeof frame.token === 'string' ? frame.token : ''
        const user = userForToken(state, token)
        client.userId = user?.id ?? null
        client.data.guest = !user && token === GUEST_TOKEN
        client.send({ type: 'auth', user_id: client.userId })
        return
      }
      case 'bind':
        if (client.userId !== null) client.data.serviceChat = serviceChatOf(state, client.userId).id
        return
      case 'send_message': {
        const accepted = acceptMessage(state, client, frame)
        if (typeof accepted === 'string') {
          client.send({ type: 'error', msg: accepted })
          return
        }
        const { chat, type, content } = accepted
        addMessage(state, chat, client.userId!, type, content)
        signal(api, chat)
        if (chat.service && state.chatAutoReply === true) {
          setTimeout(() => {
            if (live !== state) return
            addMessage(state, chat, AGENT.id, 'text', AUTO_REPLY)
            signal(api, chat)
          }, AUTO_REPLY_MS)
        }
        return
      }
      default:
        return
    }
  })

  // A message from the other party of a conversation (the demo user's service chat by default).
  api.test('chat/say', (body, state) => {
    const to = num(String(body.to ?? 1), 1)
    const chat = body.chat_id !== undefined ? findChat(state, body.chat_id) : serviceChatOf(state, to)
    if (!chat || !isMember(chat, to)) return { ok: false }
    const type = body.type === 'image' || body.type === 'goods' ? body.type : 'text'
    const content = typeof body.content === 'string' ? body.content : '您好，在的'
    const m = addMessage(state, chat, otherMember(chat, to), type, content, now())
    signal(api, chat)
    return { ok: true, id: m.id, chat_id: chat.id }
  })

  // A restart as clients see it: every socket closes (1012) and none opens for `refuseMs`.
  api.test('chat/drop', (body) => {
    api.socket.refuseFor(Math.max(0, Number(body.refuseMs) || 0))
    for (const client of api.socket.clients()) client.close(1012, 'service restart')
    return { ok: true }
  })
}
