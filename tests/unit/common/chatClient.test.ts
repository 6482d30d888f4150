/*
 * Drives the chat client from opening a socket to closing it, with the api, the socket and the
 * clock replaced. A request waits in the fake api until the test answers it, a FakeSocket opens,
 * receives and drops when the test says so, and the client's delays run on the fake clock. A test
 * can therefore choose the order in which answers, frames and closes arrive. Storage, recorded
 * requests, sockets and spies are shared by the tests, so beforeEach empties them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '../helpers/fakeApi'
import { FakeSocket } from '../helpers/fakeSocket'

/**
 * Mock factories are hoisted above the imports, so the holder they write to has to be hoisted as
 * well; an ordinary const would not be initialised yet. The field stays null until the mocked api
 * module is first loaded.
 */
const fake = vi.hoisted(() => ({ current: null as null | ReturnType<typeof createFakeApi> }))
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  connectSocket: vi.fn(),
}))
vi.mock('@/common/api', async () => {
  const { createFakeApi } = await import('../helpers/fakeApi')
  fake.current = createFakeApi()
  return { api: fake.current.api, default: fake.current.api }
})
vi.mock('@/shell', async (original) => ({ ...(await original<object>()), ...shell }))

import { createChatClient, type ChatVariant } from '@/common/chatClient'

const api = () => fake.current!
const toasts = () => shell.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const last = () => FakeSocket.all[FakeSocket.all.length - 1]
const history = () => api().of('chatmessageList')
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const row = (id: number, from_id: number | string = 2) => ({ id, from_id, type: 'text', content: 't' + id })

function client(variant: ChatVariant = 'user') {
  const adjustScroll = vi.fn()
  const timers = {
    // setTimeout is looked up when this runs, after beforeEach has installed the fake one, so the
    // client's delays obey the test clock. The returned function cancels the timer.
    later(fn: () => void, ms: number) {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
  }
  const c = createChatClient({ variant, wsUrl: 'ws://h:1/wss', adjustScroll, timers })
  return { c, adjustScroll }
}

/** A client whose socket is open, its opening frames cleared. */
function openClient(variant: ChatVariant = 'user') {
  const made = client(variant)
  made.c.initWebSocket()
  last().open()
  last().sent = []
  return made
}

beforeEach(() => {
  // Only these are faked. The tests await flushPromises while the clock stands still, so whatever
  // else it schedules with must stay real.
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
    // Storage holds JSON, so a number id and a text id stay apart and come out as 7 and "7" in the
    // frames. With no stored user the user_id field is missing; with no token the service variant
    // sends "anon_ticket" and the user variant an empty text.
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
    last().accepts = false
    last().open()
    expect(last().sent).toEqual([])
    expect(toasts()).toEqual(['消息发送失败'])
  })
})

describe('frames that arrive', () => {
  it('"auth" asks nothing; any other frame, or one without a type, reloads once with last_id ""', async () => {
    const { c, adjustScroll } = openClient()
    last().receive('{"type":"auth"}')
    // Three payloads that are not JSON objects: broken text, an array and a bare string. They must
    // be ignored, whereas the empty object further down is an object without a type and does
    // reload.
    last().receive('not json')
    last().receive('[1,2]')
    last().receive('"text"')
    expect(history()).toHaveLength(0)
    last().receive('{"type":"message","chat_id":5}')
    expect(history().map((h) => h.fields)).toEqual([{ chat_id: '', last_id: '', limit: 10000 }])
    last().receive('{}')
    expect(history()).toHaveLength(2)
    // Request 1 is already out when request 0 is answered, so this answer is outdated: it fills no
    // rows, and the single scroll counted at the end belongs to request 1.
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
    // Index 0 is the first load, and 1 and 2 are the reloads of the two frames. Answering 2 before
    // 1 must leave three rows; applying the late answer would drop row 3 again.
    history()[2].answer(ok([row(1), row(2), row(3)]))
    await flushPromises()
    history()[1].answer(ok([row(1), row(2)]))
    await flushPromises()
    expect(c.msgList.value.map((m) => m.id)).toEqual([1, 2, 3])
    last().receive('{"type":"message"}')
    history()[3].answer({ code: 0, msg: '忙', data: [] })
    await flushPromises()
    last().receive('{"type":"message"}')
    // Code 1, but data is an object instead of an array. It must count as unreadable, not as an
    // empty chat, or the rows would vanish.
    history()[4].answer(ok({ list: [] }))
    await flushPromises()
    expect(c.msgList.value.map((m) => m.id)).toEqual([1, 2, 3])
    expect(toasts()).toEqual([])
  })

  it('the first load asks 20 from 0 and scrolls whatever the code', async () => {
    const { c, adjustScroll } = client()
    c.getMsgList(9)
    expect(history().map((h) => h.fields)).toEqual([{ chat_id: 9, last_id: 0, limit: 20 }])
    history()[0].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(adjustScroll).toHaveBeenCalledTimes(1)
    expect(c.chat_id.value).toBe(9)
  })
})

