// The chat client of one open chat page: its socket (kept open through drops, `socket.ts`), the
// frames it sends, the reaction to frames that arrive, and the history read over the HTTP API.
// What the page shows is the last history answer, replaced whole, followed by the user's messages
// that the service has not taken yet: a text leaves the composer only once the socket has taken
// its frame, and then stays on screen, as sending or as failed with its reason, until the service's
// history holds it. Nothing outlives the page: after `closeWebSocket` the client opens, sends and
// asks for nothing, and late answers change nothing.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { appConfig } from '../../config'
import { showToast, type SocketTask } from '../../shell'
import { api } from '../api/catalogue'
import type { ChatId, ChatMessage, ChatUser } from '../records/chat'
import { createChatSocket, identityFrame } from './socket'
import { asText, isOk, knownId } from '../records/read'
import { latestTicket } from '../use/latest'
import { resolveImageUrl } from '../urls'
import { storedUser } from '../session'

/** The customer-service chat binds its socket to the service desk; the user-to-user chat does not. */
export type ChatVariant = 'service' | 'user'

/** A reload after a send scrolls once the new rows have had time to lay out. */
export const SEND_SCROLL_MS = 200
/** Every change reads the whole history again, up to this many messages. */
export const RELOAD_LIMIT = 10000
export const FIRST_LOAD_LIMIT = 20
/** The service's limit of a text message, in characters (it refuses a longer one); the composer's `maxlength`. */
export const TEXT_LIMIT = 1000
/** A frame the service has neither taken nor refused by then counts as failed; it can be sent again. */
export const ANSWER_MS = 10000

/** A message of the user's that the service has not taken yet. */
export interface PendingSend {
  state: 'sending' | 'failed'
  /** Why it failed: the service's message, or the app's. */
  reason: string
}

/** A row of the list: a message of the history, or one of the user's on its way (`pending`). */
export interface ChatRowItem extends ChatMessage {
  pending?: PendingSend
}

export interface ChatClientOptions {
  variant: ChatVariant
  wsUrl: string
  /** Scrolls the list to its end when it follows new messages. */
  adjustScroll: () => void
  /** Page-scoped: a timer still pending when the page unloads never fires. */
  timers: { later(fn: () => void, ms: number): () => void }
  /** The reconnect's jitter, for tests. */
  random?: () => number
}

export interface ChatClient {
  readonly variant: ChatVariant
  readonly wsUrl: string
  /** The conversation; "" until the page has obtained it. */
  chat_id: Ref<ChatId>
  /** The last history answer applied, always replaced whole. */
  msgList: ShallowRef<readonly ChatMessage[]>
  /** The rows on screen: `msgList`, then the user's messages the service has not taken yet. */
  rows: ComputedRef<readonly ChatRowItem[]>
  inputContent: Ref<string>
  /** The uploaded picture about to be sent ("" otherwise). */
  tempImagePath: Ref<string>
  isReconnecting: Ref<boolean>
  /** The socket dropped (or could not open) and none is open yet. */
  offline: Ref<boolean>
  /** The stored user's id when the page was created; null without a stored user. */
  readonly my_user_id: ChatId | null
  initWebSocket(): void
  reconnect(): void
  closeWebSocket(): void
  /** The page shows: open the socket unless it is open, and tell the service. */
  show(): void
  getMsgList(chatId: ChatId): void
  sendMessage(): void
  sendImage(): void
  /** Sends a failed row's message again, under its own id (the service takes it once). */
  retry(clientMsgId: string): void
  /** Drops a failed row. */
  discard(clientMsgId: string): void
}

interface Outgoing {
  client_msg_id: string
  msg_type: 'text' | 'image'
  content: string
  state: 'sending' | 'taken' | 'failed'
  reason: string
  /** Taken: the first history request issued after that, whose answer holds the message. */
  takenAt: number
  cancelWait: (() => void) | null
}

let lastClientMs = 0
/** "test_" and the current millisecond count; never the same twice, so each frame names one message. */
function newClientMsgId(): string {
  lastClientMs = Math.max(Date.now(), lastClientMs + 1)
  return 'test_' + lastClientMs
}

