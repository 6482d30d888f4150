/*
 * Checks the upload helpers with the shell's uploadFile replaced by a double. uploadOne turns
 * every answer tried here, even a transport failure, into an outcome with a `stored` flag, and
 * uploadPictureRun hands such outcomes one by one to a callback that decides whether to go on.
 * uploadApi.uploadFile differs: it rejects when the status is not 200.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../../helpers/shell'

const shellUpload = vi.hoisted(() => vi.fn())
vi.mock('@/shell', (original) => overShell(original, { uploadFile: shellUpload }))

import { uploadOne, uploadPictureRun, uploadApi } from '@/common/api/upload'
import { TransportError } from '@/shell/net'

beforeEach(() => {
  // mockReset also drops queued one-time answers, which would otherwise reach the next test.
  shellUpload.mockReset()
  localStorage.clear()
})

/**
 * Strings pass unencoded, so text('not json') is a 200 answer whose body cannot be parsed;
 * anything else becomes JSON.
 */
const text = (v: unknown) => ({ statusCode: 200, data: typeof v === 'string' ? v : JSON.stringify(v) })

describe('one upload', () => {
  // `keep` names the address that must be there: with only `url` in the data, keeping 'fullurl'
  // stores nothing, while an empty `fullurl` does no harm when 'url' is kept. Code 0 stores
  // nothing even with both present.
  it.each([
    ['stored', text({ code: 1, data: { url: '/u/a.png', fullurl: 'http://h/u/a.png' } }), 'fullurl', true],
    ['stored, picture list keeps url', text({ code: 1, data: { url: '/u/a.png', fullurl: '' } }), 'url', true],
    ['code not 1 keeps nothing, even with data', text({ code: 0, msg: '太大', data: { url: '/u/a.png', fullurl: 'x' } }), 'url', false],
    ['code 1 without the kept address', text({ code: 1, data: { url: '/u/a.png' } }), 'fullurl', false],
    ['non-JSON answer (413 page)', { statusCode: 413, data: '<html>Too Large</html>' }, 'url', false],
  ] as const)('%s', async (_name, answer, keep, stored) => {
    shellUpload.mockResolvedValue(answer)
    const outcome = await uploadOne('blob:1', { keep })
    expect(outcome.stored).toBe(stored)
  })

  it('a transport failure keeps nothing', async () => {
    shellUpload.mockRejectedValue(new TransportError('uploadFile:fail timeout', true))
    expect((await uploadOne('blob:1', { keep: 'url' })).stored).toBe(false)
  })

  it('sends the token header (empty without login) and the video field only for videos', async () => {
    shellUpload.mockResolvedValue(text({ code: 1, data: { url: '/v.mp4', fullurl: 'http://h/v.mp4' } }))
    await uploadOne('blob:1', { keep: 'fullurl' })
    await uploadOne('blob:2', { keep: 'fullurl', video: true })
    expect(shellUpload.mock.calls[0][0]).toMatchObject({ name: 'file', header: { token: '' }, formData: {} })
    expect(shellUpload.mock.calls[1][0]).toMatchObject({ formData: { type: 'video' } })
  })
})

describe('a picture run', () => {
  it('uploads in the picked order, hands over each outcome, and stops when told to', async () => {
    shellUpload
      .mockResolvedValueOnce(text({ code: 1, data: { url: '/a.png' } }))
      .mockResolvedValueOnce(text('not json'))
      .mockResolvedValueOnce(text({ code: 1, data: { url: '/b.png' } }))
    const seen: Array<[number, boolean]> = []
    await uploadPictureRun(['1', '2', '3', '4'], (o, i) => {
      seen.push([i, o.stored])
      // Returning false ends the run, so after index 2 the fourth picture is never sent. The
      // unreadable answer at index 1 does not end it.
      return i < 2
    })
    expect(seen).toEqual([
      [0, true],
      [1, false],
      [2, true],
    ])
    expect(shellUpload.mock.calls.map((c) => c[0].filePath)).toEqual(['1', '2', '3'])
  })
})

describe('the page-wide upload client', () => {
  it('fails with the status for anything but 200, gives text when the answer is not JSON', async () => {
    shellUpload.mockResolvedValueOnce({ statusCode: 502, data: '' })
    await expect(uploadApi.uploadFile({ file: new Blob(['x']) })).rejects.toThrow('上传失败，状态码: 502')
    shellUpload.mockResolvedValueOnce({ statusCode: 200, data: 'plain' })
    await expect(uploadApi.uploadFile({ file: new Blob(['x']) })).resolves.toBe('plain')
  })
})
