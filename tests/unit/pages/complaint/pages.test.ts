/*
 * Checks the complaint list and the complaint detail as mounted pages against a fake service whose
 * requests the tests answer by hand. The list part follows the sample rows, the tabs and the
 * record handed on by a tap; the detail part follows that record when it is usable and the search
 * through the user's own complaints when it is not. Both parts share the mounted page and the
 * recorded calls, which are cleared before a test and unloaded after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import ComplaintList from '@/pages/complaint/index.vue'
import ComplaintDetail from '@/pages/complaint/details.vue'

const api = () => fakeApi
const ok = (list: unknown) => ({ code: 1, msg: 'ok', data: { list } })
/**
 * The status is typed unknown because the tests pass it both as a number and as a string. The time
 * is in seconds: 1749715200 is 2025-06-12 08:00:00 UTC.
 */
const row = (id: number, status: unknown, content = '内容' + id) => ({
  id,
  type_text: '商品投诉',
  status,
  content,
  createtime: 1749715200,
})

let mounted: MountedPage | null = null
async function open(page: typeof ComplaintList, query: Record<string, string> = {}) {
  mounted = await mountPage(page, query)
  return mounted.wrapper
}
const rows = (w: VueWrapper) => w.findAll('.complaint-row')
/**
 * The label must match exactly; with a wrong one find gives undefined and the tap throws, so a
 * renamed tab shows up as a failure.
 */
const tab = (w: VueWrapper, label: string) => w.findAll('.text-tabs__tab').find((t) => t.text() === label)!

beforeEach(() => {
  api().clear()
  clearDoubles(shell)
})
afterEach(() => {
  mounted?.unload()
  mounted = null
})

describe('complaint list', () => {
  it('shows sample rows that open nothing until the first answer, then the rows', async () => {
    const w = await open(ComplaintList)
    // The opening request carries the status as the string '-1', whereas a tapped tab sends a
    // number.
    expect(api().of('complaintlist').map((c) => c.fields)).toEqual([{ status: '-1', page: 1, limit: 1000 }])
    expect(rows(w)).toHaveLength(5)
    // Sample rows have no real complaint behind them, so a tap on one must not navigate.
    await rows(w)[0].trigger('click')
    expect(shell.navigateTo).not.toHaveBeenCalled()

    api().of('complaintlist')[0].answer(ok([row(301, 0), row(302, '3')]))
    await flushPromises()
    expect(rows(w)).toHaveLength(2)
    expect(rows(w)[0].text()).toContain('投诉类型：商品投诉')
    expect(rows(w)[0].text()).toContain('待处理')
    // The hour is left open because it depends on the time zone of the machine.
    expect(rows(w)[0].text()).toMatch(/提交时间：2025-06-12 \d\d:00:00/)
    expect(rows(w)[1].text()).toContain('已驳回')

    await rows(w)[1].trigger('click')
    const [[target]] = shell.navigateTo.mock.calls as unknown as [[{ url: string; query: Record<string, string> }]]
    expect(target.url).toBe('/pages/complaint/details')
    expect(target.query.id).toBe('302')
    // The id 302 was answered as a number and is handed on as the string '302'; the whole record
    // travels as JSON in the query.
    expect(JSON.parse(target.query.complaint)).toMatchObject({ id: '302', content: '内容302', status: '3' })
  })

  it('only the newest tab answer applies; a refusal keeps the rows under the lit tab; empty shows the picture', async () => {
    const w = await open(ComplaintList)
    await tab(w, '待处理').trigger('click')
    await tab(w, '已处理').trigger('click')
    expect(api().of('complaintlist').map((c) => c.fields!.status)).toEqual(['-1', 0, 2])
    const [first, pending, done] = api().of('complaintlist')
    // The answers arrive newest first. The two later ones belong to tabs that are no longer lit,
    // so neither row 301 nor the empty list may replace row 303.
    done.answer(ok([row(303, 2)]))
    pending.answer(ok([row(301, 0)]))
    first.answer(ok([]))
    await flushPromises()
    expect(rows(w).map((r) => r.text())).toEqual([expect.stringContaining('内容303')])

    await tab(w, '已处理').trigger('click')
    // The refusal carries an empty list on purpose: the code decides, so the row already shown
    // must survive.
    api().of('complaintlist')[3].answer({ code: 0, msg: 'x', data: { list: [] } })
    await flushPromises()
    expect(rows(w)).toHaveLength(1)

    await tab(w, '已驳回').trigger('click')
    api().of('complaintlist')[4].answer(ok([]))
    await flushPromises()
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无相关投诉数据')
    expect(w.find('.empty-state__image').attributes('src')).toMatch(/\/assets\/wechat\/static\/empty\.png$/)
  })
})

describe('complaint detail', () => {
  it('shows the row it was handed, with fallbacks for what the service never gives, and previews pictures', async () => {
    const passed = { ...row(302, '1', '配件缺失'), images: ['https://cdn.example/a.jpg', '/uploads/b.png'] }
    const w = await open(ComplaintDetail, { id: '302', complaint: JSON.stringify(passed) })
    // The handed record is enough by itself, so the service is not asked.
    expect(api().calls).toHaveLength(0)
    const text = w.text()
    // The record has no number, name or contact, which brings out the three fallbacks; its status
    // '1' reads as 处理中.
    for (const part of ['投诉编号：--', '投诉人：匿名用户', '联系方式：未填写', '处理中', '配件缺失']) {
      expect(text).toContain(part)
    }
    // Texts for handling a complaint and for its processing history must not appear on this page.
    expect(text).not.toMatch(/标记为|驳回投诉|处理记录/)
    const pictures = w.findAll('.complaint-detail__picture')
    expect(pictures).toHaveLength(2)
    await pictures[1].trigger('click')
    expect(shell.previewImage).toHaveBeenCalledWith({
      urls: ['https://cdn.example/a.jpg', expect.stringMatching(/\/uploads\/b\.png$/)],
      current: 1,
    })
  })

  // All three routes lead to the same search: no record, JSON that cannot be parsed, and a valid
  // record whose id 1 differs from the 303 in the route.
  it.each([
    ['the id alone', { id: '303' }],
    ['a broken record', { id: '303', complaint: '{"id":' }],
    ['a record of another id', { id: '303', complaint: JSON.stringify(row(1, 0)) }],
  ])('opened with %s, it finds the complaint among the user\'s own', async (_n, query) => {
    const w = await open(ComplaintDetail, query)
    // Until the list is answered the page shows its fallback text and nothing from the mismatched
    // record.
    expect(w.text()).toContain('暂无投诉内容')
    expect(api().of('complaintlist').map((c) => c.fields)).toEqual([{ status: -1, page: 1, limit: 1000 }])
    api().of('complaintlist')[0].answer(ok([row(301, 0), row(303, 2, '已退款')]))
    await flushPromises()
    expect(w.text()).toContain('已退款')
    expect(w.text()).toContain('已处理')
    expect(w.find('.complaint-detail__picture').exists()).toBe(false)
  })

  it('asks nothing without an id, and shows the fallbacks when the id is not found', async () => {
    let w = await open(ComplaintDetail)
    expect(api().calls).toHaveLength(0)
    expect(w.text()).toContain('提交时间：--')
    // The afterEach hook unloads only the page mounted last, so the first one is unloaded here
    // before it is replaced.
    mounted!.unload()
    w = await open(ComplaintDetail, { id: '999' })
    api().of('complaintlist')[0].answer(ok([row(301, 0)]))
    await flushPromises()
    expect(w.text()).toContain('暂无投诉内容')
    expect(w.text()).toContain('投诉状态：--')
  })
})
