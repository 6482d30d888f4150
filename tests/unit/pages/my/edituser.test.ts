/*
 * Tests the profile form: loading the stored profile, checking and saving the fields, going back
 * after a save, and changing the avatar. Each test mounts the page, sets the page stack that the
 * page's timers look at, and moves the fake clock past the 300 ms delay before the form is filled.
 * The standing replies set before each test make both profile calls succeed; a test that needs a
 * failure overrides one of them before it opens the page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

/**
 * pages is the stack that the getCurrentPages double returns. It is read at call time, so a test
 * can change what is on top while a timer waits.
 */
const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))
// The functions are passed one by one because pages is test state and not something to put over
// the shell module.
vi.mock('@/shell', (original) =>
  overShell(original, {
    navigateBack: shell.navigateBack,
    showToast: shell.showToast,
    chooseImage: shell.chooseImage,
    uploadFile: shell.uploadFile,
  }),
)
// The page timers ask the stack which page is on top.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))

import EditUser from '@/pages/my/edituser.vue'
import { TransportError } from '@/shell/net'
import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

/**
 * The lengths 4, 5 and 2 are what the counters show as 4/20, 5/15 and 2/50.
 */
const stored = { avatar: 'http://h/a.png', nickname: '澜栖会员', username: 'lanqi', bio: '你好' }

/**
 * Gives back a page whose form is filled. The stack has to be set before the clock moves, since
 * the page timers look at the top page when they fire.
 */
async function open(): Promise<MountedPage> {
  const page = await mountPage(EditUser)
  // The page sits on top of the my page.
  shell.pages = [{ route: { path: 'pages/my/my' } }, page.entry]
  vi.advanceTimersByTime(300)
  await flushPromises()
  return page
}

/**
 * The index counts inputs and text areas together in document order: 0 is the nickname, 1 the user
 * name.
 */
async function type(page: MountedPage, index: number, text: string): Promise<void> {
  const entry = page.wrapper.findAll('input, textarea')[index]
  await entry.setValue(text)
}

async function save(page: MountedPage): Promise<void> {
  await page.wrapper.find('.edit__save').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Must come before mounting, or the page's delays would run on the real clock.
  vi.useFakeTimers()
  fakeApi.clear()
  // mockClear forgets the calls and keeps the resolving implementation. The picker and the upload
  // get mockReset instead, which also drops the results that a test gave them.
  shell.navigateBack.mockClear()
  shell.showToast.mockClear()
  shell.chooseImage.mockReset()
  shell.uploadFile.mockReset()
  fakeApi.reply('getuserInfo', { code: 1, msg: '', data: stored })
  fakeApi.reply('profile', { code: 1, msg: '', data: null })
})
afterEach(() => vi.useRealTimers())

