/*
 * Tests the conversation list page with its API, its socket and its page opening replaced by
 * doubles. A test opens the page, answers the first chatsessionList request by hand and reads the
 * rows; the socket tests then push frames or drops through the newest FakeSocket and watch whether
 * the list is requested again. The mounted page is kept at module level so that it can be unloaded
 * after each test, which also ends its socket and reconnecting.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'
import { FakeSocket } from '../../helpers/fakeSocket'

const open = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
const shell = vi.hoisted(() => ({ connectSocket: vi.fn() }))
vi.mock('@/shell', (original) => overShell(original, shell))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/common/nav/open', () => open)

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import Sessions from '@/pages/msg/msg.vue'

const api = () => fakeApi
/**
 * Held here so that afterEach can unload the page even when an expectation fails. A test that
 * unloads it itself sets this back to null to avoid a second unload.
 */
let page: MountedPage | null = null

/**
 * The default message holds a blank and the characters &, # and %, which have a meaning in a URL;
 * the tap test uses them to show that the record survives being handed on.
 */
const session = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  user_id: 1,
  target_user: { nickname: 'u' + id, avatar: 'https://h/a.png' },
  last_time: 1767225600,
  last_message_type: 'text',
  last_message: 'hi & #1 %',
  unread_count: 0,
  ...over,
})

async function openList(res: unknown) {
  page = await mountPage(Sessions, {}, 'pages/msg/msg', '消息')
  // The request must already have been sent when mountPage resolves, or there is no entry 0 to
  // answer.
  api().of('chatsessionList')[0].answer(res)
  await flushPromises()
  return page.wrapper
}

/**
 * Reconnecting adds a new socket to the list and leaves the old ones in it, so the last is the
 * live one. Call this afresh after each reconnect.
 */
const socket = () => FakeSocket.all[FakeSocket.all.length - 1]

beforeEach(() => {
  api().clear()
  open.openPage.mockClear()
  localStorage.clear()
  FakeSocket.all = []
  shell.connectSocket.mockReset()
  // mockReset also drops the implementation, so it has to be given again for each test.
  shell.connectSocket.mockImplementation((o: { url: string }) => new FakeSocket(o.url))
})
afterEach(() => {
  page?.unload()
  page = null
})

describe('conversation list', () => {
  it('shows each conversation with its time, preview and unread badge', async () => {
    const w = await openList({
      code: 1,
      msg: '',
      data: [
        session(1, { unread_count: 3 }),
        session(2, { last_message_type: 'image', last_message: 'https://h/p.png', last_time: 0 }),
        session(3, { last_message_type: 'goods' }),
        session(4, { last_message_type: 'voice', target_user: { nickname: 'x', avatar: 'javascript:1' } }),
      ],
    })
    const rows = w.findAll('.session')
    // Text is shown as it came, image and goods become fixed labels, and a type the page does not
    // know gives an empty preview.
    expect(rows.map((r) => r.find('.session__preview').text())).toEqual([
      'hi & #1 %',
      '[图片]',
      '[商品卡片]',
      '',
    ])
    expect(rows.map((r) => r.find('.session__badge').exists())).toEqual([true, false, false, false])
    expect(rows[0].find('.session__badge').text()).toBe('3')
    // 1767225600 is midnight UTC on 2026-01-01, so the expected text is that moment in UTC+8.
    expect(rows[0].find('.session__time').text()).toBe('2026-01-01 08:00:00')
    // A last_time of 0 counts as no time and is not shown as a date in 1970.
    expect(rows[1].find('.session__time').text()).toBe('')
    // The fourth row's avatar is no web address, so no img element is drawn for it.
    expect(rows[3].find('img').exists()).toBe(false)
    expect(api().calls.map((c) => [c.name, c.fields])).toEqual([['chatsessionList', undefined]])
  })

  it('a tap opens the user-to-user chat with the whole record', async () => {
    const w = await openList({ code: 1, msg: '', data: [session(9)] })
    await w.find('.session').trigger('click')
    const [path, query] = open.openPage.mock.calls[0] as unknown as [string, { chatdetail: string }]
    expect(path).toBe('pages/msg/chat/chat')
    expect(JSON.parse(query.chatdetail)).toEqual(session(9))
  })

  it.each([
    ['an empty list', { code: 1, msg: '', data: [] }],
    ['another code', { code: 0, msg: '忙', data: [session(1)] }],
    ['data that is no list', { code: 1, msg: '', data: { list: [session(1)] } }],
  ])('%s shows no rows and no text', async (_, res) => {
    const w = await openList(res)
    expect(w.findAll('.session')).toHaveLength(0)
    expect(w.find('.sessions').text()).not.toMatch(/暂无/)
    // Another show does not read the list again, even when the first answer gave no rows.
    await page!.show()
    expect(api().of('chatsessionList')).toHaveLength(1)
  })
})

describe('while the list is open', () => {
  it('keeps a socket: a message in any conversation reads the list again, the newest answer wins', async () => {
    // Both values are stored as JSON, so the token has quotes in storage and none in the auth
    // frame. They must be there before the socket opens.
    localStorage.setItem('userInfo', JSON.stringify({ id: 1 }))
    localStorage.setItem('token', JSON.stringify('tk'))
    const w = await openList({ code: 1, msg: '', data: [session(1)] })
    socket().open()
    expect(socket().sent).toEqual(['{"type":"auth","user_id":1,"token":"tk"}'])
    expect(api().of('chatsessionList')).toHaveLength(1)
    socket().receive('{"type":"auth","user_id":1}')
    socket().receive('{"type":"error","msg":"x"}')
    expect(api().of('chatsessionList')).toHaveLength(1)
    // Two messages send requests 1 and 2, request 0 being the one from opening. They are answered
    // in reverse, so the late answer to request 1, with a single row, must be dropped.
    socket().receive('{"type":"message","chat_id":1}')
    socket().receive('{"type":"message","chat_id":2}')
    api()
      .of('chatsessionList')[2]
      .answer({ code: 1, msg: '', data: [session(2), session(1)] })
    await flushPromises()
    api()
      .of('chatsessionList')[1]
      .answer({ code: 1, msg: '', data: [session(1)] })
    await flushPromises()
    expect(w.findAll('.session').map((r) => r.attributes('data-id'))).toEqual(['2', '1'])
  })

  it('says it is offline from a drop until the socket opens again, then reads the list once', async () => {
    // Switched on before the page mounts, so that the waits before reconnecting run on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = await openList({ code: 1, msg: '', data: [session(1)] })
      socket().open()
      socket().closed()
      await flushPromises()
      expect(w.find('.offline-line').text()).toBe('连接已断开，正在重新连接…')
      // The second socket comes after 1000 ms and the third after another 2000 ms, the wait having
      // grown. The second one closes without opening, so it causes no reading of the list.
      vi.advanceTimersByTime(1000)
      socket().closed()
      vi.advanceTimersByTime(2000)
      expect(FakeSocket.all).toHaveLength(3)
      expect(api().of('chatsessionList')).toHaveLength(1)
      socket().open()
      await flushPromises()
      expect(w.find('.offline-line').exists()).toBe(false)
      // One request from opening the page and one from the socket opening again.
      expect(api().of('chatsessionList')).toHaveLength(2)
      page!.unload()
      page = null
      // A drop after unload must start no new attempt, however long the clock runs.
      socket().closed()
      vi.advanceTimersByTime(60000)
      expect(FakeSocket.all).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })
})
