/*
 * Runs one set of checks over the favourites and the footprints pages, then tests what is peculiar
 * to them: the request fields and the back-to-top button. The table of pages supplies the
 * component, its service operation, its empty text and whether a closing line follows the tiles. A
 * reply must be registered before the page is mounted, since the list is read on opening; the
 * shell doubles record toasts, navigation and scrolling.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

import Favorites from '@/pages/favorites/favorites.vue'
import Footprints from '@/pages/my-footprints/my-footprints.vue'
import { callPageScroll } from '@/shell/lifecycle'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

/**
 * The price is a string, and '0.00' must appear as ¥0.00: zero is neither hidden nor shortened.
 */
const goods = { id: 1001, title: '手提包', subtitle: '', price: '0.00', cover_image: 'http://h/g.svg' }
const list = (items: unknown[]) => ({ code: 1, msg: '', data: { list: items } })

const pages = [
  { name: 'favourites', page: Favorites, op: 'shopcollectList', empty: '暂无收藏哦!', closing: true },
  { name: 'footprints', page: Footprints, op: 'goodshistory', empty: '暂无足迹哦!', closing: false },
]

beforeEach(() => {
  fakeApi.clear()
  clearDoubles(shell)
})

describe.each(pages)('$name', ({ page, op, empty, closing }) => {
  it('one record: its tile, the price line with "¥", and the closing line only on favourites', async () => {
    fakeApi.reply(op, list([goods]))
    const { wrapper } = await mountPage(page)
    expect(wrapper.findAll('.tiles__tile')).toHaveLength(1)
    expect(wrapper.find('.tiles__subtitle').text()).toBe('')
    expect(wrapper.find('.tiles__price').text()).toBe('¥0.00')
    // Comparing against the flag checks both directions at once: the line is present on favourites
    // and absent on footprints.
    expect(wrapper.text().includes('没有更多商品了')).toBe(closing)
    expect(wrapper.text()).not.toContain(empty)
  })

  it('a tile opens the mall goods detail with its id; "去逛逛" relaunches the home page', async () => {
    // The object without goods fields and the plain string are dropped, so three records give one
    // tile.
    fakeApi.reply(op, list([goods, { nothing: 'here' }, 'junk']))
    const { wrapper } = await mountPage(page)
    expect(wrapper.findAll('.tiles__tile')).toHaveLength(1)
    await wrapper.find('.tiles__tile').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/product-detail/goodsdetail',
      query: { id: 1001 },
    })

    // The new standing reply affects only later requests, so a second page is mounted to reach the
    // empty state and its button.
    fakeApi.reply(op, list([]))
    const bare = await mountPage(page)
    await bare.wrapper.find('.tiles__shop').trigger('click')
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a refused answer shows its message and keeps the empty state; showing again reads nothing', async () => {
    // A refusal counts as having nothing to show: the empty text appears, and the closing line
    // stays away even on favourites.
    fakeApi.reply(op, { code: 0, msg: '请稍后再试', data: null })
    const mounted = await mountPage(page)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请稍后再试' })
    expect(mounted.wrapper.text()).toContain(empty)
    expect(mounted.wrapper.text()).not.toContain('没有更多商品了')
    // Coming back to the page must not read the list again, so the count stays at the one request
    // made on opening.
    await mounted.show()
    expect(fakeApi.of(op)).toHaveLength(1)
  })
})

describe('favourites', () => {
  // Both pages ask for everything in one go; the extra type is the only difference between their
  // fields.
  it('asks page 1 with a limit of 1000; footprints add type 2', async () => {
    fakeApi.reply('shopcollectList', list([]))
    fakeApi.reply('goodshistory', list([]))
    await mountPage(Favorites)
    await mountPage(Footprints)
    expect(fakeApi.fields('shopcollectList')).toEqual([{ page: 1, limit: 1000 }])
    expect(fakeApi.fields('goodshistory')).toEqual([{ page: 1, type: 2, limit: 1000 }])
  })

  it('the back-to-top button shows past 30 pixels and brings the list back to its top', async () => {
    fakeApi.reply('shopcollectList', list([goods]))
    const { wrapper, entry } = await mountPage(Favorites)
    // Looked up afresh on each call, because the button enters and leaves the page as the offset
    // changes.
    const button = () => wrapper.find('.back-to-top')
    // The limit is exclusive: 31 shows the button and 30 hides it. Ending on 200 leaves it in
    // place for the tap that follows.
    for (const [offset, visible] of [
      [31, true],
      [30, false],
      [200, true],
    ] as const) {
      // The scroll position is handed straight to the page's handler, so no real scrolling is
      // needed.
      callPageScroll(entry, offset)
      await flushPromises()
      expect(button().exists()).toBe(visible)
    }
    await button().trigger('click')
    expect(shell.pageScrollTo).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 0 }))
  })
})