describe('sending', () => {
  it('sends the trimmed text with its client id, then reloads without last_id and scrolls 200 ms later', async () => {
    // The client id is built from the clock, so the time is set first: this instant is
    // 1777622400123 ms, giving test_1777622400123.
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
    // Still one, made at the moment of sending: the answer only starts a 200 ms wait, and the
    // second scroll comes when that runs out.
    expect(adjustScroll).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    expect(adjustScroll).toHaveBeenCalledTimes(2)
  })

  it('while the socket is not open: "连接未建立", a new opening, the text kept', () => {
    const { c } = client()
    c.initWebSocket()
    c.inputContent.value = 'hi'
    c.sendMessage()
    expect(toasts()).toEqual(['连接未建立'])
    expect(c.inputContent.value).toBe('hi')
    expect(FakeSocket.all).toHaveLength(2)
    // The one still connecting was closed, and nothing it does later counts.
    expect(FakeSocket.all[0].closeCalls).toBe(1)
    FakeSocket.all[0].open()
    FakeSocket.all[0].closed()
    expect(FakeSocket.all[0].sent).toEqual([])
    expect(c.isReconnecting.value).toBe(false)
    last().open()
    last().sent = []
    c.sendMessage()
    expect(
      last()
        .frames()
        .map((f) => f.content),
    ).toEqual(['hi'])
  })

  it('a send the socket refuses shows "消息发送失败" and puts the text back', () => {
    const { c } = openClient()
    last().accepts = false
    c.inputContent.value = ' 在吗 '
    c.sendMessage()
    expect(toasts()).toEqual(['消息发送失败'])
    expect(c.inputContent.value).toBe(' 在吗 ')
    expect(history()).toHaveLength(0)
  })

  it('a picture: none held is "请先选择图片"; a confirmed one is cleared after a code 1 reload', async () => {
    const { c, adjustScroll } = openClient()
    c.sendImage()
    expect(toasts()).toEqual(['请先选择图片'])
    expect(adjustScroll).toHaveBeenCalledTimes(1)
    expect(last().sent).toEqual([])

    c.tempImagePath.value = 'https://h/u/1.png'
    c.sendImage()
    expect(last().frames()).toMatchObject([{ msg_type: 'image', content: 'https://h/u/1.png' }])
    // A code other than 1 leaves the picture held, so it can be sent again. The second try clears
    // it because the code is 1, even though the list is empty.
    history()[0].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(c.tempImagePath.value).toBe('https://h/u/1.png')
    c.sendImage()
    history()[1].answer(ok([]))
    await flushPromises()
    expect(c.tempImagePath.value).toBe('')

    // 3 is CLOSED in the WebSocket standard. No close event is delivered, so the client has to
    // read readyState at the moment of sending, and the second socket comes from that attempt, not
    // from a reconnect timer.
    last().readyState = 3
    c.tempImagePath.value = 'https://h/u/2.png'
    c.sendImage()
    expect(toasts().at(-1)).toBe('连接未建立')
    expect(FakeSocket.all).toHaveLength(2)
  })
})

describe('reconnecting', () => {
  it('two closes before the timer give one opening 3000 ms later; an attempt that never opens gives none', () => {
    const { c } = openClient()
    last().closed()
    last().closed()
    expect(c.isReconnecting.value).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.all).toHaveLength(2)
    // This second socket closes without ever having opened, so no timer is started and the count
    // stays at 2 after 10 seconds.
    last().closed()
    vi.advanceTimersByTime(10000)
    expect(FakeSocket.all).toHaveLength(2)
    // The next show opens again; once open, a close schedules a reconnect again.
    c.show()
    expect(api().of('getWsInfo')).toHaveLength(1)
    last().open()
    expect(c.isReconnecting.value).toBe(false)
    last().closed()
    vi.advanceTimersByTime(3000)
    // The four are the first socket, the 3000 ms reconnect, the one opened by show, and the
    // reconnect after that one had opened and closed.
    expect(FakeSocket.all).toHaveLength(4)
  })

  it('a connect that cannot be issued is logged and tried once more after 3000 ms', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    shell.connectSocket.mockImplementationOnce(() => {
      throw new SyntaxError('bad url')
    })
    const { c } = client()
    c.initWebSocket()
    expect(error).toHaveBeenCalled()
    expect(FakeSocket.all).toHaveLength(0)
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('an open socket is kept: opening again and showing again open nothing new', () => {
    const { c } = openClient()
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
    c.closeWebSocket()
    expect(last().closeCalls).toBe(1)
    last().closed()
    // Two requests are open at this point, the explicit load and the frame's reload; neither
    // answer may fill rows or scroll once the client is closed.
    history().forEach((h) => h.answer(ok([row(1)])))
    await flushPromises()
    vi.advanceTimersByTime(10000)
    expect(FakeSocket.all).toHaveLength(1)
    expect(c.msgList.value).toHaveLength(0)
    expect(adjustScroll).not.toHaveBeenCalled()
    c.inputContent.value = 'x'
    c.sendMessage()
    c.show()
    c.getMsgList(3)
    // After closing, sendMessage, show and getMsgList do nothing: no socket, no request, and not
    // even the "连接未建立" toast that an unopened socket would give.
    expect(FakeSocket.all).toHaveLength(1)
    expect(history()).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it('a reconnect pending is cancelled', () => {
    const { c } = openClient()
    last().closed()
    c.closeWebSocket()
    vi.advanceTimersByTime(10000)
    expect(FakeSocket.all).toHaveLength(1)
  })
})
