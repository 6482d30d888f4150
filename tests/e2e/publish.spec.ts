/*
 * Drives the selling side from form to list: publishing with uploads, then shelving, deleting and
 * editing what is already there. Most tests act through the page and afterwards read the service's
 * log, which shows what was really sent and how often. Where a return to the list matters, the
 * form is opened over it, because a form alone on the stack has nowhere to go back to. Forced
 * answers with a delay hold an upload, a publish or a load open long enough to tap in the
 * meantime.
 */
import { test, expect, openRoute, loginAs, topRoute, type Service } from './fixtures'
import type { Page } from '@playwright/test'
import { topQuery } from './routeQuery'
import { fillForm, pickPictures } from './publishForm'

// Seeded publications of the demo user: 5011 on sale with nine pictures and a video, 5012 under
// review, 5013 rejected, 5014 banned, 5015 off sale, 5016 sold, 5017 in a state without a label.
// The service takes a video by its first bytes: an MP4's file-type box, the rest no real video.
const clip = {
  name: 'clip.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)]),
}

/**
 * Doubles as the route to open and as the value topRoute must give after a return, so it carries
 * no query.
 */
const MINE = 'pages/publish/myfabu'
const toast = (page: Page) => page.locator('.shell-toast')
const modal = (page: Page) => page.locator('.shell-modal')
const row = (page: Page, id: number) => page.locator(`.publication[data-id="${id}"]`)
/**
 * hasText matches part of a label, so `name` must occur in one tab only; with two matches the
 * click fails in Playwright's strict mode.
 */
const tab = (page: Page, name: string) => page.locator('.myfabu__tabs .text-tabs__tab').filter({ hasText: name })
const submit = (page: Page) => page.locator('.publish__submit')

/**
 * Stores a passed verification under the key '1'. Only the publishing tests call it; the list,
 * shelf, delete and edit tests below run without it.
 */
async function certify(service: Service): Promise<void> {
  await service.setState('certification', {
    '1': { status: 1, status_text: '已认证', reject_reason: '', real_name: '林澜', id_card: '' },
  })
}

