/*
 * Drives the chat client through fake sockets, a fake API and a fake clock, and checks the frames
 * sent, the rows shown, the toasts and the reconnects. A test typically opens a client, feeds it
 * frames or closes through last(), answers the recorded history requests in an order of its
 * choice, and flushes promises before reading the rows. `msgList` holds what the history gave, and
 * `rows` adds the messages still pending. Sockets, API record, storage and clock are shared by the
 * tests, so they are reset around each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'
import { FakeSocket } from '../../helpers/fakeSocket'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  connectSocket: vi.fn(),
}))
// This factory loads its helper with a dynamic import, because mocks are set up before the static
// imports of this module are ready.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { createChatClient, type ChatVariant } from '@/common/chat/client'
import { BACKOFF_FIRST_MS, backoffDelay } from '@/common/chat/socket'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
const toasts = () => shell.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Looked up at each call: after a reconnect it means the new socket, so an older one has to be
 * reached through FakeSocket.all.
 */
const last = () => FakeSocket.all[FakeSocket.all.length - 1]
/**
 * Requests are listed in the order they were asked, so history()[0] is the oldest and a test can
 * answer them out of order.
 */
const history = () => api().of('chatmessageList')
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const row = (id: number, from_id: number | string = 2) => ({ id, from_id, type: 'text', content: 't' + id })

