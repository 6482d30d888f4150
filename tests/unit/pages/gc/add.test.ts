/*
 * Checks the form that publishes a post: which fields go out, that repeated taps send once, that
 * the page goes back 1500 ms after success, and that nothing is sent during an upload. The form is
 * mounted before each test and placed on top of the page stack held in shell.pages, which the
 * delayed back consults when its time comes. Requests are recorded and answered by hand. Tests
 * that watch the delay switch to fake timers before submitting, so the timer started by the answer
 * is already a fake one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
// The doubles are passed one by one so that pages, which is test data, does not end up among the
// shell's functions.
vi.mock('@/shell', (original) =>
  overShell(original, {
    showToast: shell.showToast,
    showLoading: shell.showLoading,
    hideLoading: shell.hideLoading,
    navigateBack: shell.navigateBack,
  }),
)
// The delayed back asks the stack whether the form is still on top.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import PostForm from '@/pages/gc/add.vue'
import ImageUploadGrid from '@/components/ImageUploadGrid.vue'
import VideoSlot from '@/components/VideoSlot.vue'

const api = () => fakeApi
let mounted: MountedPage

const submit = async (w: VueWrapper) => {
  await w.find('.post-form__submit').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  api().clear()
  clearDoubles(shell)
  mounted = await mountPage(PostForm)
  shell.pages = [{ route: { path: 'pages/gc/my' } }, mounted.entry]
})
afterEach(() => {
  // Unloading comes first, while the clock the test used is still in place.
  mounted.unload()
  vi.useRealTimers()
})

describe('the post form', () => {
  it('an untouched form is sent as it stands; the service’s refusal is shown and the entries stay', async () => {
    const { wrapper } = mounted
    expect(wrapper.find('.post-form__submit').text()).toBe('发布')
    await submit(wrapper)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '发布中...' })
    // The form checks nothing itself: empty entries go out as empty strings, pictures included,
    // and the service decides.
    expect(api().of('dynamicpublish')[0].fields).toEqual({ content: '', location: '', video: '', images: '' })
    api().of('dynamicpublish')[0].answer({ code: 0, msg: '请输入内容' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '请输入内容' })

    await wrapper.find('.post-form__content textarea').setValue('周末入手')
    await submit(wrapper)
    // A refusal without a message has to keep the typed text just as well.
    api().of('dynamicpublish')[1].answer({ code: 0, msg: '' })
    await flushPromises()
    expect((wrapper.find('.post-form__content textarea').element as HTMLTextAreaElement).value).toBe(
      '周末入手',
    )
    expect(api().of('dynamicpublish')).toHaveLength(2)
  })

  it('sends the pictures joined in their order with the video and the place; once, then back after 1500 ms', async () => {
    vi.useFakeTimers()
    const { wrapper } = mounted
    // The child components are made to report finished uploads directly, so no file has to be
    // chosen or sent.
    wrapper.findComponent(ImageUploadGrid).vm.$emit('update:modelValue', ['/uploads/a.png', '/uploads/b.png'])
    wrapper.findComponent(VideoSlot).vm.$emit('update:modelValue', 'http://h/uploads/v.mp4')
    await wrapper.find('.post-form__content textarea').setValue('好物分享')
    await wrapper.find('.post-form__location input').setValue('上海市静安区')
    // The three taps come with no answer in between, so only the first may send.
    for (let i = 0; i < 3; i++) await wrapper.find('.post-form__submit').trigger('click')
    expect(
      api()
        .of('dynamicpublish')
        .map((c) => c.fields),
    ).toEqual([
      {
        content: '好物分享',
        location: '上海市静安区',
        video: 'http://h/uploads/v.mp4',
        images: '/uploads/a.png,/uploads/b.png',
      },
    ])
    api().of('dynamicpublish')[0].answer({ code: 1, msg: '发布成功' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'success' })
    // Success has been reported but the page has not gone back yet; a tap in this gap must not
    // publish the post twice.
    await submit(wrapper)
    // The back is due at exactly 1500 ms: it has not run at 1499 and has run once after one more.
    vi.advanceTimersByTime(1499)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(api().of('dynamicpublish')).toHaveLength(1)
  })

  it('a back that would leave another page (the user has moved on) does not run, and frees the button', async () => {
    vi.useFakeTimers()
    const { wrapper } = mounted
    await submit(wrapper)
    api().of('dynamicpublish')[0].answer({ code: 1, msg: '发布成功' })
    await flushPromises()
    // The form now lies below another page. Going back would close that page instead, so the timer
    // must find the change and do nothing.
    shell.pages = [mounted.entry, { route: { path: 'pages/gc/details' } }]
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.navigateBack).not.toHaveBeenCalled()
    // Since the back did not run, the form may be used again, and this tap makes the second
    // request.
    await submit(wrapper)
    expect(api().of('dynamicpublish')).toHaveLength(2)
  })

  it.each(['pictures', 'video'])('a submit while the %s upload is on its way is refused', async (which) => {
    const { wrapper } = mounted
    const slot =
      which === 'pictures' ? wrapper.findComponent(ImageUploadGrid) : wrapper.findComponent(VideoSlot)
    // Both components report progress through the same event, so the form has to watch each of
    // them.
    slot.vm.$emit('update:uploading', true)
    await submit(wrapper)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '文件上传中，请稍候' })
    expect(api().of('dynamicpublish')).toHaveLength(0)
    // Once the upload is over the same form sends, which shows that the refusal left no lock
    // behind.
    slot.vm.$emit('update:uploading', false)
    await submit(wrapper)
    expect(api().of('dynamicpublish')).toHaveLength(1)
  })
})
