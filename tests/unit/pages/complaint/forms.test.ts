/*
 * Drives the complaint and feedback forms as mounted pages, with the service catalogue and the
 * shell replaced by doubles, and checks what is sent, when the modal appears and when the page
 * goes back. A test mounts a page through open, taps the submit control, then answers the recorded
 * request by hand, so it decides what happens between tap and answer. The page stack in
 * shell.pages and the fake clock are shared state: open fills the stack once the page is mounted,
 * and the clock has to be faked before that so the page's delayed modal can be stepped to the
 * millisecond.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'

// Vitest lifts vi.mock above the imports, so the factory fetches the helper with a dynamic import;
// a top-level binding would not be initialised yet when it runs.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
/**
 * The lifted mock factories read these doubles, so vi.hoisted creates them just as early. The
 * promise from uploadFile never settles, which keeps a chosen picture in its uploading state for
 * the rest of a test.
 */
const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/shell', (original) => overShell(original, shell))
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import ComplaintAdd from '@/pages/complaint/add.vue'
import Feedback from '@/pages/feedback/index.vue'

const api = () => fakeApi
let mounted: MountedPage | null = null

async function open(page: typeof ComplaintAdd, query: Record<string, string> = {}) {
  mounted = await mountPage(page, query)
  // Written after mounting because it needs the mounted entry. The form must be the last element,
  // since the delayed modal is held back when another page lies on top.
  shell.pages = [{ route: { path: 'pages/my/my' } }, mounted.entry]
  return mounted.wrapper
}

const submit = async (w: VueWrapper) => {
  await w.find('.form-page__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  api().clear()
  clearDoubles(shell)
  // A resolved value given by an earlier test goes with mockReset, so a confirmed modal or a
  // chosen picture cannot leak into the next test.
  shell.showModal.mockReset()
  shell.chooseImage.mockReset()
})
afterEach(() => {
  mounted?.unload()
  mounted = null
  vi.useRealTimers()
})

describe('complaint form', () => {
  it('asks for the reasons on load; the picker sends the chosen text; fields go out in their order', async () => {
    const w = await open(ComplaintAdd, { type: '1', target_id: '5001' })
    expect(api().of('reasonList')).toHaveLength(1)
    // The 7 is there to be dropped: of the three entries only the two strings become picker
    // columns, which leaves '其他' at index 1.
    api().of('reasonList')[0].answer({ code: 1, data: ['疑似假货', 7, '其他'] })
    await flushPromises()
    expect(w.find('.complaint-form__face').text()).toBe('请选择')
    await w.find('.complaint-form__reason').trigger('click')
    const picker = w.findComponent(Picker)
    expect(picker.props('columns')).toEqual([
      { text: '疑似假货', value: '疑似假货' },
      { text: '其他', value: '其他' },
    ])
    // Emitting the component's own event replaces the scrolling of a real picker; the form must
    // then take the text from the chosen option.
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '其他', value: '其他' }], selectedIndexes: [1] })
    await flushPromises()
    expect(w.find('.complaint-form__face').text()).toBe('其他')
    await w.find('textarea').setValue('与描述不符')
    await submit(w)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '发布中...' })
    const sent = api().of('submittousu')[0].fields!
    // toEqual ignores the order of keys, so the order is checked separately on the list of names.
    expect(Object.keys(sent)).toEqual(['type', 'target_type', 'target_id', 'reason', 'content', 'images'])
    expect(sent).toEqual({
      type: '1',
      target_type: 'goods',
      target_id: '5001',
      reason: '其他',
      content: '与描述不符',
      images: [],
    })
  })

  // With the case above, type 1 gives goods and 3 gives order; an unknown or missing type gives an
  // empty target_type, while the raw type still goes out as it came.
  it.each([
    [{ type: '3', target_id: '8002' }, { type: '3', target_type: 'order', target_id: '8002' }],
    [{ type: 'abc' }, { type: 'abc', target_type: '', target_id: '' }],
    [{}, { type: '', target_type: '', target_id: '' }],
  ])('route %j is sent untouched, with an empty reason while none is chosen', async (query, want) => {
    const w = await open(ComplaintAdd, query)
    // A refused reason list must not block the form: the submit below still sends, with an empty
    // reason.
    api().of('reasonList')[0].answer({ code: 0, msg: 'x', data: null })
    await flushPromises()
    await submit(w)
    expect(api().of('submittousu')[0].fields).toEqual({ ...want, reason: '', content: '', images: [] })
  })
})

