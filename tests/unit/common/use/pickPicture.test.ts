/*
 * Follows pickAndUploadPicture from the picker through the upload to the toast, with the shell and
 * the upload endpoint replaced by mocks. The result is the full address of a stored picture, or
 * null when the pick is cancelled or the upload is turned down.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { resetDoubles } from '../../helpers/shell'

/**
 * Made with vi.hoisted because the mock factories below run before the module body would have set
 * a plain const.
 */
const shell = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
const uploadOne = vi.hoisted(() => vi.fn())
vi.mock('@/shell', () => shell)
vi.mock('@/common/api/upload', () => ({ uploadOne }))

import { pickAndUploadPicture } from '@/common/use/pickPicture'

beforeEach(() => {
  resetDoubles(shell)
  uploadOne.mockReset()
})

describe('one picture for a form field', () => {
  it('a cancelled pick uploads nothing and shows nothing', async () => {
    // A rejected pick must end in null, not in a thrown error.
    shell.chooseImage.mockRejectedValue(new Error('choose:fail cancel'))
    expect(await pickAndUploadPicture()).toBeNull()
    expect(uploadOne).not.toHaveBeenCalled()
    expect(shell.showLoading).not.toHaveBeenCalled()
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'stored',
      { stored: true, url: '/u/a.png', fullurl: 'http://h/u/a.png' },
      'http://h/u/a.png',
      { title: '上传成功', icon: 'success' },
    ],
    ['refused by the endpoint', { stored: false, msg: '文件过大' }, null, { title: '文件过大' }],
    ['failed in transport', { stored: false, msg: '上传失败' }, null, { title: '上传失败' }],
  ])('%s', async (_name, outcome, kept, toast) => {
    shell.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1'], tempFiles: [] })
    uploadOne.mockResolvedValue(outcome)
    expect(await pickAndUploadPicture()).toBe(kept)
    // The temporary path of the picked image goes to the upload, and keep selects fullurl over url
    // as the returned value.
    expect(uploadOne).toHaveBeenCalledWith('blob:1', { keep: 'fullurl' })
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '上传中...' })
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith(toast)
  })
})
