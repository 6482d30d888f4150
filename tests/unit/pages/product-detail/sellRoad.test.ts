/*
 * Follows a seller through three pages: the sell page that loads the goods and asks for a choice
 * and consent, the inquiry form, and the done page. Requests land in a shared fake API and stay
 * open until a test answers them, which lets taps fall while a call is still running. Navigation
 * and toasts go to shell doubles, whose recorded calls are the evidence. Both are cleared before
 * each test, and the mounted page is unloaded after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ServiceRefusal } from '@/common/api/http'

// vi.mock is lifted above the imports, so the factory loads its helper itself; it is the same
// module instance as the fakeApi imported below, which lets the tests answer the pages' own
// requests.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
/**
 * Created through vi.hoisted because the lifted mock factory needs these doubles before the
 * ordinary constants of the module exist.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import Sell from '@/pages/product-detail/chushou.vue'
import InquiryForm from '@/pages/product-detail/chushousubmit.vue'
import Done from '@/pages/product-detail/over.vue'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import { sellSteps } from '@/common/sellSteps'

const api = () => fakeApi
let mounted: MountedPage
/**
 * Keeps only the first argument of each call, so an expected list checks both the targets and how
 * often the page navigated.
 */
const target = (fn: typeof shell.navigateTo) => fn.mock.calls.map((c) => (c as unknown as [unknown])[0])
const goods = {
  id: 1001,
  title: 'Xandor 旅行箱',
  brand_name: 'Xandor',
  cover_image: 'http://h/goods.svg',
  recovery_estimate_price: 7141,
}

beforeEach(() => {
  api().clear()
  clearDoubles(shell)
})
// The optional call covers a test that failed before any page was mounted.
afterEach(() => mounted?.unload())

describe('sell page', () => {
  const next = (w: VueWrapper) => w.find('.sell__next')
  const tick = (w: VueWrapper) => w.find('.agreement-line__box')

  it('shows the goods with the estimate in yuan and asks once by the goods id', async () => {
    mounted = await mountPage(Sell, { good_id: '1001' })
    expect(
      api()
        .of('getgoodsDetail')
        .map((c) => c.fields),
    ).toEqual([{ id: '1001' }])
    api().of('getgoodsDetail')[0].answer({ code: 1, data: goods })
    await flushPromises()
    const w = mounted.wrapper
    expect(w.find('.sell__title').text()).toBe('Xandor 旅行箱')
    expect(w.find('.sell__brand').text()).toBe('Xandor')
    expect(w.find('.sell__cover').attributes('src')).toBe('http://h/goods.svg')
    expect(w.find('.sell__price').text()).toBe('¥7141')
  })

  it('"下一步" needs both the card and the tick; the card cannot be unchosen; it replaces the page once', async () => {
    mounted = await mountPage(Sell, { good_id: '1001' })
    api().of('getgoodsDetail')[0].answer({ code: 1, data: goods })
    await flushPromises()
    const w = mounted.wrapper
    expect(next(w).attributes('disabled')).toBeDefined()
    await tick(w).trigger('click')
    expect(next(w).attributes('disabled')).toBeDefined()
    // This second tap takes the consent back, so the button below stays disabled although the card
    // is chosen. The card is tapped twice as well, yet stays on. Only the third tap on the box
    // brings both conditions together.
    await tick(w).trigger('click')
    await w.find('.sell__type').trigger('click')
    await w.find('.sell__type').trigger('click')
    expect(w.find('.sell__type').classes()).toContain('sell__type--on')
    expect(w.findAll('.steps__icon').map((i) => i.attributes('src'))).toEqual(
      sellSteps.map((s) => s.iconOn),
    )
    expect(next(w).attributes('disabled')).toBeDefined()
    await tick(w).trigger('click')
    expect(next(w).attributes('disabled')).toBeUndefined()

    // Two taps in a row must give one redirect. Its goodsId is the number 1001 from the loaded
    // record, not the text '1001' from the route.
    await next(w).trigger('click')
    await next(w).trigger('click')
    await flushPromises()
    expect(target(shell.redirectTo)).toEqual([
      { url: '/pages/product-detail/chushousubmit', query: { goodsId: 1001 } },
    ])
  })

  it.each([
    ['a refused detail', { code: 0, msg: '商品不存在或已下架' }],
    ['a detail that is no goods record', { code: 1, data: [] }],
  ])(
    'after %s: an empty header, and "下一步" says the goods did not load and opens nothing',
    async (_, res) => {
      mounted = await mountPage(Sell, { good_id: '9' })
      api().of('getgoodsDetail')[0].answer(res)
      await flushPromises()
      const w = mounted.wrapper
      expect(w.find('.sell__title').text()).toBe('')
      expect(w.find('.sell__price').text()).toBe('¥')
      await w.find('.sell__type').trigger('click')
      await tick(w).trigger('click')
      // The button is enabled here, since it depends on the card and the tick and not on the
      // goods; the missing record is noticed only on the tap.
      await next(w).trigger('click')
      expect(shell.showToast).toHaveBeenCalledWith({ title: '商品信息加载失败' })
      expect(shell.redirectTo).not.toHaveBeenCalled()
    },
  )

  it('the rules link pushes the rules page; the condition popup opens from the price row', async () => {
    mounted = await mountPage(Sell, {})
    // Without a good_id in the route there is nothing to ask for, so the page sends no detail
    // request.
    expect(api().of('getgoodsDetail')).toHaveLength(0)
    const w = mounted.wrapper
    await w.find('.agreement-line__name').trigger('click')
    expect(target(shell.navigateTo)).toEqual([{ url: '/pages/product-detail/rule', query: undefined }])
    await w.find('.sell__price-row').trigger('click')
    await flushPromises()
    // Looks in the whole document, so the popup is found even when it is drawn outside the page's
    // own element.
    expect(document.body.textContent).toContain('成色评级标准')
    expect(document.querySelectorAll('.sell__grade-row')).toHaveLength(6)
  })
})

