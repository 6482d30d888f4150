import { test, expect, openRoute, topRoute, loginAs } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const seller = { username: '13900000000', password: 'seller1234' }
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const message = (page: Page, text: string) => page.locator('.message').filter({ hasText: text })
const reply = (page: Page, text: string) => page.locator('.reply').filter({ hasText: text })

async function openBoard(page: Page, via: '留言' | '查看更多'): Promise<void> {
  await openRoute(page, 'pages/product-detail/product-detail?id=5001')
  await expect(page.locator('.message-row')).toHaveCount(3)
  if (via === '留言') await page.locator('.used-detail__action', { hasText: '留言' }).click()
  else await page.locator('.used-detail__more').click()
  await expect.poll(() => topRoute(page)).toBe('pages/product-detail/comment')
  await expect(message(page, '可小刀')).toBeVisible()
}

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

    await page.locator('.board__entry').fill('  <b>支持验货吗</b>  ')
    await page.locator('.board__publish').click()
    await expect(toast(page, '留言成功')).toBeVisible()
    const added = message(page, '<b>支持验货吗</b>')
    await expect(added.locator('.message__name')).toHaveText('我')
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
    await expect(box.locator('input')).toHaveAttribute('placeholder', '回复  @澜栖会员...')
    await send(box, '好的，等你')
    await expect(toast(page, '回复成功')).toBeVisible()
    await expect(reply(page, '@澜栖会员 好的，等你')).toBeVisible()
    const [sent] = await service.log('/goods_message/reply')
    expect(sent.fields).toMatchObject({ content: '好的，等你', reply_user_id: '1' })

    await reply(page, '有的，小票和防尘袋都在。').locator('.reply__trash').click()
    await confirmModal(page, '确定要删除这条回复吗？')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(reply(page, '有的，小票和防尘袋都在。')).toHaveCount(0)
    await expect(reply(page, '好的，今晚下单。')).toBeVisible()

    await message(page, '可小刀').locator('.message__trash').click()
    await confirmModal(page, '确定要删除这条留言吗？')
    await expect(message(page, '可小刀')).toHaveCount(0)
    expect((await service.log('/goods_message/delete')).map((r) => r.fields.id)).toHaveLength(2)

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
    await expect(message(page, '可小刀').locator('.reply')).toHaveCount(0)
  })

  test('with the board refused, the samples stay and offer no controls', async ({ page, service }) => {
    await loginAs(page, service)
    await service.force({ path: '/goods_message/list', code: 0, msg: '维护中' })
    await openRoute(page, 'pages/product-detail/comment?goodsId=5001')
    await expect(page.locator('.message')).toHaveCount(2)
    await expect(page.locator('.reply')).toHaveCount(2)
    await expect(page.locator('.message__reply, .reply__answer, .message__trash, .reply__trash')).toHaveCount(
      0,
    )
    await expect(toast(page, '维护中')).toHaveCount(0)
    expect(await service.log('/goods_message/reply')).toHaveLength(0)
  })
})
