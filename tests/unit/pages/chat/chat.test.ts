/*
 * Mounts the customer-service chat and the user-to-user chat over a fake socket, a fake catalogue
 * and doubled shell and upload calls. `login` writes to localStorage and has to run before
 * `openChat`, which mounts a page and keeps it in `page` for the cleanup to unload. Catalogue
 * calls wait until `answer` settles them by name and position, and the tests drive the socket by
 * hand through `open`, `receive` and `closed`. Together they follow a conversation from how it is
 * found, through sending, failing and reconnecting, to leaving the page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell, resetDoubles } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { FakeSocket } from '../../helpers/fakeSocket'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  connectSocket: vi.fn(),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))
const upload = vi.hoisted(() => ({ uploadOne: vi.fn() }))
const open = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))
// Just uploadOne is replaced; the other exports of the module stay real.
vi.mock('@/common/api/upload', async (original) => ({ ...(await original<object>()), ...upload }))
// The whole module is replaced here, so openPage is the one export the pages can import from it.
vi.mock('@/common/nav/open', () => open)

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import ServiceChat from '@/pages/chat/chat.vue'
import UserChat from '@/pages/msg/chat/chat.vue'

const api = () => fakeApi
const toasts = () => shell.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Looked up afresh at each use: after a reconnect it returns the new socket, not the dropped one.
 */
const socket = () => FakeSocket.all[FakeSocket.all.length - 1]
const ok = (data: unknown) => ({ code: 1, msg: '', data })
let page: MountedPage | null = null

async function openChat(kind: 'service' | 'user', query: Record<string, string> = {}) {
  // The last argument is the title the page starts with. Tests that expect "在线客服" or "详情" are
  // checking that the page left it alone.
  page =
    kind === 'service'
      ? await mountPage(ServiceChat, query, 'pages/chat/chat', '在线客服')
      : await mountPage(UserChat, query, 'pages/msg/chat/chat', '详情')
  return page.wrapper
}
const title = () => page!.entry.title.value

/**
 * The default index is the first call of that name, so a repeated request needs its position.
 */
async function answer(name: string, res: unknown, index = 0) {
  api().of(name)[index].answer(res)
  await flushPromises()
}

/**
 * Both values are stored as JSON text, the token included. User id 12 is what marks a chat row as
 * the visitor's own.
 */
function login(user: unknown = { id: 12, nickname: '我' }) {
  localStorage.setItem('userInfo', JSON.stringify(user))
  localStorage.setItem('token', JSON.stringify('tk'))
}

/**
 * The nickname holds '&', '#' and '%', characters that decoding the route a second time would
 * spoil or choke on.
 */
const session = {
  id: 31,
  user_id: 12,
  target_user: { nickname: 'Mia & #1 %', avatar: '' },
  last_message: 'a&b',
}
const goods = {
  id: 5001,
  title: '包',
  user_id: 2,
  user: { id: 2, nickname: '优选卖家', avatar: '' },
  images: ['http://h/1.png'],
}

beforeEach(() => {
  localStorage.clear()
  api().clear()
  FakeSocket.all = []
  resetDoubles(shell)
  // Put back after the doubles were reset. Each connection attempt makes a new FakeSocket, so the
  // length of FakeSocket.all counts the attempts.
  shell.connectSocket.mockImplementation((o: { url: string }) => new FakeSocket(o.url))
  upload.uploadOne.mockReset()
  open.openPage.mockClear()
})
afterEach(() => {
  page?.unload()
  // Tests that unload the page themselves also set this to null, which keeps the cleanup from
  // unloading it a second time.
  page = null
})