function client(variant: ChatVariant = 'user', random?: () => number) {
  const adjustScroll = vi.fn()
  const timers = {
    // Uses the global setTimeout at the time of the call, so the client's waits run on the fake
    // clock. The returned function cancels the wait, which the client needs when it opens early or
    // is closed.
    later(fn: () => void, ms: number) {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
  }
  const c = createChatClient({ variant, wsUrl: 'ws://h:1/wss', adjustScroll, timers, random })
  return { c, adjustScroll }
}

/** A client whose socket is open, its opening frames cleared. */
function openClient(variant: ChatVariant = 'user', random?: () => number) {
  const made = client(variant, random)
  made.c.initWebSocket()
  last().open()
  // Drops the opening frames, so that frames()[0] is the first one the test itself caused.
  last().sent = []
  return made
}

beforeEach(() => {
  // Only these three are faked. Promises and setImmediate stay real, so flushPromises can settle
  // answers while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  localStorage.clear()
  api().clear()
  FakeSocket.all = []
  shell.showToast.mockReset()
  shell.connectSocket.mockReset()
  shell.connectSocket.mockImplementation((o: { url: string }) => new FakeSocket(o.url))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('frames on opening', () => {
  // Frames are compared as strings, so key order and the type of the id count: 7 stays a number
  // and "7" a string. Without a token the service chat sends "anon_ticket" and the user chat an
  // empty string; without a user the user_id key is left out. Only the service chat sends "bind".
  it.each([
    [
      'service',
      { id: 7 },
      'tk',
      ['{"type":"auth","user_id":7,"token":"tk"}', '{"type":"bind","user_id":7,"token":"tk"}'],
    ],
    [
      'service',
      null,
      null,
      ['{"type":"auth","token":"anon_ticket"}', '{"type":"bind","token":"anon_ticket"}'],
    ],
    [
      'service',
      { id: '7' },
      null,
      [
        '{"type":"auth","user_id":"7","token":"anon_ticket"}',
        '{"type":"bind","user_id":"7","token":"anon_ticket"}',
      ],
    ],
    ['user', { id: 7 }, 'tk', ['{"type":"auth","user_id":7,"token":"tk"}']],
    ['user', null, null, ['{"type":"auth","token":""}']],
  ] as const)('%s chat, stored user %j, token %j', (variant, user, token, frames) => {
    if (user) localStorage.setItem('userInfo', JSON.stringify(user))
    if (token) localStorage.setItem('token', JSON.stringify(token))
    const { c } = client(variant)
    c.initWebSocket()
    expect(last().url).toBe('ws://h:1/wss')
    last().open()
    expect(last().sent).toEqual(frames)
    expect(history()).toHaveLength(0)
  })

  it('a refused "auth" shows "消息发送失败" and sends no "bind"', () => {
    const { c } = client('service')
    c.initWebSocket()
    // Has to be set before open(), because the client sends its first frames from the opening
    // itself.
    last().accepts = false
    last().open()
    expect(last().sent).toEqual([])
    expect(toasts()).toEqual(['消息发送失败'])
  })
})

describe('frames that arrive', () => {
  it('"auth" asks nothing; any other frame, or one without a type, reloads once with last_id ""', async () => {
    const { c, adjustScroll } = openClient()
    // None of these four asks for the history: the first because of its type, the others because
    // they do not parse to a plain object. The `{}` further down is an object without a type and
    // does reload.
    last().receive('{"type":"auth"}')
    last().receive('not json')
    last().receive('[1,2]')
    last().receive('"text"')
    expect(history()).toHaveLength(0)
    last().receive('{"type":"message","chat_id":5}')
    expect(history().map((h) => h.fields)).toEqual([{ chat_id: '', last_id: '', limit: 10000 }])
    last().receive('{}')
    expect(history()).toHaveLength(2)
    // The older of two waiting requests is answered first and must be ignored; the newest one,
    // answered next, fills the rows and causes the single scroll.
    history()[0].answer(ok([row(1)]))
    await flushPromises()
    expect(c.msgList.value).toHaveLength(0)
    history()[1].answer(ok([row(1), row(2)]))
    await flushPromises()
    expect(c.msgList.value.map((m) => m.id)).toEqual([1, 2])
    expect(adjustScroll).toHaveBeenCalledTimes(1)
  })

  it('the newest request wins, whichever answer comes last; other codes and unreadable data keep the rows', async () => {
    const { c } = openClient()
    c.getMsgList(5)
    history()[0].answer(ok([row(1)]))
    await flushPromises()
    last().receive('{"type":"message"}')
    last().receive('{"type":"message"}')
    // Request 2 is answered before request 1. Applying the late answer would take row 3 away
    // again.
    history()[2].answer(ok([row(1), row(2), row(3)]))
    await flushPromises()
    history()[1].answer(ok([row(1), row(2)]))
    await flushPromises()
    expect(c.msgList.value.map((m) => m.id)).toEqual([1, 2, 3])
    last().receive('{"type":"message"}')
    history()[3].answer({ code: 0, msg: '忙', data: [] })
    await flushPromises()
    last().receive('{"type":"message"}')
    // Code 1 with an object where a list is expected gives no rows to show. Like the code 0 answer
    // before it, it leaves the three rows alone and shows no toast.
    history()[4].answer(ok({ list: [] }))
    await flushPromises()
    expect(c.msgList.value.map((m) => m.id)).toEqual([1, 2, 3])
    expect(toasts()).toEqual([])
  })

  it('the first load asks 20 from 0 and scrolls whatever the code', async () => {
    const { c, adjustScroll } = client()
    c.getMsgList(9)
    expect(history().map((h) => h.fields)).toEqual([{ chat_id: 9, last_id: 0, limit: 20 }])
    // Code 0 without data brings no rows, yet the first load still scrolls.
    history()[0].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(adjustScroll).toHaveBeenCalledTimes(1)
    expect(c.chat_id.value).toBe(9)
  })
})

describe('sending', () => {
  it('sends the trimmed text with its client id, then reloads without last_id and scrolls 200 ms later', async () => {
    // The clock is fixed because the client id checked below is 'test_' followed by the current
    // time in milliseconds.
    vi.setSystemTime(new Date('2026-05-01T08:00:00.123Z'))
    const { c, adjustScroll } = openClient()
    c.chat_id.value = 42
    c.inputContent.value = '   '
    c.sendMessage()
    expect(last().sent).toEqual([])
    c.inputContent.value = '  你好 & #1 %  '
    c.sendMessage()
    expect(c.inputContent.value).toBe('')
    expect(adjustScroll).toHaveBeenCalledTimes(1)
    const [frame] = last().frames()
    expect(Object.keys(frame)).toEqual(['type', 'chat_id', 'msg_type', 'content', 'client_msg_id'])
    expect(frame).toMatchObject({
      type: 'send_message',
      chat_id: 42,
      msg_type: 'text',
      content: '你好 & #1 %',
    })
    expect(frame.client_msg_id).toMatch(/^test_\d{13}$/)
    expect(frame.client_msg_id).toBe('test_' + Date.parse('2026-05-01T08:00:00.123Z'))
    expect(history().map((h) => h.fields)).toEqual([{ chat_id: 42, limit: 10000 }])
    history()[0].answer(ok([row(1, 7)]))
    await flushPromises()
    expect(c.msgList.value).toHaveLength(1)
    // Still 1, from the send itself: the scroll after the reload waits 200 ms on the fake clock,
    // which flushing promises does not move.
    expect(adjustScroll).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    expect(adjustScroll).toHaveBeenCalledTimes(2)
  })

  it('while the socket is not open: "连接未建立", a new opening, the text kept', () => {
    const { c } = client()
    c.chat_id.value = 42
    c.initWebSocket()
    c.inputContent.value = 'hi'
    c.sendMessage()
    expect(toasts()).toEqual(['连接未建立'])
    expect(c.inputContent.value).toBe('hi')
    expect(FakeSocket.all).toHaveLength(2)
    // The one still connecting was closed, and nothing it does later counts.
    expect(FakeSocket.all[0].closeCalls).toBe(1)
    // The replaced socket opens and drops late. It must neither send frames nor mark the client
    // offline, or it would disturb the one that took its place.
    FakeSocket.all[0].open()
    FakeSocket.all[0].closed()
    expect(FakeSocket.all[0].sent).toEqual([])
    expect(c.offline.value).toBe(false)
    last().open()
    last().sent = []
    c.sendMessage()
    expect(
      last()
        .frames()
        .map((f) => f.content),
    ).toEqual(['hi'])
  })

  it('nothing goes out before the chat id exists: "连接未建立", the text kept', () => {
    const { c } = openClient()
    c.inputContent.value = '在吗'
    // The socket is open here, so the toast comes from the missing chat id, and no second socket
    // is opened.
    c.sendMessage()
    expect(last().sent).toEqual([])
    expect(toasts()).toEqual(['连接未建立'])
    expect(c.inputContent.value).toBe('在吗')
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('a send the socket refuses shows "消息发送失败" and leaves the text in the field', () => {
    const { c } = openClient()
    c.chat_id.value = 42
    last().accepts = false
    c.inputContent.value = ' 在吗 '
    c.sendMessage()
    expect(toasts()).toEqual(['消息发送失败'])
    // The field keeps its outer blanks, so the text was not replaced by its trimmed form. No
    // pending row and no reload follow, since nothing went out.
    expect(c.inputContent.value).toBe(' 在吗 ')
    expect(c.rows.value).toHaveLength(0)
    expect(history()).toHaveLength(0)
  })

  it('a picture: none held is "请先选择图片"; a confirmed one is cleared after a code 1 reload', async () => {
    const { c, adjustScroll } = openClient()
    c.chat_id.value = 42
    c.sendImage()
    expect(toasts()).toEqual(['请先选择图片'])
    expect(adjustScroll).toHaveBeenCalledTimes(1)
    expect(last().sent).toEqual([])

    c.tempImagePath.value = 'https://h/u/1.png'
    c.sendImage()
    expect(last().frames()).toMatchObject([{ msg_type: 'image', content: 'https://h/u/1.png' }])
    expect(c.rows.value).toMatchObject([
      { type: 'image', content: 'https://h/u/1.png', pending: { state: 'sending' } },
    ])
    // A reload with code 0 does not clear the held picture, so sendImage can send the same path
    // again, this time under a new client id.
    history()[0].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(c.tempImagePath.value).toBe('https://h/u/1.png')
    c.sendImage()
    const id = last().frames()[1].client_msg_id
    history()[1].answer(
      ok([{ ...row(1, 7), type: 'image', content: 'https://h/u/1.png', client_msg_id: id }]),
    )
    await flushPromises()
    expect(c.tempImagePath.value).toBe('')
    // The history names only the second frame's id, so only that pending row goes. The first
    // stays, although it holds the same picture.
    expect(c.rows.value.map((r) => [r.id, r.pending?.state])).toEqual([
      [1, undefined],
      [last().frames()[0].client_msg_id, 'sending'],
    ])
  })

  it('a picture while the socket is down waits in a failed row, and goes once it is retried', () => {
    const { c } = openClient()
    c.chat_id.value = 42
    // Changed without a close event, so the client finds out only when it tries to send.
    last().readyState = 3
    c.tempImagePath.value = 'https://h/u/2.png'
    c.sendImage()
    expect(toasts()).toEqual(['连接未建立'])
    expect(FakeSocket.all).toHaveLength(2)
    const [failed] = c.rows.value
    // Unlike a text, which stays in the input field, the picture is kept in a failed row. Its
    // client id is what retry() needs below.
    expect(failed).toMatchObject({ type: 'image', pending: { state: 'failed', reason: '连接未建立' } })
    last().open()
    last().sent = []
    c.retry(failed.client_msg_id)
    expect(last().frames()).toMatchObject([
      { msg_type: 'image', content: 'https://h/u/2.png', client_msg_id: failed.client_msg_id },
    ])
    expect(c.rows.value[0].pending?.state).toBe('sending')
  })
})

describe('a message stays until the service has taken it', () => {
  /** An open client in conversation 42 that has sent "hello"; its frame's id. */
  function sentHello() {
    const made = openClient()
    made.c.chat_id.value = 42
    made.c.inputContent.value = 'hello'
    made.c.sendMessage()
    const id = String(last().frames()[0].client_msg_id)
    return { ...made, id }
  }

  it('shows as sending, and leaves in the same change as the history that holds it: never twice', async () => {
    const { c, id } = sentHello()
    expect(c.inputContent.value).toBe('')
    expect(c.rows.value).toMatchObject([{ id, content: 'hello', pending: { state: 'sending' } }])
    // The reload after the socket took it does not hold it yet.
    history()[0].answer(ok([row(1)]))
    await flushPromises()
    expect(c.rows.value.map((r) => [r.id, r.pending?.state])).toEqual([
      [1, undefined],
      [id, 'sending'],
    ])
    // This frame carries the client id, so it marks the message as taken and asks for a new
    // history. The pending row goes only when that history arrives, so the message is never
    // missing in between.
    last().receive(JSON.stringify({ type: 'message', chat_id: 42, client_msg_id: id }))
    history()[1].answer(ok([row(1), { ...row(2, 7), content: 'hello', client_msg_id: id }]))
    await flushPromises()
    expect(c.rows.value.map((r) => [r.id, r.pending])).toEqual([
      [1, undefined],
      [2, undefined],
    ])
  })

  it('taken by a service that names no id in its history: gone with the first answer asked after the taking', async () => {
    const { c, id } = sentHello()
    last().receive(JSON.stringify({ type: 'message', chat_id: 42, client_msg_id: id }))
    // These rows have no client_msg_id to match. The request was asked after the taking, so its
    // answer counts as holding the message and the pending row can go.
    history()[1].answer(ok([row(1), row(2, 7)]))
    await flushPromises()
    expect(c.rows.value.map((r) => r.id)).toEqual([1, 2])
    // The reload asked before the taking, answering late, changes nothing.
    history()[0].answer(ok([row(1)]))
    await flushPromises()
    expect(c.rows.value.map((r) => r.id)).toEqual([1, 2])
  })

  it('taken but the reload asked before the taking answers first: still on its way', async () => {
    const { c, id } = sentHello()
    last().receive(JSON.stringify({ type: 'message', chat_id: 42, client_msg_id: id }))
    history()[0].answer(ok([row(1)]))
    await flushPromises()
    // Not the newest request: the rows stay as they were.
    expect(c.rows.value.map((r) => [r.id, r.pending?.state])).toEqual([[id, 'sending']])
  })

  it('a refusal marks it failed with the service’s message, shown; a retry sends it again under its id', async () => {
    const { c, id, adjustScroll } = sentHello()
    // Forgets the scroll caused by the send, so the one call counted below belongs to the refusal.
    adjustScroll.mockClear()
    last().receive(JSON.stringify({ type: 'error', msg: '消息不能超过1000字', client_msg_id: id }))
    expect(toasts()).toEqual(['消息不能超过1000字'])
    expect(c.rows.value).toMatchObject([
      { id, content: 'hello', pending: { state: 'failed', reason: '消息不能超过1000字' } },
    ])
    expect(adjustScroll).toHaveBeenCalledTimes(1)
    // A refusal is no change of the conversation: no reload.
    expect(history()).toHaveLength(1)
    last().sent = []
    // The retry goes out under the same id, so a later history or refusal can still be matched to
    // this row.
    c.retry(id)
    expect(last().frames()).toEqual([
      { type: 'send_message', chat_id: 42, msg_type: 'text', content: 'hello', client_msg_id: id },
    ])
    expect(c.rows.value[0].pending?.state).toBe('sending')
    // A refusal without an id answers the oldest frame still waiting.
    last().receive(JSON.stringify({ type: 'error', msg: '请先登录' }))
    expect(c.rows.value[0].pending).toEqual({ state: 'failed', reason: '请先登录' })
    c.discard(id)
    expect(c.rows.value).toEqual([])
  })

  it('a refusal that answers nothing of ours is still shown', () => {
    openClient()
    last().receive(JSON.stringify({ type: 'error', msg: '会话不存在' }))
    // A refusal without a message of its own falls back to the default text.
    last().receive(JSON.stringify({ type: 'error' }))
    expect(toasts()).toEqual(['会话不存在', '消息发送失败'])
    expect(history()).toHaveLength(0)
  })

  it('no answer within 10 s: failed, "消息发送失败"', () => {
    const { c } = sentHello()
    // 9999 ms is one short of the limit and the row still waits; the next millisecond makes 10000
    // and fails it.
    vi.advanceTimersByTime(9999)
    expect(c.rows.value[0].pending?.state).toBe('sending')
    vi.advanceTimersByTime(1)
    expect(c.rows.value[0].pending).toEqual({ state: 'failed', reason: '消息发送失败' })
  })

  it('a drop fails what waits; the history read at the reopen takes back what the service had', async () => {
    const { c, id } = sentHello()
    c.inputContent.value = 'second'
    c.sendMessage()
    const second = String(last().frames()[1].client_msg_id)
    // The fake clock did not move between the two sends, so an id made from the time alone would
    // be the same for both. Distinct ids are what lets the history settle one row and leave the
    // other.
    expect(second).not.toBe(id)
    last().closed()
    expect(c.rows.value.map((r) => r.pending?.state)).toEqual(['failed', 'failed'])
    // No random source is given here, so the wait lies somewhere in the upper half of the first
    // step; advancing by the whole step covers any draw.
    vi.advanceTimersByTime(BACKOFF_FIRST_MS)
    last().open()
    const reopen = history().at(-1)!
    expect(reopen.fields).toEqual({ chat_id: 42, last_id: '', limit: 10000 })
    // The history holds the id of "hello", so its failed row gives way to row 5. The second
    // message is not in it and stays failed, ready for a retry.
    reopen.answer(ok([{ ...row(5, 7), content: 'hello', client_msg_id: id }]))
    await flushPromises()
    expect(c.rows.value.map((r) => [r.id, r.pending?.state])).toEqual([
      [5, undefined],
      [second, 'failed'],
    ])
  })
})

describe('reconnecting', () => {
  it('waits 1 s doubling to 30 s, each wait drawn from the upper half of its step', () => {
    // Step n is 1000 ms doubled n times, at most 30000: n = 4 gives 16000, while n = 5 would give
    // 32000 and is cut. A draw of 1 gives the whole step and a draw of 0 half of it, so step 3
    // runs from 4000 to 8000.
    expect([0, 1, 2, 3, 4, 5, 6, 9, 40].map((n) => backoffDelay(n, () => 1))).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000,
    ])
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => backoffDelay(n, () => 0))).toEqual([
      500, 1000, 2000, 4000, 8000, 15000, 15000,
    ])
    for (let i = 0; i < 200; i++) {
      const d = backoffDelay(3)
      expect(d).toBeGreaterThanOrEqual(4000)
      expect(d).toBeLessThanOrEqual(8000)
    }
  })

  it('tries again and again after a drop, each failed attempt waiting twice as long, until one opens', () => {
    const { c } = openClient('user', () => 1)
    const opened = () => FakeSocket.all.length
    last().closed()
    expect(c.offline.value).toBe(true)
    expect(c.isReconnecting.value).toBe(true)
    const waits: number[] = []
    for (let attempt = 0; attempt < 7; attempt++) {
      const before = opened()
      let waited = 0
      // Moves the clock in steps of 100 ms until a new socket appears. With the draw fixed at 1
      // the waits are multiples of 100, so the sum is exact.
      while (opened() === before) {
        vi.advanceTimersByTime(100)
        waited += 100
      }
      waits.push(waited)
      // The attempt is refused: its socket closes without opening.
      last().closed()
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    expect(c.offline.value).toBe(true)
    vi.advanceTimersByTime(30000)
    last().open()
    expect(c.offline.value).toBe(false)
    expect(c.isReconnecting.value).toBe(false)
    // An open socket starts the count again.
    last().closed()
    vi.advanceTimersByTime(999)
    const before = opened()
    vi.advanceTimersByTime(1)
    expect(opened()).toBe(before + 1)
  })

  it('each reopen authenticates again and reads the history once; the first opening reads none', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 7 }))
    localStorage.setItem('token', JSON.stringify('tk'))
    const { c, adjustScroll } = client('service', () => 1)
    c.getMsgList(8)
    c.initWebSocket()
    last().open()
    expect(history()).toHaveLength(1)
    last().closed()
    // A second close of the same socket must not start another wait: after 1 s there is one new
    // socket, not two.
    last().closed()
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.all).toHaveLength(2)
    last().open()
    expect(last().sent).toEqual([
      '{"type":"auth","user_id":7,"token":"tk"}',
      '{"type":"bind","user_id":7,"token":"tk"}',
    ])
    expect(history().map((h) => h.fields)).toEqual([
      { chat_id: 8, last_id: 0, limit: 20 },
      { chat_id: 8, last_id: '', limit: 10000 },
    ])
    // The first request is still unanswered, but this one is the newest, so its answer fills the
    // rows.
    history()[1].answer(ok([row(1), row(2)]))
    await flushPromises()
    expect(c.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(adjustScroll).toHaveBeenCalled()
  })

  it('a send or a show while offline opens at once; a failure then goes on with the longer waits', () => {
    const { c } = openClient('user', () => 1)
    c.chat_id.value = 3
    last().closed()
    vi.advanceTimersByTime(1000)
    last().closed()
    // Waiting 2 s now; the user sends.
    c.inputContent.value = 'x'
    c.sendMessage()
    expect(toasts()).toEqual(['连接未建立'])
    expect(FakeSocket.all).toHaveLength(3)
    // The send cancelled the 2 s wait that was pending; otherwise a fourth socket would appear
    // here.
    vi.advanceTimersByTime(2000)
    expect(FakeSocket.all).toHaveLength(3)
    last().closed()
    // The count goes on from before the send: after 1 s and 2 s the wait is now 4 s. show() cuts
    // it short with 1 ms left, and the 10 s that follow prove that the old wait is gone.
    vi.advanceTimersByTime(3999)
    expect(FakeSocket.all).toHaveLength(3)
    c.show()
    expect(FakeSocket.all).toHaveLength(4)
    vi.advanceTimersByTime(10000)
    expect(FakeSocket.all).toHaveLength(4)
  })

  it('a connect that cannot be issued is logged and tried again after the wait', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Throws once only; the implementation set in beforeEach then applies again, so the second
    // attempt gets a socket.
    shell.connectSocket.mockImplementationOnce(() => {
      throw new SyntaxError('bad url')
    })
    const { c } = client('user', () => 1)
    c.initWebSocket()
    expect(error).toHaveBeenCalled()
    expect(FakeSocket.all).toHaveLength(0)
    expect(c.offline.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('an open socket is kept: opening again and showing again open nothing new', () => {
    const { c } = openClient()
    // Neither call may replace a working socket, since that would mean authenticating again and
    // reading the history once more.
    c.initWebSocket()
    c.show()
    expect(FakeSocket.all).toHaveLength(1)
  })
})

