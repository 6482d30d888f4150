/*
 * Drives the page where a seller ships an order and the page where a buyer rates one, both mounted
 * for real over a fake API and a fake shell. A test opens a page, answers its order request, acts
 * on the DOM, then answers the recorded submit request by hand and moves fake time past the 1500
 * ms delay. The call list, the shell doubles and the page stack are shared by the tests, so they
 * are reset before each one. That reset matters because calls are looked up by index from 0.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// The factory imports its helper itself, because vi.mock is hoisted above the imports of the file
// and could not use a binding from them.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
/**
 * Created through vi.hoisted so that the object already exists when the hoisted mock factories
 * below refer to it.
 */
const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', (original) => overShell(original, shell))
// The stack is read from shell.pages at each call, so a test can push or pop a page after mounting
// and the page under test sees the change.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import Ship from '@/pages/order-detail/fahuo.vue'
import Evaluate from '@/pages/order-detail/pingjia.vue'

const api = () => fakeApi
let mounted: MountedPage | null = null

/**
 * The id is a number while the page is opened with the text '8011'. Submits are expected to carry
 * the number 8011, which shows that they use the loaded record and not the query.
 */
const order = {
  id: 8011,
  order_no: 'UO2026',
  goods_title: '链条包',
  goods_price: '3680.00',
  goods_image: '/assets/pic/used-1.svg',
  address: '上海市静安区',
  buyer: { nickname: '优选卖家' },
}

/**
 * Passing null as the answer leaves the order request pending, which lets a test look at the page
 * before it has loaded. The default answer steps in only for undefined, so null is kept.
 */
async function open(page: typeof Ship, answer: unknown = { code: 1, msg: '', data: order }) {
  mounted = await mountPage(page, { orderId: '8011' })
  // The stack can be built only after mounting, since it needs the entry of the mounted page. That
  // entry goes last, which makes it the page on top; the delayed move depends on this.
  shell.pages = [{ route: { path: 'pages/order-detail/order-detail' } }, mounted.entry]
  expect(api().of('orderdetail')[0].fields).toEqual({ order_id: '8011' })
  if (answer) api().of('orderdetail')[0].answer(answer)
  await flushPromises()
  return mounted.wrapper
}

const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Fake timers have to be in place before a page is mounted, or the 1500 ms delay would run on
  // the real clock.
  vi.useFakeTimers()
  api().clear()
  clearDoubles(shell)
  // Some tests set a lasting answer with mockResolvedValue. Resetting removes it, so that a modal
  // is not confirmed by a leftover from the test before.
  shell.showModal.mockReset()
})
afterEach(() => {
  // Unloading comes before the real timers return, so the page is torn down under the same clock
  // it was started with.
  mounted?.unload()
  mounted = null
  vi.useRealTimers()
})

