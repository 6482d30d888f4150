/*
 * Mounts the two refund form pages against a fake service and a doubled shell, and checks what is
 * sent, what the user is told and where a confirmed success leads. A typical test opens a page,
 * taps submit, settles the recorded request by hand and moves a fake clock to the delayed modal.
 * The doubles and the page stack are shared, so they are cleared before each test and the stack is
 * rebuilt on each open.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
/**
 * vi.mock calls are lifted above the imports, so the doubles their factories use must be lifted
 * too; a plain const would not be initialised yet. The promise from uploadFile never settles,
 * which holds a picked picture in the uploading state for as long as a test needs.
 */
const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/shell', (original) => overShell(original, shell))
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))

import { $off, $on } from '@/shell'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import RefundUsed from '@/pages/refund/index.vue'
import RefundShop from '@/pages/refund/shoprefund.vue'

const api = () => fakeApi
let mounted: MountedPage | null = null
const changed = vi.fn()

async function open(page: typeof RefundUsed, query: Record<string, string> = { orderId: '8002' }) {
  mounted = await mountPage(page, query)
  // The stack can only be built after mounting, because its top must be the entry of the mounted
  // page. With another entry on top the page withholds its modal.
  shell.pages = [{ route: { path: 'pages/order-detail/order-detail' } }, mounted.entry]
  return mounted.wrapper
}

const submit = async (w: VueWrapper) => {
  await w.find('.refund__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  api().clear()
  clearDoubles(shell)
  // Tests give these two doubles resolved values. A reset drops them, so a confirm prepared in one
  // test cannot answer the modal of the next.
  shell.showModal.mockReset()
  shell.chooseImage.mockReset()
  $on('order-changed', changed)
  changed.mockClear()
})
afterEach(() => {
  mounted?.unload()
  mounted = null
  // The listener must be removed with the same function it was added with, or each further test
  // would record one event several times.
  $off('order-changed', changed)
  vi.useRealTimers()
})

describe('refund request', () => {
  it.each([
    ['second-hand', RefundUsed, 'refund', 'order_id'],
    ['mall', RefundShop, 'applyRefund', 'id'],
  ] as const)(
    '%s: an empty form is sent as it is, naming the order by its own field',
    async (_k, page, op, field) => {
      const w = await open(page)
      await submit(w)
      expect(shell.showLoading).toHaveBeenCalledWith({ title: '发布中...' })
      // toEqual ignores the order of keys, so the field order needs its own check on Object.keys
      // below.
      expect(api().calls.map((c) => [c.name, c.fields])).toEqual([
        [op, { reason: '', images: [], [field]: '8002' }],
      ])
      // The service reads the form in this order: reason, the order, pictures.
      expect(Object.keys(api().calls[0].fields as object)).toEqual(['reason', field, 'images'])
    },
  )

  it('second-hand: toast at once, the modal 1500 ms later, confirm goes back and the detail hears of it', async () => {
    const w = await open(RefundUsed)
    await w.find('textarea').setValue('  不想要了 ')
    await submit(w)
    // The first request is still open, so this second tap must not add another one.
    await submit(w)
    expect(api().of('refund')).toHaveLength(1)
    expect(api().of('refund')[0].fields).toMatchObject({ reason: '  不想要了 ' })
    // The choice has to be ready before the clock reaches the modal, since the page acts on the
    // result as soon as it resolves.
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api().of('refund')[0].answer({ code: 1, msg: '申请已提交' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '申请已提交', icon: 'success' })
    expect(changed).toHaveBeenCalledWith({ orderId: '8002' })
    // 1499 ms is the last moment before the modal. The tap made here also shows that the form
    // stays held between the success and the modal: the count at the end is still one.
    vi.advanceTimersByTime(1499)
    await submit(w)
    expect(shell.showModal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content: '申请已提交', showCancel: true })
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    await submit(w)
    expect(api().of('refund')).toHaveLength(1)
  })

  it('mall: confirm replaces the form with the mall detail as buyer', async () => {
    await open(RefundShop, { orderId: '7002' })
    await submit(mounted!.wrapper)
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api().of('applyRefund')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.redirectTo).toHaveBeenCalledWith({
      url: '/pages/order-detail/shoporderdetail',
      query: { orderId: '7002', type: 'buyer' },
    })
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('cancelling the modal keeps the filled form, and the next tap sends again', async () => {
    const w = await open(RefundUsed)
    await w.find('textarea').setValue('破损')
    await submit(w)
    shell.showModal.mockResolvedValue({ confirm: false, cancel: true })
    api().of('refund')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('破损')
    // Cancelling releases the form, so this tap makes the second request.
    await submit(w)
    expect(api().of('refund')).toHaveLength(2)
  })

  it.each([
    [
      'a refusal shows its message',
      (c: { answer(r: unknown): void }) => c.answer({ code: 0, msg: '退款申请已提交' }),
      '退款申请已提交',
    ],
    [
      'a refusal without a message still says so',
      (c: { answer(r: unknown): void }) => c.answer({ code: 0 }),
      '提交失败，请稍后重试',
    ],
    ['a lost request says so', (c: { fail(): void }) => c.fail(), '网络异常，请稍后重试'],
  ])('%s, and the form can be sent again', async (_name, settle, toast) => {
    const w = await open(RefundUsed)
    await w.find('textarea').setValue('破损')
    await submit(w)
    settle(api().of('refund')[0])
    await flushPromises()
    // The argument is compared as a whole, so a toast that also carried the success icon would
    // fail here.
    expect(shell.showToast).toHaveBeenCalledWith({ title: toast })
    expect(changed).not.toHaveBeenCalled()
    await submit(w)
    expect(api().of('refund')).toHaveLength(2)
    expect(api().of('refund')[1].fields).toMatchObject({ reason: '破损' })
  })

  it('shows no modal over a page opened on top meanwhile, and frees the form', async () => {
    const w = await open(RefundUsed)
    await submit(w)
    api().of('refund')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    // Another page now covers the form when the 1500 ms run out. The modal is dropped, not
    // postponed, and the form must be usable again once that page is gone.
    shell.pages.push({ route: { path: 'pages/login/login' } })
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.showModal).not.toHaveBeenCalled()
    shell.pages.pop()
    await submit(w)
    expect(api().of('refund')).toHaveLength(2)
  })

  it('sends nothing without an order, or while pictures are still uploading', async () => {
    let w = await open(RefundUsed, {})
    await submit(w)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '缺少订单信息' })
    // The next open overwrites the mounted variable, and teardown unloads only the last page, so
    // the first one is unloaded here.
    mounted!.unload()
    w = await open(RefundUsed)
    // Picking one picture starts an upload that never ends, so the submit below meets a pending
    // picture.
    shell.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    await w.find('.upload-grid__add').trigger('click')
    await flushPromises()
    await submit(w)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '图片上传中，请稍后提交' })
    expect(api().calls).toHaveLength(0)
  })
})
