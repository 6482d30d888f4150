/*
 * Drives the video slot from pick to upload to stored address, with the picker, modal, toast and
 * upload call replaced by doubles. `mountHost` plays the parent form, because the address and the
 * uploading flag live outside the slot and reach it again through its update events. The tests
 * that pick or delete queue the doubles' answers before clicking, flush the promises, then read
 * the refs, the DOM and the recorded calls.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell, resetDoubles } from '../helpers/shell'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

const shell = vi.hoisted(() => ({
  chooseVideo: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
const uploadOne = vi.hoisted(() => vi.fn())
vi.mock('@/shell', (original) => overShell(original, shell))
// Spreads the real module first, so only `uploadOne` is replaced and its other exports keep
// working.
vi.mock('@/common/api/upload', async (original) => ({ ...(await original<object>()), uploadOne }))

import VideoSlot from '@/components/VideoSlot.vue'

/** A host form holding the address and the uploading flag, as the forms do. */
function mountHost(start = '') {
  const video = ref(start)
  const uploading = ref(false)
  const Host = defineComponent({
    // `setup` returns a render function, so the refs are read on each render and a value written
    // by an update handler flows back into the slot.
    setup: () => () =>
      h(VideoSlot, {
        label: '物品视频',
        modelValue: video.value,
        'onUpdate:modelValue': (v: string) => (video.value = v),
        uploading: uploading.value,
        'onUpdate:uploading': (v: boolean) => (uploading.value = v),
      }),
  })
  return { wrapper: mount(Host), video, uploading }
}

/**
 * Gives a promise that the test settles when it likes. The promise executor runs synchronously, so
 * `resolve` is assigned before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `url` and `fullurl` differ, so a test can tell which of them ended up as the slot's value.
 */
const stored = (fullurl: string) => ({ stored: true, url: '/u.mp4', fullurl, result: { code: 1 } })

beforeEach(() => {
  resetDoubles(shell)
  uploadOne.mockReset()
})

describe('the video slot', () => {
  it('asks the picker for album or camera, back camera, 60 seconds, and uploads as a video', async () => {
    shell.chooseVideo.mockResolvedValue({ tempFilePath: 'blob:v1', size: 1, duration: 0 })
    uploadOne.mockResolvedValue(stored('http://h/v1.mp4'))
    const { wrapper, video } = mountHost()
    expect(wrapper.text()).toContain('物品视频')
    await wrapper.find('.video-slot__choose').trigger('click')
    await flushPromises()
    expect(shell.chooseVideo).toHaveBeenCalledWith({
      sourceType: ['album', 'camera'],
      maxDuration: 60,
      camera: 'back',
    })
    expect(uploadOne).toHaveBeenCalledWith('blob:v1', { video: true, keep: 'fullurl' })
    expect(video.value).toBe('http://h/v1.mp4')
    expect(wrapper.find('video').attributes('src')).toBe('http://h/v1.mp4')
    expect(wrapper.find('video').attributes('poster')).toMatch(/video-poster/)
    expect(wrapper.find('.video-slot__choose').exists()).toBe(false)
  })

  it('with two picks under way the later pick wins, whichever answers last', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    shell.chooseVideo
      .mockResolvedValueOnce({ tempFilePath: 'blob:a', size: 1, duration: 0 })
      .mockResolvedValueOnce({ tempFilePath: 'blob:b', size: 1, duration: 0 })
    // Both uploads stay pending, which lets the test answer them in the reverse order of the
    // picks.
    uploadOne.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { wrapper, video, uploading } = mountHost()
    await wrapper.find('.video-slot__choose').trigger('click')
    await flushPromises()
    expect(uploading.value).toBe(true)
    expect(wrapper.find('.video-slot__choose').text()).toBe('视频上传中...')
    // The button still takes a tap during an upload, and that is how a second pick can start at
    // all.
    await wrapper.find('.video-slot__choose').trigger('click')
    await flushPromises()

    second.resolve(stored('http://h/b.mp4'))
    await flushPromises()
    expect(video.value).toBe('http://h/b.mp4')
    // The flag falls as soon as the latest pick is answered, although the first upload is still
    // open.
    expect(uploading.value).toBe(false)
    // This answer belongs to an outdated pick. Were it not dropped, a.mp4 would replace the newer
    // b.mp4.
    first.resolve(stored('http://h/a.mp4'))
    await flushPromises()
    expect(video.value).toBe('http://h/b.mp4')
  })

  it('a failed upload says so and leaves the slot as it was; a cancelled pick says nothing', async () => {
    shell.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:a', size: 1, duration: 0 })
    // With a null `result` there is no answer from the service, so the toast keeps its plain text
    // and `msg` is not appended.
    uploadOne.mockResolvedValueOnce({ stored: false, msg: '上传失败', result: null })
    const { wrapper, video, uploading } = mountHost()
    await wrapper.find('.video-slot__choose').trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '视频上传失败' })
    expect(video.value).toBe('')
    expect(uploading.value).toBe(false)
    expect(wrapper.find('.video-slot__choose').text()).toBe('选择视频（可选）')

    // Forgets the toast of the failed upload, which would otherwise break the check that a
    // cancelled pick is silent.
    shell.showToast.mockClear()
    shell.chooseVideo.mockRejectedValueOnce(new Error('choose:fail cancel'))
    await wrapper.find('.video-slot__choose').trigger('click')
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
    // The picker rejects in both cases, and only the error text differs: the one with 'cancel'
    // stays silent, this one is reported.
    shell.chooseVideo.mockRejectedValueOnce(new Error('no camera'))
    await wrapper.find('.video-slot__choose').trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '视频选择失败' })
    // The single call comes from the first pick; neither rejected pick may reach the upload.
    expect(uploadOne).toHaveBeenCalledTimes(1)
  })

  it('a refused upload gives the service’s reason', async () => {
    shell.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:a', size: 1, duration: 0 })
    const result = { code: 0, msg: '视频不能超过100MB', data: null }
    // Here `result` is the service's own answer, so its `msg` follows the general text after a
    // colon.
    uploadOne.mockResolvedValueOnce({ stored: false, msg: result.msg, result })
    const { wrapper, video } = mountHost()
    await wrapper.find('.video-slot__choose').trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '视频上传失败：视频不能超过100MB' })
    expect(video.value).toBe('')
  })

  it('deletes only after the modal is confirmed', async () => {
    const { wrapper, video } = mountHost('https://h/v.mp4')
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.video-slot__delete').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '确定要删除该视频吗？',
      showCancel: true,
    })
    expect(video.value).toBe('https://h/v.mp4')
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.video-slot__delete').trigger('click')
    await flushPromises()
    expect(video.value).toBe('')
    expect(wrapper.find('.video-slot__choose').exists()).toBe(true)
  })

  // None of these is an absolute http or https address, so the video gets no `src`. The delete
  // button must still be there, or the user could not get rid of the value.
  it.each(['javascript:alert(1)', '/uploads/v.mp4', 'ftp://h/v.mp4'])(
    'holds but never plays %j',
    (address) => {
      const { wrapper } = mountHost(address)
      expect(wrapper.find('video').attributes('src')).toBeUndefined()
      expect(wrapper.find('.video-slot__delete').exists()).toBe(true)
    },
  )
})
