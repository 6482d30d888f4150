/*
 * Drives the my page and its profile form in a browser, against a service whose state and answers
 * the tests can set and whose request log they can read. Each test logs in, opens a route and acts
 * on the screen; the outcome is read from the screen and, where a request or the login matters,
 * from the log, the service state or localStorage. Switches and forced answers are set before the
 * step that meets them. Log and storage reads do not retry, so they follow an assertion that has
 * already waited.
 */
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Should several toasts be in the document at once, a text assertion on all of them would fail as
 * ambiguous, so the last in document order is taken.
 */
const toast = (page: Page) => page.locator('.shell-toast').last()
const modal = (page: Page) => page.locator('.shell-modal')
/**
 * Counts keys, not bytes: 0 means that nothing at all is stored.
 */
const storageSize = (page: Page) => page.evaluate(() => localStorage.length)

test.describe('my page', () => {
  test('shows the profile, counters and entries; a nickname edited in the form shows back on it', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await expect(page.locator('.my__nickname')).toHaveText('澜栖会员')
    // An array makes the assertion check the number and order of the counters as well as their
    // texts.
    await expect(page.locator('.my__counter-value')).toHaveText(['3张可用', '206280.50'])
    for (const text of [
      '签到',
      '我的订单',
      '商城订单',
      '我的寄售',
      '我的收藏',
      '在线客服',
      '退出登录',
      '注销账户',
    ]) {
      await expect(page.getByRole('button', { name: text, exact: true })).toBeVisible()
    }
    await expect(page.locator('.tabbar__item--active')).toHaveText('我的')

    await page.locator('.my__avatar').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/edituser')
    const nickname = page.getByPlaceholder('请输入昵称')
    await expect(nickname).toHaveValue('澜栖会员')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('13800000000')
    await nickname.fill('  新的昵称')
    // Two leading spaces and four characters give 6, so the counter counts the spaces too.
    await expect(page.locator('.edit__count').first()).toHaveText('6/20')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    // A string given to toHaveText is compared with whitespace trimmed and folded, so the two
    // leading spaces are proved by the logged field below, not here.
    await expect(page.locator('.my__nickname')).toHaveText('  新的昵称')

    const saves = await service.log('/user/profile')
    expect(saves).toHaveLength(1)
    expect(saves[0].fields).toMatchObject({ nickname: '  新的昵称', username: '13800000000' })
    // The my page, the form, and the my page again read the profile; the banners are read once.
    expect((await service.log('/user/info')).length).toBe(3)
    expect((await service.log('/index/index')).length).toBe(1)
  })

  test('a blank nickname is refused by the form without a request', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/edituser')
    await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('澜栖会员')
    // Three spaces are a non-empty value, so this meets the blank check rather than a missing
    // value; leading spaces before real characters are accepted in the test above.
    await page.getByPlaceholder('请输入昵称').fill('   ')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('昵称不能为空')
    expect(await service.log('/user/profile')).toHaveLength(0)
  })

  test('an entry opens its page, and a banner opens its route', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await page.getByRole('button', { name: '隐私政策' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/xieyi')
    expect(await page.evaluate(() => location.hash)).toContain('type=2')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    // Restricted to the current slide, since a click needs exactly one match.
    await page.locator('.banner-swiper .carousel__slide--current .banner-swiper__image').click()
    await expect.poll(() => topRoute(page)).toBe('pages/new-recommend/new-recommend')
  })

  test('the customer-service entry follows the service switch', async ({ page, service }) => {
    await service.setState('switches', { customer_service_visible: 0, payment_enabled: 1 })
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    // The nickname and a neighbouring entry are awaited first; a count of 0 would also hold on a
    // page that has not drawn yet.
    await expect(page.locator('.my__nickname')).toHaveText('澜栖会员')
    await expect(page.getByRole('button', { name: '常见问题' })).toBeVisible()
    await expect(page.getByRole('button', { name: '在线客服' })).toHaveCount(0)
  })

  test('logout: cancel keeps the login; confirm empties the storage and lands on the account login', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await expect(page.locator('.my__nickname')).toHaveText('澜栖会员')
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(modal(page)).toContainText('确定要退出当前账号吗？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toBeHidden()
    expect(await storageSize(page)).toBeGreaterThan(0)

    await page.getByRole('button', { name: '退出登录' }).click()
    await modal(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.locator('.shell-loading')).toContainText('退出中...')
    // Read once while the loading notice is up: the storage is already empty before the login page
    // is reached, and the second read below shows that landing there writes nothing back.
    expect(await storageSize(page)).toBe(0)
    await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
    expect(await storageSize(page)).toBe(0)
    // One page in the document means that the my page is not left underneath the login page.
    await expect(page.locator('.shell-page')).toHaveCount(1)
  })

  test('account destruction: a refusal keeps everything; an acceptance clears and relaunches', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    // The forced refusal answers one request, so the second attempt below reaches the service
    // itself. With an empty msg the toast shows the page's own text, 注销失败.
    await service.force({ path: '/user/destroy', code: 0, msg: '' })
    await openRoute(page, 'pages/my/my')
    await expect(page.locator('.my__nickname')).toHaveText('澜栖会员')
    await page.getByRole('button', { name: '注销账户' }).click()
    await expect(modal(page)).toContainText('确定要永久注销账号吗？数据删除后无法恢复！')
    await modal(page).getByRole('button', { name: '注销' }).click()
    await expect(toast(page)).toHaveText('注销失败')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')

    await page.getByRole('button', { name: '注销账户' }).click()
    await modal(page).getByRole('button', { name: '注销' }).click()
    await expect(toast(page)).toHaveText('注销成功')
    // Read right after the toast, so the storage has to be cleared by the time success is told,
    // not on arrival at the login page.
    expect(await storageSize(page)).toBe(0)
    await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
    // Matches on the id alone, so the user must be gone from the service whatever its other fields
    // hold.
    expect(await service.getState<Array<{ id: number }>>('users')).not.toContainEqual(
      expect.objectContaining({ id: 1 }),
    )
  })
})
