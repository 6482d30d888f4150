// Code the app fetches when it first needs it (views, page chunks) fails once, as it does when the
// host is away for a moment: the next need fetches it again and it works.
import { test, expect, openRoute, topRoute, loginAs, type Service } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The built chunk whose name starts with `name` cannot be fetched until `back()`: every fetch of
 * it (its preload and its import) fails meanwhile. `failed()` counts the fetches that failed.
 */
async function away(page: Page, name: string): Promise<{ failed: () => number; back: () => void }> {
  let down = true
  let failed = 0
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => {
    if (!down) return route.continue()
    failed++
    return route.abort('internetdisconnected')
  })
  return { failed: () => failed, back: () => (down = false) }
}

async function drop(service: Service, refuseMs: number): Promise<void> {
  await fetch(service.url + '/__test/chat/drop', { method: 'POST', body: JSON.stringify({ refuseMs }) })
}

const toast = (page: Page, text: string) => page.locator('.shell-toast').filter({ hasText: text })
const input = (page: Page) => page.locator('.chat__input')

test.describe('lazy imports that failed once', () => {
  test('the toast view: the first toast is lost with it, the next toast fetches it and shows', async ({
    page,
    service,
  }) => {
    const chunk = await away(page, 'toastView')
    await loginAs(page, service)
    await openRoute(page, 'pages/chat/chat')
    await expect(page.locator('.chat-row').last()).toContainText('收到图片，稍后为您确认细节。')
    await expect.poll(async () => (await service.log('/wss:auth')).length).toBe(1)
    expect(chunk.failed()).toBe(0)
    await drop(service, 4000)
    // The socket is closed by the drop at once; the first attempt to reopen comes after 0.5 s at the earliest.
    await page.waitForTimeout(200)
    await input(page).fill('在吗')
    await input(page).press('Enter')
    await expect.poll(chunk.failed).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await expect(page.locator('.shell-toast')).toHaveCount(0)
    await expect(input(page)).toHaveValue('在吗')
    chunk.back()
    await input(page).press('Enter')
    await expect(toast(page, '连接未建立')).toBeVisible()
  })

  test('the modal view: the first modal settles as cancelled, the next one shows', async ({
    page,
    service,
  }) => {
    const chunk = await away(page, 'ShellOverlays')
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await expect(page.locator('.my__nickname')).toHaveText('澜栖会员')
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(chunk.failed).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await expect(page.locator('.shell-modal')).toHaveCount(0)
    chunk.back()
    // The logout's guard was freed: the next tap asks again, and this time the modal shows.
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page.locator('.shell-modal')).toContainText('确定要退出当前账号吗？')
    await page.locator('.shell-modal').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.shell-modal')).toBeHidden()
    expect(await topRoute(page)).toBe('pages/my/my')
  })

  test('a page chunk: the first open fails and leaves the page where it was, the next opens it', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5001')
    await expect(page.getByRole('button', { name: '客服' })).toBeVisible()
    const chunk = await away(page, 'EnhancedChatPage')
    await page.getByRole('button', { name: '客服' }).click()
    await expect.poll(chunk.failed).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/product-detail/product-detail')
    chunk.back()
    await page.getByRole('button', { name: '客服' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/chat')
    await expect(page.locator('.chat-row')).toHaveCount(6)
  })
})
