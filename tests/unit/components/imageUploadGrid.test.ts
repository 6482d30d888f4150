/*
 * Runs ImageUploadGrid against a faked shell whose uploads stay open until a test answers them. A
 * tap on the add tile opens the faked chooser, the chosen paths queue up as uploads, and each
 * answer changes the list that the host component holds through v-model. Because the test sets the
 * order of answers, it can check overlapping choices, removals during a batch, failed files and
 * slow thumbnails. The limit of nine pictures runs through many of the cases.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../helpers/shell'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

// Every upload waits until the test answers it, so tests decide when each file's answer arrives.
const shell = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  preloadImage: vi.fn(),
  uploads: [] as Array<{ path: string; answer(body: unknown): void; fail(): void }>,
}))
// overShell receives the original module together with the replacements, and only the functions
// named here are handed over as fakes.
vi.mock('@/shell', (original) =>
  overShell(original, {
    chooseImage: shell.chooseImage,
    showToast: shell.showToast,
    showModal: shell.showModal,
    preloadImage: shell.preloadImage,
    // Each call parks its resolve and reject in shell.uploads, so the length of that array is the
    // number of uploads sent but not yet taken by a test.
    uploadFile: (o: { filePath: string }) =>
      new Promise((resolve, reject) =>
        shell.uploads.push({
          path: o.filePath,
          // The body arrives as text, as from a real upload. A string passes through unchanged,
          // which lets a test send something that isn't JSON.
          answer: (body) =>
            resolve({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) }),
          fail: () => reject(new Error('uploadFile:fail network')),
        }),
      ),
  }),
)

import ImageUploadGrid from '@/components/ImageUploadGrid.vue'

/**
 * The shape of a successful answer; the tests expect the relative url in the list, not fullurl.
 */
const stored = (url: string) => ({ code: 1, msg: '上传成功', data: { url, fullurl: 'http://h' + url } })

/**
 * Plays the parent: it owns the list and the uploading flag and feeds every update back as a prop.
 * Without that loop the grid would keep seeing its starting values. The start array is copied, so
 * a caller's array is never changed.
 */
function host(start: string[], props: Record<string, unknown> = {}) {
  const list = ref<string[]>([...start])
  const uploading = ref(false)
  const Host = defineComponent({
    setup: () => () =>
      h(ImageUploadGrid, {
        ...props,
        modelValue: list.value,
        'onUpdate:modelValue': (v: string[]) => (list.value = v),
        uploading: uploading.value,
        'onUpdate:uploading': (v: boolean) => (uploading.value = v),
      }),
  })
  const wrapper = mount(Host)
  return { wrapper, list, uploading }
}

function picks(...paths: string[]) {
  // Applies to the next chooser call only, so it has to be queued before the tap that opens it.
  shell.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
}

async function tapAdd(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.upload-grid__add').trigger('click')
  // Lets the chooser's promise settle and the first upload start before the test goes on.
  await flushPromises()
}

