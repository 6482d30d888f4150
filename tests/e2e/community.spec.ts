/*
 * Drives the community pages in a browser against the test service: reading, liking, commenting
 * on, publishing and deleting posts, then user homes, follows, fans and the way into a complaint.
 * Each test logs in as the demo user first, because "mine", the follow state and the counts depend
 * on who is asking. Actions are checked on the page and, where the request matters, in the
 * service's log of received fields. The expected numbers start from the seed and move with the
 * steps of the test, so the order of steps within a test matters.
 */
import { test, expect, openRoute, loginAs, topRoute, type Service } from './fixtures'
import type { Page } from '@playwright/test'
import { topQuery } from './routeQuery'

// Seed: a dozen posts by five users, two by the demo user (ids 3 and 8); the demo user follows the
// seller (2) and user 3 (no picture), and is followed by the seller and user 4.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * An in-memory upload in the shape setFiles accepts, so no picture files are needed on disk. The
 * names differ while the bytes are the same.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png })

const toast = (page: Page) => page.locator('.shell-toast')
/**
 * Finds a post by its id instead of its position, which would shift when a newer post arrives.
 */
const card = (page: Page, id: number | string) => page.locator(`.post-card[data-id="${id}"]`)
const likeCount = (page: Page, id: number) => card(page, id).locator('.post-card__like .post-card__count')

/** Pushes `route` over the page on top, as a tap there would. */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  // The query is cut off before comparing, as topRoute gives the bare route.
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

/**
 * Publishes straight through the service under the user's token, for tests that need posts but are
 * not about the form. The code is checked here, so a refused post fails at once and not later as a
 * wrong count.
 */
async function publishByService(page: Page, service: Service, token: string, content: string) {
  const res = await page.request.post(service.url + '/api/dynamic/publish', {
    headers: { token },
    form: { content, location: '', video: '', images: '' },
  })
  expect((await res.json()).code).toBe(1)
}

test.describe('community posts', () => {
  test('feed → like → detail: a comment counts at once, a reply shows under its comment as mine', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/gc/index')
    // The newest post, by user 4, is liked by the demo user: 3 likes.
    await expect(card(page, 12)).toBeVisible()
    await expect(likeCount(page, 12)).toHaveText('3')
    // The post is already liked, so this tap takes the like back: 3 - 1 = 2, and the icon turns to
    // the outlined star.
    await card(page, 12).locator('.post-card__like').click()
    await expect(toast(page)).toHaveText('已取消点赞')
    await expect(likeCount(page, 12)).toHaveText('2')
    await expect(card(page, 12).locator('.post-card__like .van-icon-star-o')).toBeVisible()

    await card(page, 12).locator('.post-card__content').click()
    await expect.poll(() => topRoute(page)).toBe('pages/gc/details')
    expect(await topQuery(page)).toEqual({ id: '12' })
    const heading = page.locator('.post-detail__heading')
    await expect(heading).toHaveText('评论 (1)')

    const input = page.locator('.post-detail__input')
    await input.fill('我也想去')
    await page.locator('.post-detail__send').click()
    await expect(toast(page)).toHaveText('发送成功')
    await expect(heading).toHaveText('评论 (2)')
    const mine = page.locator('.comment').last()
    await expect(mine.locator('.comment__nickname')).toHaveText('我')
    // The user's own comment offers no reply button, while the seller's comment does and is
    // answered next.
    await expect(mine.locator('.comment__reply')).toHaveCount(0)

    await page.locator('.comment').first().locator('.comment__reply').click()
    await expect(input).toHaveAttribute('placeholder', '回复 @优选卖家')
    await input.fill('周六一起')
    await page.locator('.post-detail__send').click()
    await expect(page.locator('.comment').first().locator('.reply').last()).toHaveText('我：周六一起')
    // The placeholder falling back shows that the reply target is cleared after sending; the next
    // text would be a plain comment again.
    await expect(input).toHaveAttribute('placeholder', '说点什么...')

    const sent = await service.log('/dynamic/comment')
    // A comment on the post leaves pid and reply_user_id empty, while a reply names the user it
    // answers. The comment's own id is not fixed here, so pid is matched by type.
    expect(sent.map((r) => r.fields)).toEqual([
      { dynamic_id: '12', content: '我也想去', pid: '', reply_user_id: '' },
      { dynamic_id: '12', content: '周六一起', pid: expect.any(String), reply_user_id: '2' },
    ])
    // Opened again, the page shows what the service keeps.
    await page.reload()
    // One seeded comment plus the new one make 2. The reply is not counted in the heading, neither
    // at once nor after the reload.
    await expect(heading).toHaveText('评论 (2)')
  })

  test('publishing with two pictures and a place; the own posts show the new post', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/gc/index')
    await expect(card(page, 12)).toBeVisible()
    await push(page, 'pages/gc/add')
    await page.getByPlaceholder('请输入', { exact: true }).fill('周末淘到的两只包')
    // The wait starts before the tap and is awaited after it, since the chooser opens during the
    // tap and a later wait would miss it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-grid__add').click()
    await (await chooser).setFiles([picture('a.png'), picture('b.png')])
    await expect(page.locator('.upload-grid__thumb')).toHaveCount(2)
    await page.getByPlaceholder('请输入位置').fill('杭州市西湖区')
    await page.locator('.post-form__submit').click()
    // force skips Playwright's checks that the button can be clicked, so the second tap is tried
    // even if the first has disabled it. The log below must still hold one publish.
    await page.locator('.post-form__submit').click({ force: true })
    await expect(toast(page)).toHaveText('发布成功')
    await expect.poll(() => topRoute(page)).toBe('pages/gc/index')

    const sent = await service.log('/dynamic/publish')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ content: '周末淘到的两只包', location: '杭州市西湖区', video: '' })
    // The uploaded pictures travel as one comma-joined string, so two pictures split into two
    // parts.
    expect(sent[0].fields.images.split(',')).toHaveLength(2)

    await openRoute(page, 'pages/gc/my')
    const first = page.locator('.post-card').first()
    await expect(first.locator('.post-card__content')).toHaveText('周末淘到的两只包')
    await expect(first.locator('img.post-card__picture')).toHaveCount(2)
    await expect(first.locator('.post-card__nickname')).toHaveText('澜栖会员')
  })

  test('deleting the third of five own posts removes exactly that one', async ({ page, service }) => {
    const { token } = await loginAs(page, service)
    // Published one after another, so their order is fixed. With the demo user's two seeded posts
    // the list holds 2 + 3 = 5.
    for (const text of ['三号', '四号', '五号']) await publishByService(page, service, token, text)
    await openRoute(page, 'pages/gc/my')
    const texts = page.locator('.post-card__content')
    await expect(texts).toHaveCount(5)
    const before = await texts.allTextContents()
    await page.locator('.post-card').nth(2).locator('.post-card__trash').click()
    await expect(page.locator('.shell-modal')).toContainText('确定要删除？')
    await page.locator('.shell-modal .van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(texts).toHaveCount(4)
    // nth(2) counts from zero, so the third post goes: of a, b, c, d, e the list must keep a, b,
    // d, e in that order. Comparing the texts catches a wrong row removed, which the count alone
    // would not.
    expect(await texts.allTextContents()).toEqual(before.filter((_, i) => i !== 2))
    expect(await service.log('/dynamic/delete')).toHaveLength(1)
  })
})

