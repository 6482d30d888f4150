// The chat client of one open chat page: its socket, the frames it sends, the reaction to frames
// that arrive, one reconnect after a close, and the history read over the HTTP API. What the page
// shows is always one whole history answer; the socket only carries the user's messages out and
// tells the page that something changed. Nothing outlives the page: after `closeWebSocket` the
// client opens, sends and asks for nothing, and late answers change nothing.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { appConfig } from '../config'
import { connectSocket, getStorageSync, showToast, type SocketTask } from '../shell'
import { api } from './api'
import type { ChatId, ChatMessage, ChatMessageType } from './chat'
import { isOk, isRecord } from './guard'
import { latestTicket } from './latest'
import { logError } from './log'

/** The customer-service chat binds its socket to the service desk; the user-to-user chat does not. */
export type ChatVariant = 'service' | 'user'

export const RECONNECT_MS = 3000
/** A reload after a send scrolls once the new rows have had time to lay out. */
export const SEND_SCROLL_MS = 200
/** Every change reads the whole history again, up to this many messages. */
export const RELOAD_LIMIT = 10000
export const FIRST_LOAD_LIMIT = 20

export interface ChatClientOptions {
  variant: ChatVariant
  wsUrl: string
  /** Scrolls the list to its end when it follows new messages. */
  adjustScroll: () => void
  /** Page-scoped: a timer still pending when the page unloads never fires. */
  timers: { later(fn: () => void, ms: number): () => void }
}

export interface ChatClient {
  readonly variant: ChatVariant
  readonly wsUrl: string
  /** The conversation; "" until the page has obtained it. */
  chat_id: Ref<ChatId>
  /** The rows on screen: the last history answer applied, always replaced whole. */
  msgList: ShallowRef<readonly ChatMessage[]>
  inputContent: Ref<string>
  /** The uploaded picture about to be sent ("" otherwise). */
  tempImagePath: Ref<string>
  isReconnecting: Ref<boolean>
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
}

function storedUser(): Record<string, unknown> | null {
  const u = getStorageSync('userInfo')
  return isRecord(u) ? u : null
}

function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

function idOf(v: unknown): ChatId | null {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
}

export function createChatClient(options: ChatClientOptions): ChatClient {
  const { variant, wsUrl, adjustScroll, timers } = options
  const chat_id = ref<ChatId>('')
  const msgList = shallowRef<readonly ChatMessage[]>([])
  const inputContent = ref('')
  const tempImagePath = ref('')
  const isReconnecting = ref(false)
  const my_user_id = idOf(storedUser()?.id)

  let ws: SocketTask | null = null
  let closed = false
  let cancelReconnect: (() => void) | null = null
  const ticket = latestTicket()

  /** `user_id` (left out without a stored user) and `token`, read at the moment of sending. */
  function identity(): { user_id?: unknown; token: string } {
    const user = storedUser()
    const token = storedToken() || (variant === 'service' ? appConfig.chatGuestToken : '')
    return user && user.id !== undefined ? { user_id: user.id, token } : { token }
  }

  function messageFrame(msgType: ChatMessageType, content: string): string {
    return JSON.stringify({
      type: 'send_message',
      chat_id: chat_id.value,
      msg_type: msgType,
      content,
      client_msg_id: 'test_' + Date.now(),
    })
  }

  /**
   * Reads the history. Only the newest request's answer is applied, so a slow answer never
   * replaces a fresher one; `after` runs with whether the answer had code 1.
   */
  function readHistory(fields: Record<string, unknown>, after: (ok: boolean, latest: boolean) => void): void {
    if (closed) return
    const isLatest = ticket()
    api
      .chatmessageList(fields)
      .then((res) => {
        if (closed) return
        const ok = isOk(res)
        const latest = isLatest()
        if (latest && ok && res.data) msgList.value = res.data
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

  function install(task: SocketTask): void {
    // A socket that is no longer the page's (replaced, or the page is gone) is ignored.
    const mine = () => !closed && ws === task
    task.onOpen(() => {
      if (!mine()) return
      isReconnecting.value = false
      if (!task.send(JSON.stringify({ type: 'auth', ...identity() }))) {
        showToast({ title: '消息发送失败' })
        return
      }
      if (variant === 'service' && !task.send(JSON.stringify({ type: 'bind', ...identity() }))) {
        showToast({ title: '消息发送失败' })
      }
    })
    task.onMessage((text) => {
      if (!mine()) return
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      if (!isRecord(frame) || frame.type === 'auth') return
      reloadAfterFrame()
    })
    task.onClose(() => {
      if (mine()) reconnect()
    })
    task.onError((err) => {
      if (mine()) logError('common/chatClient', 'socket error', err)
    })
  }

  function initWebSocket(): void {
    if (closed || ws?.isOpen) return
    // A socket still connecting would otherwise live on beside its successor.
    const previous = ws
    ws = null
    previous?.close()
    let task: SocketTask
    try {
      task = connectSocket({ url: wsUrl, timeout: appConfig.networkTimeout })
    } catch (err) {
      logError('common/chatClient', 'socket connect failed', err)
      reconnect()
      return
    }
    ws = task
    install(task)
  }

  function reconnect(): void {
    // One attempt at a time; an attempt that fails schedules none (the next show or send opens).
    if (closed || isReconnecting.value) return
    isReconnecting.value = true
    cancelReconnect = timers.later(() => {
      cancelReconnect = null
      initWebSocket()
    }, RECONNECT_MS)
  }

  function closeWebSocket(): void {
    closed = true
    cancelReconnect?.()
    cancelReconnect = null
    const task = ws
    ws = null
    task?.close()
  }

  function show(): void {
    if (closed) return
    initWebSocket()
    api.getWsInfo().catch(() => undefined)
  }

  function getMsgList(chatId: ChatId): void {
    if (closed) return
    chat_id.value = chatId
    readHistory({ chat_id: chatId, last_id: 0, limit: FIRST_LOAD_LIMIT }, (_ok, latest) => {
      if (latest) adjustScroll()
    })
  }

  function notOpen(): boolean {
    if (ws?.isOpen) return false
    showToast({ title: '连接未建立' })
    initWebSocket()
    return true
  }

  function sendMessage(): void {
    if (closed) return
    const typed = inputContent.value
    const text = typed.trim()
    if (!text || notOpen()) return
    inputContent.value = ''
    adjustScroll()
    if (!ws!.send(messageFrame('text', text))) {
      showToast({ title: '消息发送失败' })
      // The user has typed nothing new meanwhile: the text comes back, so nothing is lost.
      if (inputContent.value === '') inputContent.value = typed
      return
    }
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
    if (notOpen()) return
    adjustScroll()
    if (!ws!.send(messageFrame('image', path))) {
      showToast({ title: '消息发送失败' })
      return
    }
    reloadAfterSend(true)
  }

  return {
    variant,
    wsUrl,
    chat_id,
    msgList,
    inputContent,
    tempImagePath,
    isReconnecting,
    my_user_id,
    initWebSocket,
    reconnect,
    closeWebSocket,
    show,
    getMsgList,
    sendMessage,
    sendImage,
  }
}
