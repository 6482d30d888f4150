/*
 * Mounts the address list page over a scripted service client and a shell whose toast, navigation
 * and storage are doubles, then checks what is drawn and what the page asks of both. Each test
 * prepares its answers before mounting, because mounting already triggers the first load and show,
 * and unloads the page at the end. The doubles and the fake client are shared by the tests, so
 * they are cleared before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'

/**
 * vi.mock is moved above the imports, so the doubles it uses must come from vi.hoisted, which is
 * moved up as well. Storage succeeds unless a test says otherwise.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setStorageSync: vi.fn(() => true),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

// The helper is imported inside the factory because the file's static imports are not ready when
// the factory is hoisted.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import AddressPage from '@/pages/address/address.vue'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

/**
 * The ids and default marks mix numbers and text on purpose of the checks below: 1 and '1' both
 * have to show the tag, 0 must not.
 */
const rows = [
  {
    id: 1,
    name: '林澜',
    phone: '138',
    province: '上海市',
    city: '上海市',
    district: '静安区',
    address: '南京西路',
    is_default: 1,
  },
  {
    id: '2',
    name: '周栖',
    phone: '139',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路',
    is_default: '1',
  },
  {
    id: 3,
    name: '陈',
    phone: '137',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    address: 'x',
    is_default: 0,
  },
]

beforeEach(() => {
  // Clearing forgets calls but keeps the implementations, so setStorageSync still answers true in
  // the next test.
  clearDoubles(shell)
  fakeApi.clear()
})

describe('address list', () => {
  it("shows each row's region with blanks and marks defaults given as number or text", async () => {
    fakeApi.reply('getaddresslist', { code: 1, data: rows })
    const page = await mountPage(AddressPage)
    const shown = page.wrapper.findAll('.address__row')
    expect(shown.map((r) => r.find('.address__region-text').text())).toEqual([
      '上海市 上海市 静安区',
      '浙江省 杭州市 西湖区',
      '北京市 北京市 东城区',
    ])
    expect(shown.map((r) => r.find('.address__tag').exists())).toEqual([true, true, false])
    expect(page.wrapper.text()).not.toContain('南京西路')
    page.unload()
  })

  it('asks again on every show; a refusal keeps the rows shown before', async () => {
    fakeApi.replyOnce('getaddresslist', { code: 1, data: rows })
    const page = await mountPage(AddressPage)
    // The first answer was used up by the mount, so this refusal meets the request made by the
    // second show.
    fakeApi.replyOnce('getaddresslist', { code: 0, msg: '服务繁忙' })
    await page.show()
    expect(fakeApi.of('getaddresslist')).toHaveLength(2)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '服务繁忙' })
    expect(page.wrapper.findAll('.address__row')).toHaveLength(3)
    page.unload()
  })

  it('the edit icon opens the row for editing without counting as a tap on the row', async () => {
    fakeApi.reply('getaddresslist', { code: 1, data: rows })
    // Select mode matters here: a click that bubbled from the icon to the row would store the
    // address, and the storage check below would catch it.
    const page = await mountPage(AddressPage, { type: 'select' })
    await page.wrapper.findAll('.address__edit')[1].trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({
      url: '/pages/address/edit/edit',
      query: { type: 'edit', id: '2' },
    })
    expect(shell.setStorageSync).not.toHaveBeenCalled()
    await page.wrapper.find('.address__add').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/address/edit/edit',
      query: { type: 'add' },
    })
    page.unload()
  })

  it('in select mode a row is stored and the list goes back; otherwise a row tap does nothing', async () => {
    fakeApi.reply('getaddresslist', { code: 1, data: rows })
    const plain = await mountPage(AddressPage)
    await plain.wrapper.find('.address__row').trigger('click')
    expect(shell.setStorageSync).not.toHaveBeenCalled()
    plain.unload()

    const select = await mountPage(AddressPage, { type: 'select' })
    // One failed write: the first tap must stay on the list, while the second gets the default
    // true and goes back, which makes exactly one navigateBack.
    shell.setStorageSync.mockReturnValueOnce(false)
    await select.wrapper.find('.address__row').trigger('click')
    expect(shell.navigateBack).not.toHaveBeenCalled()
    await select.wrapper.find('.address__row').trigger('click')
    expect(shell.setStorageSync).toHaveBeenLastCalledWith(
      'selectAddress',
      expect.objectContaining({ id: 1, name: '林澜' }),
    )
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    select.unload()
  })

  it('survives an answer of the wrong shape', async () => {
    // null and 'x' are dropped and the record with id 5 stays, giving one row. Its numeric
    // province is shown as '7', and the absent city and district add no visible text.
    fakeApi.reply('getaddresslist', { code: 1, data: [null, 'x', { id: 5, province: 7 }] })
    const page = await mountPage(AddressPage)
    expect(page.wrapper.findAll('.address__row')).toHaveLength(1)
    expect(page.wrapper.find('.address__region-text').text()).toBe('7')
    page.unload()
  })
})
