/*
 * Mounts the mall goods detail page with standing service replies, so by the time mounting is done
 * the detail and its follow-up lists are normally loaded. Tests override single replies before
 * mounting or before a tap, then compare the requests sent, the toasts, the stored cart and the
 * drawn text. The detail comes first in this chain, because the category and brand it carries
 * decide which lists are requested. Each test unloads its own page at the end.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
// The loading stubs are created in place because no test looks at them, while the toast and
// navigation stubs need names the tests can reach.
vi.mock('@/shell', (original) =>
  overShell(original, {
    showToast: shell.showToast,
    navigateTo: shell.navigateTo,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }),
)

import GoodsDetail from '@/pages/product-detail/goodsdetail.vue'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const brand = { id: 5, name: 'Dorsay', logo: 'http://h/logo.svg', description: '品牌故事' }
/**
 * The extra fields are spread last, so they win over the defaults, and an explicit undefined
 * removes a field such as brand.
 */
function detail(extra: Record<string, unknown> = {}) {
  return {
    id: 1001,
    title: 'Dorsay 手提包',
    price: '1200.00',
    images: ['http://h/1.svg', 'http://h/2.svg'],
    condition_text: '95新',
    store: { id: 2, name: '澜栖北京国贸店' },
    goods_info: [{ label: '品牌', value: 'Dorsay' }],
    description: '<p>描述</p>',
    brand,
    views: 321,
    on_sale_goods_count: 15,
    is_collect: 0,
    category_id: 102,
    ...extra,
  }
}

/**
 * Returns the fields of the recorded calls of one name, in call order, so an empty array means the
 * service was not asked.
 */
const called = fakeApi.fields
const toasts = () => shell.showToast.mock.calls.map((c) => (c as unknown[])[0])

// The standing replies are set again each time, so a refused detail or a changed switch in one
// test does not carry over to the next. The detail reply is a function and builds a fresh record
// for every call.
beforeEach(() => {
  localStorage.clear()
  fakeApi.clear()
  shell.showToast.mockClear()
  shell.navigateTo.mockClear()
  fakeApi.reply('getgoodsDetail', () => ({ code: 1, data: detail() }))
  fakeApi.reply('getshopgoodsList', { code: 1, data: { list: [] } })
  fakeApi.reply('customerServiceControl', { code: 1, data: { customer_service_visible: 1 } })
  fakeApi.reply('paymentControl', { code: 1, data: { payment_enabled: 1 } })
})

