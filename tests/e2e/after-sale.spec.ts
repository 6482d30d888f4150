/*
 * Drives refund requests, picture uploads, shipping and evaluation through the order pages in a
 * browser. Each test logs in first, then opens a route, acts on a form and checks the result on
 * screen. Many then read the service's request log, to see what was sent and how often, and the
 * stored order, to see what it became. The exact log counts need a log that starts without earlier
 * requests to the same path, and a forced answer must be in place before the request it is meant
 * for.
 */
import { test, expect, openRoute, loginAs, topRoute, type Service } from './fixtures'
import type { Page } from '@playwright/test'
import { topQuery } from './routeQuery'

// Seeded orders of the demo user: second-hand 8002 bought at 待发货, 8004 bought at 待评价,
// 8006 bought at 退款中, 8010 sold at 待发货; mall 7002 at 待发货.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Builds the upload in memory, so no picture file has to exist on disk. The bytes are the same for
 * each name, so tests can tell pictures apart only by name or count.
 */
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: png })

/**
 * Locators are lazy: each assertion looks the element up again, so these helpers can be called
 * before a toast or modal exists.
 */
const toast = (page: Page) => page.locator('.shell-toast')
const modal = (page: Page) => page.locator('.shell-modal')
const thumbs = (page: Page) => page.locator('.upload-grid__thumb')

/**
 * Returns once the names are handed to the chooser, not once the uploads are done. Callers
 * therefore wait for the thumbnail count before they submit. Several names at once need a file
 * input that accepts multiple files.
 */
async function pickPictures(page: Page, names: string[]): Promise<void> {
  // The wait has to start before the tap, because the event fires during the click and a later
  // listener could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-grid__add').click()
  await (await chooser).setFiles(names.map(file))
}

/**
 * The text filter matches substrings, and a click fails when two actions match, so the text given
 * must single out one footer action.
 */
const action = (page: Page, text: string) => page.locator('.order-detail__action').filter({ hasText: text })
/**
 * Used with an array in toHaveText, which checks count and order as well. A match with just 删除订单
 * thus proves that the other footer actions are gone.
 */
const actions = (page: Page) => page.locator('.order-detail__action')
const detailStatus = (page: Page) => page.locator('.order-detail__status')

/** Opens an order detail as its list would, and taps one of its footer actions. */
async function fromDetail(page: Page, detail: string, tap: string, lands: string): Promise<void> {
  await openRoute(page, detail)
  await action(page, tap).click()
  // The click returns before the route change is finished, hence the poll. The landing route is
  // compared without its query: a detail opened with "?orderId=7002&type=buyer" is expected to
  // land on plain "pages/refund/shoprefund".
  await expect.poll(() => topRoute(page)).toBe(lands)
}

/**
 * The fields of an order record that these tests read. The shape is asserted, not checked at run
 * time. Status values as the tests meet them: 2 shows as 待收货, 4 as 已完成, 5 as 退款中, and 6 follows
 * once a refund is granted.
 */
interface StoredOrder {
  id: number
  status: number
  express_company: string
  express_no: string
  refund: { amount: string; reason: string; images: string[] } | null
  evaluation: { score: number; content: string; images: string[] } | null
  pay_amount: string
}

/**
 * Reads the service's own state instead of the page, so it shows what was really saved. Each call
 * fetches a new snapshot; an order read before a change does not follow it.
 */
async function stored(service: Service, kind: 'used' | 'shop', id: number): Promise<StoredOrder> {
  const store = await service.getState<Record<'used' | 'shop', StoredOrder[]>>('orders')
  // The id must exist under the given kind, because the non-null assertion hides a miss from the
  // type checker and the caller would get undefined.
  return store[kind].find((o) => o.id === id)!
}

