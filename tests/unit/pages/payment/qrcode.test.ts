/*
 * Mounts the QR payment page with the shell calls and page navigation replaced by doubles, then
 * drives it with route queries, clicks and touches. A test sets what the doubles answer, opens the
 * page through `open`, acts on its elements and reads the calls the doubles recorded. The mounted
 * page sits in one module variable, so `open` has to run before `image` or `longPress`. Timers are
 * fake, so a held touch is measured without waiting.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell, resetDoubles } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` calls are lifted above the imports, so the doubles they use must be created in
 * `vi.hoisted` to exist by then.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
  downloadFile: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
}))
vi.mock('@/shell', (original) => overShell(original, shell))
const nav = vi.hoisted(() => ({ openPage: vi.fn((..._args: unknown[]) => Promise.resolve(true)) }))
vi.mock('@/common/nav/open', () => nav)

import QrPage from '@/pages/payment/qrcode.vue'
import { mountPage, type MountedPage } from '../../helpers/page'

let page: MountedPage
const PIC = 'iVBORw0KGgo='

async function open(query: Record<string, string>) {
  page = await mountPage(QrPage, query)
  return page
}

const image = () => page.wrapper.find('.qr__image')

/**
 * The touch is never released here: 600 ms counts as a long press, while the 300 ms hold further
 * down does not.
 */
async function longPress() {
  await page.wrapper.find('.qr__picture').trigger('touchstart')
  vi.advanceTimersByTime(600)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetDoubles(shell)
  // `mockClear` drops the recorded calls but keeps the default answer, a promise of true.
  nav.openPage.mockClear()
})
afterEach(() => {
  // The `?.` covers a first mount that failed before `page` was assigned.
  page?.unload()
  vi.useRealTimers()
})

describe('the QR page', () => {
  it('shows the picture, order number and amount it was given', async () => {
    // The picture travels percent-encoded, its "=" as "%3D", and must come out decoded in the
    // image source.
    await open({ base64: encodeURIComponent(PIC), orderId: '7001', orderNo: 'SO1', amount: '100.00' })
    expect(image().attributes('src')).toBe('data:image/png;base64,' + PIC)
    expect(page.wrapper.find('.qr__order-no').text()).toBe('订单号：SO1')
    expect(page.wrapper.find('.qr__amount').text()).toBe('￥100.00')
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  // The queries hold no picture, a cut-off percent escape that cannot be decoded, and text that
  // only begins like an image data URL. The order id then falls back to "0" and the amount to
  // 0.00.
  it.each([[{}], [{ base64: '%E0%A4%A' }], [{ base64: encodeURIComponent('data:imagex,<svg>') }]])(
    'without usable picture data (%o) it says so; the buttons still work with their defaults',
    async (query) => {
      await open(query)
      expect(shell.showToast).toHaveBeenCalledWith({ title: '缺少二维码数据', icon: 'error' })
      expect(image().exists()).toBe(false)
      expect(page.wrapper.find('.qr__amount').text()).toBe('￥0.00')
      await page.wrapper.find('.qr__done').trigger('click')
      await flushPromises()
      expect(nav.openPage).toHaveBeenCalledWith(
        'pages/order-detail/shoporderdetail',
        { orderId: '0' },
        'replace',
      )
    },
  )

  it('"支付完成" replaces the page once, however often it is tapped', async () => {
    let opened!: (v: boolean) => void
    // The navigation stays pending until `opened(true)`, so the second tap lands while the first
    // is still under way.
    nav.openPage.mockReturnValueOnce(new Promise((r) => (opened = r)))
    await open({ base64: PIC, orderId: '7001' })
    await page.wrapper.find('.qr__done').trigger('click')
    await page.wrapper.find('.qr__done').trigger('click')
    opened(true)
    await flushPromises()
    expect(nav.openPage).toHaveBeenCalledTimes(1)
  })

  it('"取消支付" asks first; confirmed it ends on the detail of the order kind', async () => {
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open({ base64: PIC, orderId: '8001', ordertype: 'used' })
    await page.wrapper.find('.qr__cancel').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要取消支付吗？' })
    expect(nav.openPage).not.toHaveBeenCalled()
    // Queued only after the refusal was used up; the same mounted page must accept a second tap on
    // cancel.
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await page.wrapper.find('.qr__cancel').trigger('click')
    await flushPromises()
    expect(nav.openPage).toHaveBeenCalledWith(
      'pages/order-detail/order-detail',
      { orderId: '8001' },
      'replace',
    )
  })

  it.each([
    [
      'saved',
      () => shell.saveImageToPhotosAlbum.mockResolvedValue(undefined),
      [{ title: '保存成功', icon: 'success' }],
    ],
    [
      'refused',
      () => shell.saveImageToPhotosAlbum.mockRejectedValue(new Error('fail')),
      [{ title: '保存失败', icon: 'error' }],
    ],
    ['not fetched', () => shell.downloadFile.mockRejectedValue(new Error('fail')), []],
    ['sheet dismissed', () => shell.showActionSheet.mockRejectedValue(new Error('cancel')), []],
  ])('a long press offers to save the picture: %s', async (_case, arrange, shown) => {
    shell.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    shell.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:qr' })
    // Runs after the defaults, so the row's own answer replaces one of them while the others still
    // succeed.
    arrange()
    await open({ base64: PIC })
    await page.wrapper.find('.qr__picture').trigger('touchstart')
    // A touch released after 300 ms must cancel the pending press; the further 1000 ms would
    // reveal a timer left running.
    vi.advanceTimersByTime(300)
    await page.wrapper.find('.qr__picture').trigger('touchend')
    vi.advanceTimersByTime(1000)
    expect(shell.showActionSheet).not.toHaveBeenCalled()
    await longPress()
    expect(shell.showActionSheet).toHaveBeenCalledWith({ itemList: ['保存到相册'] })
    // Comparing the whole list also fails on an extra toast; a failed download or a dismissed
    // sheet shows none.
    expect(shell.showToast.mock.calls.map((c) => c[0])).toEqual(shown)
  })

  it('saves the picture it shows', async () => {
    shell.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    shell.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:qr' })
    shell.saveImageToPhotosAlbum.mockResolvedValue(undefined)
    await open({ base64: PIC })
    await longPress()
    expect(shell.downloadFile).toHaveBeenCalledWith({ url: 'data:image/png;base64,' + PIC })
    expect(shell.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:qr' })
  })
})