describe('customer-service chat: its conversation', () => {
  it('without a login asks for no chat, keeps its title, and still opens its socket with the guest token', async () => {
    await openChat('service')
    expect(api().calls.map((c) => c.name)).toEqual(['getWsInfo'])
    expect(title()).toBe('在线客服')
    socket().open()
    // Opening the socket sends two frames in a fixed order, auth before bind, both with the guest
    // token.
    expect(
      socket()
        .frames()
        .map((f) => [f.type, f.token]),
    ).toEqual([
      ['auth', 'anon_ticket'],
      ['bind', 'anon_ticket'],
    ])
  })

  it('takes the conversation and the agent from requestService', async () => {
    login()
    await openChat('service')
    await answer(
      'requestService',
      ok({ chat_id: 8, service_info: { name: '澜栖奢侈品管家113', status_text: '在线' } }),
    )
    // The title is the agent's name followed by the status text in brackets.
    expect(title()).toBe('澜栖奢侈品管家113(在线)')
    expect(
      api()
        .of('chatmessageList')
        .map((c) => c.fields),
    ).toEqual([{ chat_id: 8, last_id: 0, limit: 20 }])
  })

  it('falls back to the agent from getServiceInfo and a made conversation; the title stays', async () => {
    login()
    await openChat('service')
    // The refusal starts a chain in which each answer feeds the next request: getServiceInfo gives
    // user 88, chatcreate turns 88 into chat 9, and the messages of chat 9 are loaded.
    await answer('requestService', { code: 0, msg: '' })
    await answer('getServiceInfo', ok({ service_info: { id: 88 } }))
    expect(
      api()
        .of('chatcreate')
        .map((c) => c.fields),
    ).toEqual([{ to_user_id: 88 }])
    await answer('chatcreate', ok({ chat_id: 9 }))
    expect(
      api()
        .of('chatmessageList')
        .map((c) => c.fields?.chat_id),
    ).toEqual([9])
    expect(title()).toBe('在线客服')
  })
})

describe('user-to-user chat: its route', () => {
  // Each case gives the route's query, the title shown and the requests made. A conversation
  // record leads straight to its messages, while a goods record first needs a chat with its
  // seller. Text that does not parse, or that parses to a list, leaves the title as it was and
  // asks for nothing.
  it.each([
    [
      'a conversation record',
      { chatdetail: JSON.stringify(session) },
      'Mia & #1 %',
      { chatmessageList: { chat_id: 31, last_id: 0, limit: 20 } },
    ],
    [
      'both records (the conversation wins)',
      { chatdetail: JSON.stringify(session), info: JSON.stringify(goods) },
      'Mia & #1 %',
      { chatmessageList: { chat_id: 31, last_id: 0, limit: 20 } },
    ],
    [
      'a goods record',
      { info: JSON.stringify(goods) },
      '优选卖家',
      { chatcreate: { to_user_id: 2, goods_id: 5001 } },
    ],
    ['neither', {}, '', {}],
    ['a broken record', { chatdetail: '{"id":31' }, '详情', {}],
    ['a record that is a list', { info: '[1]' }, '详情', {}],
  ])('%s', async (_, query, shownTitle, asked) => {
    login()
    await openChat('user', query)
    expect(title()).toBe(shownTitle)
    // getWsInfo is left out because it belongs to the socket and not to the choice of
    // conversation.
    const calls = Object.fromEntries(
      api()
        .calls.filter((c) => c.name !== 'getWsInfo')
        .map((c) => [c.name, c.fields]),
    )
    expect(calls).toEqual(asked)
  })
})