test.describe('user home, follows and fans', () => {
  test('the seller’s home → follow (fans + 1) → my follows list them → unfollow there, the row stays', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/product-detail/product-detail?id=5001')
    await page.locator('.used-detail__seller-main').click()
    await expect.poll(() => topRoute(page)).toBe('pages/userhome/index')
    expect(await topQuery(page)).toEqual({ user_id: '2' })
    const follow = page.locator('.userhome__follow')
    const fans = page.locator('.userhome__fans')
    await expect(page.locator('.userhome__nickname')).toHaveText('优选卖家')
    await expect(follow).toHaveText('已关注')
    await expect(fans).toHaveText('1')
    // Requires a count of at least 1 without fixing it, so the seller's goods may change in the
    // seed.
    await expect(page.locator('.text-tabs__tab').first()).toHaveText(/^商品 [1-9]\d*$/)
    // A goods tile opens its second-hand detail; back, the page is as it was left.
    const tile = page.locator('.userhome__content .goods-tile').first()
    await expect(tile).toBeVisible()
    await tile.click()
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
    expect(Object.keys(await topQuery(page))).toEqual(['id'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/userhome/index')

    await follow.click()
    await expect(toast(page)).toHaveText('已取消关注')
    await expect(follow).toHaveText('关注')
    // The demo user is the seller's one fan, so unfollowing brings the count from 1 to 0 and
    // following again restores it. The list opened further down relies on that second tap.
    await expect(fans).toHaveText('0')
    await follow.click()
    await expect(toast(page)).toHaveText('关注成功')
    await expect(follow).toHaveText('已关注')
    await expect(fans).toHaveText('1')

    await page.locator('[data-tab="dynamic"]').click()
    await expect(page.locator('.post-card').first()).toBeVisible()
    // Checked after the first card is visible, as a count of 0 would also pass while the posts are
    // loading.
    await expect(page.locator('.post-card__nickname')).toHaveCount(0)

    await push(page, 'pages/my/follow-list')
    const row = page.locator('.follow-row[data-id="2"]')
    await expect(page.locator('.follow-row__nickname')).toHaveText(['优选卖家', '闲置达人'])
    await row.locator('.follow-row__button').click()
    await expect(toast(page)).toHaveText('已取消关注')
    await expect(row.locator('.follow-row__button')).toHaveText('关注')
    // toHaveText trims and collapses white space, so the raw text is read to pin the space on both
    // sides of the word.
    expect(await row.locator('.follow-row__button').evaluate((b) => b.textContent)).toBe(' 关注 ')
    // Unfollowing changes the button but does not take the row out, so the user can be followed
    // again from the same place.
    await expect(page.locator('.follow-row')).toHaveCount(2)
    expect(await topRoute(page)).toBe('pages/my/follow-list')

    // The user without a picture shows the app's own; a row opens that user's home.
    await page.locator('.follow-row[data-id="3"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/userhome/index')
    expect(await topQuery(page)).toEqual({ user_id: '3' })
    await expect(page.locator('.userhome__nickname')).toHaveText('闲置达人')
  })

  test('the complaint icon opens the complaint form about the user; the fan list lists fans', async ({
    page,
    service,
  }) => {
    await loginAs(page, service)
    await openRoute(page, 'pages/my/fanlist')
    await expect(page.locator('.follow-row__nickname')).toHaveText(['Mia的衣橱', '优选卖家'])
    await expect(page.locator('.follow-row__button')).toHaveCount(0)
    await page.locator('.follow-row[data-id="4"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/userhome/index')
    await expect(page.locator('.userhome__nickname')).toHaveText('Mia的衣橱')
    await page.locator('.userhome__complain').click()
    await expect.poll(() => topRoute(page)).toBe('pages/complaint/add')
    // The home passes its user as the target, and type 2 marks a complaint about a user; the
    // second-hand goods form uses type 1.
    expect(await topQuery(page)).toEqual({ target_id: '4', type: '2' })
  })
})
