import { describe, it, expect, vi } from 'vitest'

type Answer = { code: number; data?: unknown }
const answers = vi.hoisted(() => ({ detail: null as null | ((v: Answer) => void) }))
vi.mock('@/common/api', () => ({
  api: new Proxy(
    {},
    {
      get: (_, name: string) => () =>
        new Promise((resolve) => {
          if (name === 'getgoodsDetail') answers.detail = resolve
        }),
    },
  ),
}))

import GoodsDetail from '@/pages/product-detail/goodsdetail.vue'
import { rememberGoods } from '@/common/goodsPreview'
import { mountPage } from '../../helpers/page'
import { flushPromises } from '@vue/test-utils'

describe('goods detail opened from a tile', () => {
  it('shows the tile’s title and price at once, then the answer’s', async () => {
    rememberGoods({ id: 7, title: '来自列表', price: '99.00', cover_image: 'https://h/c.png' })
    const page = await mountPage(GoodsDetail, { id: '7' })
    expect(page.wrapper.find('.goods-detail__title').text()).toBe('来自列表')
    expect(page.wrapper.find('.goods-detail__price').text()).toBe('¥99.00')
    answers.detail!({ code: 1, data: { id: 7, title: '详情标题', price: '98.00', images: [] } })
    await flushPromises()
    expect(page.wrapper.find('.goods-detail__title').text()).toBe('详情标题')
    page.unload()
  })

  it('drops the preview when the detail is refused', async () => {
    rememberGoods({ id: 8, title: '来自列表', price: '1' })
    const page = await mountPage(GoodsDetail, { id: '8' })
    answers.detail!({ code: 0 })
    await flushPromises()
    expect(page.wrapper.find('.goods-detail__title').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('暂无商品信息')
    page.unload()
  })
})
