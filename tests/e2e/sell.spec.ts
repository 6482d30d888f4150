// Offering a mall item to the shop: the sell page, the rules, the inquiry form, the done page and
// the list of the user's inquiries.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs, type Service } from './fixtures'
import { topQuery } from './routeQuery'
import { titleOf } from './mallSeed'

/**
 * Opened at the start of the sale and expected again at its end, when back leads to the goods.
 */
const DETAIL = 'pages/product-detail/goodsdetail'
const toast = (page: Page) => page.locator('.shell-toast')
/**
 * A locator is looked up afresh at each use, so the same call works before and after the page is
 * covered or its button changes state.
 */
const next = (page: Page) => page.getByRole('button', { name: '下一步' })
const submit = (page: Page) => page.getByRole('button', { name: '提交' })

/** The mall detail with the sell page over it. */
async function openSellPage(page: Page, service: Service): Promise<string> {
  // The title is asked of the service rather than written here, so the checks follow the seed. It
  // is returned so a caller can find the same goods in the inquiry list later.
  const title = await titleOf(service, 1001)
  await openRoute(page, DETAIL + '?id=1001')
  // Waiting for the heading makes sure the goods are shown before "出售" is tapped.
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  await page.getByRole('button', { name: '出售' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product-detail/chushou')
  await expect(page.locator('.sell__title')).toHaveText(title)
  return title
}

/**
 * Fills the three fields without sending. Each fill replaces the whole value, so a test can
 * correct one field afterwards and leave the others alone; an empty price leaves that field blank.
 */
async function fillForm(page: Page, name: string, mobile: string, price: string): Promise<void> {
  await page.getByPlaceholder('请输入姓名').fill(name)
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByPlaceholder('请输入期望价格').fill(price)
}

test.describe('selling a mall item to the shop', () => {
  test('from the goods through the rules and the form to the inquiry list, and back to the goods', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    const title = await openSellPage(page, service)
    await expect(page.locator('.sell__price')).toHaveText(/^¥\d+\.\d{2}$/)

    await page.locator('.sell__price-row').click()
    await expect(page.getByText('成色评级标准')).toBeVisible()
    // Given an array, toHaveText checks the number of rows and their order as well as the words.
    await expect(page.locator('.sell__grade-row dt')).toHaveText([
      '未使用',
      '99新',
      '98新',
      '95新',
      '9新',
      '85新',
    ])
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByText('成色评级标准')).toBeHidden()

    // Two things are needed to go on, the chosen type and the ticked agreement. The button is
    // checked after each, so neither can pass for both.
    await expect(next(page)).toBeDisabled()
    await page.locator('.sell__type').click()
    await expect(next(page)).toBeDisabled()
    await page.locator('.sell__agree .agreement-line__box').click()
    await expect(next(page)).toBeEnabled()

    await page.getByRole('button', { name: '《个人卖家服务费及交易规则》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/rule')
    const rows = page.locator('.fees tbody tr')
    // Rows count from 0, so these are the third and the sixth row of the fee table, with 4 and 10
    // lines.
    await expect(rows.nth(2).locator('.fees__line')).toHaveCount(4)
    await expect(rows.nth(5).locator('.fees__line')).toHaveCount(10)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/chushou')
    // The sell page was covered by the rules, not left: the type and the tick must both still be
    // there on return.
    await expect(page.locator('.sell__type')).toHaveAttribute('aria-pressed', 'true')
    await expect(next(page)).toBeEnabled()

    await next(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/chushousubmit')
    // The equality is exact: the goods' id, opened as id=1001, travels on as goodsId and nothing
    // else joins it in the address.
    expect(await topQuery(page)).toEqual({ goodsId: '1001' })
    await expect(submit(page)).toBeDisabled()
    // The number with its +86 prefix is 14 characters instead of 11 digits and keeps the button
    // disabled. Replacing the mobile alone then enables it, which shows that the name and price
    // were not what held it.
    await fillForm(page, '张三', '+8613800000000', '8800')
    await expect(submit(page)).toBeDisabled()
    await page.getByPlaceholder('请输入手机号').fill('13800000000')
    await expect(submit(page)).toBeEnabled()
    await submit(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/over')
    await expect(page.getByText('提交成功')).toBeVisible()
    const sent = await service.log('/recovery_inquiry/submit')
    // Exactly one request, with each value sent as the text that was typed; the price stays the
    // string "8800".
    expect(sent.map((r) => r.fields)).toEqual([
      { goods_id: '1001', name: '张三', mobile: '13800000000', inquiry_price: '8800' },
    ])

    await page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/xunjia')
    const first = page.locator('.quote').first()
    // The new inquiry comes first in the list, under the title read from the service at the start.
    await expect(first.locator('.quote__title')).toHaveText(title)
    await expect(first.locator('.quote__price')).toHaveText('期望价格：¥8800')
    await expect(first.locator('.quote__tag')).toHaveText('待回复')
    await expect(first.locator('.quote__time')).toHaveText('刚刚')
    // The seeded inquiries follow, the one without a time last.
    await expect(page.locator('.quote__time').last()).toHaveText('未知时间')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/over')
    // One step back from the done page reaches the goods: the form and the sell page are no longer
    // below, so a finished inquiry cannot be returned to and sent again.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
  })

  test('a refused inquiry says why and keeps every entry for another try', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/chushousubmit?goodsId=1001')
    await fillForm(page, ' 李四 ', '13900000000', '')
    // With an empty msg there is no reason to show, so the page has to fall back to its own
    // sentence.
    await service.force({ path: '/recovery_inquiry/submit', code: 0, msg: '' })
    await submit(page).click()
    await expect(toast(page)).toHaveText('提交失败，请稍后重试')
    expect(await topRoute(page)).toBe('pages/product-detail/chushousubmit')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue(' 李四 ')
    // The forced refusal is spent, so the same entries now go through without being typed again.
    // The blank price does not stop them.
    await submit(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/over')
    const sent = await service.log('/recovery_inquiry/submit')
    // Both attempts carry the name with its outer spaces: neither the form nor a failed try trims
    // it.
    expect(sent.map((r) => r.fields.name)).toEqual([' 李四 ', ' 李四 '])
  })

  test('the expected price does not hold the button back: the service judges it and says why', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/chushousubmit?goodsId=1001')
    // Three decimals, which the service refuses; the button is enabled all the same because the
    // form does not check the price.
    await fillForm(page, '李四', '13900000000', '12.345')
    await expect(submit(page)).toBeEnabled()
    await submit(page).click()
    await expect(toast(page)).toHaveText('期望价格格式不正确')
    expect(await topRoute(page)).toBe('pages/product-detail/chushousubmit')
    await page.getByPlaceholder('请输入期望价格').fill('12.34')
    await submit(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/over')
    const sent = await service.log('/recovery_inquiry/submit')
    // The refused value is in the log too, which proves that the judgement came from the service
    // and not from the page.
    expect(sent.map((r) => r.fields.inquiry_price)).toEqual(['12.345', '12.34'])
  })

  test("a tap on the agreement line's words ticks the box; the rules' name opens the rules and ticks nothing", async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openSellPage(page, service)
    // The type is chosen first so that from here on the button's state depends on the agreement
    // alone and can stand in for the tick.
    await page.locator('.sell__type').click()
    await page.getByRole('button', { name: '《个人卖家服务费及交易规则》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/rule')
    await page.goBack()
    // Still disabled after the visit to the rules: opening them through their name did not tick
    // the box.
    await expect(next(page)).toBeDisabled()
    await page.getByText('我已阅读并同意', { exact: true }).click()
    await expect(next(page)).toBeEnabled()
    // A second tap on the words takes the tick away again, so the words act as a toggle and not
    // just as a way to agree.
    await page.getByText('我已阅读并同意', { exact: true }).click()
    await expect(next(page)).toBeDisabled()
  })

  test('when the goods did not load, "下一步" says so and stays', async ({ page, service }) => {
    await loginAs(page, service)
    // The sell page is opened directly with an id that yields no goods. Its query key is good_id,
    // unlike the goodsId of the form.
    await openRoute(page, 'pages/product-detail/chushou?good_id=999999')
    await page.locator('.sell__type').click()
    await page.locator('.sell__agree .agreement-line__box').click()
    // The button can be tapped even though the goods are absent, since it depends on the type and
    // the tick; the missing goods are reported on the tap.
    await next(page).click()
    await expect(toast(page)).toHaveText('商品信息加载失败')
    expect(await topRoute(page)).toBe('pages/product-detail/chushou')
  })

  test('the inquiry list from the my page shows every status with its tag, ages from seconds to weeks', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await page.getByText('询价记录', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/xunjia')
    // The order matters here: the ages below are matched by position against the same six cards.
    await expect(page.locator('.quote__tag')).toHaveText([
      '待回复',
      '已回复',
      '已估价',
      '已关闭',
      '已撤回',
      '待回复',
    ])
    // The three classes cover 2 + 2 + 1 = 5 of the six tags, so at least one status is drawn
    // without any of them.
    await expect(page.locator('.quote__tag--waiting')).toHaveCount(2)
    await expect(page.locator('.quote__tag--done')).toHaveCount(2)
    await expect(page.locator('.quote__tag--closed')).toHaveCount(1)
    // Recent ages are told in words and older ones as a date with a time. The second card may read
    // 25 or 26 minutes, as a minute can pass between seeding and drawing.
    await expect(page.locator('.quote__time')).toHaveText([
      '刚刚',
      /^2[56]分钟前$/,
      '5小时前',
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
      '未知时间',
    ])
    // Six cards but three specification lines: a card without one must still be drawn.
    await expect(page.locator('.quote__spec')).toHaveCount(3)
    // A card leads nowhere.
    await page.locator('.quote').first().click()
    expect(await topRoute(page)).toBe('pages/my/xunjia')
  })
})