test.describe('refund requests', () => {
  test('second-hand: from the list and the detail, reason and two pictures, one request for a double tap, back to a detail under refund', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/my')
    await page.getByRole('button', { name: '我的订单', exact: true }).click()
    await page.locator('.text-tabs__tab').filter({ hasText: '待发货' }).click()
    // The tab must hold exactly one row, since the click names no order and the query check
    // further down expects 8002.
    await expect(page.locator('.order-row')).toHaveCount(1)
    await page.locator('.order-row').click()
    await expect(detailStatus(page)).toHaveText('待发货')
    await action(page, '申请退款').click()
    await expect.poll(() => topRoute(page)).toBe('pages/refund/index')
    expect(await topQuery(page)).toEqual({ orderId: '8002' })

    await expect(page.getByText('退款原因')).toBeVisible()
    await expect(page.getByText('物品图片')).toBeVisible()
    await page.getByPlaceholder('请输入退款原因').fill('与描述不符，申请退款')
    await pickPictures(page, ['a.png', 'b.png'])
    await expect(thumbs(page)).toHaveCount(2)
    // An http address under /uploads/ comes from the service, which a local blob or data preview
    // would not. The picture is therefore uploaded before the form is submitted.
    await expect(thumbs(page).first()).toHaveAttribute('src', /^http:\/\/.+\/uploads\//)

    // Two quick clicks stand for an impatient user. The log count of one below proves that the
    // second click sends no further request.
    await page.locator('.refund__submit').dblclick()
    await expect(toast(page)).toContainText('退款申请已提交')
    await expect(modal(page)).toContainText('退款申请已提交')
    expect(await service.log('/order/refund')).toHaveLength(1)
    await modal(page).locator('.van-dialog__confirm').click()

    // Back on the detail it came from, which reads the order again.
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/order-detail')
    await expect(detailStatus(page)).toHaveText('退款中')
    const block = page.locator('.order-detail__refund')
    await expect(block).toContainText('退款状态：退款审核中')
    await expect(block).toContainText('与描述不符，申请退款')
    await expect(block.locator('.order-detail__thumb')).toHaveCount(2)
    await expect(actions(page)).toHaveText(['删除订单'])

    const order = await stored(service, 'used', 8002)
    expect(order.status).toBe(5)
    // The amount is compared with the order's own pay_amount, so the refund must cover the full
    // payment and the test needs no fixed price.
    expect(order.refund).toMatchObject({ amount: order.pay_amount, reason: '与描述不符，申请退款' })
    expect(order.refund!.images).toHaveLength(2)
    // The record keeps paths relative to the service, while the thumbnail above carried a full
    // http address.
    expect(order.refund!.images.every((p) => p.startsWith('/uploads/'))).toBe(true)
    // The service grants it later; the test control stands in for that.
    await page.request.post(service.url + '/__test/orders/refunded', { data: { id: 8002 } })
    expect((await stored(service, 'used', 8002)).status).toBe(6)
  })

  test('mall: an empty request from the detail is sent as it is; a fresh detail as buyer takes the place of the form', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await fromDetail(
      page,
      'pages/order-detail/shoporderdetail?orderId=7002&type=buyer',
      '申请退款',
      'pages/refund/shoprefund',
    )
    // Nothing has been filled in, so neither a reason nor a picture is required here. Both fields
    // still travel as empty strings, which the exact comparison of the sent fields below confirms.
    await page.locator('.refund__submit').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/shoporderdetail')
    expect(await topQuery(page)).toEqual({ orderId: '7002', type: 'buyer' })
    await expect(detailStatus(page)).toHaveText('退款中')
    // Read after the route change has been awaited, so the request is already in the log. Only its
    // first entry is looked at.
    const [sent] = await service.log('/shop_order/applyRefund')
    expect(sent.fields).toEqual({ reason: '', id: '7002', images: '' })
    expect((await stored(service, 'shop', 7002)).status).toBe(5)
    // The detail below the form reads the order again when it shows.
    await page.goBack()
    await expect(detailStatus(page)).toHaveText('退款中')
    await expect(actions(page)).toHaveText(['删除订单'])
  })

  test('a refusal shows the service message and keeps the form; a cancelled modal stays on the form', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/refund/index?orderId=8006')
    await page.getByPlaceholder('请输入退款原因').fill('再次申请')
    await page.locator('.refund__submit').click()
    await expect(toast(page)).toHaveText('退款申请已提交')
    // A successful request shows the same words in its toast, so the toast alone cannot prove a
    // refusal. The absent modal and the kept reason make the difference.
    await expect(modal(page)).toBeHidden()
    await expect(page.getByPlaceholder('请输入退款原因')).toHaveValue('再次申请')

    await page.goto('/#/pages/refund/index?orderId=8002')
    await page.locator('.refund__submit').click()
    // The request goes out before the modal is answered: the first test finds it logged while the
    // modal is still open. Cancelling therefore decides only whether the form is left, not whether
    // the refund is requested.
    await modal(page).locator('.van-dialog__cancel').click()
    await expect(modal(page)).toBeHidden()
    expect(await topRoute(page)).toBe('pages/refund/index')
  })
})