describe('chat rows', () => {
  // The rows mix the forms a message can take: a sender id as text or number, a price as number or
  // text, a type the page does not draw, and picture addresses with the schemes https, javascript
  // and data.
  const rows = [
    {
      id: 1,
      from_id: '12',
      from_user: { nickname: '我', avatar: 'https://h/me.png' },
      type: 'text',
      content: '<b>mine</b>',
    },
    {
      id: 2,
      from_id: 7,
      from_user: { nickname: 'Mia', avatar: 'javascript:alert(1)' },
      type: 'image',
      content: 'https://h/p.png',
    },
    {
      id: 3,
      from_id: 7,
      from_user: { nickname: 'Mia', avatar: '' },
      type: 'goods',
      content: '5001',
      goods_info: { id: 5001, image: 'https://h/g.png', title: '包', price: 3099 },
    },
    {
      id: 4,
      from_id: 7,
      type: 'goods',
      content: '5002',
      goods_info: { id: 5002, image: 'data:text/html,x', title: '表', price: '3099' },
    },
    { id: 5, from_id: 7, type: 'voice', content: 'x' },
    { id: 6, from_id: 7, type: 'image', content: 'javascript:alert(1)' },
  ]

  async function shown(kind: 'service' | 'user') {
    login()
    const w = await openChat(kind, kind === 'user' ? { chatdetail: JSON.stringify(session) } : {})
    // The service chat learns its id from this answer and asks for messages only then; the user
    // chat has the id in its route.
    if (kind === 'service') await answer('requestService', ok({ chat_id: 8 }))
    await answer('chatmessageList', ok(rows))
    return w
  }
  const row = (w: VueWrapper, id: number) => w.find(`.chat-row[data-id="${id}"]`)

  it('shows own rows at the right, texts as text, cards with strict prices, and only safe pictures', async () => {
    const w = await shown('user')
    expect(w.findAll('.chat-row')).toHaveLength(6)
    // Row 1 has from_id '12' as text while the stored user has the number 12, so the comparison
    // must not depend on the type.
    expect(row(w, 1).classes()).toContain('chat-row--own')
    expect(row(w, 2).classes()).toContain('chat-row--other')
    expect(row(w, 1).find('.chat-row__text').text()).toBe('<b>mine</b>')
    // The message shows its tags as characters; no b element may be created from it.
    expect(row(w, 1).find('b').exists()).toBe(false)
    expect(row(w, 2).find('img.chat-row__avatar').exists()).toBe(false)
    expect(row(w, 3).find('.chat-row__card-price').text()).toBe('¥3099.00')
    // Row 4 has its price as the text '3099' and must look the same as the number in row 3.
    expect(row(w, 4).find('.chat-row__card-price').text()).toBe('¥3099.00')
    expect(row(w, 4).find('img.chat-row__card-image').exists()).toBe(false)
    expect(row(w, 5).find('.chat-row__body').text()).toBe('')
    // The picture's place remains, but a javascript: address never gets as far as an img element.
    expect(row(w, 6).find('.chat-row__picture img').exists()).toBe(false)
    // The other party's nickname shows above the bubble on this chat only.
    expect(row(w, 2).find('.chat-row__nickname').text()).toBe('Mia')
    expect(row(w, 1).find('.chat-row__nickname').exists()).toBe(false)

    await row(w, 2).find('.chat-row__picture').trigger('click')
    expect(shell.previewImage).toHaveBeenCalledWith({ urls: ['https://h/p.png'], current: 'https://h/p.png' })
    await row(w, 3).find('.chat-row__card').trigger('click')
    expect(open.openPage).toHaveBeenCalledWith('pages/product-detail/product-detail', { id: 5001 })
  })

  it('the customer-service chat shows no nicknames', async () => {
    const w = await shown('service')
    expect(w.findAll('.chat-row__nickname')).toHaveLength(0)
  })
})

