import { test, expect, openRoute, topRoute, loginAs, type Service } from './fixtures'
import type { Page } from '@playwright/test'
import WebSocket from 'ws'

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const title = (page: Page) => page.locator('.shell-navbar__title')
const rows = (page: Page) => page.locator('.chat-row')
const input = (page: Page) => page.locator('.chat__input')
const toast = (page: Page, text: string) => page.locator('.shell-toast').filter({ hasText: text })

async function say(service: Service, body: Record<string, unknown> = {}): Promise<void> {
  const res = await fetch(service.url + '/__test/chat/say', { method: 'POST', body: JSON.stringify(body) })
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true)
}

async function drop(service: Service, refuseMs: number): Promise<void> {
  await fetch(service.url + '/__test/chat/drop', { method: 'POST', body: JSON.stringify({ refuseMs }) })
}

const auths = async (service: Service) => (await service.log('/wss:auth')).length
const frames = async (service: Service) =>
  (await service.log()).filter((l) => l.path.startsWith('/wss:')).length

/** The list shows its end. */
async function atEnd(page: Page): Promise<boolean> {
  return page.locator('.chat__list').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
}

/** The first row in view and where it stands in the list, in px. */
async function firstInView(page: Page): Promise<{ id: string; top: number }> {
  return page.locator('.chat__list').evaluate((el) => {
    const top = el.getBoundingClientRect().top
    const row = [...el.querySelectorAll<HTMLElement>('.chat-row')]
      .filter((r) => r.getBoundingClientRect().bottom > top)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0]
    return { id: row.dataset.id ?? '', top: Math.round(row.getBoundingClientRect().top - top) }
  })
}

async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await input(page).press('Enter')
}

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
    const [sent] = (await service.log('/wss:send_message')).map((l) => l.fields)
    expect(sent).toMatchObject({ msg_type: 'text', content: '想问下尺寸' })
    expect(sent.client_msg_id).toMatch(/^test_\d{13}$/)
    await expect.poll(() => atEnd(page)).toBe(true)

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.chat__add').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    const picture = rows(page).last().locator('.chat-row__picture img')
    await expect(picture).toHaveAttribute('src', new RegExp('^' + service.url + '/uploads/'))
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

  test('after a restart of 1 s the socket comes back once, 3 s later, and messages show again', async ({
    page,
    service,
  }) => {
    await openServiceChat(page, service)
    await drop(service, 1000)
    const dropped = Date.now()
    await expect.poll(() => auths(service), { timeout: 6000 }).toBe(2)
    expect(Date.now() - dropped).toBeGreaterThan(2500)
    await say(service, { content: '重连后的消息' })
    await expect(rows(page).last()).toHaveText('重连后的消息')
    await page.waitForTimeout(3500)
    expect(await auths(service)).toBe(2)
  })

  test('after a restart of 5 s a send says "连接未建立" and opens again; the next send goes out', async ({
    page,
    service,
  }) => {
    await openServiceChat(page, service)
    await drop(service, 5000)
    // The one reconnect at 3 s is refused; no further attempt follows by itself.
    await page.waitForTimeout(5500)
    expect(await auths(service)).toBe(1)
    await send(page, '还在吗')
    await expect(toast(page, '连接未建立')).toBeVisible()
    await expect(input(page)).toHaveValue('还在吗')
    await expect.poll(() => auths(service)).toBe(2)
    await input(page).press('Enter')
    await expect(rows(page).last()).toHaveText('还在吗')
  })

  test('leaving the chat closes its socket for good', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5001')
    await page.getByRole('button', { name: '客服' }).click()
    await expect(rows(page)).toHaveCount(6)
    await expect.poll(() => auths(service)).toBe(1)
    await page.locator('.shell-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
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
    expect((await service.log('/wss:bind')).length).toBe(0)
  })

  test('the seller chat from a goods detail shows the item once', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5002')
    await page.getByRole('button', { name: '联系卖家' }).click()
    await expect(title(page)).toHaveText('优选卖家')
    // The conversation with this seller gains the card of the second item.
    await expect(rows(page).last().locator('.chat-row__card-title')).toHaveText('自动机械腕表 盒证齐全')
    await expect(rows(page).locator('.chat-row__card')).toHaveCount(2)
    await send(page, '这块表还在吗')
    await expect(rows(page).last()).toHaveText('这块表还在吗')
  })

  test('scrolled up, new messages leave the list where it is; at the end they follow', async ({
    page,
    service,
  }) => {
    await service.reset({ chatMessageCount: 300 })
    await loginAs(page, service)
    await openRoute(page, 'pages/chat/chat')
    await expect(rows(page).last()).toHaveAttribute('data-id', '300')
    await expect.poll(() => atEnd(page)).toBe(true)
    await expect.poll(() => auths(service)).toBe(1)

    await page.locator('.chat__list').evaluate((el) => (el.scrollTop -= 400))
    await page.waitForTimeout(300)
    const seen = await firstInView(page)
    // The reload brings all 300 older messages in above what is on screen.
    await say(service, { content: '上面看不到我' })
    await expect.poll(async () => (await service.log('/chat/messageList')).length).toBe(2)
    await page.waitForTimeout(800)
    const after = await firstInView(page)
    expect(after.id).toBe(seen.id)
    expect(Math.abs(after.top - seen.top)).toBeLessThanOrEqual(2)
    expect(await atEnd(page)).toBe(false)

    await page.locator('.chat__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(300)
    await say(service, { content: '末尾的新消息' })
    await expect(rows(page).last()).toHaveText('末尾的新消息')
    await expect.poll(() => atEnd(page)).toBe(true)
  })
})

test.describe('the stand-in chat socket', () => {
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
    const sellerChat = list.find((s) => s.target_user.nickname === '优选卖家')!.id
    const serviceChat = list.find((s) => s.target_user.nickname === '澜栖奢侈品管家113')!.id

    // A named user id without its token counts for nothing.
    const stranger = await connect(service)
    stranger.ws.send(JSON.stringify({ type: 'auth', user_id: 1, token: 'forged' }))
    expect(await stranger.next()).toEqual({ type: 'auth', user_id: null })
    stranger.ws.send(
      JSON.stringify({ type: 'send_message', chat_id: sellerChat, msg_type: 'text', content: 'hi' }),
    )
    expect(await stranger.next()).toMatchObject({ type: 'error' })

    const buyer = await connect(service)
    buyer.ws.send(JSON.stringify({ type: 'auth', token: demo }))
    expect(await buyer.next()).toEqual({ type: 'auth', user_id: 1 })
    const other = await connect(service)
    other.ws.send(JSON.stringify({ type: 'auth', user_id: 1, token: seller }))
    expect(await other.next()).toEqual({ type: 'auth', user_id: 2 })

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
    expect(await other.next()).toEqual({ type: 'message', chat_id: sellerChat })
    expect(await buyer.next()).toEqual({ type: 'message', chat_id: sellerChat })

    const history = await page.request.post(service.url + '/api/chat/messageList', {
      headers: { token: seller },
      form: { chat_id: String(serviceChat), limit: '10' },
    })
    expect(((await history.json()) as { code: number }).code).toBe(0)
    for (const c of [stranger, buyer, other]) c.ws.close()
  })
})
