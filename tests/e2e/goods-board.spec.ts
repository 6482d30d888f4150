/*
 * Exercises the message board of a second-hand goods as buyer and as seller, from the goods detail
 * to publishing, replying and deleting, and ends with direct calls that the service must refuse.
 * The helpers find rows by their text, because the ids are given out by the service. Most checks
 * come in pairs: the page shows the result, then the log, the stored state or a reload shows that
 * the service has it too. Forced answers and seed options are set before the step that reads them.
 */
import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * The second account, passed to loginAs in place of its default buyer. Which rows may be deleted
 * depends on who is logged in.
 */
const seller = { username: '13900000000', password: 'seller1234' }
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Replies are nested in their message, so the filter also matches a message through the text of
 * one of its replies. Pick a text that occurs in one thread.
 */
const message = (page: Page, text: string) => page.locator('.message').filter({ hasText: text })
const reply = (page: Page, text: string) => page.locator('.reply').filter({ hasText: text })

/**
 * Both entrances of the detail lead to the same board. The three rows are awaited before tapping,
 * and the last wait is for a message, since the route can change before the list has arrived.
 */
async function openBoard(page: Page, via: '留言' | '查看更多'): Promise<void> {
  await openRoute(page, 'pages/product-detail/product-detail?id=5001')
  await expect(page.locator('.message-row')).toHaveCount(3)
  if (via === '留言') await page.locator('.used-detail__action', { hasText: '留言' }).click()
  else await page.locator('.used-detail__more').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product-detail/comment')
  await expect(message(page, '可小刀')).toBeVisible()
}

