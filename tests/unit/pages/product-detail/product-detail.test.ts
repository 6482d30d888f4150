/*
 * Mounts the second-hand goods detail page over a fake service that answers on demand. Opening
 * sends the record and message requests together, and the answer helper settles both before a test
 * looks at the drawn fields or taps a control. Taps lead either to a further service call or to a
 * navigation recorded by the shell stub. Calls and stubs are cleared before each test, and the
 * open page is unloaded after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(),
}))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import Detail from '@/pages/product-detail/product-detail.vue'
import Carousel from '@/components/Carousel.vue'
import { appConfig } from '@/config'

const api = () => fakeApi
const ROOT = appConfig.serviceRoot
let page: MountedPage | null = null

/**
 * Several defaults are deliberate edge values: the price has one decimal, the like mark is text,
 * the brand name is empty, and the title holds characters with a special meaning in addresses.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    id: 5001,
    title: '链条包 &#%',
    description: '成色如图',
    price: '3680.5',
    views: 121,
    createtime: 1700000000,
    is_liked: '1',
    images: ['/assets/pic/a.svg', '/assets/pic/b.svg'],
    user_id: 2,
    user: { id: 2, nickname: '优选卖家', avatar: 'http://h/seller.png' },
    category: { name: '箱包' },
    brand: { name: '' },
    ...extra,
  }
}

async function open(query: Record<string, string> = { id: '5001' }) {
  page = await mountPage(Detail, query)
  return page.wrapper
}

/**
 * Answers the first record call and the first message call, so the page must have been opened with
 * an id. Unless a test passes its own list, the messages come back empty.
 */
async function answer(
  w: VueWrapper,
  detail: unknown,
  list: unknown = { code: 1, msg: '', data: { list: [] } },
) {
  api().of('goodsdetail')[0].answer(detail)
  api().of('goods_message_list')[0].answer(list)
  await flushPromises()
  return w
}

/**
 * The url and query of every navigation in call order; the cast supplies the argument type that
 * the stub does not declare.
 */
const pushed = () =>
  shell.navigateTo.mock.calls.map(
    (c) => (c as unknown as [{ url: string; query?: Record<string, unknown> }])[0],
  )
const toasts = () => shell.showToast.mock.calls.map((c) => (c as unknown[])[0])
const text = (w: VueWrapper, sel: string) => w.find(sel).text()

beforeEach(() => {
  api().clear()
  shell.showToast.mockClear()
  shell.navigateTo.mockClear()
  shell.previewImage.mockClear()
})
afterEach(() => {
  page?.unload()
  page = null
})

