// Uploads come back from the app's own origin, where the login token is stored: nothing uploaded
// may run there, whether the page shows it or a user opens its address.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openRoute } from './fixtures'
import { pickPicture } from './pictures'

const toast = (page: Page) => page.locator('.shell-toast')

// Each would send the stored token away if it ran.
const STEAL = `fetch('/steal?t=' + encodeURIComponent(localStorage.getItem('token'))); window.__ran = 1`
const html = Buffer.from(`<!doctype html><html><body><script>${STEAL}</script></body></html>`)
const svg = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" onload="${STEAL}"><script>${STEAL}</script></svg>`,
)
// A GIF's first bytes with a page after them: taken as the picture its bytes say it is.
const gifPage = Buffer.concat([Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00', 'latin1'), html])

/** Counts the requests that a script in an upload would send. */
function watchSteals(page: Page): () => number {
  let steals = 0
  page.context().on('request', (r) => {
    if (r.url().includes('/steal')) steals++
  })
  return () => steals
}

async function upload(
  page: Page,
  url: string,
  token: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const res = await page.request.post(url + '/api/common/upload', { headers: { token }, multipart: { file } })
  return (await res.json()) as { code: number; msg: string; data?: { url: string; fullurl: string } | null }
}

test.describe('uploads', () => {
  test('a page or an SVG with a script is refused, whatever name and type it comes with', async ({
    page,
    service,
  }) => {
    const { token } = await loginAs(page, service)
    for (const file of [
      { name: 'a.html', mimeType: 'text/html', buffer: html },
      { name: 'a.svg', mimeType: 'image/svg+xml', buffer: svg },
      { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: html },
    ]) {
      const answer = await upload(page, service.url, token, file)
      expect(answer, file.name).toMatchObject({
        code: 0,
        msg: '只能上传JPEG、PNG、GIF、WebP图片',
      })
      expect(answer.data ?? null).toBeNull()
    }
    // Without a login nothing is taken at all.
    expect(
      await upload(page, service.url, '', { name: 'a.gif', mimeType: 'image/gif', buffer: gifPage }),
    ).toMatchObject({ code: -1, msg: '请先登录' })
  })

  test('a picture with a page inside runs nothing, opened by its address or framed in the app', async ({
    page,
    service,
  }) => {
    const { token } = await loginAs(page, service)
    const steals = watchSteals(page)
    const answer = await upload(page, service.url, token, {
      name: 'a.html',
      mimeType: 'text/html',
      buffer: gifPage,
    })
    expect(answer.code).toBe(1)
    const address = answer.data!.fullurl
    expect(address).toMatch(/\.gif$/)

    await openRoute(page, 'pages/my/my')
    await page.evaluate((src) => {
      const frame = document.createElement('iframe')
      frame.src = src
      frame.id = 'upload-frame'
      document.body.appendChild(frame)
    }, address)
    await expect(page.locator('#upload-frame')).toBeAttached()
    const opened = await page.context().newPage()
    const res = await opened.goto(address)
    expect(res!.headers()['content-type']).toBe('image/gif')
    expect(res!.headers()['x-content-type-options']).toBe('nosniff')
    expect(await opened.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // Give a script every chance to have run.
    await page.waitForTimeout(500)
    expect(steals()).toBe(0)
    await opened.close()
  })

  test('the picture grid tells why a file was refused, and keeps what it held', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/feedback/index')
    await pickPicture(page, page.locator('.upload-grid__add'))
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(1)
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-grid__add').click()
    await (await chooser).setFiles({ name: 'a.svg', mimeType: 'image/svg+xml', buffer: svg })
    await expect(toast(page)).toHaveText('部分文件上传失败：只能上传JPEG、PNG、GIF、WebP图片')
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(1)
  })
})