/** Answers the oldest waiting upload. */
async function answerNext(body: unknown) {
  // Taking the entry out means the next call answers the following upload; with none waiting, this
  // throws.
  shell.uploads.shift()!.answer(body)
  await flushPromises()
}

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/uploads/p${i}.png`)

beforeEach(() => {
  // mockReset also drops unused one-time answers and implementations, which could otherwise leak
  // into the next test.
  shell.chooseImage.mockReset()
  shell.showToast.mockReset()
  shell.showModal.mockReset()
  // By default a picture loads at once, so only the thumbnail tests have to think about loading.
  shell.preloadImage.mockReset().mockResolvedValue(undefined)
  // Emptied in place, because the faked uploadFile pushes into this same array.
  shell.uploads.length = 0
})

describe('picture grid: room and the add tile', () => {
  // The room is nine minus the pictures held, so 7 held leaves 2.
  it.each([
    [0, 9],
    [7, 2],
    [8, 1],
  ])('with %i held the chooser offers room for %i', async (held, room) => {
    const { wrapper } = host(pics(held))
    // An empty choice is enough, since only the count passed to the chooser matters.
    picks()
    await tapAdd(wrapper)
    expect(shell.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: room }))
  })

  it('hides the tile at nine, and a confirmed removal brings it back', async () => {
    const { wrapper, list } = host(pics(9))
    expect(wrapper.find('.upload-grid__add').exists()).toBe(false)
    // The first dialog is declined, so the list must still hold nine.
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.upload-grid__badge')[3].trigger('click')
    await flushPromises()
    expect(list.value).toHaveLength(9)
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.findAll('.upload-grid__badge')[3].trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', content: '确定要删除这张图片吗？', showCancel: true }),
    )
    // Index 3 is /uploads/p3.png, and the other eight keep their order.
    expect(list.value).toEqual(pics(9).filter((u) => u !== '/uploads/p3.png'))
    expect(wrapper.find('.upload-grid__add').text()).toContain('添加图片')
  })

  it('overlapping choices never pass nine: running uploads count against the room', async () => {
    const { wrapper, list } = host(pics(5))
    picks('a', 'b', 'c')
    await tapAdd(wrapper)
    // 5 held, 3 on their way: one place left.
    picks('d')
    await tapAdd(wrapper)
    expect(shell.chooseImage.mock.calls[1][0].count).toBe(1)
    // 5 held and 4 on their way make nine, so the tile is gone although the list itself still has
    // five entries.
    expect(wrapper.find('.upload-grid__add').exists()).toBe(false)
    expect(wrapper.findAll('.upload-grid__cell--pending')).toHaveLength(4)
    // Files go out one at a time, so each answer must be handled before the next upload exists to
    // be answered.
    for (const u of ['/n1', '/n2', '/n3', '/n4']) await answerNext(stored(u))
    expect(list.value).toHaveLength(9)
  })

  it('a chooser opened before another choice filled the room uploads only what still fits', async () => {
    const { wrapper, list } = host(pics(7))
    // Keeps the chooser open until the test calls second, so the list can change in between.
    let second!: (v: unknown) => void
    shell.chooseImage.mockReturnValueOnce(new Promise((r) => (second = r)))
    await tapAdd(wrapper)
    // Meanwhile a host action or an earlier run filled the list to eight.
    list.value = [...list.value, '/x']
    await flushPromises()
    second({ tempFilePaths: ['a', 'b'], tempFiles: [] })
    await flushPromises()
    // The chooser opened with room for two, but at eight held only one place is left when it
    // returns, so 'b' is dropped.
    expect(shell.uploads.map((u) => u.path)).toEqual(['a'])
  })
})

describe('picture grid: uploads', () => {
  it('uploads one after another; a failed file shows one toast and the others go on', async () => {
    const { wrapper, list, uploading } = host([])
    picks('a', 'b', 'c', 'd')
    await tapAdd(wrapper)
    expect(shell.uploads.map((u) => u.path)).toEqual(['a'])
    expect(uploading.value).toBe(true)
    await answerNext(stored('/a.png'))
    expect(list.value).toEqual(['/a.png'])
    expect(shell.uploads.map((u) => u.path)).toEqual(['b'])
    // An HTML error page with status 200 counts as a failed file, just like the rejected upload
    // that follows.
    await answerNext('<html>413</html>')
    shell.uploads.shift()!.fail()
    await flushPromises()
    await answerNext(stored('/d.png'))
    expect(list.value).toEqual(['/a.png', '/d.png'])
    // Two of the four files failed, but the whole batch shows a single toast.
    expect(shell.showToast.mock.calls).toEqual([[{ title: '部分文件上传失败' }]])
    expect(uploading.value).toBe(false)
    // The component's own isUploading() must agree with the flag it emits.
    expect(
      (wrapper.findComponent(ImageUploadGrid).vm as unknown as { isUploading(): boolean }).isUploading(),
    ).toBe(false)
  })

  // Code 0 fails a file even when the answer carries an address. The reason is added to the toast
  // only if the server gave one that isn't blank: a msg of ' ' leaves the plain text, and so does
  // the 'ok' of an answer with code 1 but no data.
  it.each([
    ['code 0 with an address', { code: 0, msg: '文件太大', data: { url: '/big.png' } }, '：文件太大'],
    ['a refusal', { code: 0, msg: '图片不能超过10MB' }, '：图片不能超过10MB'],
    ['a refusal without a reason', { code: 0, msg: ' ' }, ''],
    ['no data', { code: 1, msg: 'ok' }, ''],
    ['an empty address', { code: 1, data: { url: '' } }, ''],
    ['not JSON', 'Bad Gateway', ''],
  ])(
    'an answer of %s adds nothing and tells the user, with the reason of a refusal',
    async (_name, body, reason) => {
      const { wrapper, list } = host(['/kept.png'])
      picks('a')
      await tapAdd(wrapper)
      await answerNext(body)
      expect(list.value).toEqual(['/kept.png'])
      expect(shell.showToast).toHaveBeenCalledWith({ title: '部分文件上传失败' + reason })
    },
  )

  it('a repeated address adds nothing and is no failure', async () => {
    const { wrapper, list } = host(['/a.png'])
    picks('a')
    await tapAdd(wrapper)
    await answerNext(stored('/a.png'))
    expect(list.value).toEqual(['/a.png'])
    // The file did reach the server, so the duplicate is dropped silently.
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  it('a picture removed while the batch runs stays removed', async () => {
    const { wrapper, list } = host(['/old.png'])
    picks('a', 'b')
    await tapAdd(wrapper)
    await answerNext(stored('/a.png'))
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.findAll('.upload-grid__badge')[0].trigger('click')
    await flushPromises()
    // The second answer must be added to the list as it stands now; adding to a copy taken when
    // the batch began would bring /old.png back.
    await answerNext(stored('/b.png'))
    expect(list.value).toEqual(['/a.png', '/b.png'])
  })

  it('two queued removal dialogs each remove the picture that was tapped', async () => {
    const { wrapper, list } = host(['/a.png', '/b.png', '/c.png'])
    const answers: Array<(r: unknown) => void> = []
    // Both dialogs stay open together, each answered through its own entry in answers.
    shell.showModal.mockImplementation(() => new Promise((r) => answers.push(r)))
    await wrapper.findAll('.upload-grid__badge')[0].trigger('click')
    await wrapper.findAll('.upload-grid__badge')[1].trigger('click')
    answers[0]({ confirm: true, cancel: false })
    await flushPromises()
    // After /a.png has gone, /b.png sits at index 0. A removal that remembered index 1 from the
    // tap would take /c.png instead.
    answers[1]({ confirm: true, cancel: false })
    await flushPromises()
    expect(list.value).toEqual(['/c.png'])
  })

  it('a cancelled chooser shows "图片选择失败" and changes nothing', async () => {
    const { wrapper, list } = host(['/a.png'])
    // The rejection stands for a user closing the chooser.
    shell.chooseImage.mockRejectedValueOnce(new Error('choose:fail cancel'))
    await tapAdd(wrapper)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '图片选择失败' })
    expect(list.value).toEqual(['/a.png'])
    expect(shell.uploads).toHaveLength(0)
  })
})

describe('picture grid: thumbnails of uploaded pictures', () => {
  const thumbSrcs = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.upload-grid__thumb').map((i) => i.attributes('src'))

  it('draws each once its picture has loaded, and sends the next file only then', async () => {
    const loads: Array<() => void> = []
    // Every preload now waits in loads until the test calls its resolver.
    shell.preloadImage.mockImplementation(() => new Promise<void>((r) => loads.push(r)))
    const { wrapper, list } = host([])
    picks('a', 'b')
    await tapAdd(wrapper)
    await answerNext(stored('/a.png'))
    // Held by the grid at once, drawn once loaded.
    expect(list.value).toEqual(['/a.png'])
    expect(thumbSrcs(wrapper)).toEqual([])
    // The first upload has been answered, yet 'b' is held back until the first picture has loaded.
    expect(shell.uploads).toHaveLength(0)
    expect(shell.preloadImage).toHaveBeenCalledWith(expect.stringMatching(/\/a\.png$/))
    loads.shift()!()
    await flushPromises()
    expect(thumbSrcs(wrapper)).toEqual([expect.stringMatching(/\/a\.png$/)])
    expect(shell.uploads.map((u) => u.path)).toEqual(['b'])
  })

  it('a picture that never loads holds the next file only briefly and is drawn when it fails', async () => {
    // Fake timers let the test cross the grid's waiting limit without real waiting.
    vi.useFakeTimers()
    try {
      let fail!: () => void
      // Only the first picture hangs; the second falls back to the default from beforeEach and
      // loads at once.
      shell.preloadImage.mockImplementationOnce(
        () => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('load')))),
      )
      const { wrapper, list } = host([])
      picks('a', 'b')
      await tapAdd(wrapper)
      shell.uploads.shift()!.answer(stored('/a.png'))
      // Advancing by zero runs pending promise steps without moving the clock, so the waiting
      // limit hasn't started to run down.
      await vi.advanceTimersByTimeAsync(0)
      expect(shell.uploads).toHaveLength(0)
      // The limit lies somewhere within this second, after which 'b' is sent although the first
      // picture is still loading.
      await vi.advanceTimersByTimeAsync(1000)
      expect(shell.uploads.map((u) => u.path)).toEqual(['b'])
      fail()
      shell.uploads.shift()!.answer(stored('/b.png'))
      await vi.advanceTimersByTimeAsync(0)
      expect(list.value).toEqual(['/a.png', '/b.png'])
      // The late failure still leads to a drawn thumbnail, so no entry stays hidden for good.
      expect(thumbSrcs(wrapper)).toHaveLength(2)
    } finally {
      // In finally, so a failed check can't leave fake timers on for later tests.
      vi.useRealTimers()
    }
  })
})

describe('picture grid: look', () => {
  it('shows thumbnails at the service root, never an unsafe address, and the chosen badge', async () => {
    const { wrapper } = host(['/uploads/a.png', 'data:text/html,<script>alert(1)</script>'], {
      badge: 'icon',
      dialogTitle: '确认删除',
    })
    const srcs = wrapper.findAll('.upload-grid__thumb').map((i) => i.attributes('src'))
    expect(srcs).toHaveLength(1)
    expect(srcs[0]).toMatch(/\/uploads\/a\.png$/)
    // The data: entry gets no thumbnail but keeps its badge, so the user can still remove it.
    expect(wrapper.findAll('.upload-grid__badge-icon')).toHaveLength(2)
    expect(wrapper.find('.upload-grid__badge-picture').exists()).toBe(false)
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.upload-grid__badge').trigger('click')
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除' }))
  })
})