test.describe('picture grid', () => {
  test('a failed file of three leaves two pictures and one message; removal asks first', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/refund/index?orderId=8002')
    // With times set to 1, one of the three uploads fails and the other two get normal answers.
    // The forced answer carries a url despite its code 0, so the grid must judge by the code;
    // going by the url would leave three thumbnails.
    await page.request.post(service.url + '/__test/force', {
      data: { path: '/common/upload', code: 0, msg: '文件太大', data: { url: '/uploads/big.png' }, times: 1 },
    })
    await pickPictures(page, ['a.png', 'b.png', 'c.png'])
    await expect(toast(page)).toHaveText('部分文件上传失败：文件太大')
    await expect(thumbs(page)).toHaveCount(2)
    // Three requests for three files: the failure neither stops the remaining uploads nor triggers
    // a retry.
    await expect.poll(async () => (await service.log('/common/upload')).length).toBe(3)

    await page.locator('.upload-grid__badge').first().click()
    await expect(modal(page)).toContainText('确定要删除这张图片吗？')
    await expect(modal(page)).toContainText('提示')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(thumbs(page)).toHaveCount(1)
  })

  test('nine pictures hide the add tile', async ({ page, service }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/refund/index?orderId=8002')
    await pickPictures(
      page,
      Array.from({ length: 9 }, (_, i) => `p${i}.png`),
    )
    await expect(thumbs(page)).toHaveCount(9)
    // A count of zero means the tile is gone from the document, not merely hidden. The nine files,
    // p0.png to p8.png, arrive in one choice, so the limit is met exactly.
    await expect(page.locator('.upload-grid__add')).toHaveCount(0)
  })
})