/**
 * Checks the question before confirming, so a deletion cannot pass with the dialog meant for the
 * other kind of row.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.shell-modal')
  await expect(modal).toContainText(text)
  await modal.locator('.van-dialog__confirm').click()
}

async function send(box: Locator, text: string): Promise<void> {
  await box.locator('input').fill(text)
  await box.locator('.reply-box__send').click()
}

test.describe('goods message board', () => {
  test('a buyer publishes a message and replies to it', async ({ page, service }) => {
    await loginAs(page, service)
    await openBoard(page, '留言')

    // The spaces and the tags test two things at once: the ends are trimmed before sending, and
    // the markup is shown as typed. If it were rendered as HTML, the text filter below would not
    // find the tags.
    await page.locator('.board__entry').fill('  <b>支持验货吗</b>  ')
    await page.locator('.board__publish').click()
    await expect(toast(page, '留言成功')).toBeVisible()
    const added = message(page, '<b>支持验货吗</b>')
    await expect(added.locator('.message__name')).toHaveText('我')
    // The row added on the spot has no delete control yet; it appears once the list is read again,
    // as the end of this test shows.
    await expect(added.locator('.message__trash')).toHaveCount(0)
    await expect(page.locator('.board__entry')).toHaveValue('')
    expect((await service.log('/goods_message/add')).map((r) => r.fields)).toEqual([
      { goods_id: '5001', content: '<b>支持验货吗</b>' },
    ])

    await added.locator('.message__reply').click()
    const box = added.locator('.reply-box')
    await expect(box.locator('input')).toHaveAttribute('placeholder', '请输入回复内容...')
    await expect(box.locator('input')).toBeFocused()
    await send(box, '补充：同城')
    await expect(toast(page, '回复成功')).toBeVisible()
    await expect(added.locator('.reply__content')).toHaveText('补充：同城')
    await expect(page.locator('.reply-box')).toHaveCount(0)
    const [sent] = await service.log('/goods_message/reply')
    // The new message's id is known to the service alone, so it is looked up in the stored state
    // by content and turned into text, as logged form fields are strings.
    const stored = await service.getState<{ messages: Array<{ id: number; content: string }> }>(
      'goodsMessages',
    )
    expect(sent.fields.message_id).toBe(
      String(stored.messages.find((m) => m.content === '<b>支持验货吗</b>')!.id),
    )

    // Read again, the new message is the buyer's own.
    await page.reload()
    await expect(message(page, '<b>支持验货吗</b>').locator('.message__trash')).toHaveCount(1)
  })

  test('the seller answers a reply with 回复TA and deletes an own reply, then an own message', async ({
    page,
    service,
  }) => {
    await loginAs(page, service, seller)
    await openBoard(page, '查看更多')

    const addressed = reply(page, '好的，今晚下单。')
    await addressed.locator('.reply__answer').click()
    const box = page.locator('.reply-box')
    // An attribute is compared exactly, including the two spaces before the @.
    await expect(box.locator('input')).toHaveAttribute('placeholder', '回复  @澜栖会员...')
    await send(box, '好的，等你')
    await expect(toast(page, '回复成功')).toBeVisible()
    await expect(reply(page, '@澜栖会员 好的，等你')).toBeVisible()
    const [sent] = await service.log('/goods_message/reply')
    // reply_user_id names the user being answered, here the buyer with id 1, and not the seller
    // who writes.
    expect(sent.fields).toMatchObject({ content: '好的，等你', reply_user_id: '1' })

    await reply(page, '有的，小票和防尘袋都在。').locator('.reply__trash').click()
    await confirmModal(page, '确定要删除这条回复吗？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(reply(page, '有的，小票和防尘袋都在。')).toHaveCount(0)
    // The neighbouring reply must survive: deleting one reply leaves the rest of its thread in
    // place.
    await expect(reply(page, '好的，今晚下单。')).toBeVisible()

    await message(page, '可小刀').locator('.message__trash').click()
    await confirmModal(page, '确定要删除这条留言吗？')
    await expect(message(page, '可小刀')).toHaveCount(0)
    // Replies and messages are deleted through the same path, so the one reply and the one message
    // make two ids.
    expect((await service.log('/goods_message/delete')).map((r) => r.fields.id)).toHaveLength(2)

    // After a reload the rows come from the service again, which tells a real deletion from one
    // that merely hid them on the page.
    await page.reload()
    await expect(message(page, '请问还有购买小票吗')).toBeVisible()
    await expect(reply(page, '有的，小票和防尘袋都在。')).toHaveCount(0)
    await expect(message(page, '可小刀')).toHaveCount(0)
  })

  test('a refused reply keeps its text and box', async ({ page, service }) => {
    await loginAs(page, service)
    await openBoard(page, '留言')
    await service.force({ path: '/goods_message/reply', code: 0, msg: '' })
    await message(page, '可小刀').locator('.message__reply').click()
    const box = page.locator('.reply-box')
    await send(box, '能再便宜点吗')
    await expect(toast(page, '回复失败')).toBeVisible()
    await expect(box.locator('input')).toHaveValue('能再便宜点吗')
    // No reply row may appear for a refused request, so the page must not leave one behind that it
    // drew ahead of the answer.
    await expect(message(page, '可小刀').locator('.reply')).toHaveCount(0)
  })

  test('with the board refused, the samples stay and offer no controls', async ({ page, service }) => {
    await loginAs(page, service)
    await service.force({ path: '/goods_message/list', code: 0, msg: '维护中' })
    await openRoute(page, 'pages/product-detail/comment?goodsId=5001')
    // With the list refused, these two messages and two replies come from the page itself. They
    // have no counterpart in the service to reply to or delete, hence no controls.
    await expect(page.locator('.message')).toHaveCount(2)
    await expect(page.locator('.reply')).toHaveCount(2)
    // The commas join four selectors into one count, so a single control of any of these kinds
    // fails the test.
    await expect(page.locator('.message__reply, .reply__answer, .message__trash, .reply__trash')).toHaveCount(
      0,
    )
    await expect(toast(page, '维护中')).toHaveCount(0)
    expect(await service.log('/goods_message/reply')).toHaveLength(0)
  })

  test('a board of 1200 messages shows the 1000 asked for, on the detail and on the board', async ({
    page,
    service,
  }) => {
    // The fixture has already reset the service; this second reset rebuilds the data with 1200
    // messages in place of the usual board.
    await service.reset({ goodsMessageCount: 1200 })
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5001')
    // The heading counts the messages received, 1000, and not the 1200 stored.
    await expect(page.locator('.used-detail__messages-head')).toContainText('留言 (1000)')
    await page.locator('.used-detail__more').click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/comment')
    await expect(message(page, '请问还有购买小票吗')).toBeVisible()
    // Rows are drawn as they come into view; the last one is the thousandth.
    const board = page.locator('.shell-page').last()
    // Scrolling to the end draws more rows and makes the list taller, so one jump may fall short.
    // toPass repeats the jump and the check together, and the 500 ms limit keeps a single round
    // from using up the whole wait.
    await expect(async () => {
      await board.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(page.locator('.message').last()).toContainText('第1000条留言', { timeout: 500 })
    }).toPass()
    await expect(page.locator('.message', { hasText: '第1001条留言' })).toHaveCount(0)
    // The entry field stays in view even with the list scrolled to its end.
    await expect(page.locator('.board__entry')).toBeInViewport()
  })

  test('the stand-in refuses what a board must not take', async ({ page, service }) => {
    const { token } = await loginAs(page, service)
    // Each row holds a path, a form and the expected refusal. They are posted directly so that the
    // page's own checks cannot stop them first. 201 characters is one more than the limit of 200,
    // and three spaces count as no content.
    const cases: Array<[string, Record<string, string>, string]> = [
      ['/goods_message/add', { goods_id: '5001', content: '   ' }, '请输入内容'],
      ['/goods_message/add', { goods_id: '5001', content: '长'.repeat(201) }, '内容不能超过200字'],
      ['/goods_message/add', { goods_id: '999', content: '在吗' }, '商品不存在'],
      ['/goods_message/reply', { message_id: '1', content: '在吗' }, '留言不存在或已删除'],
      // The demo user did not write the seller's message.
      ['/goods_message/delete', { id: '9004' }, '只能删除自己的留言'],
    ]
    for (const [path, form, msg] of cases) {
      const res = await page.request.post(service.url + '/api' + path, { form, headers: { token } })
      expect(await res.json(), path).toMatchObject({ code: 0, msg })
    }
    // Without the token header the answer is code -1, distinct from the 0 of the refusals above,
    // so a missing login can be told from a bad request.
    const unauthed = await page.request.post(service.url + '/api/goods_message/add', {
      form: { goods_id: '5001', content: '在吗' },
    })
    expect(await unauthed.json()).toMatchObject({ code: -1 })
  })
})