describe('mall goods detail page', () => {
  it('asks the detail, then the similar goods by category and the brand goods by brand alone', async () => {
    const p = await mountPage(GoodsDetail, { id: '1001' })
    expect(called('getgoodsDetail')).toEqual([{ id: '1001' }])
    // The similar goods are asked by the record's category, sent as text and with paging; the
    // brand request carries the brand id and nothing else. The comparison also fixes their order.
    expect(called('getshopgoodsList')).toEqual([{ category_id: '102', page: 1, limit: 10 }, { brand: 5 }])
    const text = p.wrapper.text()
    for (const shown of [
      '¥1200.00',
      '95新',
      'Dorsay 手提包',
      '澜栖北京国贸店',
      '商品信息',
      '订阅: 321',
      '在售商品: 15',
    ])
      expect(text).toContain(shown)
    p.unload()
  })

  it.each([
    ['a refused detail', () => ({ code: 0, msg: '商品不存在' })],
    ['an answer without a record', () => ({ code: 1, data: [] })],
  ])('%s leaves the page without goods and asks no list', async (_, answer) => {
    // The second case answers with code 1 but an empty array, which must count as no goods
    // although the code reports success.
    fakeApi.reply('getgoodsDetail', answer)
    const p = await mountPage(GoodsDetail, { id: '1001' })
    // Both lists depend on fields of the detail, so without a record neither may be requested.
    expect(called('getshopgoodsList')).toEqual([])
    expect(p.wrapper.find('#product-section').exists()).toBe(false)
    expect(toasts()).toEqual([])
    p.unload()
  })

  it('sends nothing without an id', async () => {
    const p = await mountPage(GoodsDetail, {})
    expect(called('getgoodsDetail')).toEqual([])
    p.unload()
  })

  it('a goods without brand, store or particulars drops those blocks but keeps the condition text', async () => {
    fakeApi.reply('getgoodsDetail', () => ({
      code: 1,
      data: detail({ brand: undefined, store: undefined, goods_info: [], condition_text: '' }),
    }))
    const p = await mountPage(GoodsDetail, { id: '1001' })
    // One request remains, the one by category, because there is no brand to ask for.
    expect(called('getshopgoodsList')).toHaveLength(1)
    const text = p.wrapper.text()
    expect(text).not.toContain('品牌介绍')
    expect(text).not.toContain('商品信息')
    expect(p.wrapper.find('.goods-detail__store').exists()).toBe(false)
    // An empty condition text falls back to a standard sentence, and the short label shows the
    // part before its first comma.
    expect(text).toContain('99新,放置存放痕迹,没有明显划痕')
    expect(p.wrapper.find('.goods-detail__condition').text()).toBe('99新')
    p.unload()
  })

  it('favouring flips the icon on success only, with the answer’s message', async () => {
    const p = await mountPage(GoodsDetail, { id: '1001' })
    // Looks the button up anew at each use, so the state read is that of the current drawing.
    const collect = () => p.wrapper.find('[data-test=collect]')
    fakeApi.reply('goodscollect', () => ({ code: 0, msg: '操作失败' }))
    await collect().trigger('click')
    await flushPromises()
    expect(collect().attributes('aria-pressed')).toBe('false')
    // The refusal carries a message, yet neither a toast nor a changed icon may follow from it.
    expect(toasts()).toEqual([])

    fakeApi.reply('goodscollect', () => ({ code: 1, msg: '收藏成功' }))
    await collect().trigger('click')
    await flushPromises()
    // The id sent is the number 1001 from the record, not the text '1001' from the route.
    expect(called('goodscollect').at(-1)).toEqual({ goods_id: 1001 })
    expect(collect().attributes('aria-pressed')).toBe('true')
    expect(toasts()).toEqual([{ title: '收藏成功' }])
    p.unload()
  })

  it('the cart records and counts only what the service accepted', async () => {
    const p = await mountPage(GoodsDetail, { id: '1001' })
    const cart = () => p.wrapper.find('[data-test=cart]')
    fakeApi.reply('addcard', () => ({ code: 0, msg: '库存不足' }))
    await cart().trigger('click')
    await flushPromises()
    expect(called('addcard')).toEqual([{ goods_id: 1001, spec_id: 15, num: 1 }])
    expect(toasts()).toEqual([{ title: '库存不足' }])
    // Null means the cart was not written at all, so a refused add leaves no trace in storage or
    // on the badge.
    expect(localStorage.getItem('cartItems')).toBeNull()
    expect(cart().find('.van-badge').exists()).toBe(false)

    fakeApi.reply('addcard', () => ({ code: 1, msg: 'ok' }))
    await cart().trigger('click')
    await flushPromises()
    // Adding the same goods once more must not create a second entry: the stored list and the
    // badge both stay at one, and the toast changes its wording.
    await cart().trigger('click')
    await flushPromises()
    // The slice skips the toast of the refused first attempt.
    expect(toasts().slice(1)).toEqual([{ title: '已加入购物车', icon: 'success' }, { title: '已在购物车中' }])
    expect(JSON.parse(localStorage.getItem('cartItems')!)).toHaveLength(1)
    expect(cart().find('.van-badge').text()).toBe('1')
    p.unload()
  })

  it('an answer that never comes records nothing (the client shows the login demand)', async () => {
    const p = await mountPage(GoodsDetail, { id: '1001' })
    // The request stays without an answer, which the page must not take for success: no cart entry
    // and no toast of its own.
    fakeApi.noReply('addcard')
    await p.wrapper.find('[data-test=cart]').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('cartItems')).toBeNull()
    expect(toasts()).toEqual([])
    p.unload()
  })

  // Both conditions are needed: a switch of 1, as number or text, and a nickname that is not
  // empty.
  it.each([
    [1, '澜栖会员', true],
    ['1', '澜栖会员', true],
    [0, '澜栖会员', false],
    [1, '', false],
  ])(
    'switch %j with nickname %j shows "客服": %s, and follows a later show',
    async (flag, nickname, shown) => {
      localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname }))
      fakeApi.reply('customerServiceControl', () => ({ code: 1, data: { customer_service_visible: flag } }))
      const p = await mountPage(GoodsDetail, { id: '1001' })
      const hasService = () => p.wrapper.text().includes('客服')
      expect(hasService()).toBe(shown)
      // The switch stays on while the stored user goes away, so a vanished entry proves that
      // showing the page reads the user again.
      localStorage.clear()
      await p.show()
      expect(hasService()).toBe(false)
      // The payment switch was asked once on opening and once more on the later show.
      expect(called('paymentControl')).toHaveLength(2)
      p.unload()
    },
  )

  it('offers the share menu with the route’s id', async () => {
    const p = await mountPage(GoodsDetail, { id: '1001' })
    expect(p.entry.share?.()).toEqual({
      title: '商品详情',
      path: '/pages/product-detail/goodsdetail?id=1001',
    })
    p.unload()
  })

  // The two targets expect the same number under different keys, id for the purchase and good_id
  // for the sale, so the keys are not interchangeable.
  it.each([
    ['立即购买', '/pages/checkout/shoporder', { id: 1001 }],
    ['出售', '/pages/product-detail/chushou', { good_id: 1001 }],
  ])('"%s" opens %s', async (label, url, query) => {
    const p = await mountPage(GoodsDetail, { id: '1001' })
    const button = p.wrapper.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({ url, query })
    p.unload()
  })
})