test.describe('shipping and evaluation', () => {
  test('the seller ships: checks, the confirm text, one request, then the detail as seller', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await fromDetail(
      page,
      'pages/order-detail/order-detail?orderId=8010&type=sell',
      '确认发货',
      'pages/order-detail/fahuo',
    )
    await expect(page.locator('.form-page__card').first()).toContainText('买家信息：优选卖家')
    // The number is read from the page because the confirm text has to repeat it. textContent
    // keeps surrounding whitespace, which would spoil that comparison without the trim.
    const orderNo = (await page.locator('.ship__value').first().textContent())!.trim()
    expect(orderNo).toMatch(/^UO/)
    const ship = page.locator('.ship__submit')
    // With both fields empty, the message about the company comes first, so the company is checked
    // before the number.
    await ship.click()
    await expect(toast(page)).toHaveText('请输入快递公司')
    await page.getByPlaceholder('请输入快递公司').fill('顺丰速运')
    // Spaces alone count as an empty number, so the check must look at the trimmed value.
    await page.getByPlaceholder('请输入快递运单号').fill('   ')
    await ship.click()
    await expect(toast(page)).toHaveText('请输入运单号码')
    // The outer spaces are followed through each stage: the confirm text and the request keep
    // them, while the stored record has them removed. Text matching collapses runs of whitespace
    // to one space, so single spaces remain visible to the assertion.
    await page.getByPlaceholder('请输入快递运单号').fill(' SF1234567 ')
    await ship.click()
    await expect(modal(page)).toContainText(
      `你将为订单${orderNo}发货，快递公司：顺丰速运，运单号： SF1234567 ，确认提交？`,
    )
    // The double click tests the confirm button for repeats; the log comparison below allows
    // exactly one shipping request.
    await modal(page).locator('.van-dialog__confirm').dblclick()
    await expect(toast(page)).toHaveText('发货成功')
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/order-detail')
    expect(await topQuery(page)).toEqual({ orderId: '8010', type: 'sell' })
    await expect(detailStatus(page)).toHaveText('待收货')
    await expect(page.getByText('物流进度')).toBeVisible()
    await expect(page.locator('.order-detail__card').first()).toContainText('顺丰速运')
    await expect(page.locator('.order-detail__card').first()).toContainText('SF1234567')
    // The fresh detail took the ship page's place: back reveals the detail below, read again.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/order-detail')
    await expect(detailStatus(page)).toHaveText('待收货')
    const log = await service.log('/order/ship')
    // Comparing the whole mapped list checks the number of requests and their exact fields in one
    // step.
    expect(log.map((l) => l.fields)).toEqual([
      { order_id: '8010', express_company: '顺丰速运', express_no: ' SF1234567 ' },
    ])
    expect(await stored(service, 'used', 8010)).toMatchObject({
      status: 2,
      express_company: '顺丰速运',
      express_no: 'SF1234567',
    })
  })

  test('the buyer evaluates with four stars and a picture, then sees the detail as buyer', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await fromDetail(
      page,
      'pages/order-detail/order-detail?orderId=8004&type=buyer',
      '去评价',
      'pages/order-detail/pingjia',
    )
    await expect(page.locator('.evaluate__no')).toContainText('订单编号：UO')
    await expect(page.locator('.evaluate__score')).toHaveText('0星')
    // Without a score the button is disabled, so a rating has to be chosen before anything can be
    // sent.
    await expect(page.locator('.evaluate__submit')).toBeDisabled()
    // nth counts from zero, so index 3 is the fourth star and the score reads 4星.
    await page.locator('.van-rate__item').nth(3).click()
    await expect(page.locator('.evaluate__score')).toHaveText('4星')
    await expect(page.getByPlaceholder('请输入你的评价（选填）')).toHaveValue('非常满意！')
    // The test types nothing: the field already holds 非常满意！, whose five characters, the full-width
    // mark included, give 5/500. The same text is later found in the stored evaluation.
    await expect(page.locator('.evaluate__count')).toHaveText('5/500')
    await pickPictures(page, ['show.png'])
    await expect(thumbs(page)).toHaveCount(1)
    await page.locator('.evaluate__submit').dblclick()
    await expect(toast(page)).toHaveText('评价提交成功')
    await expect.poll(() => topRoute(page)).toBe('pages/order-detail/order-detail')
    expect(await topQuery(page)).toEqual({ orderId: '8004', type: 'buyer' })
    await expect(detailStatus(page)).toHaveText('已完成')
    await expect(actions(page)).toHaveText(['删除订单'])
    expect(await service.log('/order/evaluate')).toHaveLength(1)
    const order = await stored(service, 'used', 8004)
    expect(order.status).toBe(4)
    expect(order.evaluation).toMatchObject({ score: 4, content: '非常满意！' })
    expect(order.evaluation!.images).toHaveLength(1)
  })

  test('a mall order id cannot be evaluated: the page stays empty and sends nothing', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/order-detail/pingjia?orderId=7004')
    // Waits until the page has asked for the order, so the submit below does not run ahead of that
    // request.
    await expect.poll(async () => (await service.log('/order/detail')).length).toBe(1)
    // A score is needed to enable the button. With five stars given, the refusal can only be about
    // the order that did not load.
    await page.locator('.van-rate__item').nth(4).click()
    await page.locator('.evaluate__submit').click()
    await expect(toast(page)).toHaveText('订单信息未加载，无法提交')
    expect(await service.log('/order/evaluate')).toHaveLength(0)
  })
})