/** Opens `route` over my publications, as a tap there would push it. */
async function openOverMine(page: Page, route: string): Promise<void> {
  // Waiting for a row makes sure the list has loaded before the hash change covers it. The query
  // is cut for the comparison because topRoute gives the bare route.
  await openRoute(page, MINE)
  await expect(row(page, 5011)).toBeVisible()
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

async function pickVideo(page: Page): Promise<void> {
  // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.video-slot__choose').click()
  await (await chooser).setFiles(clip)
}

test.describe('publishing second-hand goods', () => {
  test.beforeEach(async ({ page, service }) => {
    await loginAs(page, service)
    await certify(service)
  })

  test('a certified user publishes with two pictures and a video and finds the item under review', async ({
    page,
    service,
  }) => {
    await openOverMine(page, 'pages/publish/index')
    await expect(submit(page)).toHaveText('发布物品')
    await fillForm(page)
    await pickPictures(page, ['a.png', 'b.png'])
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(2)
    await pickVideo(page)
    // The player gets its address from the upload's answer, so a full address under /uploads/ also
    // shows that the video has arrived before the form is sent.
    await expect(page.locator('.video-slot__player')).toHaveAttribute(
      'src',
      /^http:\/\/.+\/uploads\/.+\.mp4$/,
    )
    // The slot takes one video: with a clip in place there is nothing left to choose with.
    await expect(page.locator('.video-slot__choose')).toHaveCount(0)

    await submit(page).click()
    await expect(toast(page)).toHaveText('发布成功，请等待审核')
    await expect.poll(() => topRoute(page)).toBe(MINE)

    const [sent] = await service.log('/goods/publish')
    // Compares names and order at once, so a field that is added, dropped or moved in the form
    // fails here.
    expect(Object.keys(sent.fields)).toEqual([
      'title',
      'description',
      'price',
      'original_price',
      'is_free_shipping',
      'address',
      'category_id',
      'brand_id',
      'condition',
      'video',
      'images',
    ])
    // The log holds the fields as text. Names picked in fillForm went out as codes: 是 became
    // is_free_shipping '2', 箱包 category '1', Castellane brand '3' and 几乎全新 condition '2'. The
    // original price stays '4999.5' as typed.
    expect(sent.fields).toMatchObject({
      title: '小羊皮手袋 附防尘袋',
      price: '2680',
      original_price: '4999.5',
      is_free_shipping: '2',
      address: '杭州市西湖区',
      category_id: '1',
      brand_id: '3',
      condition: '2',
    })
    expect(sent.fields.video).toMatch(/^http:\/\/.+\/uploads\/.+\.mp4$/)
    // The pictures travel as one comma-joined text, so two picked files give two parts.
    expect(sent.fields.images.split(',')).toHaveLength(2)

    // The list is not read again on show; the user asks for it with the tab.
    await tab(page, '全部').click()
    const added = page.locator('.publication').filter({ hasText: '小羊皮手袋 附防尘袋' })
    await expect(added.locator('.publication__state')).toHaveText('待审核')
    // The list reads the price back from the service with two decimals, although 2680 was typed.
    await expect(added.locator('.publication__price')).toHaveText('¥2680.00')
    // An item under review can be neither shelved nor taken off, so its row has no such button.
    await expect(added.locator('.publication__shelf')).toHaveCount(0)
    await expect(added.locator('.publication__cover img')).toHaveAttribute('src', /\/uploads\//)
  })

  test('two taps publish once; the form is refused while a picture is still uploading', async ({
    page,
    service,
  }) => {
    await openOverMine(page, 'pages/publish/index')
    await fillForm(page)
    // The delay keeps the upload pending while the form is submitted; the answer then stands in
    // for a real upload result.
    await service.force({
      path: '/common/upload',
      delay: 2500,
      data: { url: '/uploads/slow.png', fullurl: service.url + '/uploads/slow.png' },
    })
    await pickPictures(page, ['slow.png'])
    await expect(page.locator('.upload-grid__cell--pending')).toHaveCount(1)
    await submit(page).click()
    await expect(toast(page)).toHaveText('文件上传中，请稍候')
    // The toast is already up, so an empty log here means that the page itself refused the form.
    expect(await service.log('/goods/publish')).toHaveLength(0)
    // The pending cell has to turn into a thumb first, or the next submit would be refused for the
    // same reason.
    await expect(page.locator('.upload-grid__cell--pending')).toHaveCount(0)
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(1)

    // Holding the answer for 600 ms makes the second tap of the double click land while the first
    // request is still open.
    await service.force({ path: '/goods/publish', delay: 600, code: 1, msg: '发布成功，请等待审核' })
    await submit(page).dblclick()
    // A third tap while the answer is on its way, or on the spent form after it.
    await submit(page).click({ force: true })
    await expect(toast(page)).toHaveText('发布成功，请等待审核')
    await expect.poll(() => topRoute(page)).toBe(MINE)
    // Three taps were made, and one entry in the log means that the later two sent nothing.
    expect(await service.log('/goods/publish')).toHaveLength(1)
  })

  test('alone on the stack, a published form stays spent: a second tap sends nothing', async ({
    page,
    service,
  }) => {
    // Opened directly, without openOverMine, so that no page lies beneath the form.
    await openRoute(page, 'pages/publish/index')
    await fillForm(page)
    await pickPictures(page, ['one.png'])
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(1)
    await submit(page).click()
    await expect(toast(page)).toContainText('发布成功')
    // The back has nowhere to go: the page stays, and so does what was published.
    await page.waitForTimeout(2000)
    expect(await topRoute(page)).toBe('pages/publish/index')
    await expect(page.getByPlaceholder('请输入物品标题')).toHaveValue('小羊皮手袋 附防尘袋')
    await expect(submit(page)).toBeDisabled()
    // With force, Playwright skips its wait for an enabled element; a plain click would hang on
    // the disabled button until the timeout.
    await submit(page).click({ force: true })
    await page.locator('[data-picker="shipping"]').click({ force: true })
    await expect(page.locator('.list-picker:visible')).toHaveCount(0)
    // A request that should not happen cannot be waited for, so a stray one gets half a second to
    // show up in the log.
    await page.waitForTimeout(500)
    expect(await service.log('/goods/publish')).toHaveLength(1)
  })

  test('an empty form goes to the service, which names what is missing; the page keeps what was typed', async ({
    page,
  }) => {
    await openOverMine(page, 'pages/publish/index')
    // The form has no check of its own for missing fields, so each submit brings back one message,
    // and filling that field leads to the next.
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入物品标题')
    await page.getByPlaceholder('请输入物品标题').fill('丝巾')
    // JavaScript would read 1e3 as the number 1000, yet it is refused as a price: only plain
    // digits pass.
    await page.locator('.publish__price input').fill('1e3')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入正确的价格')
    await page.locator('.publish__price input').fill('300')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择配送方式')
    await expect(page.getByPlaceholder('请输入物品标题')).toHaveValue('丝巾')
    expect(await topRoute(page)).toBe('pages/publish/index')
  })
})

test.describe('my publications', () => {
  test.beforeEach(async ({ page, service }) => {
    await loginAs(page, service)
  })

  test('each row shows its review and shelf state; the tabs list their items', async ({ page }) => {
    await openRoute(page, MINE)
    // Each entry holds the id, the state label and the shelf button's text. null means that the
    // element must be absent, not merely empty. 5011 is on sale and offers 下架, 5015 is off and
    // offers 上架, and 5017 has neither.
    const labels: Array<[number, string | null, string | null]> = [
      [5011, '已上架', '下架'],
      [5012, '待审核', null],
      [5013, '已拒绝', null],
      [5014, '已封禁', null],
      [5015, '已下架', '上架'],
      [5017, null, null],
    ]
    for (const [id, label, button] of labels) {
      const r = row(page, id)
      if (label) await expect(r.locator('.publication__state')).toHaveText(label)
      else await expect(r.locator('.publication__state')).toHaveCount(0)
      if (button) await expect(r.locator('.publication__shelf')).toHaveText(button)
      else await expect(r.locator('.publication__shelf')).toHaveCount(0)
      // Editing is open in every listed state, even for a rejected or banned item.
      await expect(r.locator('.publication__edit')).toBeVisible()
    }
    await tab(page, '已售').click()
    await expect(page.locator('.publication')).toHaveCount(1)
    await expect(row(page, 5016)).toBeVisible()
    await tab(page, '下架').click()
    // Count and row together show that the tab holds its own item and nothing left over from the
    // one before.
    await expect(page.locator('.publication')).toHaveCount(1)
    await expect(row(page, 5015)).toBeVisible()
  })

  test('taking an item off sale keeps its row on 全部 and takes it away on 在售', async ({
    page,
    service,
  }) => {
    await openRoute(page, MINE)
    await row(page, 5011).locator('.publication__shelf').click()
    await expect(modal(page)).toContainText('确定要下架该商品吗？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('下架成功')
    // No tab was tapped, so the row was changed in place: both its label and its button have
    // flipped.
    await expect(row(page, 5011).locator('.publication__state')).toHaveText('已下架')
    await expect(row(page, 5011).locator('.publication__shelf')).toHaveText('上架')

    await row(page, 5011).locator('.publication__shelf').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('上架成功')

    await tab(page, '在售').click()
    // 5012 is under review and appears on 全部 only. Once it is gone the 在售 list is in place, so the
    // next tap cannot hit the old list's 5011 row.
    await expect(row(page, 5012)).toHaveCount(0)
    await row(page, 5011).locator('.publication__shelf').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('下架成功')
    // The same action removes the row here, because an item off sale no longer belongs under 在售.
    await expect(row(page, 5011)).toHaveCount(0)
    const toggles = await service.log('/goods/toggle')
    // `status` is the state asked for, not the one before: 0 takes the item off and 1 puts it
    // back. Three confirmed taps give three requests, in that order.
    expect(toggles.map((t) => t.fields)).toEqual([
      { id: '5011', status: '0' },
      { id: '5011', status: '1' },
      { id: '5011', status: '0' },
    ])
  })

  test('deleting asks first; a cancel keeps the item, a confirm removes it for good', async ({
    page,
    service,
  }) => {
    await openRoute(page, MINE)
    await row(page, 5013).locator('.publication__delete').click()
    await expect(modal(page)).toContainText('删除后商品将无法恢复，确定要删除吗？')
    await modal(page).locator('.van-dialog__cancel').click()
    await expect(row(page, 5013)).toBeVisible()
    // Neither opening the dialog nor cancelling it may reach the service.
    expect(await service.log('/goods/detele')).toHaveLength(0)

    await row(page, 5013).locator('.publication__delete').click()
    await expect(modal(page).locator('.van-dialog__confirm')).toHaveText('确认删除')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(row(page, 5013)).toHaveCount(0)
    // The tab reads the list from the service again, so the row's absence is more than a local
    // removal. 5012 is awaited first, as a sign that the new list has been drawn.
    await tab(page, '全部').click()
    await expect(row(page, 5012)).toBeVisible()
    await expect(row(page, 5013)).toHaveCount(0)
  })

  test('an edit saved on the edit page patches its row with "商品信息已更新"', async ({ page, service }) => {
    await openRoute(page, MINE)
    await row(page, 5012).locator('.publication__edit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/publish/editpublish')
    expect(await topQuery(page)).toMatchObject({ goodsId: '5012', isEdit: '1' })
    // Waits for the loaded title before typing; otherwise the item's late arrival could overwrite
    // the new text.
    await expect(page.getByPlaceholder('请输入物品标题')).toHaveValue('丝巾礼盒 全新未拆')
    await expect(submit(page)).toHaveText('保存修改')
    await page.getByPlaceholder('请输入物品标题').fill('丝巾礼盒 未拆封')
    await page.locator('.publish__price input').fill('650')
    await submit(page).click()
    await expect(toast(page)).toHaveText('保存成功，请等待审核')
    await expect.poll(() => topRoute(page)).toBe(MINE)
    // A second toast follows the one from saving: the list shows it once it is on top again and
    // has patched the row.
    await expect(toast(page)).toHaveText('商品信息已更新')
    await expect(row(page, 5012).locator('.publication__title')).toHaveText('丝巾礼盒 未拆封')
    // The patched row shows the price as typed, ¥650, whereas a row read from the service shows
    // two decimals, as in ¥2680.00.
    await expect(row(page, 5012).locator('.publication__price')).toHaveText('¥650')
    // The stored update must be gone once it has been applied, or a later show of the list could
    // patch the row again.
    expect(await page.evaluate(() => localStorage.getItem('updatedGoodsInfo'))).toBeNull()
    const [saved] = await service.log('/goods/edit')
    expect(saved.fields).toMatchObject({ id: '5012', title: '丝巾礼盒 未拆封', price: '650' })
  })

  test('an untouched save sends the loaded values with the delivery form code', async ({ page, service }) => {
    await openRoute(page, MINE)
    await row(page, 5011).locator('.publication__edit').click()
    await expect(page.getByPlaceholder('请输入物品标题')).toHaveValue('复古邮差包 全套配件')
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(9)
    // Nine pictures fill the grid, so the control for adding one disappears.
    await expect(page.locator('.upload-grid__add')).toHaveCount(0)
    await expect(page.locator('.video-slot__player')).toHaveAttribute(
      'src',
      /\/assets\/video\/used-5011\.mp4$/,
    )
    // The loaded values are sent back as they came; the rows name none of them until a pick.
    await expect(page.locator('.publish__pick .publish__value')).toHaveText([
      '请选择',
      '请选择商品分类',
      '请选择',
      '请选择',
    ])
    await submit(page).click()
    await expect(toast(page)).toHaveText('保存成功，请等待审核')
    const [saved] = await service.log('/goods/edit')
    // Nothing was picked, so these are the loaded values. The exception is delivery: the item is
    // stored with is_free_shipping 0 and the form sends '1' for it.
    expect(saved.fields).toMatchObject({
      id: '5011',
      title: '复古邮差包 全套配件',
      price: '4280.00',
      original_price: '6848.00',
      is_free_shipping: '1',
      address: '上海市静安区',
      category_id: '1',
      brand_id: '1',
      condition: '2',
    })
    expect(saved.fields.images.split(',')).toHaveLength(9)
    expect(saved.fields.video).toMatch(/^http:\/\/.+\/assets\/video\/used-5011\.mp4$/)
    // Stored as it was: a shipping fee applies.
    const goods = await service.getState<{ items: Array<{ id: number; is_free_shipping: number }> }>(
      'usedGoods',
    )
    // Closes the round trip: stored 0 went out as '1' and was stored as 0 again. Sending the
    // loaded 0 unchanged would skip the form's own code.
    expect(goods.items.find((g) => g.id === 5011)?.is_free_shipping).toBe(0)
  })

  test('the edit form stays shut until the item comes, and an item that never comes cannot be saved', async ({
    page,
    service,
  }) => {
    // The delay leaves time to see the locked form, and code 0 then makes the load fail.
    await service.force({ path: '/goods/detail', delay: 1500, code: 0, msg: '商品不存在' })
    await openOverMine(page, 'pages/publish/editpublish?goodsId=5012')
    await expect(submit(page)).toHaveText('加载中...')
    await expect(page.getByPlaceholder('请输入物品标题')).toBeDisabled()
    // The label comes back once the answer is in, even after a failure, so the refusal has to come
    // from the save itself.
    await expect(submit(page)).toHaveText('保存修改')
    await submit(page).click()
    await expect(toast(page)).toHaveText('商品信息加载失败')
    expect(await service.log('/goods/edit')).toHaveLength(0)
  })
})
