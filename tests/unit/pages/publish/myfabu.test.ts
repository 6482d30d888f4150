/*
 * Drives the page of a user's own publications: loading by tab, changing the shelf state,
 * deleting, editing and taking over an edit made elsewhere. The page is mounted before each test
 * with its first list request still open, and answerList replies to it when the test is ready. Row
 * actions run from a modal to a request to a change of the row and a toast, and most cases check
 * what happens when a step is refused, cancelled or overtaken. Edits come back through local
 * storage, so that is cleared as well.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import MyPublications from '@/pages/publish/myfabu.vue'
import PublicationRow from '@/pages/publish/components/PublicationRow.vue'
import { getStorageSync, setStorageSync } from '@/shell/storage'

const api = () => fakeApi
let mounted: MountedPage

/**
 * The defaults describe an approved item that is on sale; a test overrides just the fields it is
 * about.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: '物品' + id,
  price: '100',
  cover: `/c${id}.png`,
  status: 'normal',
  audit_status: 1,
  ...over,
})
const rows = (w: VueWrapper) => w.findAll('.publication')
const titles = (w: VueWrapper) => rows(w).map((r) => r.find('.publication__title').text())
const tabs = (w: VueWrapper) => w.findAll('.text-tabs__tab')

/**
 * Answers the newest list request unless told otherwise, so after a tab change it replies to that
 * tab and leaves an older open request alone.
 */
async function answerList(list: unknown[], at = -1) {
  const calls = api().of('minepublish')
  calls.at(at)!.answer({ code: 1, msg: '', data: { list } })
  await flushPromises()
}

// Storage and doubles are cleared before the mount, so the page starts without a stored edit or
// calls left from the previous test.
beforeEach(async () => {
  api().clear()
  clearDoubles(shell)
  localStorage.clear()
  mounted = await mountPage(MyPublications)
})
afterEach(() => mounted.unload())