describe('after the page has gone', () => {
  it('an open socket is closed and its close schedules nothing; late answers change nothing', async () => {
    const { c, adjustScroll } = openClient()
    c.getMsgList(3)
    last().receive('{"type":"message"}')
    // Two history requests and the socket's close event are still to come at this point. None of
    // them may change the rows, scroll or start a reconnect.
    c.closeWebSocket()
    expect(last().closeCalls).toBe(1)
    last().closed()
    history().forEach((h) => h.answer(ok([row(1)])))
    await flushPromises()
    vi.advanceTimersByTime(10000)
    expect(FakeSocket.all).toHaveLength(1)
    expect(c.msgList.value).toHaveLength(0)
    expect(adjustScroll).not.toHaveBeenCalled()
    c.inputContent.value = 'x'
    // Calls made after closing are silent: no socket, no request beyond the two made before, and
    // no toast.
    c.sendMessage()
    c.show()
    c.getMsgList(3)
    expect(FakeSocket.all).toHaveLength(1)
    expect(history()).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it('a reconnect pending is cancelled, and no attempt follows', () => {
    const { c } = openClient('user', () => 1)
    last().closed()
    vi.advanceTimersByTime(1000)
    last().closed()
    expect(FakeSocket.all).toHaveLength(2)
    c.closeWebSocket()
    // Four times the longest wait of 30 s, so an attempt left scheduled would show up.
    vi.advanceTimersByTime(120000)
    expect(FakeSocket.all).toHaveLength(2)
  })
})