describe('the input bar', () => {
  async function ready() {
    login()
    const w = await openChat('user', { chatdetail: JSON.stringify(session) })
    socket().open()
    // Drops the frames sent on opening, so that sentContents lists just what the test itself
    // sends.
    socket().sent = []
    return w
  }
  const sentContents = () =>
    socket()
      .frames()
      .map((f) => [f.msg_type, f.content])

  it('Enter sends the text; the Enter that ends a composition does not', async () => {
    const w = await ready()
    const input = w.find('.chat__input')
    await input.setValue('你好')
    // During composition Enter confirms a candidate of the input method, so the text must stay in
    // the field.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(sentContents()).toEqual([])
    await input.trigger('keydown', { key: 'Enter' })
    // The first Enter has emptied the field, so this one has nothing to send: two presses, one
    // frame.
    await input.trigger('keydown', { key: 'Enter' })
    expect(sentContents()).toEqual([['text', '你好']])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  // A stored picture goes out under its full address, not the short url. Otherwise the toast
  // depends on the result: code 1 without an address asks for a picture, a refusal shows its own
  // message, and a null result shows "图片选择失败" instead of the outcome's msg.
  it.each([
    [
      'a stored picture is sent at once',
      { stored: true, url: '/u/1.png', fullurl: 'https://h/u/1.png', result: { code: 1 } },
      [],
      [['image', 'https://h/u/1.png']],
    ],
    [
      'code 1 without an address',
      { stored: false, msg: '上传成功', result: { code: 1, msg: '上传成功', data: { fullurl: '' } } },
      ['请先选择图片'],
      [],
    ],
    [
      'a refusal shows its message',
      { stored: false, msg: '文件过大', result: { code: 0, msg: '文件过大' } },
      ['文件过大'],
      [],
    ],
    ['an answer that is not JSON', { stored: false, msg: '上传失败', result: null }, ['图片选择失败'], []],
  ])('picture road: %s', async (_, outcome, shownToasts, frames) => {
    const w = await ready()
    shell.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    upload.uploadOne.mockResolvedValue(outcome)
    await w.find('.chat__add').trigger('click')
    await flushPromises()
    expect(upload.uploadOne).toHaveBeenCalledWith('blob:1', { keep: 'fullurl' })
    expect(toasts()).toEqual(shownToasts)
    expect(sentContents()).toEqual(frames)
  })

  it('picks one picture at a time; a cancelled pick shows "图片选择失败"', async () => {
    const w = await ready()
    let pick: (v: unknown) => void = () => undefined
    // The promise is held open so that the second tap falls while the first pick is still running.
    shell.chooseImage.mockImplementation(() => new Promise((r) => (pick = r)))
    await w.find('.chat__add').trigger('click')
    await w.find('.chat__add').trigger('click')
    expect(shell.chooseImage).toHaveBeenCalledTimes(1)
    // An empty selection is reported like a cancelled one. It must also release the one-at-a-time
    // guard, or the later tap would not produce the second toast.
    pick({ tempFilePaths: [], tempFiles: [] })
    await flushPromises()
    expect(toasts()).toEqual(['图片选择失败'])
    shell.chooseImage.mockRejectedValue(new Error('cancel'))
    await w.find('.chat__add').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['图片选择失败', '图片选择失败'])
    expect(upload.uploadOne).not.toHaveBeenCalled()
  })
})

describe('following the end of the list', () => {
  it('moves to the end after loads only while within 100 px of it', async () => {
    // Only the named timers and frames are faked. Promises keep running on their own, so the
    // awaits below still finish.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    try {
      login()
      const w = await openChat('user', { chatdetail: JSON.stringify(session) })
      const el = w.find('.chat__list').element as HTMLElement
      // The sizes are set by hand because the test DOM does no layout. They put the end of the
      // list at 5000 - 500 = 4500.
      Object.defineProperty(el, 'clientHeight', { value: 500 })
      Object.defineProperty(el, 'scrollHeight', { value: 5000 })
      // Stores the requested position without clamping, so 999999 can be read back as the sign
      // that the page asked for the end; a browser would stop at 4500.
      el.scrollTo = ((o: ScrollToOptions) => (el.scrollTop = o.top ?? 0)) as typeof el.scrollTo
      const scrolledTo = async (top: number) => {
        el.scrollTop = top
        await w.find('.chat__list').trigger('scroll')
        vi.advanceTimersByTime(20)
      }
      const load = async (i: number) => {
        // A pushed message makes the page load again. Call 0 is the opening load, so load(1)
        // answers the second request.
        socket().receive('{"type":"message"}')
        await answer('chatmessageList', ok([{ id: i, from_id: 7, type: 'text', content: 'x' }]), i)
        vi.advanceTimersByTime(100)
      }
      socket().open()
      await answer('chatmessageList', ok([]))
      vi.advanceTimersByTime(100)
      expect(el.scrollTop).toBe(999999)

      // 4500 - 4399 is 101 px from the end, just too far to follow. The 4401 used next is 99 px
      // away, so the list moves.
      await scrolledTo(4399)
      await load(1)
      expect(el.scrollTop).toBe(4399)
      await scrolledTo(4401)
      await load(2)
      expect(el.scrollTop).toBe(999999)
    } finally {
      // Restored in finally so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })
})

describe('leaving the page', () => {
  it('closes the socket for good', async () => {
    login()
    await openChat('user', { chatdetail: JSON.stringify(session) })
    socket().open()
    page!.unload()
    page = null
    expect(socket().closeCalls).toBe(1)
    // The close event arrives after the page has gone and must not lead to another connection.
    socket().closed()
    expect(FakeSocket.all).toHaveLength(1)
  })
})

describe('no chat to send to', () => {
  const reason = (w: VueWrapper) => w.find('.chat__blocked')
  const input = (w: VueWrapper) => w.find('.chat__input').element as HTMLInputElement

  it('a visitor of the customer-service chat: the composer is closed, "请先登录"', async () => {
    const w = await openChat('service')
    expect(reason(w).text()).toBe('请先登录')
    expect(input(w).disabled).toBe(true)
    expect((w.find('.chat__add').element as HTMLButtonElement).disabled).toBe(true)
    socket().open()
    socket().sent = []
    await w.find('.chat__input').trigger('keydown', { key: 'Enter' })
    expect(socket().sent).toEqual([])
  })

  it('a refused chat creation shows the service’s message and closes the composer with it', async () => {
    // Id 2 is also the seller of the goods, so this visitor would be opening a chat with himself.
    login({ id: 2, nickname: '优选卖家' })
    const w = await openChat('user', { info: JSON.stringify(goods) })
    // While the creation is still pending the composer stays open; only the refusal closes it.
    expect(reason(w).exists()).toBe(false)
    expect(input(w).disabled).toBe(false)
    await answer('chatcreate', { code: 0, msg: '不能和自己聊天' })
    expect(toasts()).toEqual(['不能和自己聊天'])
    expect(reason(w).text()).toBe('不能和自己聊天')
    expect(input(w).disabled).toBe(true)
    expect(api().of('chatmessageList')).toHaveLength(0)
  })

  it('the customer-service fallback refused: its message', async () => {
    login()
    const w = await openChat('service')
    await answer('requestService', { code: 0, msg: '' })
    await answer('getServiceInfo', { code: 0, msg: '客服不在线' })
    // The reason comes from the last request of the fallback chain, the one that ended it.
    expect(reason(w).text()).toBe('客服不在线')
  })

  it.each([
    ['neither key', {}],
    ['a broken record', { chatdetail: '{"id":31' }],
  ])('the user chat with %s: "会话不存在"', async (_, query) => {
    login()
    const w = await openChat('user', query)
    expect(reason(w).text()).toBe('会话不存在')
    expect(input(w).disabled).toBe(true)
  })

  it('a chat creation that never reached the service is asked again at the next show', async () => {
    login()
    const w = await openChat('user', { info: JSON.stringify(goods) })
    // The call itself fails here, with no answer from the service, so the page shows its general
    // network text and not the error's 'offline'.
    api().of('chatcreate')[0].fail(new Error('offline'))
    await flushPromises()
    expect(reason(w).text()).toBe('服务器或网络异常，请稍候重试')
    // Showing the page again removes the reason and sends a second chatcreate, which is answered
    // below at index 1.
    await page!.show()
    expect(reason(w).exists()).toBe(false)
    expect(api().of('chatcreate')).toHaveLength(2)
    await answer('chatcreate', ok({ chat_id: 9 }), 1)
    expect(api().of('chatmessageList')).toHaveLength(1)
  })

  it('the composer carries the service’s length limit', async () => {
    login()
    const w = await openChat('user', { chatdetail: JSON.stringify(session) })
    expect(input(w).maxLength).toBe(1000)
  })
})

describe('a refused or lost text', () => {
  // Sends one text and returns the client_msg_id from its frame. Replies have to carry that id to
  // reach the right row.
  async function sent(text: string) {
    login()
    const w = await openChat('user', { chatdetail: JSON.stringify(session) })
    socket().open()
    await w.find('.chat__input').setValue(text)
    await w.find('.chat__input').trigger('keydown', { key: 'Enter' })
    const frame = socket().frames().at(-1)!
    return { w, id: String(frame.client_msg_id) }
  }

  it('stays on screen, failed with the reason; 重发 sends it again, 删除 drops it', async () => {
    const { w, id } = await sent('hello')
    expect(w.find('.chat-row--sending .chat-row__text').text()).toBe('hello')
    // The error names the message by its client_msg_id, which turns the sending row into a failed
    // one in place instead of adding a row.
    socket().receive(JSON.stringify({ type: 'error', msg: '消息不能超过1000字', client_msg_id: id }))
    await flushPromises()
    const failed = w.find('.chat-row--failed')
    expect(failed.classes()).toContain('chat-row--own')
    expect(failed.find('.chat-row__text').text()).toBe('hello')
    expect(failed.find('.chat-row__reason').text()).toBe('消息不能超过1000字')
    expect(toasts()).toEqual(['消息不能超过1000字'])
    const [retry, discard] = failed.findAll('.chat-row__action')
    expect([retry.text(), discard.text()]).toEqual(['重发', '删除'])
    await retry.trigger('click')
    // A resend keeps the id of the first attempt, so two frames share it and the same row goes
    // back to sending.
    expect(
      socket()
        .frames()
        .filter((f) => f.client_msg_id === id),
    ).toHaveLength(2)
    expect(w.find('.chat-row--sending').exists()).toBe(true)
    // The row has to fail once more, because the test takes the delete action from a failed row.
    socket().receive(JSON.stringify({ type: 'error', msg: '请先登录', client_msg_id: id }))
    await flushPromises()
    await w.find('.chat-row--failed').findAll('.chat-row__action')[1].trigger('click')
    expect(w.findAll('.chat-row')).toHaveLength(0)
  })

  it('the offline line shows from a drop until a socket opens again, and the page goes on trying', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { w } = await sent('hello')
      expect(w.find('.offline-line').exists()).toBe(false)
      socket().closed()
      await flushPromises()
      expect(w.find('.offline-line').text()).toBe('连接已断开，正在重新连接…')
      // The text the dropped socket took is failed now, ready to be sent again.
      expect(w.find('.chat-row--failed .chat-row__text').text()).toBe('hello')
      // Each round lets 30 seconds pass, which brings a new socket, and closes that socket before
      // it ever opened. One first socket and five rounds make 6.
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(30000)
        socket().closed()
      }
      expect(FakeSocket.all).toHaveLength(6)
      vi.advanceTimersByTime(30000)
      // This is the seventh socket. A new attempt alone does not remove the offline line; an
      // opened connection does.
      socket().open()
      await flushPromises()
      expect(w.find('.offline-line').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('unloading the page with a reconnect pending stops it for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await sent('hello')
      socket().closed()
      // The drop has already scheduled a reconnect, so unloading must cancel that timer as well;
      // five minutes later there is still one socket.
      page!.unload()
      page = null
      vi.advanceTimersByTime(300000)
      expect(FakeSocket.all).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
