import { describe, it, expect } from 'vitest'
import { saveImageToPhotosAlbum } from '@/shell/device'
import { registerTempFile } from '@/shell/files'

describe('saving a picture to the album', () => {
  it.each([
    ['a downloaded picture', () => registerTempFile(new Blob(['x'], { type: 'image/png' })), true],
    ['a picture address', () => 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a downloaded page', () => registerTempFile(new Blob(['<p>'], { type: 'text/html' })), false],
    ['an address the app never held', () => 'blob:http://x/unknown', false],
    ['no address', () => '', false],
  ])('%s: reported as saved %s', async (_case, path, saved) => {
    const outcome = saveImageToPhotosAlbum({ filePath: path() }).then(
      () => true,
      () => false,
    )
    expect(await outcome).toBe(saved)
  })
})