describe('my publications', () => {
  it('asks for the first tab and shows each row’s state; an empty answer shows the empty look', async () => {
    const { wrapper } = mounted
    expect(api().of('minepublish')[0].fields).toEqual({ status: 0, page: 1, limit: 100 })
    await answerList([row(1), row(2, { audit_status: 3 }), row(3, { audit_status: 0, price: 'abc' })])
    expect(titles(wrapper)).toEqual(['物品1', '物品2', '物品3'])
    const [a, b, c] = rows(wrapper)
    expect(a.find('.publication__price').text()).toBe('¥100')
    // Compares the raw textContent because text() trims, and the blanks around the label are part
    // of what is checked.
    expect(a.find('.publication__state').element.textContent).toBe(' 已上架 ')
    expect(a.find('.publication__shelf').element.textContent?.trim()).toBe('下架')
    // With audit_status 3 the row shows neither a shelf state nor a shelf button, but it can still
    // be edited and deleted.
    expect(b.find('.publication__state').exists()).toBe(false)
    expect(b.find('.publication__shelf').exists()).toBe(false)
    expect(b.find('.publication__edit').exists() && b.find('.publication__delete').exists()).toBe(true)
    // A price that is no number is drawn as it came, behind the currency sign.
    expect(c.find('.publication__price').text()).toBe('¥abc')

    await tabs(wrapper)[2].trigger('click')
    await answerList([])
    expect(wrapper.text()).toContain('暂无发布的商品')
  })

  it('the last tapped tab’s answer wins; a refusal keeps the rows but moves the highlight', async () => {
    const { wrapper } = mounted
    await answerList([row(1)])
    await tabs(wrapper)[1].trigger('click')
    await tabs(wrapper)[3].trigger('click')
    // Skips the request made on mounting and takes the two that the tab taps sent, which carry the
    // statuses 1 and 3.
    const [, onSale, offSale] = api().of('minepublish')
    expect([onSale.fields?.status, offSale.fields?.status]).toEqual([1, 3])
    offSale.answer({ code: 0, msg: '服务繁忙' })
    await flushPromises()
    // The earlier tab's answer arrives last and is dropped, so row 9 never appears. The refused
    // later tab brought no rows either, which leaves row 1 under the moved highlight.
    onSale.answer({ code: 1, msg: '', data: { list: [row(9)] } })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['物品1'])
    expect(shell.showToast).toHaveBeenCalledWith({ title: '服务繁忙' })
    expect(tabs(wrapper)[3].classes()).toContain('text-tabs__tab--on')
  })

  // On tab 0 the changed item stays and only its label turns; on tab 1 it no longer belongs to the
  // list, so the row goes and there is no label to check.
  it.each([
    [0, ['物品1', '物品2'], ' 已下架 '],
    [1, ['物品2'], null],
  ])('taking an item off sale on tab %i', async (tab, left, label) => {
    const { wrapper } = mounted
    if (tab) await tabs(wrapper)[tab].trigger('click')
    await answerList([row(1), row(2)])
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const shelf = rows(wrapper)[0].find('.publication__shelf')
    await shelf.trigger('click')
    // The second tap comes while the first action is still unfinished, so it must not open another
    // modal or send another request.
    await shelf.trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledTimes(1)
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '确认操作',
      content: '确定要下架该商品吗？',
      showCancel: true,
    })
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '下架中...' })
    // The status sent is the wanted one, not the current one: 0 takes the item off sale, and a
    // hidden item is sent 1.
    expect(
      api()
        .of('goodstoggle')
        .map((c) => c.fields),
    ).toEqual([{ id: 1, status: 0 }])
    api().of('goodstoggle')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    expect(titles(wrapper)).toEqual(left)
    if (label) {
      expect(rows(wrapper)[0].find('.publication__state').element.textContent).toBe(label)
      expect(rows(wrapper)[0].find('.publication__shelf').element.textContent?.trim()).toBe('上架')
    }
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '下架成功', icon: 'success' })
  })

  it('a refused shelf change shows the service’s text or its own, and keeps the row', async () => {
    const { wrapper } = mounted
    await answerList([row(1, { status: 'hidden' })])
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // The first round shows the service's text, the second falls back to the page's own. That the
    // second round sends at all shows that a refusal frees the row actions.
    for (const msg of ['审核中', '']) {
      await rows(wrapper)[0].find('.publication__shelf').trigger('click')
      await flushPromises()
      api().of('goodstoggle').at(-1)!.answer({ code: 0, msg })
      await flushPromises()
      expect(shell.showToast).toHaveBeenLastCalledWith({ title: msg || '上架失败' })
    }
    expect(
      api()
        .of('goodstoggle')
        .map((c) => c.fields?.status),
    ).toEqual([1, 1])
    expect(rows(wrapper)[0].find('.publication__state').element.textContent).toBe(' 已下架 ')
  })

  it('deletes the tapped item by its id, even after the list moved under the modal', async () => {
    const { wrapper } = mounted
    await answerList([row(1), row(2), row(3)])
    // A promise runs its executor at once, so confirm is set before the modal is even asked for;
    // the test calls it later to play the user's answer.
    let confirm!: (r: unknown) => void
    shell.showModal.mockReturnValueOnce(new Promise((r) => (confirm = r)))
    await rows(wrapper)[1].find('.publication__delete').trigger('click')
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '确认删除',
      content: '删除后商品将无法恢复，确定要删除吗？',
      confirmText: '确认删除',
      cancelText: '取消',
      showCancel: true,
    })
    // The list comes again with the first row gone before the user confirms.
    await tabs(wrapper)[0].trigger('click')
    await answerList([row(2), row(3)])
    confirm({ confirm: true, cancel: false })
    await flushPromises()
    // Item 2 was tapped at index 1, but after the reload index 1 holds item 3. Deleting by
    // position would remove the wrong one, so the id must be fixed when the modal opens.
    expect(api().of('detelegoods')[0].fields).toEqual({ id: 2 })
    api().of('detelegoods')[0].answer({ code: 1, msg: '' })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['物品3'])
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' })

    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await rows(wrapper)[0].find('.publication__delete').trigger('click')
    await flushPromises()
    // A refusal without a text gives the page's own message, and the row must stay because nothing
    // was deleted.
    api().of('detelegoods')[1].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '删除失败' })
    expect(titles(wrapper)).toEqual(['物品3'])
  })

  it('a cancelled modal sends nothing and frees the row actions', async () => {
    const { wrapper } = mounted
    await answerList([row(1)])
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await rows(wrapper)[0].find('.publication__delete').trigger('click')
    await flushPromises()
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await rows(wrapper)[0].find('.publication__shelf').trigger('click')
    await flushPromises()
    // The second modal can open only if cancelling the first released the row actions.
    expect(shell.showModal).toHaveBeenCalledTimes(2)
    expect(api().of('detelegoods')).toHaveLength(0)
    expect(api().of('goodstoggle')).toHaveLength(0)
  })

  it('an edit saved elsewhere patches its row when the page shows again, once', async () => {
    const { wrapper } = mounted
    await answerList([row(1), row(2)])
    // The stored id is the text '2' while the row's id is the number 2, so the match has to hold
    // across both types.
    setStorageSync('updatedGoodsInfo', { id: '2', title: '改过的标题', price: '88.5' })
    mounted.hide()
    await mounted.show()
    expect(titles(wrapper)).toEqual(['物品1', '改过的标题'])
    expect(rows(wrapper)[1].find('.publication__price').text()).toBe('¥88.5')
    expect(rows(wrapper)[0].find('.publication__cover img').attributes('src')).toMatch(/\/c1\.png$/)
    // The stored record has no cover, so the patched row loses its old picture, while row 1 keeps
    // its own.
    expect(rows(wrapper)[1].find('.publication__cover img').exists()).toBe(false)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '商品信息已更新', icon: 'success' })
    // Reading a missing key gives an empty string. The record is used up once applied, or every
    // later return to the page would patch and announce it again.
    expect(getStorageSync('updatedGoodsInfo')).toBe('')

    shell.showToast.mockClear()
    // No row has the id 77, so nothing is announced, yet the record is removed all the same.
    setStorageSync('updatedGoodsInfo', { id: 77, title: 'x', price: '1' })
    await mounted.show()
    expect(shell.showToast).not.toHaveBeenCalled()
    expect(getStorageSync('updatedGoodsInfo')).toBe('')
    // Written straight to localStorage to get broken JSON past the storage helper; an unreadable
    // record is also cleared and must not stop the page.
    localStorage.setItem('updatedGoodsInfo', '{broken')
    await mounted.show()
    expect(localStorage.getItem('updatedGoodsInfo')).toBeNull()
  })

  it('rows hold back their covers while their own scroll area is flung', async () => {
    // Faked before the scroll event, so the timer that ends the hold is under the test's control.
    vi.useFakeTimers()
    const { wrapper } = mounted
    await answerList([row(1)])
    const area = wrapper.find('.myfabu__scroll').element as HTMLElement
    // A jump of 1200 pixels in one event counts as a fling, and the hold is released once 150 ms
    // pass without another scroll.
    area.scrollTop = 1200
    area.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(wrapper.findComponent(PublicationRow).props('hold')).toBe(true)
    vi.advanceTimersByTime(150)
    await flushPromises()
    expect(wrapper.findComponent(PublicationRow).props('hold')).toBe(false)
    vi.useRealTimers()
  })

  it('"编辑" opens the edit page for the row', async () => {
    const { wrapper } = mounted
    await answerList([row(5011)])
    await rows(wrapper)[0].find('.publication__edit').trigger('click')
    await flushPromises()
    // The row's numeric id goes into the query as text, and isEdit goes with it.
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/publish/editpublish',
      query: { goodsId: '5011', isEdit: '1' },
    })
  })
})