describe('the submit road of both forms', () => {
  // The last column tells whether success also raises a toast before the modal; only the complaint
  // form does.
  const forms = [
    ['complaint', ComplaintAdd, 'submittousu', '发布中...', true],
    ['feedback', Feedback, 'feedback', '提交中...', false],
  ] as const

  it.each(forms)(
    '%s: one request for a double tap; the modal 1500 ms after the answer; confirm goes back',
    async (_n, page, op, loading, toast) => {
      const w = await open(page)
      await submit(w)
      // The first request is still unanswered here, so this tap has to be swallowed.
      await submit(w)
      expect(shell.showLoading).toHaveBeenCalledWith({ title: loading })
      expect(api().of(op)).toHaveLength(1)
      shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
      api().of(op)[0].answer({ code: 1, msg: '已收到' })
      await flushPromises()
      expect(shell.showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
      if (toast) expect(shell.showToast).toHaveBeenCalledWith({ title: '已收到', icon: 'success' })
      // One millisecond before the modal is due, a further tap must still send nothing: the lock
      // outlives the answer and covers the whole wait.
      vi.advanceTimersByTime(1499)
      await submit(w)
      expect(shell.showModal).not.toHaveBeenCalled()
      expect(api().of(op)).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content: '已收到', showCancel: true })
      expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    },
  )

  it.each(forms)('%s: cancel keeps the entries and the next tap sends them again', async (_n, page, op) => {
    const w = await open(page)
    await w.find('textarea').setValue('一些说明')
    await submit(w)
    shell.showModal.mockResolvedValue({ confirm: false, cancel: true })
    api().of(op)[0].answer({ code: 1, msg: 'ok' })
    // The answer's handlers start the 1500 ms timer, so they have to run before the clock is
    // moved; otherwise there would be no timer to fire.
    await flushPromises()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.navigateBack).not.toHaveBeenCalled()
    await submit(w)
    expect(api().of(op)).toHaveLength(2)
    expect(api().of(op)[1].fields).toMatchObject({ content: '一些说明' })
  })

  it.each(forms)('%s: a refusal shows its msg, a lost request frees the control; entries kept', async (_n, page, op) => {
    const w = await open(page)
    await w.find('textarea').setValue('一些说明')
    await submit(w)
    api().of(op)[0].answer({ code: 0, msg: '请输入反馈内容' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '请输入反馈内容' })
    await submit(w)
    // Three sends are traced: the first is refused, the second is lost, and the third can only
    // happen if both outcomes released the control.
    api().of(op)[1].fail()
    await flushPromises()
    expect(shell.hideLoading).toHaveBeenCalled()
    await submit(w)
    expect(api().of(op)).toHaveLength(3)
    expect(api().of(op)[2].fields).toMatchObject({ content: '一些说明' })
    expect(shell.showModal).not.toHaveBeenCalled()
  })

  it('feedback sends its three fields; no modal over a page opened on top meanwhile', async () => {
    const w = await open(Feedback)
    await w.find('input').setValue('13800000000')
    await submit(w)
    expect(api().of('feedback')[0].fields).toEqual({ content: '', contact: '13800000000', images: [] })
    api().of('feedback')[0].answer({ code: 1, msg: '感谢您的反馈' })
    await flushPromises()
    // Another page now lies on top of the form, so when the 1500 ms are over neither the modal nor
    // the way back may run.
    shell.pages.push({ route: { path: 'pages/login/login' } })
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('holds the send while a picture is still uploading', async () => {
    const w = await open(Feedback)
    shell.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    await w.find('.upload-grid__add').trigger('click')
    // Choosing has finished by now, but the upload it started never ends, so the submit meets a
    // picture still on its way.
    await flushPromises()
    await submit(w)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '图片上传中，请稍后提交' })
    expect(api().of('feedback')).toHaveLength(0)
  })
})