describe('second-hand goods detail', () => {
  it('asks the record and the messages together, once, and shows the empty frame until they come', async () => {
    const w = await open()
    // Neither call has been answered yet, so seeing both here proves that the messages do not wait
    // for the record.
    expect(api().calls.map((c) => [c.name, c.fields])).toEqual([
      ['goodsdetail', { id: '5001' }],
      ['goods_message_list', { goods_id: '5001', page: 1, limit: 1000 }],
    ])
    expect(w.find('.used-detail__seller').exists()).toBe(false)
    // Before the record arrives the labels stand alone, without a zero or a placeholder value.
    expect(text(w, '.used-detail__price')).toBe('¥')
    expect(text(w, '.used-detail__views')).toBe('浏览')
    expect(text(w, '.used-detail__messages-head')).toBe('留言 (0)')
    expect(text(w, '.used-detail__no-messages')).toBe('暂无留言，快来提问吧~')
    // Returning to the page must not ask again; the count stays at the two calls from opening.
    await page!.show()
    expect(api().calls).toHaveLength(2)
  })

  it('shows the record: seller, price as written, views, names, pictures under the root, the lit star', async () => {
    const w = await answer(await open(), { code: 1, msg: '', data: record() })
    expect(text(w, '.used-detail__seller-name')).toBe('优选卖家')
    expect(w.find('.used-detail__seller-avatar').attributes('src')).toBe('http://h/seller.png')
    // 1700000000 seconds is 22:13:20 UTC on 14 November 2023. The pattern leaves the hour and the
    // day, 14 or 15, open to the local zone but fixes the minutes, so it expects a whole-hour
    // offset.
    expect(text(w, '.used-detail__seller-time')).toMatch(/^2023-11-1[45] \d\d:13:20$/)
    expect(text(w, '.used-detail__price')).toBe('¥3680.5')
    expect(text(w, '.used-detail__views')).toBe('浏览121')
    // The brand exists but its name is empty, which gives a dash.
    expect(text(w, '.used-detail__tags')).toBe('分类箱包 品牌-')
    const urls = [ROOT + '/assets/pic/a.svg', ROOT + '/assets/pic/b.svg']
    // Sorting takes the order in the page out of the comparison; what counts is that both paths
    // were put under the service root.
    expect(
      w
        .findAll('.used-detail__picture')
        .map((i) => i.attributes('src'))
        .sort(),
    ).toEqual(urls)
    expect(w.find('[data-test="collect"]').attributes('aria-pressed')).toBe('true')
    // Moved on to the second picture, a tap previews all of them from that one.
    ;(w.findComponent(Carousel).vm as unknown as { next(): void }).next()
    // Waits in real time for the carousel to settle on the second picture before the tap. The
    // index passed to the preview counts from zero, hence 1.
    await new Promise((r) => setTimeout(r, 600))
    await w.find('.carousel').trigger('click')
    expect(shell.previewImage).toHaveBeenCalledWith({ urls, current: 1 })
  })

  const MAI = ROOT + '/assets/wechat/static/mai.png'
  it.each<
    [
      string,
      Record<string, unknown>,
      { seller?: boolean; avatar?: string; tags?: string; pictures?: number; price?: string },
    ]
  >([
    [
      'no seller, no category or brand, pictures not a list',
      { user: null, category: null, brand: undefined, images: 'x' },
      { seller: false, tags: '分类 品牌', pictures: 0 },
    ],
    ['a seller with an empty avatar', { user: { id: 3, nickname: '闲置达人', avatar: '' } }, { avatar: MAI }],
    [
      'a seller picture that is no web address',
      { user: { id: 3, nickname: 'x', avatar: 'javascript:alert(1)' } },
      { avatar: MAI },
    ],
    [
      'a host-relative seller picture',
      { user: { id: 3, nickname: 'x', avatar: '/uploads/seller.png' } },
      { avatar: ROOT + '/uploads/seller.png' },
    ],
    [
      'a seller picture on another host',
      { user: { id: 3, nickname: 'x', avatar: '//evil.example/x.png' } },
      { avatar: MAI },
    ],
    ['a price in words, shown as written', { price: '面议' }, { price: '¥面议' }],
    ['a price that is no text or number', { price: { yuan: 1 } }, { price: '¥' }],
  ])('takes odd records: %s', async (_, extra, want) => {
    // Each case replaces just a few fields of the good record, so a difference on the page comes
    // from those fields.
    const w = await answer(await open(), { code: 1, msg: '', data: record(extra) })
    // Compared with undefined because false is a real expectation here; a plain truth test would
    // skip the case without a seller. The picture count of 0 below needs the same care.
    if (want.seller !== undefined) expect(w.find('.used-detail__seller').exists()).toBe(want.seller)
    if (want.avatar) expect(w.find('.used-detail__seller-avatar').attributes('src')).toBe(want.avatar)
    // A missing category or brand leaves its label bare, unlike a brand with an empty name, which
    // shows a dash.
    if (want.tags) expect(text(w, '.used-detail__tags')).toBe(want.tags)
    if (want.pictures !== undefined) expect(w.findAll('.used-detail__picture')).toHaveLength(want.pictures)
    if (want.price) expect(text(w, '.used-detail__price')).toBe(want.price)
  })

  it.each([
    ['a refusal', { code: 0, msg: '商品不存在或已下架' }],
    ['a record without an id', { code: 1, msg: '', data: { title: 'x' } }],
  ])('%s of the record leaves the empty frame without a message', async (_, res) => {
    // The message list is refused as well, so the missing toast covers both failures.
    const w = await answer(await open(), res, { code: 0, msg: '忙' })
    expect(w.find('.used-detail__seller').exists()).toBe(false)
    expect(text(w, '.used-detail__messages-head')).toBe('留言 (0)')
    expect(toasts()).toEqual([])
  })

  it('without an id asks nothing and its item controls do nothing', async () => {
    const w = await open({})
    expect(api().calls).toHaveLength(0)
    // These controls all act on the goods, so without an id they may neither call the service nor
    // navigate.
    for (const sel of ['[data-test="collect"]', '.used-detail__buy', '.used-detail__complaint'])
      await w.find(sel).trigger('click')
    await flushPromises()
    expect(api().calls).toHaveLength(0)
    expect(pushed()).toEqual([])
  })

  it('lists the messages with their times and opens the board from either control', async () => {
    // The list mixes two proper messages with a bare string, which must be dropped: the heading
    // counts 2, not 3.
    const list = {
      code: 1,
      msg: '',
      data: {
        list: [
          {
            id: 1,
            nickname: 'Mia',
            avatar: 'http://h/m.png',
            content: '<img src=x onerror=alert(1)>',
            createtime: 1700000000,
            replies: [{ id: 2, content: 'hidden' }],
          },
          'junk',
          { id: 3, nickname: 'Bo', avatar: '', content: '在吗', createtime: 0 },
        ],
      },
    }
    const w = await answer(await open(), { code: 1, msg: '', data: record() }, list)
    expect(text(w, '.used-detail__messages-head')).toMatch(/^留言 \(2\)\s*查看更多$/)
    const rows = w.findAll('.message-row')
    expect(rows.map((r) => r.find('.message-row__content').text())).toEqual([
      '<img src=x onerror=alert(1)>',
      '在吗',
    ])
    // The content stays text, so no img element may appear inside it. Replies are left to the
    // board and are not shown here.
    expect(rows[0].find('.message-row__content img').exists()).toBe(false)
    expect(rows[0].text()).not.toContain('hidden')
    await w.find('.used-detail__more').trigger('click')
    // Lets the first navigation finish before the other control is tapped.
    await flushPromises()
    await w.findAll('.used-detail__action')[0].trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([
      { url: '/pages/product-detail/comment', query: { goodsId: '5001' } },
      { url: '/pages/product-detail/comment', query: { goodsId: '5001' } },
    ])
  })

  it('hands the chat the page copy as JSON text, once per tap', async () => {
    // The empty function is a placeholder until the stubbed navigation starts and stores its
    // resolver here. Holding that navigation open makes the second tap fall in the middle of it.
    let release = () => {}
    shell.navigateTo.mockImplementationOnce(() => new Promise<void>((r) => (release = r)))
    const w = await answer(await open(), { code: 1, msg: '', data: record() })
    await w.find('.used-detail__contact').trigger('click')
    await w.find('.used-detail__contact').trigger('click')
    release()
    await flushPromises()
    expect(pushed()).toHaveLength(1)
    expect(pushed()[0].url).toBe('/pages/msg/chat/chat')
    // The goods travel as one JSON text in the query, so parsing it back must give the title
    // unchanged, special characters included, and the picture addresses already under the service
    // root.
    const info = JSON.parse(String(pushed()[0].query!.info))
    expect(info.title).toBe('链条包 &#%')
    expect(info.images).toEqual([ROOT + '/assets/pic/a.svg', ROOT + '/assets/pic/b.svg'])
    expect(info.user).toEqual({ id: 2, nickname: '优选卖家', avatar: 'http://h/seller.png' })
  })

  it('收藏 follows the service: one request at a time, the star moves only on code 1', async () => {
    const w = await answer(await open(), { code: 1, msg: '', data: record({ is_liked: 0 }) })
    const star = () => w.find('[data-test="collect"]')
    await star().trigger('click')
    // The first request is still open, so this tap must not send another; two requests in flight
    // could leave the star at odds with the service.
    await star().trigger('click')
    expect(
      api()
        .of('collect')
        .map((c) => c.fields),
    ).toEqual([{ goods_id: '5001' }])
    // The star waits for the answer and does not move ahead of it.
    expect(star().attributes('aria-pressed')).toBe('false')
    api()
      .of('collect')[0]
      .answer({ code: 1, msg: '', data: { is_liked: 1 } })
    await flushPromises()
    expect(star().attributes('aria-pressed')).toBe('true')
    expect(toasts()).toEqual([{ title: '已收藏', icon: 'success' }])

    await star().trigger('click')
    // A refusal shows the service's message and leaves the star lit.
    api().of('collect')[1].answer({ code: 0, msg: '操作太频繁' })
    await flushPromises()
    expect(star().attributes('aria-pressed')).toBe('true')
    expect(toasts().at(-1)).toEqual({ title: '操作太频繁' })

    await star().trigger('click')
    // A request that fails outright must also keep the star and free the control; the next tap
    // does reach the service, as call index 3.
    api().of('collect')[2].fail(new Error('offline'))
    await flushPromises()
    expect(star().attributes('aria-pressed')).toBe('true')

    // An answer that does not report the mark flips it.
    await star().trigger('click')
    // The code arrives as the text '1' and still counts as success. The star was lit, so the flip
    // turns it off and the toast reports the removal.
    api().of('collect')[3].answer({ code: '1', msg: '', data: null })
    await flushPromises()
    expect(star().attributes('aria-pressed')).toBe('false')
    expect(toasts().at(-1)).toEqual({ title: '已取消收藏' })
  })
})
