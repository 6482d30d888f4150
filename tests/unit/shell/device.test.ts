/*
 * Checks what the device helpers report and what they hand to the browser. Saving a picture is
 * judged only by whether its promise resolves or rejects, for addresses of several kinds. Opening
 * an address is judged by the returned boolean and by the arguments that reach a replaced
 * window.open.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openURL, saveImageToPhotosAlbum } from '@/shell/device'
import { registerTempFile } from '@/shell/files'

describe('saving a picture to the album', () => {
  // Each path is a function, so a temporary file is registered inside its own test and not while
  // the table is built.
  it.each([
    ['a downloaded picture', () => registerTempFile(new Blob(['x'], { type: 'image/png' })), true],
    ['a picture address', () => 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a downloaded page', () => registerTempFile(new Blob(['<p>'], { type: 'text/html' })), false],
    ['an address the app never held', () => 'blob:http://x/unknown', false],
    ['no address', () => '', false],
  ])('%s: reported as saved %s', async (_case, path, saved) => {
    // Both outcomes become a boolean, so a rejection is compared like any other result.
    const outcome = saveImageToPhotosAlbum({ filePath: path() }).then(
      () => true,
      () => false,
    )
    expect(await outcome).toBe(saved)
  })
})

describe('opening another app', () => {
  afterEach(() => vi.restoreAllMocks())

  const page = 'http://192.168.1.20:8091/joinpay/cashier?order_no=SO1&ticket=t'
  it.each([
    // The Alipay app is not there: the page its opener would show opens instead.
    ['alipays://platformapi/startapp?appId=20000067&url=' + encodeURIComponent(page), page],
    ['alipay://platformapi/startapp?appId=20000067&url=' + encodeURIComponent(page), page],
    // Anything else goes as it is.
    ['alipays://platformapi/startapp?appId=20000056', 'alipays://platformapi/startapp?appId=20000056'],
    [
      'alipays://platformapi/startapp?appId=20000067&url=' + encodeURIComponent('javascript:alert(1)'),
      'alipays://platformapi/startapp?appId=20000067&url=javascript%3Aalert(1)',
    ],
    ['weixin://dl/business', 'weixin://dl/business'],
    ['https://shop.example.com/a', 'https://shop.example.com/a'],
  ])('%s opens %s', (url, opened) => {
    // The null return does not count as failure: openURL must still give true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
  })

  it('opens no other scheme', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
