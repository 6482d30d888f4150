import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '../../helpers/fakeApi'

const fake = vi.hoisted(() => ({ current: null as null | ReturnType<typeof createFakeApi> }))
const open = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/api', async () => {
  const { createFakeApi } = await import('../../helpers/fakeApi')
  fake.current = createFakeApi()
  return { api: fake.current.api, default: fake.current.api }
})
vi.mock('@/common/open', () => open)

import { mountPage, type MountedPage } from '../../helpers/page'
import Sessions from '@/pages/msg/msg.vue'

const api = () => fake.current!
let page: MountedPage | null = null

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
  api().of('chatsessionList')[0].answer(res)
  await flushPromises()
  return page.wrapper
}

beforeEach(() => {
  api().clear()
  open.openPage.mockClear()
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
    expect(rows.map((r) => r.find('.session__preview').text())).toEqual([
      'hi & #1 %',
      '[图片]',
      '[商品卡片]',
      '',
    ])
    expect(rows.map((r) => r.find('.session__badge').exists())).toEqual([true, false, false, false])
    expect(rows[0].find('.session__badge').text()).toBe('3')
    expect(rows[0].find('.session__time').text()).toBe('2026-01-01 08:00:00')
    expect(rows[1].find('.session__time').text()).toBe('')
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
    await page!.show()
    expect(api().of('chatsessionList')).toHaveLength(1)
  })
})
