/*
 * Mounts GoodsFilterPanel on a real useGoodsFilter state and works it by clicks and typed input.
 * The tests read the outcome from the rendered classes and texts, from the reactive query and from
 * the panel's chosen options. The options object passed to mountPanel picks the variant under
 * test: goods list, brand page or home.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'

// Vitest hoists this call above the imports, so the factory loads its helper by a dynamic import
// instead of using a top-level binding.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import GoodsFilterPanel from '@/components/goods/GoodsFilterPanel.vue'
import {
  brandPanel,
  homePanel,
  listPanel,
  useGoodsFilter,
  type FilterOptions,
} from '@/common/use/goodsFilter'
import { newGoodsQuery } from '@/common/records/goodsQuery'

/**
 * Builds query, panel and component as one linked set, so a test can act on the component and read
 * the effect in the query or panel.
 */
function mountPanel(options: FilterOptions = listPanel, slots = {}) {
  const query = reactive(newGoodsQuery())
  const reload = vi.fn()
  const panel = useGoodsFilter(query, reload, options)
  // Five children are one more than the fold shows and four just fit, which puts the two
  // categories on either side of the limit.
  panel.setCategories([
    { id: 1, name: '五个', children: [1, 2, 3, 4, 5].map((i) => ({ id: 100 + i, name: 'a' + i })) },
    { id: 2, name: '四个', children: [1, 2, 3, 4].map((i) => ({ id: 200 + i, name: 'b' + i })) },
  ])
  // Attached to the body because the drawer test finds its inputs through document.
  const wrapper = mount(GoodsFilterPanel, { props: { panel }, slots, attachTo: document.body })
  return { wrapper, panel, query, reload }
}

describe('goods filter panel', () => {
  it('folds a category to four children behind "更多"; four children get no control', async () => {
    const { wrapper } = mountPanel()
    await wrapper.find('[data-tag="category"]').trigger('click')
    const [five, four] = wrapper.findAll('.goods-filter__cat')
    expect(five.findAll('.goods-filter__option')).toHaveLength(4)
    expect(five.find('.goods-filter__more').text()).toBe('更多')
    expect(four.find('.goods-filter__more').exists()).toBe(false)
    await five.find('.goods-filter__more').trigger('click')
    expect(five.findAll('.goods-filter__option')).toHaveLength(5)
    expect(five.find('.goods-filter__more').text()).toBe('收起')
    // The fifth option, index 4, exists only since the category was unfolded.
    await five.findAll('.goods-filter__option')[4].trigger('click')
    expect(five.findAll('.goods-filter__option--on')).toHaveLength(1)
  })

  it.each([
    ['goods list', listPanel, false],
    ['brand page', brandPanel, true],
  ])('%s: after a tap beside the options the overlay is still open: %s', async (_, options, stays) => {
    const { wrapper } = mountPanel(options)
    await wrapper.find('[data-tag="condition"]').trigger('click')
    // A tap on the sheet itself must not close it in either variant; only the later tap on the
    // overlay around it tells them apart.
    await wrapper.find('.goods-filter__sheet').trigger('click')
    expect(wrapper.find('.goods-filter__sheet').exists()).toBe(true)
    await wrapper.find('.goods-filter__overlay').trigger('click')
    expect(wrapper.find('.goods-filter__sheet').exists()).toBe(stays)
  })

  it('lights "价格" and one arrow by the sort; nothing before the first tap', async () => {
    const { wrapper } = mountPanel()
    // Looked up anew at each use, so every check sees the current render.
    const price = () => wrapper.find('[data-sort="price"]')
    expect(wrapper.find('.goods-filter__sort--on').exists()).toBe(false)
    await price().trigger('click')
    expect(price().classes()).toContain('goods-filter__sort--on')
    expect(price().find('.goods-filter__up').classes()).toContain('goods-filter__arrow--lit')
    await price().trigger('click')
    // The second tap reverses the direction: the down arrow lights and the up arrow goes dark.
    expect(price().find('.goods-filter__down').classes()).toContain('goods-filter__arrow--lit')
    expect(price().find('.goods-filter__up').classes()).not.toContain('goods-filter__arrow--lit')
    await wrapper.find('[data-sort="newest"]').trigger('click')
    expect(price().findAll('.goods-filter__arrow--lit')).toHaveLength(0)
  })

  it('the drawer edits prices as typed and shares its choices with the overlay', async () => {
    const { wrapper, panel, query } = mountPanel()
    await wrapper.find('[data-sort="filter"]').trigger('click')
    await nextTick()
    const [min, max] = document.querySelectorAll<HTMLInputElement>('.goods-filter__price input')
    // Setting value fires no event, so the input event is dispatched by hand to reach the
    // component's listener.
    min.value = '800'
    min.dispatchEvent(new Event('input'))
    max.value = '50'
    max.dispatchEvent(new Event('input'))
    // A minimum of 800 above a maximum of 50 stays as typed, neither swapped nor corrected, and
    // both remain strings.
    expect([query.min_price, query.max_price]).toEqual(['800', '50'])
    ;(document.querySelector('[data-group="condition"] .goods-filter__option') as HTMLElement).click()
    await nextTick()
    expect(panel.selectedFilters.condition.map((o) => o.id)).toEqual([1])
    // The drawer choice with id 1 must show as lit in the overlay too, since both work on the same
    // panel state.
    await wrapper.find('[data-tag="condition"]').trigger('click')
    expect(wrapper.find('.goods-filter__options .goods-filter__option--on').text()).toBe('未使用')
    // Takes the attached elements out of the body, so later document lookups can't find them.
    wrapper.unmount()
  })

  it('the home variant shows five tags and draws its "品牌" tab from the slot', async () => {
    const { wrapper } = mountPanel(homePanel, { brand: () => h('div', { class: 'brand-slot' }, 'A–Z') })
    expect(wrapper.findAll('.goods-filter__tag').map((t) => t.text())).toEqual([
      '新品',
      '品牌',
      '品类',
      '成色',
      '折扣',
    ])
    await wrapper.find('[data-tag="brand"]').trigger('click')
    expect(wrapper.find('.brand-slot').exists()).toBe(true)
    expect(wrapper.find('[data-tag="brand"]').classes()).toContain('goods-filter__tag--on')
  })
})
