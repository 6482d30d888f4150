/*
 * Drives the mounted cart page over a fake catalogue whose calls stay pending until a test answers
 * them, so the screen can be read between request and reply. `open` mounts the page and answers
 * the recommendations and the first cart read. From there a test taps, answers the write, and then
 * answers the `cardlist` re-read that an accepted write sets off. The page and the shell doubles
 * are shared, with the doubles cleared before each test and the page unloaded after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import Cart from '@/pages/cart/cart.vue'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const api = () => fakeApi
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const row = (id: number, selected: number) => ({
  id,
  goods_id: 1000 + id,
  goods_name: '商品' + id,
  spec_name: '标准款',
  cover_image: 'http://h/' + id + '.svg',
  price: '10.00',
  selected,
  description: '描述' + id,
})
/**
 * Ids run from 1 in tick order and the count is that of the non-zero ticks, so cart([0, 1, 0, 1])
 * reports 2 of 4. The total is free text, not worked out from the prices.
 */
const cart = (ticks: number[], total = '20.00') => ({
  list: ticks.map((t, i) => row(i + 1, t)),
  selected_count: ticks.filter(Boolean).length,
  total_count: ticks.length,
  total_amount: total,
})

let page: MountedPage
const w = (): VueWrapper => page.wrapper
const ticks = () => w().findAll('.cart-row__tick').map((t) => t.attributes('aria-pressed'))
const footer = () => [
  w().find('.cart__all').attributes('aria-pressed'),
  w().find('.cart__total-figure').text(),
  w().find('.cart__settle').text(),
]
const tap = async (selector: string, index = 0) => {
  await w().findAll(selector)[index].trigger('click')
  await flushPromises()
}
/**
 * The default index -1 picks the newest call of that name; a test with several pending calls
 * passes a position to answer an older one.
 */
async function answer(name: string, res: unknown, index = -1): Promise<void> {
  api().of(name).at(index)!.answer(res)
  await flushPromises()
}

async function open(ticked: number[]): Promise<void> {
  page = await mountPage(Cart)
  await answer('getshopgoodsList', ok({ list: [{ id: 1001, title: '推荐', price: '1.00' }] }))
  await answer('cardlist', ok(cart(ticked)))
}

beforeEach(() => {
  api().clear()
  localStorage.clear()
  clearDoubles(shell)
  // Tests give this double a lasting answer with mockResolvedValue, which must not carry over into
  // the next test.
  shell.showModal.mockReset()
})
afterEach(() => page?.unload())

