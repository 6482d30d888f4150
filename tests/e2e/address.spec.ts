/*
 * Browser tests that drive the delivery address list and its edit form through the page, then
 * check the result on the page and, in some tests, in what the service received or stored. Each
 * test starts logged in and opens a route directly. Saves end in a toast, and the ones that
 * succeed lead back to the list, so the tests wait for both before counting rows. Route changes
 * are polled where a navigation is under way, and the service log is read after the page shows the
 * outcome.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import { arrowAndTextLines } from './layout'

/**
 * One row of the service's own `addresses` state. Here `is_default` is a number, while the same
 * field in a logged request is text: 1 in the state, '1' in the form.
 */
interface StoredAddress {
  id: number
  user_id: number
  name: string
  province: string
  city: string
  district: string
  is_default: number
}

const rows = (page: Page) => page.locator('.address__row')
/**
 * `hasText` matches a substring anywhere in the row, so the name must not occur in another row's
 * text, or strict locators would find two.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Chooses one option on each wheel of the region picker and confirms. */
async function pickRegion(page: Page, names: [string, string, string]) {
  // The names go by column position: province, city, district. Scoping each lookup to its own
  // column matters for 北京市, which is chosen in both the first and the second.
  await page.locator('.address-edit__region').click()
  const columns = page.locator('.region-picker .van-picker-column')
  for (const [i, name] of names.entries()) {
    // The text filter can match several options whose names contain the wanted one, and a
    // dispatched event needs exactly one target, hence the first.
    const option = columns.nth(i).locator('.van-picker-column__item').filter({ hasText: name }).first()
    // Options off the visible wheel cannot take a pointer, so the tap goes to the option itself.
    await option.dispatchEvent('click')
    // Waits until this wheel has taken the choice before the next column is touched. The pattern
    // matches part of the class attribute, so other classes on the option don't matter.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(page.locator('.region-picker')).toBeHidden()
}

test.describe('delivery addresses', () => {
  test.beforeEach(async ({ page, service }) => {
    await loginAs(page, service)
  })

  test('add an address with the picker, make it the default while editing it, then delete another', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/address/address')
    // The starting count for the sums below: 2 rows, 3 after the add, 2 again after the delete.
    await expect(rows(page)).toHaveCount(2)
    await expect(row(page, '林澜').locator('.address__tag')).toHaveText('默认')

    await page.locator('.address__add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/edit/edit')
    await expect(page.locator('.address-edit__delete')).toHaveCount(0)
    await page.locator('.address-edit__name input').fill('陈予')
    await page.locator('.address-edit__tel input').fill('13700001111')
    await page.locator('.address-edit__detailed textarea').fill('湖滨路28号')
    await pickRegion(page, ['浙江省', '杭州市', '上城区'])
    await expect(page.locator('.address-edit__region input')).toHaveValue('浙江省-杭州市-上城区')
    await page.locator('.address-edit__save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    await expect(rows(page)).toHaveCount(3)
    await expect(row(page, '陈予')).toContainText('浙江省 杭州市 上城区')
    const [added] = await service.log('/address/add')
    // The default switch was left alone, so the form sends '0'. The edit below turns it on with
    // one tap and sends '1'.
    expect(added.fields).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      is_default: '0',
    })

    // Edit it: a new street, and the default switch on.
    await row(page, '陈予').locator('.address__edit').click()
    // Waiting for the stored values to appear proves the form holds this address before the street
    // is overwritten.
    await expect(page.locator('.address-edit__name input')).toHaveValue('陈予')
    await expect(page.locator('.address-edit__region input')).toHaveValue('浙江省-杭州市-上城区')
    await page.locator('.address-edit__detailed textarea').fill('湖滨路30号')
    await page.locator('.address-edit__default .van-switch').click()
    await page.locator('.address-edit__save').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    await expect(row(page, '陈予').locator('.address__tag')).toBeVisible()
    // One tag in the whole list means that 林澜, the default at the start, has lost it to 陈予.
    await expect(page.locator('.address__tag')).toHaveCount(1)
    const [edited] = await service.log('/address/edit')
    expect(edited.fields).toMatchObject({ address: '湖滨路30号', district: '上城区', is_default: '1' })
    const stored = await service.getState<StoredAddress[]>('addresses')
    // Checks the stored state too: among the rows of user 1, exactly one is the default. Other
    // users' rows are filtered out, as they may have defaults of their own.
    expect(stored.filter((a) => a.user_id === 1 && a.is_default === 1).map((a) => a.name)).toEqual(['陈予'])

    // Delete another one, after confirming.
    await row(page, '周栖').locator('.address__edit').click()
    // Confirms that the form shows 周栖 before the delete button is pressed, so the right address
    // goes.
    await expect(page.locator('.address-edit__name input')).toHaveValue('周栖')
    await page.locator('.address-edit__delete').click()
    await expect(page.locator('.shell-modal')).toContainText('你将删除这个收货地址')
    await page.locator('.shell-modal .van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    await expect(rows(page)).toHaveCount(2)
    await expect(row(page, '周栖')).toHaveCount(0)
  })

  test('a double tap on save makes one address', async ({ page, service }) => {
    await openRoute(page, 'pages/address/address')
    await page.locator('.address__add').click()
    await page.locator('.address-edit__name input').fill('陈予')
    await page.locator('.address-edit__tel input').fill('13700001111')
    await page.locator('.address-edit__detailed textarea').fill('湖滨路28号')
    await pickRegion(page, ['北京市', '北京市', '东城区'])
    await page.locator('.address-edit__save').dblclick()
    await expect(toast(page, '添加成功')).toBeVisible()
    // A tap while the saved form waits for its back sends nothing either.
    await page.locator('.address-edit__save').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
    await expect(rows(page)).toHaveCount(3)
    // Three taps in all, two from the double click and one after the toast, must leave a single
    // request in the log.
    expect(await service.log('/address/add')).toHaveLength(1)
  })

  test('a refused save keeps the entries; an empty form tells what is missing and sends nothing', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/address/edit/edit?type=add')
    await page.locator('.address-edit__save').click()
    await expect(toast(page, '请输入收件人姓名')).toBeVisible()
    await page.locator('.address-edit__name input').fill('陈予')
    // This short number gets past the form's own checks, since the next complaint is about the
    // region. That lets the service be the one to refuse it below.
    await page.locator('.address-edit__tel input').fill('123')
    await page.locator('.address-edit__detailed textarea').fill('湖滨路28号')
    await page.locator('.address-edit__save').click()
    await expect(toast(page, '请选择收件地址')).toBeVisible()
    // Covers both attempts so far, the empty form and the one without a region.
    expect(await service.log('/address/add')).toHaveLength(0)

    await pickRegion(page, ['北京市', '北京市', '东城区'])
    // Set before the tap, so the save meets this refusal; its message is what the toast must show.
    await service.force({ path: '/address/add', code: 0, msg: '手机号格式不正确' })
    await page.locator('.address-edit__save').click()
    await expect(toast(page, '手机号格式不正确')).toBeVisible()
    // Read once, without polling: the page must still be the form when the refusal is on screen.
    expect(await topRoute(page)).toBe('pages/address/edit/edit')
    await expect(page.locator('.address-edit__tel input')).toHaveValue('123')
    await expect(page.locator('.address-edit__region input')).toHaveValue('北京市-北京市-东城区')
  })

  test('opened by its address, the region row keeps its arrow on the text line', async ({ page }) => {
    await openRoute(page, 'pages/address/edit/edit?type=add')
    const lines = await arrowAndTextLines(page.locator('.address-edit__region'))
    expect(lines.arrow).toBe(lines.text)
  })

  test('the back key closes an open picker and keeps the form; the next back leaves it', async ({ page }) => {
    await openRoute(page, 'pages/address/address')
    await page.locator('.address__add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/address/edit/edit')
    await page.locator('.address-edit__name input').fill('陈予')
    await page.locator('.address-edit__region').click()
    await expect(page.locator('.region-picker')).toBeVisible()
    // The first back is used up by the picker, so the route stays the same and the typed name
    // survives.
    await page.goBack()
    await expect(page.locator('.region-picker')).toBeHidden()
    expect(await topRoute(page)).toBe('pages/address/edit/edit')
    await expect(page.locator('.address-edit__name input')).toHaveValue('陈予')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/address/address')
  })

  test('a cancelled picker changes nothing and reopens where it was confirmed', async ({ page }) => {
    await openRoute(page, 'pages/address/edit/edit?type=add')
    await pickRegion(page, ['浙江省', '杭州市', '上城区'])
    await page.locator('.address-edit__region').click()
    const selected = page.locator('.region-picker .van-picker-column__item--selected')
    // A list of texts asks for exactly three selected options in this order, one per column.
    await expect(selected).toHaveText(['浙江省', '杭州市', '上城区'])
    // Moves just the province wheel and leaves it unconfirmed, so cancelling has a change to
    // discard.
    await page
      .locator('.region-picker .van-picker-column')
      .nth(0)
      .locator('.van-picker-column__item')
      .filter({ hasText: '北京市' })
      .dispatchEvent('click')
    await page.locator('.region-picker .van-picker__cancel').click()
    await expect(page.locator('.region-picker')).toBeHidden()
    await expect(page.locator('.address-edit__region input')).toHaveValue('浙江省-杭州市-上城区')
  })
})