describe('ship page', () => {
  const fill = async (w: VueWrapper, company: string, waybill: string) => {
    const [c, n] = w.findAll('input')
    await c.setValue(company)
    await n.setValue(waybill)
  }

  it('shows the order card; before the answer every line is empty and nothing breaks', async () => {
    const w = await open(Ship, null)
    // The currency sign belongs to the page and not to the record, so the price line reads '¥'
    // even while the order is pending.
    expect(w.findAll('.ship__value').map((v) => v.text())).toEqual(['', '', '¥', '', ''])
    api().of('orderdetail')[0].answer({ code: 1, data: order })
    await flushPromises()
    expect(w.findAll('.ship__value').map((v) => v.text())).toEqual([
      'UO2026',
      '链条包',
      '¥3680.00',
      '优选卖家',
      '上海市静安区',
    ])
  })

  it('asks with the joined text, sends the entries untrimmed once, and replaces itself as seller after 1500 ms', async () => {
    const w = await open(Ship)
    // The spaces around both entries are deliberate: they must turn up unchanged in the modal text
    // and in the request, although an entry of spaces alone is refused as empty.
    await fill(w, ' 顺丰 ', '  SF1 ')
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await tap(w, '.ship__submit')
    // The second tap comes while the first submit is still unanswered and must open no second
    // modal.
    await tap(w, '.ship__submit')
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '确认发货',
      content: '你将为订单UO2026发货，快递公司： 顺丰 ，运单号：  SF1 ，确认提交？',
      showCancel: true,
    })
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '提交中...' })
    expect(
      api()
        .of('ordership')
        .map((c) => c.fields),
    ).toEqual([{ order_id: 8011, express_company: ' 顺丰 ', express_no: '  SF1 ' }])
    api().of('ordership')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '发货成功', icon: 'success' })
    // A tap between the success answer and the move must be ignored too; the count of one request
    // at the end of the test covers it.
    await tap(w, '.ship__submit')
    // 1499 ms and then 1 ms pin the delay from both sides: nothing has moved just before 1500 ms,
    // and the move has happened at it.
    vi.advanceTimersByTime(1499)
    expect(shell.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shell.redirectTo).toHaveBeenCalledWith({
      url: '/pages/order-detail/order-detail',
      query: { orderId: 8011, type: 'sell' },
    })
    expect(api().of('ordership')).toHaveLength(1)
  })

  it.each([
    ['', 'SF1', '请输入快递公司'],
    ['顺丰', '   ', '请输入运单号码'],
  ])('company %j, waybill %j: %s, no modal', async (company, waybill, toast) => {
    const w = await open(Ship)
    await fill(w, company, waybill)
    await tap(w, '.ship__submit')
    expect(shell.showToast).toHaveBeenCalledWith({ title: toast })
    expect(shell.showModal).not.toHaveBeenCalled()
  })

  it('a cancelled modal sends nothing; a refusal shows its message and keeps the entries', async () => {
    const w = await open(Ship)
    await fill(w, '顺丰', 'SF1')
    // Each tap gets an answer of its own, first a cancel and then a confirm. The second tap
    // getting through also shows that a cancel leaves the button usable.
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(w, '.ship__submit')
    expect(api().of('ordership')).toHaveLength(0)
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap(w, '.ship__submit')
    api().of('ordership')[0].answer({ code: 0, msg: '订单状态已变更' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '订单状态已变更' })
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['顺丰', 'SF1'])
    // Letting the full delay pass proves that a refusal has scheduled no move.
    vi.advanceTimersByTime(1500)
    expect(shell.redirectTo).not.toHaveBeenCalled()
  })

  it('refuses to ship an order that did not load', async () => {
    const w = await open(Ship, { code: 0, msg: '订单不存在' })
    await fill(w, '顺丰', 'SF1')
    await tap(w, '.ship__submit')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '订单信息未加载，无法提交' })
    expect(shell.showModal).not.toHaveBeenCalled()
  })

  it('the delayed move is dropped when the page is no longer on top, and the button works again', async () => {
    const w = await open(Ship)
    await fill(w, '顺丰', 'SF1')
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await tap(w, '.ship__submit')
    api().of('ordership')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    // Another page now covers the ship page, so the timer, when it fires, must leave the stack
    // alone.
    shell.pages.push({ route: { path: 'pages/x/y' } })
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.redirectTo).not.toHaveBeenCalled()
    // With the ship page on top again, a second modal proves that the dropped move also released
    // the block on repeated submits.
    shell.pages.pop()
    await tap(w, '.ship__submit')
    expect(shell.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('evaluation page', () => {
  const stars = (w: VueWrapper) => w.findAll('.van-rate__item')
  const text = (w: VueWrapper) => (w.find('textarea').element as HTMLTextAreaElement).value

  it('starts at 0 stars with the button disabled; shows the order with its picture at the root', async () => {
    const w = await open(Evaluate)
    expect(w.find('.evaluate__score').text()).toBe('0星')
    expect(w.find('.evaluate__submit').attributes('disabled')).toBeDefined()
    expect(w.find('.evaluate__no').text()).toBe('订单编号：UO2026')
    expect(w.find('.evaluate__img').attributes('src')).toMatch(/^http.*\/assets\/pic\/used-1\.svg$/)
    expect(w.find('.evaluate__count').text()).toBe('0/500')
    // One character more than the limit: 501 are typed and the counter stops at 500.
    await w.find('textarea').setValue('好'.repeat(501))
    expect(w.find('.evaluate__count').text()).toBe('500/500')
  })

  it('a star fills an empty text, later stars keep it, a cleared text is filled again, even on the lit star', async () => {
    const w = await open(Evaluate)
    // The star list counts from 0, so index 1 is the second star and gives '2星'. Its ready-made
    // text has four characters, hence the '4/500' further down.
    await stars(w)[1].trigger('click')
    expect(w.find('.evaluate__score').text()).toBe('2星')
    expect(text(w)).toBe('体验一般')
    await stars(w)[4].trigger('click')
    expect(w.find('.evaluate__score').text()).toBe('5星')
    expect(text(w)).toBe('体验一般')
    expect(w.find('.evaluate__count').text()).toBe('4/500')
    await w.find('textarea').setValue('')
    // The fifth star is already lit, so the score does not change here. The text must be filled
    // again all the same, which means the filling cannot hang on a change of score.
    await stars(w)[4].trigger('click')
    expect(text(w)).toBe('非常满意！')
  })

  it('sends the score, the text as shown and the pictures once, then opens the detail as buyer', async () => {
    const w = await open(Evaluate)
    await stars(w)[3].trigger('click')
    // The score stays 4 after the text is edited by hand; the two are sent as they stand, with no
    // link between them.
    await w.find('textarea').setValue('非常满意！包装很好')
    await tap(w, '.evaluate__submit')
    await tap(w, '.evaluate__submit')
    expect(
      api()
        .of('evaluate')
        .map((c) => c.fields),
    ).toEqual([{ order_id: 8011, score: 4, content: '非常满意！包装很好', images: [] }])
    api().of('evaluate')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '评价提交成功', icon: 'success' })
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.redirectTo).toHaveBeenCalledWith({
      url: '/pages/order-detail/order-detail',
      query: { orderId: 8011, type: 'buyer' },
    })
  })

  it('a refusal keeps score and text; an order that did not load is never evaluated', async () => {
    let w = await open(Evaluate)
    await stars(w)[2].trigger('click')
    await tap(w, '.evaluate__submit')
    api().of('evaluate')[0].answer({ code: 0, msg: '订单状态已变更' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '订单状态已变更' })
    expect([w.find('.evaluate__score').text(), text(w)]).toEqual(['3星', '体验还不错'])
    // The first page is unloaded by hand because open() overwrites the variable that afterEach
    // unloads. The calls are cleared as well, since open() answers the order request at index 0
    // and would otherwise hit the old one.
    mounted!.unload()
    api().clear()
    w = await open(Evaluate, { code: 0, msg: '订单不存在' })
    await stars(w)[2].trigger('click')
    await tap(w, '.evaluate__submit')
    // Only the last toast is compared, because the refusal from the first half of the test is
    // still on record.
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '订单信息未加载，无法提交' })
    expect(api().of('evaluate')).toHaveLength(0)
  })
})
