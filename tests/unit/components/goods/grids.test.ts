/*
 * Checks the display rules shared by the goods grids and the three grid components that draw
 * records as tiles. The rule functions are called directly, while the grids are mounted with small
 * record lists and judged by their tiles, texts and events. A tapped tile must hand back the very
 * record it was given.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GoodsGrid from '@/components/goods/GoodsGrid.vue'
import ShopGoodsList from '@/components/goods/ShopGoodsList.vue'
import FeaturedProducts from '@/components/goods/FeaturedProducts.vue'
import { showsPrice, sellerOf } from '@/common/records/goods'

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    cover: `/c${i}.png`,
    title: 't' + i,
    price: '10',
    views: i,
  }))

describe('goods grid display rules', () => {
  // The type matters for zero: the number 0 hides the price line, but the strings '0' and '0.00'
  // show it.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0.00', true],
    ['0', true],
    [12.5, true],
  ])('price %j shows a price line: %s', (price, shown) => {
    expect(showsPrice(price)).toBe(shown)
  })

  it('a seller record wins over the card’s own fields', () => {
    expect(
      sellerOf({ id: 1, user: { avatar: 'u.png', nickname: 'U' }, avatar: 'c.png', nickname: 'C' }),
    ).toEqual({ avatar: 'u.png', nickname: 'U' })
    expect(sellerOf({ id: 1, avatar: 'c.png', nickname: 'C' })).toEqual({ avatar: 'c.png', nickname: 'C' })
  })

  it('the mall grid shows the heading when asked, and the empty look without goods', () => {
    const empty = mount(ShopGoodsList, { props: { products: [] } })
    expect(empty.text()).toContain('精选商品')
    expect(empty.text()).toContain('暂无数据')
    // A price of 0 also leaves out the price element in the mounted grid, in line with the rule
    // table above.
    const bare = mount(ShopGoodsList, {
      props: { products: [{ id: 1, title: 'a', price: 0 }], titleshow: false },
    })
    expect(bare.text()).not.toContain('精选商品')
    expect(bare.find('.shop-goods__price').exists()).toBe(false)
  })

  // The closing line appears from one to eight items; zero and nine are the first counts outside
  // that range on either side.
  it.each([
    [0, false],
    [1, true],
    [8, true],
    [9, false],
  ])('the second-hand grid with %i items ends with "没有更多了": %s', (n, shown) => {
    const w = mount(FeaturedProducts, { props: { products: cards(n), headtitle: '闲置商品' } })
    expect(w.findAll('.featured__tile')).toHaveLength(n)
    expect(w.text().includes('没有更多了')).toBe(shown)
  })

  it('a seller without a picture gets an empty circle, not a broken picture', () => {
    const w = mount(FeaturedProducts, {
      props: {
        products: [
          { id: 1, user: { avatar: '', nickname: '闲置达人' } },
          { id: 2, avatar: 'http://h/a.jpg' },
        ],
      },
    })
    // Only the seller with an address gets an img, yet both tiles keep an element with the avatar
    // class, so the layout holds its place.
    expect(w.findAll('img.featured__avatar').map((i) => i.attributes('src'))).toEqual(['http://h/a.jpg'])
    expect(w.findAll('.featured__avatar')).toHaveLength(2)
  })

  it('a tap hands over the record exactly as given', async () => {
    const record = { id: '7', title: 'x', extra: { keep: true } }
    const w = mount(ShopGoodsList, { props: { products: [record] } })
    await w.find('.shop-goods__tile').trigger('click')
    // toBe compares identity, so a copy would fail even with equal fields; the string id and the
    // extra object must come through untouched.
    expect(w.emitted('product-click')![0][0]).toBe(record)
  })

  it('a grid draws a tile per record, hands a tapped one back, and shows "empty" only without any', async () => {
    // Ids repeat as 0, 1, 2, 0 and so on, so tiles can't be told apart by id.
    const items = Array.from({ length: 30 }, (_, i) => ({ id: i % 3, name: 'g' + i }))
    // The type argument fixes the record type, which gives the face callback a typed g.
    const w = mount(GoodsGrid<{ id: number; name: string }>, {
      props: { items, look: 'plain', part: 'g', face: (g) => ({ image: '', title: g.name }) },
      slots: { empty: () => h('p', { class: 'nothing' }, '-') },
    })
    const tiles = w.findAll('.g__tile')
    expect(tiles.map((t) => t.text())).toEqual(items.map((g) => g.name))
    await tiles[4].trigger('click')
    // Records 1 and 4 both have id 1, so a lookup by id could return the wrong one.
    expect(w.emitted('open')![0][0]).toBe(items[4])
    expect(w.find('.nothing').exists()).toBe(false)
    await w.setProps({ items: [] })
    expect(w.find('.nothing').exists()).toBe(true)
  })
})