export function createChatClient(options: ChatClientOptions): ChatClient {
  const { variant, wsUrl, adjustScroll, timers, random } = options
  const chat_id = ref<ChatId>('')
  const msgList = shallowRef<readonly ChatMessage[]>([])
  const outbox = shallowRef<readonly Outgoing[]>([])
  const inputContent = ref('')
  const tempImagePath = ref('')
  const stored = storedUser()
  const my_user_id = knownId(stored?.id)
  const me: ChatUser = {
    avatar: stored && asText(stored.avatar) ? resolveImageUrl(asText(stored.avatar)) : '',
    nickname: asText(stored?.nickname),
  }

  let closed = false
  const ticket = latestTicket()
  let requests = 0

  // The outbox is replaced, never changed in place, so the rows follow it.
  const touch = () => (outbox.value = [...outbox.value])
  const find = (id: unknown) => outbox.value.find((o) => o.client_msg_id === id)

  function fail(o: Outgoing, reason: string): void {
    o.cancelWait?.()
    o.cancelWait = null
    o.state = 'failed'
    o.reason = reason
    touch()
  }

  const socket = createChatSocket({
    wsUrl,
    timers,
    random,
    onOpen(task: SocketTask, again: boolean) {
      // A visitor of the customer-service chat names the guest token; of the user chat, none.
      const guest = variant === 'service' ? appConfig.chatGuestToken : ''
      if (!task.send(identityFrame('auth', guest))) {
        showToast({ title: '消息发送失败' })
        return
      }
      if (variant === 'service' && !task.send(identityFrame('bind', guest))) {
        showToast({ title: '消息发送失败' })
      }
      // What arrived while the chat was offline shows now, without waiting for the next frame.
      if (again && chat_id.value !== '') reloadAfterFrame()
    },
    onFrame(frame) {
      if (frame.type === 'auth') return
      if (frame.type === 'error') return refused(frame)
      const mine = find(frame.client_msg_id)
      if (mine && mine.state === 'sending') {
        mine.cancelWait?.()
        mine.cancelWait = null
        mine.state = 'taken'
        mine.takenAt = requests + 1
      }
      reloadAfterFrame()
    },
    onDrop() {
      // Frames the socket took before it went may never be answered; what the service did take
      // comes back with the history once a socket opens again.
      for (const o of outbox.value) if (o.state === 'sending') fail(o, '消息发送失败')
    },
  })

  /** A refusal: the frame it names (else the oldest still unanswered) failed, with the service's message. */
  function refused(frame: Record<string, unknown>): void {
    const reason = asText(frame.msg) || '消息发送失败'
    const o =
      frame.client_msg_id === undefined
        ? outbox.value.find((x) => x.state === 'sending')
        : find(frame.client_msg_id)
    if (o && o.state !== 'taken') {
      fail(o, reason)
      adjustScroll()
    }
    showToast({ title: reason })
  }

  /** The history answer shown: the user's messages it holds leave the outbox in the same change. */
  function applyHistory(list: readonly ChatMessage[], request: number): void {
    const held = new Set<string>()
    for (const m of list) if (m.client_msg_id) held.add(m.client_msg_id)
    const left = outbox.value.filter(
      (o) => !held.has(o.client_msg_id) && !(o.state === 'taken' && request >= o.takenAt),
    )
    for (const o of outbox.value) if (!left.includes(o)) o.cancelWait?.()
    msgList.value = list
    if (left.length !== outbox.value.length) outbox.value = left
  }

  /**
   * Reads the history. Only the newest request's answer is applied, so a slow answer never
   * replaces a fresher one; `after` runs with whether the answer had code 1.
   */
  function readHistory(fields: Record<string, unknown>, after: (ok: boolean, latest: boolean) => void): void {
    if (closed) return
    const isLatest = ticket()
    const request = ++requests
    api
      .chatmessageList(fields)
      .then((res) => {
        if (closed) return
        const ok = isOk(res)
        const latest = isLatest()
        if (latest && ok && res.data) applyHistory(res.data, request)
        after(ok, latest)
      })
      .catch(() => undefined)
  }

  function reloadAfterFrame(): void {
    readHistory({ chat_id: chat_id.value, last_id: '', limit: RELOAD_LIMIT }, (ok, latest) => {
      if (ok && latest) adjustScroll()
    })
  }

  function reloadAfterSend(picture: boolean): void {
    readHistory({ chat_id: chat_id.value, limit: RELOAD_LIMIT }, (ok, latest) => {
      if (!ok) return
      if (picture) tempImagePath.value = ''
      if (latest) timers.later(adjustScroll, SEND_SCROLL_MS)
    })
  }

  /** Hands the message's frame to the socket; on true it waits for the service's answer. */
  function transmit(o: Outgoing): boolean {
    const frame = JSON.stringify({
      type: 'send_message',
      chat_id: chat_id.value,
      msg_type: o.msg_type,
      content: o.content,
      client_msg_id: o.client_msg_id,
    })
    if (!socket.send(frame)) return false
    o.state = 'sending'
    o.reason = ''
    o.cancelWait?.()
    o.cancelWait = timers.later(() => {
      o.cancelWait = null
      if (o.state === 'sending') fail(o, '消息发送失败')
    }, ANSWER_MS)
    return true
  }

  /** Nothing goes out before the chat id exists or while no socket is open. */
  function notReady(): boolean {
    if (chat_id.value !== '' && socket.isOpen) return false
    showToast({ title: '连接未建立' })
    if (!socket.isOpen) socket.open()
    return true
  }

  function outgoing(msg_type: Outgoing['msg_type'], content: string): Outgoing {
    return {
      client_msg_id: newClientMsgId(),
      msg_type,
      content,
      state: 'sending',
      reason: '',
      takenAt: 0,
      cancelWait: null,
    }
  }

  function sendMessage(): void {
    if (closed) return
    const text = inputContent.value.trim()
    // The text stays in the field until the socket has taken its frame; then its row holds it.
    if (!text || notReady()) return
    const o = outgoing('text', text)
    adjustScroll()
    if (!transmit(o)) {
      showToast({ title: '消息发送失败' })
      return
    }
    inputContent.value = ''
    outbox.value = [...outbox.value, o]
    reloadAfterSend(false)
  }

  function sendImage(): void {
    if (closed) return
    const path = tempImagePath.value
    if (!path) {
      showToast({ title: '请先选择图片' })
      adjustScroll()
      return
    }
    // An uploaded picture has no field to wait in: it waits in its row, failed, for a retry.
    const o = outgoing('image', path)
    outbox.value = [...outbox.value, o]
    adjustScroll()
    if (notReady()) return fail(o, '连接未建立')
    if (!transmit(o)) {
      showToast({ title: '消息发送失败' })
      return fail(o, '消息发送失败')
    }
    touch()
    reloadAfterSend(true)
  }

  function retry(clientMsgId: string): void {
    const o = find(clientMsgId)
    if (closed || !o || o.state !== 'failed' || notReady()) return
    if (!transmit(o)) {
      showToast({ title: '消息发送失败' })
      return
    }
    touch()
    adjustScroll()
    reloadAfterSend(o.msg_type === 'image')
  }

  function discard(clientMsgId: string): void {
    const o = find(clientMsgId)
    if (!o || o.state !== 'failed') return
    outbox.value = outbox.value.filter((x) => x !== o)
  }

  const rows = computed<readonly ChatRowItem[]>(() => {
    const history = msgList.value
    const waiting = outbox.value
    if (!waiting.length) return history
    return [
      ...history,
      ...waiting.map((o): ChatRowItem => ({
        id: o.client_msg_id,
        from_id: my_user_id,
        from_user: me,
        type: o.msg_type,
        content: o.content,
        goods_info: null,
        client_msg_id: o.client_msg_id,
        // A message taken but not yet in the history is still on its way as far as the user sees.
        pending: { state: o.state === 'failed' ? 'failed' : 'sending', reason: o.reason },
      })),
    ]
  })

  function closeWebSocket(): void {
    closed = true
    socket.close()
    for (const o of outbox.value) o.cancelWait?.()
  }

  function show(): void {
    if (closed) return
    socket.open()
    api.getWsInfo().catch(() => undefined)
  }

  function getMsgList(chatId: ChatId): void {
    if (closed) return
    chat_id.value = chatId
    readHistory({ chat_id: chatId, last_id: 0, limit: FIRST_LOAD_LIMIT }, (_ok, latest) => {
      if (latest) adjustScroll()
    })
  }

  return {
    variant,
    wsUrl,
    chat_id,
    msgList,
    rows,
    inputContent,
    tempImagePath,
    isReconnecting: socket.isReconnecting,
    offline: socket.offline,
    my_user_id,
    initWebSocket: () => {
      if (!closed) socket.open()
    },
    reconnect: socket.reconnect,
    closeWebSocket,
    show,
    getMsgList,
    sendMessage,
    sendImage,
    retry,
    discard,
  }
}
