/*
 * Exercises the list of payout accounts and the forms that add to it, checking that personal
 * numbers are masked, double taps send one request and refusals lose no input. There is no shared
 * setup: each test logs in by itself and seeds the data the list shows before opening it. Forms
 * are judged by the route and toast the user sees and by the service's log, which tells a sent
 * entry from one that merely looks sent. Forced answers stand in for a service that refuses.
 */
import { test, expect, openRoute, topRoute, loginAs, type Service } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { pickPicture } from './pictures'
import { arrowAndTextLines } from './layout'

const LIST = 'pages/account-management/account-management'
const toast = (page: Page) => page.locator('.shell-toast')
const cards = (page: Page) => page.locator('.accounts__card')

async function certified(service: Service): Promise<void> {
  // Both status 1 and the text 已认证 matter, as the verdict test shows. The name and identity number
  // are the ones the list displays as the holder.
  await service.setState('certification', {
    '1': { status: 1, status_text: '已认证', real_name: '林澜', id_card: '110101199001011234' },
  })
}

/** Two taps before the answer arrives. */
async function tapTwice(button: Locator): Promise<void> {
  // Both clicks run in one synchronous block, so no answer can be handled between them. Unlike
  // Playwright's click, this does not wait for the button to be enabled, and a disabled button
  // ignores it.
  await button.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
}

