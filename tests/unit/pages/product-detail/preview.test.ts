/*
 * Covers what happens between a tap on a goods tile and the answered detail page. The tile's data
 * is remembered and drawn at once, the detail request may already leave at the tap, and the page
 * then takes over that request instead of sending its own. The real answer replaces the preview,
 * and a refusal removes it.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import GoodsDetail from '@/pages/product-detail/goodsdetail.vue'
import { rememberGoods } from '@/common/nav/goodsPreview'
import { askGoodsDetail, goodsDetailAnswer } from '@/common/nav/detailAskedAtTap'
import { openGoodsDetail } from '@/common/use/goodsList'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import { flushPromises } from '@vue/test-utils'

describe('goods detail opened from a tile', () => {
  it('shows the tile’s title and price at once, then the answer’s', async () => {
    // The preview is stored under the number 7 and found through the route's text '7'.
    rememberGoods({ id: 7, title: '来自列表', price: '99.00', cover_image: 'https://h/c.png' })
    const page = await mountPage(GoodsDetail, { id: '7' })
    expect(page.wrapper.find('.goods-detail__title').text()).toBe('来自列表')
    expect(page.wrapper.find('.goods-detail__price').text()).toBe('¥99.00')
    // Calls are not cleared before every test here, so the latest one is the one this page made.
    fakeApi
      .of('getgoodsDetail')
      .at(-1)!
      .answer({ code: 1, data: { id: 7, title: '详情标题', price: '98.00', images: [] } })
    await flushPromises()
    expect(page.wrapper.find('.goods-detail__title').text()).toBe('详情标题')
    page.unload()
  })

  it('drops the preview when the detail is refused', async () => {
    rememberGoods({ id: 8, title: '来自列表', price: '1' })
    const page = await mountPage(GoodsDetail, { id: '8' })
    fakeApi.of('getgoodsDetail').at(-1)!.answer({ code: 0 })
    await flushPromises()
    expect(page.wrapper.find('.goods-detail__title').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('暂无商品信息')
    page.unload()
  })

  it('uses the answer asked at the tap: one request, while the page opens', async () => {
    fakeApi.clear()
    // The tap itself sends the request; the count must still be one after mounting, which shows
    // that the page adopted it.
    openGoodsDetail({ id: 9, title: '来自列表', price: '5' })
    expect(fakeApi.of('getgoodsDetail')).toHaveLength(1)
    const page = await mountPage(GoodsDetail, { id: '9' })
    expect(fakeApi.of('getgoodsDetail')).toHaveLength(1)
    fakeApi
      .of('getgoodsDetail')[0]
      .answer({ code: 1, data: { id: 9, title: '详情标题', price: '5.00', images: [] } })
    await flushPromises()
    expect(page.wrapper.find('.goods-detail__title').text()).toBe('详情标题')
    page.unload()
  })

  // The second argument is the time in milliseconds. Asking at -60000 and reading at 1000 leaves a
  // gap of 61 seconds, which is too old to reuse.
  it('an early answer serves only its own goods, once, while fresh', () => {
    fakeApi.clear()
    const cases: Array<[string, () => void, boolean]> = [
      ['same goods, at once', () => askGoodsDetail('3', 1000), true],
      ['other goods', () => askGoodsDetail('4', 1000), false],
      ['same goods, long after', () => askGoodsDetail('3', -60_000), false],
    ]
    for (const [name, ask, reused] of cases) {
      fakeApi.clear()
      ask()
      goodsDetailAnswer('3', 1000)
      // A reused request leaves one call in total; otherwise the early one and a new one make two.
      expect(fakeApi.of('getgoodsDetail').length, name).toBe(reused ? 1 : 2)
      // Taken once: the next page for the same goods asks again.
      goodsDetailAnswer('3', 1000)
      expect(fakeApi.of('getgoodsDetail').length, name).toBe(reused ? 2 : 3)
    }
  })
})