describe('inquiry form', () => {
  const submit = (w: VueWrapper) => w.find('.inquiry-form__submit')
  // Fills the inputs by position: name, mobile, price. An empty price leaves the third input
  // untouched.
  async function fill(w: VueWrapper, name: string, mobile: string, price = ''): Promise<void> {
    const inputs = w.findAll('input')
    await inputs[0].setValue(name)
    await inputs[1].setValue(mobile)
    if (price) await inputs[2].setValue(price)
  }

  // Runs after the outer beforeEach, so the form is mounted on an API and doubles that are already
  // cleared.
  beforeEach(async () => {
    mounted = await mountPage(InquiryForm, { goodsId: '1001' })
  })

  it('is enabled by a name and a mobile, sends the whole form as typed, and makes way for the done page', async () => {
    const w = mounted.wrapper
    expect(submit(w).attributes('disabled')).toBeDefined()
    await fill(w, ' 张三 ', '13800000000')
    expect(submit(w).attributes('disabled')).toBeUndefined()
    await submit(w).trigger('click')
    await submit(w).trigger('click')
    // The check ignores the blanks around the name, but the body keeps them. The second tap adds
    // no request, because the first is still unanswered.
    expect(
      api()
        .of('nquirysubmit')
        .map((c) => c.fields),
    ).toEqual([{ goods_id: '1001', name: ' 张三 ', mobile: '13800000000', inquiry_price: '' }])
    api().of('nquirysubmit')[0].answer({ code: 1, msg: '提交成功' })
    await flushPromises()
    expect(target(shell.redirectTo)).toEqual([{ url: '/pages/product-detail/over', query: undefined }])
    // Success does not free the button: the page is being replaced, and another tap would file the
    // same inquiry twice.
    await submit(w).trigger('click')
    expect(api().of('nquirysubmit')).toHaveLength(1)
  })

  it('the expected price takes no part in the check: it goes as typed for the service to judge', async () => {
    const w = mounted.wrapper
    await fill(w, '张三', '13800000000', '12.345')
    expect(submit(w).attributes('disabled')).toBeUndefined()
    await submit(w).trigger('click')
    expect(api().of('nquirysubmit')[0].fields).toMatchObject({ inquiry_price: '12.345' })
  })

  it.each([
    ['its message', { code: 0, msg: '请输入正确的手机号' }, '请输入正确的手机号'],
    ['a fixed text when it says nothing', { code: 0, msg: '' }, '提交失败，请稍后重试'],
  ])('a refusal shows %s, keeps the entries and lets the user send again', async (_, res, text) => {
    const w = mounted.wrapper
    await fill(w, '张三', '13800000000', '8800')
    await submit(w).trigger('click')
    api().of('nquirysubmit')[0].answer(res)
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: text })
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '张三',
      '13800000000',
      '8800',
    ])
    expect(shell.redirectTo).not.toHaveBeenCalled()
    // A second request shows that the refusal released the lock that stops double sending.
    await submit(w).trigger('click')
    expect(api().of('nquirysubmit')).toHaveLength(2)
  })

  it('after a message the client showed itself, nothing more is said and the button is free', async () => {
    const w = mounted.wrapper
    await fill(w, '张三', '13800000000')
    await submit(w).trigger('click')
    // The call is rejected here rather than answered with a code of 0. A ServiceRefusal stands for
    // a message already shown, so a toast from the page would be a second one.
    api().of('nquirysubmit')[0].fail(new ServiceRefusal('login'))
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
    await submit(w).trigger('click')
    expect(api().of('nquirysubmit')).toHaveLength(2)
  })
})

describe('done page', () => {
  it('"查看订单" pushes the inquiry list once per tap burst', async () => {
    let open: () => void = () => undefined
    // The navigation stays pending until open is called, so both taps fall within it. A second
    // navigation would be recorded as another call and break the list below.
    shell.navigateTo.mockImplementationOnce(() => new Promise<void>((r) => (open = r)))
    mounted = await mountPage(Done)
    const view = mounted.wrapper.find('.done__view')
    await view.trigger('click')
    await view.trigger('click')
    open()
    await flushPromises()
    expect(target(shell.navigateTo)).toEqual([{ url: '/pages/my/xunjia', query: undefined }])
  })
})