test.describe('payout accounts', () => {
  test('without accounts only 添加收款人 is offered', async ({ page, service }) => {
    await service.setState('payoutAccounts', {})
    await loginAs(page, service)
    await openRoute(page, LIST)
    await expect(page.getByText('管理收款人和账户')).toBeVisible()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.locator('.accounts__empty img')).toHaveAttribute(
      'src',
      /\/assets\/wechat\/static\/nodata\.png$/,
    )
    await expect(page.getByRole('button', { name: '添加收款人' })).toBeVisible()
    // A count of zero demands that the button is absent from the page, which is stricter than
    // being hidden.
    await expect(page.getByRole('button', { name: '添加支付宝' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '添加银行卡' })).toHaveCount(0)
  })

  test('the holder and every number are shown masked', async ({ page, service }) => {
    await certified(service)
    // One number arrives already masked and must pass through unchanged. The other arrives raw
    // with 19 digits and must keep its first 3 and last 4, with 12 stars between.
    await service.setState('payoutAccounts', {
      '1': [
        { bank_name: '招商银行', card_no_mask: '**** **** **** 8826', branch: '上海陆家嘴支行' },
        { bank_name: '中国银行', card_no_mask: '6222021234567890123', branch: '' },
      ],
    })
    await loginAs(page, service)
    await openRoute(page, LIST)
    await expect(page.locator('.accounts__count')).toHaveText('收款账户2个')
    await expect(page.locator('.accounts__name')).toHaveText('林澜')
    await expect(page.locator('.accounts__id')).toHaveText('110***********1234')
    await expect(cards(page).locator('.accounts__no')).toHaveText([
      '**** **** **** 8826',
      '622************0123',
    ])
    await expect(cards(page).first()).toContainText('上海陆家嘴支行')
    // Guards the whole block, not just the holder's line, against showing the full identity number
    // in its text.
    await expect(page.locator('.accounts')).not.toContainText('110101199001011234')
  })

  test('添加收款人 opens the form the verdict names', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, LIST)
    await expect(cards(page)).toHaveCount(1)
    const payee = page.getByRole('button', { name: '添加收款人' })
    // The second case separates the two conditions: status 1 alone is not enough, and without the
    // exact text 已认证 the plain form opens.
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['certified', { status: 1, status_text: '已认证' }, 'pages/account-management/add-bankcard'],
      ['status 1 with another text', { status: 1, status_text: '认证通过' }, 'pages/account-management/add'],
      ['under review', { status: 0, status_text: '审核中' }, 'pages/account-management/add'],
      ['nothing submitted', { status: -1, status_text: '未认证' }, 'pages/account-management/add'],
    ]
    for (const [name, record, route] of cases) {
      await test.step(name, async () => {
        // The record changes while the list stays open, so the right form can open only if the
        // verdict is asked for at the tap and not remembered.
        await service.setState('certification', { '1': record })
        // A second tap before the verdict opens no second form.
        await tapTwice(payee)
        await expect.poll(() => topRoute(page)).toBe(route)
        await page.goBack()
        // This also catches a form opened twice: one step back would then land on the other copy
        // instead of the list.
        await expect.poll(() => topRoute(page)).toBe(LIST)
      })
    }

    await test.step('no verdict: nothing happens', async () => {
      // The earlier cases have already logged requests, so the check is for one more than this
      // count. Once that request is logged, the list must still be on top with no toast.
      const before = (await service.log('/user/certificationStatus')).length
      await service.force({ path: '/user/certificationStatus', code: 0, msg: '服务繁忙' })
      await payee.click()
      await expect.poll(async () => (await service.log('/user/certificationStatus')).length).toBe(before + 1)
      expect(await topRoute(page)).toBe(LIST)
      await expect(toast(page)).toBeHidden()
    })
  })

  test('a bank card and an Alipay account are added once each and listed masked', async ({
    page,
    service,
  }) => {
    await certified(service)
    await loginAs(page, service)
    await openRoute(page, LIST)
    await expect(cards(page)).toHaveCount(1)

    await page.getByRole('button', { name: '添加银行卡' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/account-management/add-bankcard')
    const confirm = page.getByRole('button', { name: '确定' })
    await expect(confirm).toBeDisabled()
    await page.getByText('请选择银行').click()
    await expect(page.getByText('选择银行', { exact: true })).toBeVisible()
    // The service's banks replace the fixed ones.
    await expect(page.locator('.bankcard__option')).toHaveCount(8)
    await page.locator('.bankcard__option', { hasText: '浦发银行' }).click()
    await expect(page.locator('.bankcard__popup')).toBeHidden()
    await expect(page.locator('.bankcard__bank')).toContainText('浦发银行')

    const cardNo = page.getByPlaceholder('请输入银行卡号')
    // Spaces alone must count as an empty number.
    await cardNo.fill('   ')
    await expect(confirm).toBeDisabled()
    await cardNo.fill('6222021234567890')
    await expect(confirm).toBeEnabled()

    await tapTwice(confirm)
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect(toast(page)).toHaveText('绑定成功')
    const sent = await service.log('/wallet/bindBank')
    expect(sent).toHaveLength(1)
    // Unfilled name and phone are sent as empty strings, while an untouched branch is left out
    // altogether. The default flag travels as '0' or '1', not as a boolean.
    expect(sent[0].fields).toEqual({
      bank_name: '浦发银行',
      card_no: '6222021234567890',
      real_name: '',
      phone: '',
      is_default: '0',
    })
    await expect(page.locator('.accounts__count')).toHaveText('收款账户2个')
    await expect(cards(page).nth(1)).toContainText('**** **** **** 7890')

    await page.getByRole('button', { name: '添加支付宝' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/account-management/bindAlipay')
    const bind = page.getByRole('button', { name: '确定' })
    await page.getByPlaceholder('请输入收款人姓名').fill('林澜')
    // A name without an account is not enough to submit.
    await expect(bind).toBeDisabled()
    await page.getByPlaceholder('请输入支付宝账号').fill('13800000000')
    await page.getByRole('switch', { name: '设置默认' }).click()
    await tapTwice(bind)
    await expect(toast(page)).toHaveText('绑定成功')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const bound = await service.log('/wallet/bindAlipay')
    expect(bound).toHaveLength(1)
    expect(bound[0].fields).toEqual({ alipay_account: '13800000000', real_name: '林澜', is_default: '1' })
    await expect(page.locator('.accounts__count')).toHaveText('收款账户3个')
    await expect(cards(page).nth(2)).toContainText('支付宝')
    // The 11-digit account keeps its first 3 and last 4 digits: 13800000000 becomes 138****0000.
    await expect(cards(page).nth(2)).toContainText('138****0000')
  })

  test('opened by its address, the bank row keeps its arrow on the text line', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/account-management/add-bankcard')
    const lines = await arrowAndTextLines(page.locator('.bankcard__bank'))
    expect(lines.arrow).toBe(lines.text)
  })

  test('a refused card keeps the form, and a typed branch is sent', async ({ page, service }) => {
    await loginAs(page, service)
    // With the bank list refused, the form must fall back on its six fixed banks.
    await service.force({ path: '/wallet/getBankOptions', code: 0, msg: '' })
    await openRoute(page, 'pages/account-management/add-bankcard')
    await page.getByText('请选择银行').click()
    await expect(page.locator('.bankcard__option')).toHaveText([
      '中国工商银行',
      '中国农业银行',
      '中国银行',
      '中国建设银行',
      '招商银行',
      '交通银行',
    ])
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.bankcard__popup')).toBeHidden()
    await page.getByText('请选择银行').click()
    // Clicked near the corner because Playwright aims at the centre by default, where the popup
    // could lie over the overlay.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.bankcard__popup')).toBeHidden()
    await page.getByText('请选择银行').click()
    await page.locator('.bankcard__option', { hasText: '招商银行' }).click()
    await page.getByPlaceholder('请输入持卡人姓名').fill('林澜')
    await page.getByPlaceholder('请输入银行卡号').fill(' 6222 0212 3456 7890 ')
    await page.getByPlaceholder('请输入分行').fill('北京分行')

    // The forced refusal serves one request; the second submit below gets the normal answer and
    // succeeds.
    await service.force({ path: '/wallet/bindBank', code: 0, msg: '卡号有误' })
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('卡号有误')
    expect(await topRoute(page)).toBe('pages/account-management/add-bankcard')
    await expect(page.getByPlaceholder('请输入银行卡号')).toHaveValue(' 6222 0212 3456 7890 ')

    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('绑定成功')
    const sent = await service.log('/wallet/bindBank')
    // The log counts the refused attempt too, so the accepted one is at index 1. It carries the
    // number exactly as typed, spaces included.
    expect(sent).toHaveLength(2)
    expect(sent[1].fields).toMatchObject({
      card_no: ' 6222 0212 3456 7890 ',
      real_name: '林澜',
      branch: '北京分行',
    })
  })

  test('the payee form never reports an unsent entry as added', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/account-management/add')
    await expect(page.getByText('个人信息加密保护，仅用于身份验证')).toBeVisible()
    const submit = page.getByRole('button', { name: '提交' })
    await page.getByPlaceholder('请输入身份证姓名').fill('林澜')
    // Typed key by key, as a user would, to see the field's limit at work: of the 22 digits
    // entered, the first 18 remain.
    await page.getByPlaceholder('请输入身份证号').pressSequentially('1101011990010112345678')
    await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('110101199001011234')
    await pickPicture(page, page.locator('[data-side="portrait"]'))
    await expect(toast(page)).toHaveText('上传成功')
    await expect(page.locator('[data-side="portrait"] img')).toHaveAttribute('src', /\/uploads\//)
    // The button needs both pictures and the agreement, so it is checked after each step and must
    // stay disabled until the last.
    await expect(submit).toBeDisabled()
    await pickPicture(page, page.locator('[data-side="emblem"]'))
    await expect(page.locator('[data-side="emblem"] img')).toHaveAttribute('src', /\/uploads\//)
    await expect(submit).toBeDisabled()
    await page.getByText('我已阅读并同意').click()
    await expect(submit).toBeEnabled()

    await submit.click()
    await expect(page.locator('.shell-loading')).toContainText('提交中...')
    await expect(toast(page)).toHaveText('暂不支持在线添加收款人')
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(toast(page)).not.toContainText('提交成功')
    await expect(page.getByPlaceholder('请输入身份证姓名')).toHaveValue('林澜')
    await expect(submit).toBeEnabled()
    // Two uploads share one path, hence the set. With the login left out, /common/upload must be
    // the only path logged, which proves that submitting sent nothing.
    const sentPaths = (await service.log()).map((r) => r.path).filter((p) => p !== '/user/login')
    expect(new Set(sentPaths)).toEqual(new Set(['/common/upload']))

    await page.getByRole('button', { name: '《隐私协议》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/xieyi')
    // The route lives in the hash, and its query may be percent-encoded, so it is decoded before
    // looking for the type.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('type=2')
  })
})
