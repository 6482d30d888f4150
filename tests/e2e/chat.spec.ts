/*
 * Tests the chat pages in a browser and then the test service's socket directly. The browser tests
 * open a chat or the conversation list, use say and drop to make the other side write or to break
 * the connection, and compare what is on screen with what the service logged. The log also tells
 * when a socket has authenticated, so tests that rely on pushed messages wait for auths first. The
 * last group talks over raw sockets and checks who may speak in a chat and who gets told of a
 * message.
 */
import { test, expect, openRoute, topRoute, loginAs, type Service } from './fixtures'
import type { Page } from '@playwright/test'
import WebSocket from 'ws'

/**
 * Kept inline so that the picture test needs no file on disk; after the upload it has to load with
 * a width above zero.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const title = (page: Page) => page.locator('.shell-navbar__title')
const rows = (page: Page) => page.locator('.chat-row')
const input = (page: Page) => page.locator('.chat__input')
const toast = (page: Page, text: string) => page.locator('.shell-toast').filter({ hasText: text })
const offlineLine = (page: Page) => page.locator('.offline-line')

/**
 * Makes the other side write. The service's ok flag is checked, so a message it did not take fails
 * here and not later as a row that never appears.
 */
async function say(service: Service, body: Record<string, unknown> = {}): Promise<void> {
  const res = await fetch(service.url + '/__test/chat/say', { method: 'POST', body: JSON.stringify(body) })
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true)
}

/**
 * Breaks the connection and has the service turn new ones away for refuseMs, so 5000 gives an
 * outage of at least five seconds.
 */
async function drop(service: Service, refuseMs: number): Promise<void> {
  await fetch(service.url + '/__test/chat/drop', { method: 'POST', body: JSON.stringify({ refuseMs }) })
}

/**
 * Successful connections are counted by their auth entry: 1 means the first socket is up, 2 means
 * one reconnect.
 */
const auths = async (service: Service) => (await service.log('/wss:auth')).length
/**
 * Counts all logged socket frames, whatever their kind, so a new auth shows up here just as a sent
 * message does.
 */
const frames = async (service: Service) =>
  (await service.log()).filter((l) => l.path.startsWith('/wss:')).length

/** The list shows its end. */
async function atEnd(page: Page): Promise<boolean> {
  // The 2 px of slack absorb rounding: scrollTop can be fractional while the two heights are whole
  // numbers. 599.5 + 400 against a height of 1000 still counts as the end.
  return page.locator('.chat__list').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
}

/**
 * Waits for two frames of the page: its scroll handling runs once a frame and the list draws after
 * it. A renderer short of the CPU can take longer than any fixed wait between frames.
 */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/** The first row in view and where it stands in the list, in px. */
async function firstInView(page: Page): Promise<{ id: string; top: number }> {
  // Rows that end above the list's top edge are dropped and the highest of the rest is taken, by
  // position and not by DOM order. top is relative to the list, so a row starting 30 px above the
  // edge gives -30. At least one row must be in view, or reading row.dataset throws.
  return page.locator('.chat__list').evaluate((el) => {
    const top = el.getBoundingClientRect().top
    const row = [...el.querySelectorAll<HTMLElement>('.chat-row')]
      .filter((r) => r.getBoundingClientRect().bottom > top)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0]
    return { id: row.dataset.id ?? '', top: Math.round(row.getBoundingClientRect().top - top) }
  })
}

/**
 * fill replaces whatever the field holds. The outcome is not awaited, so callers check the row or
 * the toast themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await input(page).press('Enter')
}

/**
 * Leaves the page ready for pushed messages: the history is drawn and the socket has
 * authenticated. Without the last wait, a message from say could come before the page is
 * listening, and the result would depend on timing.
 */
async function openServiceChat(page: Page, service: Service): Promise<void> {
  await loginAs(page, service)
  await openRoute(page, 'pages/chat/chat')
  await expect(title(page)).toHaveText('澜栖奢侈品管家113(在线)')
  await expect(rows(page).last()).toContainText('收到图片，稍后为您确认细节。')
  await expect.poll(() => auths(service)).toBe(1)
}