describe('profile form', () => {
  it('fills the form 300 ms after the answer, with counters of the lengths', async () => {
    const page = await mountPage(EditUser)
    // The reply is in by now, yet the form stays empty until the delay is over.
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('澜栖会员')
    expect(page.wrapper.findAll('.edit__count').map((c) => c.text())).toEqual(['4/20', '5/15', '2/50'])
    expect(page.wrapper.find('.edit__avatar-image').attributes('src')).toBe('http://h/a.png')
  })

  // Each row gives the name, the field index for type, the text and the expected toast. A text of
  // blanks or a tab counts as empty.
  it.each([
    ['a nickname of blanks', 0, '   ', '昵称不能为空'],
    ['a user name of blanks', 1, ' \t ', '用户名不能为空'],
  ])('%s is refused and nothing is sent', async (_name, index, text, toast) => {
    const page = await open()
    await type(page, index, text)
    await save(page)
    expect(shell.showToast).toHaveBeenCalledWith({ title: toast })
    expect(fakeApi.of('profile')).toHaveLength(0)
  })

  it('sends the four fields untrimmed, once however often it is tapped, then goes back after 1000 ms', async () => {
    const page = await open()
    // Blanks around the text are sent as typed; trimming matters only for the check on emptiness.
    // A user name may start with a digit.
    await type(page, 0, '  新昵称 ')
    await type(page, 1, '9abc')
    await save(page)
    // The first save has already succeeded here, so this tap falls into the wait before going
    // back.
    await save(page)
    expect(fakeApi.of('profile')).toHaveLength(1)
    expect(fakeApi.fields('profile')).toContainEqual({
      avatar: 'http://h/a.png',
      nickname: '  新昵称 ',
      username: '9abc',
      bio: '你好',
    })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    // Still busy during the wait: a tap then sends nothing either.
    vi.advanceTimersByTime(999)
    await save(page)
    expect(fakeApi.of('profile')).toHaveLength(1)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    // 999 + 1 = 1000 ms, the first moment at which the page may go back.
    vi.advanceTimersByTime(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Both cases happen after the save succeeded and before its delay ends. The first unloads the
  // page; the second puts another one on top of the stack, where going back would close the wrong
  // page.
  it.each([
    ['the user went back during the wait', (page: MountedPage) => page.unload()],
    ['another page was opened over it', () => shell.pages.push({ route: { path: 'pages/x/y' } })],
  ])('the delayed back pops nothing when %s', async (_name, leave) => {
    const page = await open()
    await save(page)
    leave(page)
    // Twice the delay, so a timer that was still live would have fired.
    vi.advanceTimersByTime(2000)
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['with its message', 'nickname taken', 'nickname taken'],
    ['without a message', '', '修改失败'],
  ])('a refused save shows %s, keeps the form and can be sent again', async (_name, msg, toast) => {
    // The single reply is used up by the first save; the second one gets the standing success
    // reply.
    fakeApi.replyOnce('profile', { code: 0, msg, data: null })
    const page = await open()
    await type(page, 0, '改了')
    await save(page)
    expect(shell.showToast).toHaveBeenCalledWith({ title: toast })
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('改了')
    await save(page)
    expect(fakeApi.of('profile')).toHaveLength(2)
  })

  it('a failed profile read leaves the form empty and still lets the user save', async () => {
    // Overrides the standing reply and must come before open, because the page reads the profile
    // as it starts.
    fakeApi.reply('getuserInfo', { code: 0, msg: '', data: null })
    const page = await open()
    expect(page.wrapper.findAll('.edit__count').map((c) => c.text())).toEqual(['0/20', '0/15', '0/50'])
    await type(page, 0, 'a')
    await type(page, 1, 'b')
    await save(page)
    // Fields that were neither loaded nor typed are sent as empty strings, not left out.
    expect(fakeApi.fields('profile')).toContainEqual({ avatar: '', nickname: 'a', username: 'b', bio: '' })
  })

  // An upload answer carries its body as text, so objects are turned into JSON here and the page
  // has to parse them.
  const upload = (v: unknown) => ({ statusCode: 200, data: typeof v === 'string' ? v : JSON.stringify(v) })

  // Each row gives the name, the upload's outcome, the avatar expected afterwards and the toast,
  // or null for none. Only a numeric code 1 replaces the avatar: the code "1" as text is refused
  // although its body carries an address. A body that is not JSON and a lost transfer have no
  // message to add, so the toast is the bare text.
  it.each([
    [
      'stored',
      upload({ code: 1, data: { url: '/u/n.png', fullurl: 'http://h/u/n.png' } }),
      'http://h/u/n.png',
      null,
    ],
    ['refused', upload({ code: 0, msg: '文件过大' }), 'http://h/a.png', '头像上传失败：文件过大'],
    [
      'code as text "1"',
      upload({ code: '1', msg: '异常', data: { fullurl: 'http://h/u/n.png' } }),
      'http://h/a.png',
      '头像上传失败：异常',
    ],
    ['not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, 'http://h/a.png', '头像上传失败'],
    [
      'lost in transport',
      new TransportError('uploadFile:fail timeout', true),
      'http://h/a.png',
      '头像上传失败',
    ],
  ])('an avatar upload %s', async (_name, answer, avatar, toast) => {
    shell.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    // The TransportError row makes the upload reject; the other rows resolve, the one with status
    // 502 included.
    if (answer instanceof Error) shell.uploadFile.mockRejectedValue(answer)
    else shell.uploadFile.mockResolvedValue(answer)
    const page = await open()
    await page.wrapper.find('.edit__avatar').trigger('click')
    await flushPromises()
    expect(shell.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ filePath: 'blob:1', name: 'file' }),
    )
    expect(page.wrapper.find('.edit__avatar-image').attributes('src')).toBe(avatar)
    if (toast) expect(shell.showToast).toHaveBeenCalledWith({ title: toast })
    else expect(shell.showToast).not.toHaveBeenCalled()
    // What is shown is also what gets saved: after a failed upload the old address goes out again.
    await save(page)
    expect(fakeApi.fields('profile')).toContainEqual(expect.objectContaining({ avatar }))
  })

  it('a failed picker says "选择头像失败" and uploads nothing', async () => {
    shell.chooseImage.mockRejectedValue(new Error('chooseImage:fail'))
    const page = await open()
    await page.wrapper.find('.edit__avatar').trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '选择头像失败' })
    expect(shell.uploadFile).not.toHaveBeenCalled()
  })
})
