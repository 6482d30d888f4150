/*
 * Checks the list of the user's price inquiries: one request on load, an empty state until rows
 * arrive, then one card per row. The page is mounted before each test, so a test begins with the
 * list request already outstanding and answers it by hand through the fake service.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/shell', (original) => overShell(original, shell))

import QuoteRecord from '@/pages/my/xunjia.vue'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
let mounted: MountedPage
/**
 * Whole seconds, not milliseconds, the unit in which a row made just now reads 刚刚.
 */
const now = () => Math.floor(Date.now() / 1000)

// Clearing has to come before mounting, because the request that the tests answer is recorded
// during the mount.
beforeEach(async () => {
  api().clear()
  shell.navigateTo.mockClear()
  mounted = await mountPage(QuoteRecord)
})
afterEach(() => mounted.unload())

describe('my inquiries', () => {
  it('asks once on load, shows the empty state until rows come, then a card per row in the service order', async () => {
    const w = mounted.wrapper
    expect(
      api()
        .of('quirymyList')
        .map((c) => c.fields),
    ).toEqual([undefined])
    expect(w.text()).toContain('暂无询价记录，快去询价吧~')
    // The ids run 2, 1, 3, so a page that sorted its rows would fail the order check. The rows
    // also vary what may be absent, empty or of another type: spec, price, time and status.
    api()
      .of('quirymyList')[0]
      .answer({
        code: 1,
        data: {
          list: [
            {
              id: 2,
              goods_title: '链条包',
              goodsName: '链条包 黑色',
              goodsSpec: '黑色 / 中号',
              inquiry_price: '12800',
              createtime: now(),
              status: 1,
              status_text: '待回复',
            },
            {
              id: 1,
              goods_title: '腕表',
              inquiry_price: 36000.5,
              createtime: 0,
              status: 5,
              status_text: '已撤回',
            },
            {
              id: 3,
              goods_title: '项链',
              goodsSpec: '',
              inquiry_price: '',
              createtime: 'x',
              status: '2',
              status_text: '已回复',
            },
          ],
        },
      })
    await flushPromises()
    const cards = w.findAll('.quote')
    expect(cards.map((c) => c.find('.quote__title').text())).toEqual(['链条包', '腕表', '项链'])
    // The visible title comes from goods_title, while the title attribute takes the longer
    // goodsName.
    expect(cards[0].find('.quote__title').attributes('title')).toBe('链条包 黑色')
    expect(cards.map((c) => c.find('.quote__spec').exists())).toEqual([true, false, false])
    expect(cards.map((c) => c.find('.quote__price').text())).toEqual([
      '期望价格：¥12800',
      '期望价格：¥36000.5',
      '期望价格：¥',
    ])
    // Neither 0 nor the text 'x' counts as a time, so both give 未知时间 and not a date in 1970.
    expect(cards.map((c) => c.find('.quote__time').text())).toEqual(['刚刚', '未知时间', '未知时间'])
    const tags = cards.map((c) => c.find('.quote__tag'))
    expect(tags.map((t) => t.text())).toEqual(['待回复', '已撤回', '已回复'])
    // text() trims its result, so the surrounding spaces can only be checked on the raw
    // textContent.
    expect(tags[0].element.textContent).toBe(' 待回复 ')
    // Status 1 gives the waiting class, the text '2' gives done just as a number would, and 5 gets
    // no modifier class.
    expect(tags.map((t) => t.classes().filter((k) => k.startsWith('quote__tag--')))).toEqual([
      ['quote__tag--waiting'],
      [],
      ['quote__tag--done'],
    ])

    // A card opens nothing, and coming back to the page does not ask again.
    await cards[0].trigger('click')
    await mounted.show()
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(api().of('quirymyList')).toHaveLength(1)
  })

  it('a refused answer keeps the empty state', async () => {
    // The refused answer carries a row on purpose: code 0 must win over the data that comes with
    // it.
    api()
      .of('quirymyList')[0]
      .answer({ code: 0, msg: '请先登录', data: { list: [{ id: 1 }] } })
    await flushPromises()
    expect(mounted.wrapper.findAll('.quote')).toHaveLength(0)
    expect(mounted.wrapper.text()).toContain('暂无询价记录，快去询价吧~')
  })
})