test.describe('chats', () => {
  test('客服 on a goods detail opens the agent; a text and a picture land at the end', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5001')
    await page.getByRole('button', { name: '客服' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/chat')
    await expect(title(page)).toHaveText('澜栖奢侈品管家113(在线)')
    await expect(rows(page)).toHaveCount(6)
    await expect(rows(page).nth(2).locator('.chat-row__card-price')).toHaveText('¥3680.00')
    expect((await service.log('/wss:bind')).length).toBe(1)

    await send(page, '  想问下尺寸  ')
    await expect(rows(page).last()).toHaveText('想问下尺寸')
    await expect(rows(page).last()).toHaveClass(/chat-row--own/)
    await expect(input(page)).toHaveValue('')
    await expect(input(page)).toBeFocused()
    // The row above and this frame both hold the text without its outer blanks. The id, 'test_'
    // and 13 digits, is what the resend test further down compares.
    const [sent] = (await service.log('/wss:send_message')).map((l) => l.fields)
    expect(sent).toMatchObject({ msg_type: 'text', content: '想问下尺寸' })
    expect(sent.client_msg_id).toMatch(/^test_\d{13}$/)
    await expect.poll(() => atEnd(page)).toBe(true)

    // The wait is registered before the click and not awaited yet, because the chooser event fires
    // during the click and a later wait could miss it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.chat__add').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    const picture = rows(page).last().locator('.chat-row__picture img')
    await expect(picture).toHaveAttribute('src', new RegExp('^' + service.url + '/uploads/'))
    // naturalWidth stays 0 until the image has loaded, so this shows that the address really
    // serves a picture. The end of the list is checked afterwards, since a loading picture can
    // make its row taller and push the end out of view.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect.poll(() => atEnd(page)).toBe(true)

    // The card leads to its goods.
    await rows(page).nth(2).locator('.chat-row__card').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
  })

  test('a message from the other side shows by itself', async ({ page, service }) => {
    await openServiceChat(page, service)
    await say(service, { content: '您好，这款还有货' })
    await expect(rows(page).last()).toHaveText('您好，这款还有货')
    await expect(rows(page).last()).toHaveClass(/chat-row--other/)
  })

  test('a 5-second outage: the page says it is offline, comes back by itself and shows what came meanwhile, once', async ({
    page,
    service,
  }) => {
    await openServiceChat(page, service)
    const before = await rows(page).count()
    await drop(service, 5000)
    await expect(offlineLine(page)).toHaveText('连接已断开，正在重新连接…')
    await page.waitForTimeout(1000)
    // The other side writes while the socket is down: nobody hears it now.
    await say(service, { content: '断线时发来的消息' })
    // This ends about 2.5 s into a 5 s refusal. Attempts made so far were turned away, so the line
    // must still stand and the row count must not have moved.
    await page.waitForTimeout(1500)
    await expect(offlineLine(page)).toBeVisible()
    expect(await rows(page).count()).toBe(before)
    // Attempts wait 1 s doubling (drawn from each step's upper half): one lands within 15 s of the drop.
    await expect(rows(page).last()).toHaveText('断线时发来的消息', { timeout: 15_000 })
    await expect(offlineLine(page)).toHaveCount(0)
    await expect(rows(page).filter({ hasText: '断线时发来的消息' })).toHaveCount(1)
    expect(await rows(page).count()).toBe(before + 1)
    // One authentication at the start and one after the outage; refused attempts add none.
    expect(await auths(service)).toBe(2)
    expect(await service.log('/wss:send_message')).toHaveLength(0)
    // A message after the reopen shows as before, and the one from the outage is not repeated.
    await say(service, { content: '重连后的消息' })
    await expect(rows(page).last()).toHaveText('重连后的消息')
    await expect(rows(page).filter({ hasText: '断线时发来的消息' })).toHaveCount(1)
  })

  test('during an outage a send says "连接未建立" and keeps the text; once back, Enter sends it', async ({
    page,
    service,
  }) => {
    await openServiceChat(page, service)
    await drop(service, 3000)
    await expect(offlineLine(page)).toBeVisible()
    await send(page, '还在吗')
    await expect(toast(page, '连接未建立')).toBeVisible()
    // A send during the outage is not queued: the text stays in the field for the user. The count
    // of one at the end shows that the reconnect did not send a copy by itself.
    await expect(input(page)).toHaveValue('还在吗')
    await expect(offlineLine(page)).toHaveCount(0, { timeout: 15_000 })
    await input(page).press('Enter')
    await expect(rows(page).last()).toHaveText('还在吗')
    await expect(input(page)).toHaveValue('')
    await expect(rows(page).filter({ hasText: '还在吗' })).toHaveCount(1)
  })

  test('a text longer than the service takes: the composer holds 1,000; one past it stays as a failed row, and 删除 drops it', async ({
    page,
    service,
  }) => {
    await openServiceChat(page, service)
    await expect(input(page)).toHaveAttribute('maxlength', '1000')
    // The field cuts the 1,500 characters at its maxlength, so a text of 1,000 goes out and is
    // accepted.
    await send(page, '长'.repeat(1500))
    await expect(rows(page).last()).toHaveText('长'.repeat(1000))
    await expect(input(page)).toHaveValue('')

    // A text that got past the field's limit (set by a script, say): the service refuses it.
    const long = '过'.repeat(1500)
    // maxlength does not hold back a value set by a script. The input event is what tells the page
    // about the new value; without it, Enter would act on the old one.
    await input(page).evaluate((el: HTMLInputElement, v) => {
      el.value = v
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }, long)
    await input(page).press('Enter')
    await expect(toast(page, '消息不能超过1000字')).toBeVisible()
    const failed = page.locator('.chat-row--failed')
    await expect(failed.locator('.chat-row__text')).toHaveText(long)
    await expect(failed.locator('.chat-row__reason')).toHaveText('消息不能超过1000字')
    // Unlike a send during an outage, a refused text leaves the field, because the failed row now
    // holds it.
    await expect(input(page)).toHaveValue('')
    await failed.getByRole('button', { name: '删除' }).click()
    await expect(failed).toHaveCount(0)
    await expect(rows(page).last()).toHaveText('长'.repeat(1000))
  })

  test('a refused text is kept in a failed row; 重发 sends it again and it shows once', async ({
    page,
    service,
  }) => {
    await openServiceChat(page, service)
    // The service refuses the next text once, as it would a text it cannot take now.
    await fetch(service.url + '/__test/chat/refuse', {
      method: 'POST',
      body: JSON.stringify({ msg: '系统繁忙，请稍后再试' }),
    })
    await send(page, '预约看货')
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    const failed = page.locator('.chat-row--failed')
    await expect(failed.locator('.chat-row__text')).toHaveText('预约看货')
    await expect(failed.locator('.chat-row__reason')).toHaveText('系统繁忙，请稍后再试')
    await failed.getByRole('button', { name: '重发' }).click()
    await expect(failed).toHaveCount(0)
    await expect(rows(page).last()).toHaveText('预约看货')
    await expect(rows(page).last()).toHaveClass(/chat-row--own/)
    await expect(rows(page).filter({ hasText: '预约看货' })).toHaveCount(1)
    // In this test the local frames hides the helper of the same name. Both tries are logged, the
    // refused one first.
    const frames = (await service.log('/wss:send_message')).map((l) => l.fields)
    expect(frames).toHaveLength(2)
    // The resend goes out as a second frame under the first one's id, which marks both as the same
    // message.
    expect(frames[1].client_msg_id).toBe(frames[0].client_msg_id)
  })

  test('a visitor’s service chat: the composer is closed with "请先登录", and nothing is sent', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/chat/chat')
    await expect(page.locator('.chat__blocked')).toHaveText('请先登录')
    await expect(input(page)).toBeDisabled()
    await expect(page.locator('.chat__add')).toBeDisabled()
    // A visitor's page authenticates a socket too. Waiting for it means the log is checked on a
    // page that is connected and could have sent something.
    await expect.poll(() => auths(service)).toBe(1)
    expect(await service.log('/wss:send_message')).toHaveLength(0)
  })

  test('"联系卖家" on one’s own goods: the refusal shows and the composer is closed with it', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    // Goods 5003 has to belong to the user that loginAs signs in; with another owner the chat
    // would open and nothing would be refused.
    await openRoute(page, 'pages/product-detail/product-detail?id=5003')
    await page.getByRole('button', { name: '联系卖家' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/msg/chat/chat')
    await expect(toast(page, '不能和自己聊天')).toBeVisible()
    await expect(page.locator('.chat__blocked')).toHaveText('不能和自己聊天')
    await expect(input(page)).toBeDisabled()
    // A refused chat has no conversation to load, so neither a history request nor a message may
    // leave the page.
    expect(await service.log('/chat/messageList')).toHaveLength(0)
    expect(await service.log('/wss:send_message')).toHaveLength(0)
  })

  test('leaving the chat closes its socket for good', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5001')
    await page.getByRole('button', { name: '客服' }).click()
    await expect(rows(page)).toHaveCount(6)
    await expect.poll(() => auths(service)).toBe(1)
    await page.locator('.shell-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
    // Counted after the return to the goods page; say then gives a socket that is still open a
    // reason to act. The 3.5 s are well past a first reconnect wait of at most 1 s, so a socket
    // coming back would have logged a new auth. The single messageList request is the one from
    // opening the chat.
    const before = await frames(service)
    await say(service)
    await page.waitForTimeout(3500)
    expect(await frames(service)).toBe(before)
    expect((await service.log('/chat/messageList')).length).toBe(1)
  })

  test('the conversation list opens a conversation titled with its nickname', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/msg/msg')
    const seller = page.locator('.session', { hasText: '优选卖家' })
    await expect(seller.locator('.session__badge')).toHaveText('2')
    await expect(seller.locator('.session__preview')).toHaveText('诚心要可以小刀')
    await expect(
      page.locator('.session', { hasText: '澜栖奢侈品管家113' }).locator('.session__preview'),
    ).toHaveText('收到图片，稍后为您确认细节。')
    await seller.click()
    await expect.poll(() => topRoute(page)).toBe('pages/msg/chat/chat')
    await expect(title(page)).toHaveText('优选卖家')
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).last().locator('.chat-row__nickname')).toHaveText('优选卖家')
    await expect(rows(page).last().locator('.chat-row__text')).toHaveText('诚心要可以小刀')
    // The list leads to a conversation that already exists, so no bind is sent, whereas the 客服
    // button on a goods detail sends one.
    expect((await service.log('/wss:bind')).length).toBe(0)
  })

  test('the conversation list follows new messages, and after an outage shows what came meanwhile', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/msg/msg')
    const agent = page.locator('.session', { hasText: '澜栖奢侈品管家113' })
    await expect(agent.locator('.session__preview')).toHaveText('收到图片，稍后为您确认细节。')
    await expect.poll(() => auths(service)).toBe(1)
    await say(service, { content: '新到一批限量款' })
    await expect(agent.locator('.session__preview')).toHaveText('新到一批限量款')
    await expect(agent.locator('.session__badge')).toHaveText('1')

    await drop(service, 3000)
    await expect(offlineLine(page)).toHaveText('连接已断开，正在重新连接…')
    await say(service, { content: '断线时的新消息' })
    await page.waitForTimeout(500)
    // Half a second after the message the socket is still down, so the old preview must stand. The
    // next line then waits for the reconnect to bring the missed text.
    await expect(agent.locator('.session__preview')).toHaveText('新到一批限量款')
    await expect(agent.locator('.session__preview')).toHaveText('断线时的新消息', { timeout: 15_000 })
    await expect(agent.locator('.session__badge')).toHaveText('2')
    await expect(offlineLine(page)).toHaveCount(0)
    // New messages update the agent's own entry; a third session would mean that one was added
    // beside it.
    await expect(page.locator('.session')).toHaveCount(2)
  })

  test('the seller chat from a goods detail shows the item once', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5002')
    await page.getByRole('button', { name: '联系卖家' }).click()
    await expect(title(page)).toHaveText('优选卖家')
    // The conversation with this seller gains the card of the second item.
    await expect(rows(page).last().locator('.chat-row__card-title')).toHaveText('自动机械腕表 盒证齐全')
    // One card was in the conversation before and one is for goods 5002. A third would mean that
    // the item was added twice.
    await expect(rows(page).locator('.chat-row__card')).toHaveCount(2)
    await send(page, '这块表还在吗')
    await expect(rows(page).last()).toHaveText('这块表还在吗')
  })

  test('scrolled up, new messages leave the list where it is; at the end they follow', async ({
    page,
    service,
  }) => {
    // Reset comes first, so that both the login and the page meet the long history.
    await service.reset({ chatMessageCount: 300 })
    await loginAs(page, service)
    await openRoute(page, 'pages/chat/chat')
    await expect(rows(page).last()).toHaveAttribute('data-id', '300')
    await expect.poll(() => atEnd(page)).toBe(true)
    await expect.poll(() => auths(service)).toBe(1)

    await page.locator('.chat__list').evaluate((el) => (el.scrollTop -= 400))
    // The page handles the scroll in a later frame, so a position read at once could belong to a
    // list that is about to be redrawn.
    await framesDrawn(page)
    const seen = await firstInView(page)
    const height = () => page.locator('.chat__list').evaluate((el) => el.scrollHeight)
    const heightBefore = await height()
    // The reload brings all 300 older messages in above what is on screen.
    await say(service, { content: '上面看不到我' })
    // A logged request does not yet mean drawn rows, so the test also waits for the list to grow.
    // Comparing before that would pass on the old list without testing anything.
    await expect.poll(async () => (await service.log('/chat/messageList')).length).toBe(2)
    await expect.poll(height).toBeGreaterThan(heightBefore)
    await framesDrawn(page)
    const after = await firstInView(page)
    expect(after.id).toBe(seen.id)
    // The row's place on screen is compared and not scrollTop, which has to change when rows are
    // added above if the view is to stay still. 2 px are allowed for rounding.
    expect(Math.abs(after.top - seen.top)).toBeLessThanOrEqual(2)
    expect(await atEnd(page)).toBe(false)

    // The browser clamps scrollHeight to the lowest possible position. The two frames after it let
    // the page notice that it is at the end before the message arrives; otherwise it could still
    // act as if scrolled up.
    await page.locator('.chat__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await framesDrawn(page)
    await say(service, { content: '末尾的新消息' })
    await expect(rows(page).last()).toHaveText('末尾的新消息')
    await expect.poll(() => atEnd(page)).toBe(true)
  })
})