describe('the cart', () => {
  it('shows the empty cart, and settling it asks for goods', async () => {
    page = await mountPage(Cart)
    expect(api().of('getshopgoodsList')[0].fields).toBeUndefined()
    await answer('cardlist', ok(cart([], '0.00')))
    expect(w().text()).toContain('购物车空空如也，快去选购吧！')
    expect(footer()).toEqual(['false', '￥0.00', '去下单(0)'])
    await tap('.cart__settle')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择商品结算' })
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('a tick changes the service first, then re-reads the totals but keeps the rows', async () => {
    await open([0, 1, 0, 1])
    expect(ticks()).toEqual(['false', 'true', 'false', 'true'])
    await tap('.cart-row__tick', 0)
    // The request names the wanted state, not a toggle: row 1 stood at 0, so it asks for 1.
    expect(api().of('cardselect')[0].fields).toEqual({ id: 1, selected: 1 })
    await answer('cardselect', { code: 0, msg: '失败', data: null })
    expect(ticks()[0]).toBe('false')
    // A refusal causes no re-read; the single call is the one from opening the page.
    expect(api().of('cardlist')).toHaveLength(1)

    await tap('.cart-row__tick', 0)
    await answer('cardselect', ok(null))
    expect(ticks()[0]).toBe('true')
    // The answer's rows are not taken over: only the footer follows it.
    await answer('cardlist', ok(cart([1, 1, 1, 1], '40.00')))
    // Row 3 stays 'false' although the re-read reports it ticked. The select-all mark is 'true'
    // all the same, because it follows the answer's 4 of 4 and not the rows on screen.
    expect(ticks()).toEqual(['true', 'true', 'false', 'true'])
    expect(footer()).toEqual(['true', '￥40.00', '去下单(4)'])
  })

  it('select-all flips every tick at once; a refused one puts the ticks back', async () => {
    await open([0, 1, 0, 1])
    await tap('.cart__total')
    // Unlike a single tick, select-all shows its result before the service has answered.
    expect(ticks()).toEqual(['true', 'true', 'true', 'true'])
    // Id 0 addresses the whole cart instead of one row.
    expect(api().of('cardselect')[0].fields).toEqual({ id: 0, selected: 1 })
    await answer('cardselect', { code: 0, msg: '失败', data: null })
    expect(ticks()).toEqual(['false', 'true', 'false', 'true'])
    expect(footer()[0]).toBe('false')
    expect(api().of('cardlist')).toHaveLength(1)

    await tap('.cart__all')
    // A call that fails outright is undone like a refusal. The mixed ticks have to be remembered,
    // since simply clearing them all would lose rows 2 and 4.
    api().of('cardselect')[1].fail()
    await flushPromises()
    expect(ticks()).toEqual(['false', 'true', 'false', 'true'])
  })

  it('select-all with every row ticked unticks them all', async () => {
    await open([1, 1])
    await tap('.cart__all')
    expect(api().of('cardselect')[0].fields).toEqual({ id: 0, selected: 0 })
    expect(ticks()).toEqual(['false', 'false'])
    await answer('cardselect', ok(null))
    await answer('cardlist', ok(cart([0, 0], '0.00')))
    expect(footer()).toEqual(['false', '￥0.00', '去下单(0)'])
  })

  it('when re-reads overlap, the newest answer reaches the footer', async () => {
    await open([0, 0, 0, 0])
    await tap('.cart-row__tick', 0)
    await answer('cardselect', ok(null))
    await tap('.cart-row__tick', 1)
    await answer('cardselect', ok(null))
    // Call 0 is the opening read, 1 follows the first tick and 2 the second. Answering 2 before 1
    // makes the older reply arrive late, and it must not overwrite the footer.
    await answer('cardlist', ok(cart([1, 1, 0, 0], '20.00')), 2)
    await answer('cardlist', ok(cart([1, 0, 0, 0], '10.00')), 1)
    expect(footer()).toEqual(['false', '￥20.00', '去下单(2)'])
  })

  it('select-all before the rows are known sends nothing; the first rows land whatever comes after', async () => {
    page = await mountPage(Cart)
    await tap('.cart__all')
    expect(api().of('cardselect')).toHaveLength(0)
    expect(footer()[0]).toBe('false')
    // The tap made while this first read was pending must not cause its rows to be dropped.
    await answer('cardlist', ok(cart([0, 1, 0, 1])))
    expect(ticks()).toEqual(['false', 'true', 'false', 'true'])
    expect(footer()).toEqual(['false', '￥20.00', '去下单(2)'])
  })

  it('a refused first read leaves the rows unknown: select-all sends nothing', async () => {
    page = await mountPage(Cart)
    await answer('cardlist', { code: 0, msg: '失败', data: null })
    expect(w().text()).toContain('购物车空空如也，快去选购吧！')
    // The empty-cart text is on screen, but a refused read is not a known empty cart, so there is
    // nothing to select.
    await tap('.cart__all')
    expect(api().of('cardselect')).toHaveLength(0)
  })

  it('deletes a row after the question; a refusal shows its message and keeps it', async () => {
    await open([0, 1, 0, 1])
    // Cancelling the question must stop before any request; the next answer replaces this one and
    // serves both later deletes.
    shell.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await tap('.cart-row__delete', 1)
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除此商品？' })
    expect(api().of('carddelete')).toHaveLength(0)

    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await tap('.cart-row__delete', 1)
    expect(api().of('carddelete')[0].fields).toEqual({ id: 2 })
    await answer('carddelete', { code: 0, msg: '购物车商品不存在', data: null })
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '购物车商品不存在' })
    expect(w().findAll('.cart-row')).toHaveLength(4)

    await tap('.cart-row__delete', 1)
    await answer('carddelete', ok(null, '删除成功'))
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '删除成功' })
    expect(w().findAll('.cart-row__name').map((n) => n.text())).toEqual(['商品1', '商品3', '商品4'])
    await answer('cardlist', ok(cart([0, 0, 1], '10.00')))
    expect(footer()).toEqual(['false', '￥10.00', '去下单(1)'])
  })

  it.each([
    ['goods', ok({ list: [{ id: 1001, title: '推荐一', price: '1.00' }] }), '推荐一'],
    ['a refusal', { code: 0, msg: '失败', data: null }, '暂无数据'],
  ])('draws the recommendations only once their answer is in: %s', async (_name, res, shows) => {
    page = await mountPage(Cart)
    await answer('cardlist', ok(cart([0, 1])))
    // The section is absent while its request is pending, so "暂无数据" cannot flash up early. A
    // refusal counts as an answer and does show it.
    expect(w().find('.shop-goods').exists()).toBe(false)
    await answer('getshopgoodsList', res)
    expect(w().find('.shop-goods').text()).toContain(shows)
  })

  it('hands the ticked rows over in list order and opens the cart checkout', async () => {
    await open([0, 1, 0, 1])
    await tap('.cart__settle')
    // The rows travel through localStorage under 'buylist', which is why the checkout is opened
    // without a query.
    const stored = JSON.parse(localStorage.getItem('buylist')!) as Array<{ id: number }>
    expect(stored.map((r) => r.id)).toEqual([2, 4])
    expect(stored[0]).toMatchObject({ goods_id: 1002, goods_name: '商品2', price: '10.00', description: '描述2' })
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/checkout/cartorder', query: undefined })
  })
})
