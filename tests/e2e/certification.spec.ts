/*
 * Covers the identity form from the first visit to the answered states, against a service whose
 * stored record and replies the tests steer. setCertification writes the record that the page
 * reads when it loads, so a reload is what brings a new state on screen, while service.force makes
 * a chosen path answer with a refusal. Each test logs in before it opens the route.
 */
import { test, expect, openRoute, loginAs, type Service } from './fixtures'
import type { Page } from '@playwright/test'
import { pickPicture } from './pictures'

const ROUTE = 'pages/my/certification/index'
const toast = (page: Page) => page.locator('.shell-toast')
const front = (page: Page) => page.locator('[data-side="front"]')
const back = (page: Page) => page.locator('[data-side="back"]')

async function setCertification(service: Service, record: Record<string, unknown>): Promise<void> {
  // The record is stored under the key '1', which has to be the user that loginAs signs in for the
  // page to show it.
  await service.setState('certification', { '1': record })
}

test.describe('real-name verification', () => {
  test('a user with nothing submitted passes the checks in order, sends once and sees the review', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, ROUTE)
    await expect(page.getByText('发布宝贝之前请先实名认证!')).toBeVisible()
    await expect(page.locator('.cert__step')).toHaveText(['1实名认证', '2发布商品', '3绑定收款账号'])
    await expect(page.locator('.cert__reject')).toHaveCount(0)
    const submit = page.getByRole('button', { name: '提交认证' })

    // The checks run in the order name, number, front, back and stop at the first gap, so each
    // step below fills one gap and the next click must name the following one.
    await submit.click()
    await expect(toast(page)).toHaveText('请输入真实姓名')
    // Blanks count as a name; only emptiness is checked.
    await page.getByPlaceholder('请输入姓名').fill('  ')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入身份证号')
    // 22 digits are typed and the first 18 must remain; the same 18 are expected in the request.
    await page.getByPlaceholder('请输入身份证号').pressSequentially('1101011990010112345678')
    await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('110101199001011234')
    await submit.click()
    await expect(toast(page)).toHaveText('请上传身份证正面照')

    await pickPicture(page, front(page))
    await expect(toast(page)).toHaveText('上传成功')
    await expect(front(page).locator('img')).toHaveAttribute('src', /^http:\/\/.+\/uploads\//)
    await submit.click()
    await expect(toast(page)).toHaveText('请上传身份证背面照')
    await pickPicture(page, back(page))
    await expect(back(page).locator('img')).toHaveAttribute('src', /\/uploads\//)

    // Two taps before the answer send one request.
    await submit.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(page.locator('.cert__review')).toHaveText('审核中')
    await expect(toast(page)).toHaveText('提交成功，请等待审核')
    await expect(page.locator('.cert__card')).toHaveCount(0)
    const sent = await service.log('/user/certification')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ real_name: '  ', id_card: '110101199001011234' })
    expect(sent[0].fields.id_card_front).toMatch(/^http:\/\/.+\/uploads\//)
    expect(sent[0].fields.id_card_back).toMatch(/^http:\/\/.+\/uploads\//)
    expect(sent[0].fields.id_card_front).not.toBe(sent[0].fields.id_card_back)

    // The reload drops the page's own state, so the notice now has to come from the stored record.
    await page.reload()
    await expect(page.locator('.cert__review')).toHaveText('审核中')
  })

  test('each review state shows its own view', async ({ page, service }) => {
    await loginAs(page, service)
    // form stands for both picture cards being present. status comes as a number and as a string
    // ('2', '1'), so the page has to take either. The certified case and the unlisted 7 expect the
    // same view: no form, no notice and no reject line.
    const cases: Array<
      [string, Record<string, unknown>, { form: boolean; reject?: string; review: boolean }]
    > = [
      ['nothing submitted', { status: -1, status_text: '未认证' }, { form: true, review: false }],
      [
        'rejected with a reason',
        { status: 2, reject_reason: '照片不清晰' },
        { form: true, reject: '审核失败：照片不清晰', review: false },
      ],
      [
        'rejected without a reason',
        { status: '2', reject_reason: '' },
        { form: true, reject: '审核失败：', review: false },
      ],
      ['under review', { status: 0, status_text: '审核中' }, { form: false, review: true }],
      ['certified', { status: '1', status_text: '已认证' }, { form: false, review: false }],
      ['a state the app does not know', { status: 7 }, { form: false, review: false }],
    ]
    await openRoute(page, ROUTE)
    for (const [name, record, want] of cases) {
      await test.step(name, async () => {
        // The record is written before the reload; the other way round, the page would show the
        // previous case.
        await setCertification(service, record)
        await page.reload()
        await expect(page.locator('.cert__steps')).toBeVisible()
        await expect(page.locator('.cert__card')).toHaveCount(want.form ? 2 : 0)
        await expect(page.locator('.cert__review')).toHaveCount(want.review ? 1 : 0)
        if (want.reject) await expect(page.locator('.cert__reject')).toHaveText(want.reject)
        else await expect(page.locator('.cert__reject')).toHaveCount(0)
      })
    }
  })

  test('refusals keep what the form holds', async ({ page, service }) => {
    await loginAs(page, service)
    // Set before the route opens, because the page asks for the status on load. A refused status
    // still leaves the form with both cards.
    await service.force({ path: '/user/certificationStatus', code: 0, msg: '服务繁忙' })
    await openRoute(page, ROUTE)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(page.locator('.cert__card')).toHaveCount(2)

    // A forced refusal covers one request: the same path succeeds further down without being
    // reset.
    await service.force({ path: '/common/upload', code: 0, msg: '文件过大' })
    await pickPicture(page, front(page))
    await expect(toast(page)).toHaveText('文件过大')
    await expect(front(page).locator('img')).not.toHaveAttribute('src', /\/uploads\//)
    await expect(page.locator('.shell-loading')).toHaveCount(0)

    // Aborting in the browser gives a failure without any answer, so there is no msg to show and
    // the page uses its own text. The route is lifted again before the retries, which would
    // otherwise fail too.
    await page.route('**/api/common/upload', (route) => route.abort('connectionrefused'))
    await pickPicture(page, back(page))
    await expect(toast(page)).toHaveText('上传失败')
    await expect(back(page).locator('img')).not.toHaveAttribute('src', /\/uploads\//)
    await page.unroute('**/api/common/upload')

    await pickPicture(page, front(page))
    await pickPicture(page, back(page))
    await page.getByPlaceholder('请输入姓名').fill('林澜')
    await page.getByPlaceholder('请输入身份证号').fill('110101199001011234')
    await service.force({ path: '/user/certification', code: 0, msg: '身份证号与姓名不符' })
    await page.getByRole('button', { name: '提交认证' }).click()
    await expect(toast(page)).toHaveText('身份证号与姓名不符')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('林澜')
    await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('110101199001011234')
    await expect(front(page).locator('img')).toHaveAttribute('src', /\/uploads\//)

    // The form is still usable: the next try goes through.
    await page.getByRole('button', { name: '提交认证' }).click()
    await expect(page.locator('.cert__review')).toHaveText('审核中')
  })
})