test.describe('the stand-in chat socket', () => {
  // Opens a socket and turns its messages into a queue to read from. A message goes to the oldest
  // waiting next() call, or into frames when none waits, so an answer that comes early is kept and
  // answers are read in order of arrival. next() has no time limit of its own: with no message, it
  // waits until the test times out.
  function connect(
    service: Service,
  ): Promise<{ ws: WebSocket; frames: unknown[]; next(): Promise<unknown> }> {
    const ws = new WebSocket(service.url.replace(/^http/, 'ws') + '/wss')
    const frames: unknown[] = []
    const waiting: Array<(f: unknown) => void> = []
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw)) as unknown
      const w = waiting.shift()
      if (w) w(f)
      else frames.push(f)
    })
    const next = () =>
      frames.length ? Promise.resolve(frames.shift()) : new Promise<unknown>((r) => waiting.push(r))
    return new Promise((resolve) => ws.on('open', () => resolve({ ws, frames, next })))
  }

  // Logs in through the API, because the raw sockets need the token itself and not a signed-in
  // page.
  async function token(page: Page, service: Service, account: string, password: string) {
    const res = await page.request.post(service.url + '/api/user/login', { form: { account, password } })
    return ((await res.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
  }

  test('speaks for the token’s user only, and takes messages only from members', async ({
    page,
    service,
  }) => {
    const demo = await token(page, service, '13800000000', 'demo1234')
    const seller = await token(page, service, '13900000000', 'seller1234')
    const sessions = await page.request.post(service.url + '/api/chat/sessionList', {
      headers: { token: demo },
    })
    const list = (
      (await sessions.json()) as { data: Array<{ id: number; target_user: { nickname: string } }> }
    ).data
    // Both chats must be in the demo user's list. The ! only quiets the type checker: with a
    // changed nickname, find returns undefined and reading id throws.
    const sellerChat = list.find((s) => s.target_user.nickname === '优选卖家')!.id
    const serviceChat = list.find((s) => s.target_user.nickname === '澜栖奢侈品管家113')!.id

    // A named user id without its token counts for nothing.
    const stranger = await connect(service)
    stranger.ws.send(JSON.stringify({ type: 'auth', user_id: 1, token: 'forged' }))
    expect(await stranger.next()).toEqual({ type: 'auth', user_id: null })
    // A socket without a user stays open and keeps getting answers, so the refusal has to come for
    // each message it tries to send.
    stranger.ws.send(
      JSON.stringify({ type: 'send_message', chat_id: sellerChat, msg_type: 'text', content: 'hi' }),
    )
    expect(await stranger.next()).toMatchObject({ type: 'error' })

    const buyer = await connect(service)
    buyer.ws.send(JSON.stringify({ type: 'auth', token: demo }))
    expect(await buyer.next()).toEqual({ type: 'auth', user_id: 1 })
    const other = await connect(service)
    // The frame names user 1 but carries the seller's token, and the answer is user 2: the token
    // decides and the named id is ignored.
    other.ws.send(JSON.stringify({ type: 'auth', user_id: 1, token: seller }))
    expect(await other.next()).toEqual({ type: 'auth', user_id: 2 })

    // Each entry breaks one rule: a chat the seller is not in, a blank text, a picture address
    // with a script scheme, a goods id that is not accepted, and an unknown type. The error is
    // awaited before the next entry goes out, so each refusal belongs to the message just sent.
    for (const bad of [
      { chat_id: serviceChat, msg_type: 'text', content: 'not my chat' },
      { chat_id: sellerChat, msg_type: 'text', content: '   ' },
      { chat_id: sellerChat, msg_type: 'image', content: 'javascript:alert(1)' },
      { chat_id: sellerChat, msg_type: 'goods', content: '99999' },
      { chat_id: sellerChat, msg_type: 'voice', content: 'x' },
    ]) {
      other.ws.send(JSON.stringify({ type: 'send_message', ...bad }))
      expect(await other.next()).toMatchObject({ type: 'error' })
    }
    other.ws.send(
      JSON.stringify({ type: 'send_message', chat_id: sellerChat, msg_type: 'text', content: '可以' }),
    )
    // Sender and receiver get the same push. It names the chat and carries no text, so whoever
    // gets it has to fetch the content through messageList.
    expect(await other.next()).toEqual({ type: 'message', chat_id: sellerChat })
    expect(await buyer.next()).toEqual({ type: 'message', chat_id: sellerChat })

    // The seller's token is valid, but the seller is no member of this chat. Code 0 is a refusal,
    // so membership counts for reading the history as well as for sending.
    const history = await page.request.post(service.url + '/api/chat/messageList', {
      headers: { token: seller },
      form: { chat_id: String(serviceChat), limit: '10' },
    })
    expect(((await history.json()) as { code: number }).code).toBe(0)
    // The sockets belong to the test and not to the page, so nothing else here would close them.
    for (const c of [stranger, buyer, other]) c.ws.close()
  })
})
