/*
 * Checks the list of recent search words and the search page that uses it. The list functions are
 * tested directly, with plain arrays and with raw localStorage texts; the page is then mounted
 * with prepared hot words and a navigation double. Both halves share the storage key
 * recentSearches, so storage is emptied before each test. The tests keep apart what is recorded,
 * which is trimmed, and what is sent as the keyword, which is not.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../../helpers/shell'

const nav = vi.hoisted(() => vi.fn())
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, { navigateTo: nav }))

import Search from '@/pages/search/search.vue'
import { fakeApi } from '../../helpers/fakeApi'
import { readRecent, withRecent } from '@/pages/search/history'
import { mountPage } from '../../helpers/page'

/**
 * words(3) gives w1, w2, w3, so the words are distinct and their order is easy to read in a
 * failure.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => 'w' + (i + 1))

beforeEach(() => {
  localStorage.clear()
  // The reset also removes any earlier implementation, so the resolved value has to be set after
  // it.
  nav.mockReset().mockResolvedValue(undefined)
  fakeApi.clear()
  // The second word has spaces around it, which lets a test tell the recorded form from the sent
  // one. A test that needs other words replies again before it mounts the page.
  fakeApi.reply('getsearchHot', { code: 1, msg: '', data: ['手提包', ' 钱包 ', 'Bag'] })
})

describe('recent search words', () => {
  it.each([
    ['a new word goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a word already there moves to the front without a second entry', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the eleventh distinct word drops the oldest', words(10), 'new', ['new', ...words(9)]],
    ['words are trimmed before they are compared', ['钱包', 'x'], '  钱包 ', ['钱包', 'x']],
    ['letter case makes two entries', ['bag'], 'Bag', ['Bag', 'bag']],
    ['a blank word is not recorded', ['a'], '   ', ['a']],
    ['an empty word is not recorded', ['a'], '', ['a']],
  ])('%s', (_, list, word, want) => {
    // The limit is ten: adding 'new' to w1 to w10 puts it in front and drops w10, leaving 'new'
    // and w1 to w9.
    expect(withRecent(list, word)).toEqual(want)
  })

  // In the last case the stored text is JSON of a JSON text, so one parse gives a string and a
  // second one gives the list. Values that are not strings are left out instead of spoiling the
  // whole list.
  it.each([
    ['missing', null, []],
    ['corrupt JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
    ['a list with other values', '["a",1,null,"b"]', ['a', 'b']],
    ['a list stored as JSON text', JSON.stringify(JSON.stringify(['a', 'b'])), ['a', 'b']],
  ])('reads %s storage as %j', (_, raw, want) => {
    if (raw !== null) localStorage.setItem('recentSearches', raw)
    expect(readRecent()).toEqual(want)
    // Reading must not repair or remove what is stored, even when it is corrupt.
    if (raw !== null) expect(localStorage.getItem('recentSearches')).toBe(raw)
  })
})

describe('search page', () => {
  it.each([
    [3, [3, 0]],
    [5, [5, 0]],
    [12, [5, 7]],
  ])('%i hot words fill rows of %j', async (n, rows) => {
    fakeApi.reply('getsearchHot', { code: 1, msg: '', data: words(n) })
    const { wrapper } = await mountPage(Search)
    // The first row takes up to five words and the second takes the rest, however many: 12 words
    // give 5 and 7. The second row exists even when it is empty, hence the 0 for 3 and 5 words.
    expect(wrapper.findAll('.search-page__row').map((r) => r.findAll('.search-page__tag').length)).toEqual(
      rows,
    )
  })

  it('a hot word is recorded trimmed and sent as shown; the recent list shows newest first', async () => {
    const { wrapper } = await mountPage(Search)
    expect(wrapper.find('.search-page__recent').exists()).toBe(false)
    await wrapper.findAll('.search-page__hot .search-page__tag')[1].trigger('click')
    expect(nav).toHaveBeenLastCalledWith({
      url: '/pages/product-list/product-list',
      query: { keyword: ' 钱包 ' },
    })
    expect(JSON.parse(localStorage.getItem('recentSearches')!)).toEqual(['钱包'])
    // The entry takes the hot word with its spaces, the same text that went out as the keyword.
    expect((wrapper.find('.search-page__input').element as HTMLInputElement).value).toBe(' 钱包 ')
    await wrapper.findAll('.search-page__hot .search-page__tag')[0].trigger('click')
    expect(wrapper.findAll('.search-page__recent .search-page__tag').map((t) => t.text())).toEqual([
      '手提包',
      '钱包',
    ])
  })

  it('"搜索" sends the entry as typed, even empty, and records nothing', async () => {
    const { wrapper } = await mountPage(Search)
    await wrapper.find('.search-page__go').trigger('click')
    // An empty keyword still opens the product list; the page does not block it.
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/product-list/product-list', query: { keyword: '' } })
    await wrapper.find('.search-page__input').setValue(' 包 & 鞋 ')
    await wrapper.find('.search-page__go').trigger('click')
    expect(nav).toHaveBeenLastCalledWith({
      url: '/pages/product-list/product-list',
      query: { keyword: ' 包 & 鞋 ' },
    })
    expect(localStorage.getItem('recentSearches')).toBeNull()
  })

  it('the clear dialog empties the list and the storage; "取消" and the mask keep them', async () => {
    localStorage.setItem('recentSearches', JSON.stringify(['a', 'b']))
    const { wrapper } = await mountPage(Search)
    await wrapper.find('.search-page__trash').trigger('click')
    // The second button is "取消": it must leave both words in place, and the trash icon then opens
    // the dialog anew.
    await wrapper.findAll('.search-page__button')[1].trigger('click')
    expect(wrapper.findAll('.search-page__recent .search-page__tag')).toHaveLength(2)
    await wrapper.find('.search-page__trash').trigger('click')
    await wrapper.find('.search-page__dialog').trigger('click')
    // The tap on the dialog leaves it open, so the main button below can be used without opening
    // it again.
    expect(wrapper.find('.search-page__dialog').isVisible()).toBe(true)
    await wrapper.find('.search-page__button--main').trigger('click')
    expect(wrapper.find('.search-page__recent').exists()).toBe(false)
    // Clearing removes the storage entry itself; an empty list written as "[]" would fail here.
    expect(localStorage.getItem('recentSearches')).toBeNull()
  })

  it('a failed hot-word answer leaves the section with its title and no words', async () => {
    // The answer carries a word although its code is 0, so this fails if the page looks at the
    // data without checking the code.
    fakeApi.reply('getsearchHot', { code: 0, msg: 'x', data: ['a'] })
    const { wrapper } = await mountPage(Search)
    expect(wrapper.find('.search-page__hot').text()).toContain('热搜内容')
    expect(wrapper.findAll('.search-page__hot .search-page__tag')).toHaveLength(0)
  })
})
