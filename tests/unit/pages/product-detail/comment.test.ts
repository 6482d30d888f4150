/*
 * Mounts the message board page over a fake service whose calls stay pending until a test answers
 * them, so the page can be inspected both before and after a reply. A typical test opens the page
 * with a stored user, answers the list call with the shared board, works a control on one row and
 * then answers the write that followed. The shell stubs record toasts and supply the outcome of
 * the confirm dialog. Stubs, fake service and local storage are shared by the whole file, so they
 * are reset before each test, and the page is unloaded afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock above the imports, so the stubs its factory uses must be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the mocked shell is loaded.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
// The helper is imported inside the factory because a static import is not ready when the lifted
// mock runs. Both imports reach the same module, so the calls made by the page are the ones the
// tests read.
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import Board from '@/pages/product-detail/comment.vue'

const api = () => fakeApi
let page: MountedPage | null = null

// The viewer is user 2; Mia (5) asked, the viewer answered, Mia answered the viewer.
const BOARD = {
  list: [
    {
      id: 100,
      user_id: 5,
      nickname: 'Mia',
      avatar: 'http://h/a.png',
      time: '昨天',
      content: '<b>还在吗</b>',
      replies: [
        { id: 101, user_id: 2, reply_user_id: 5, nickname: '卖家', avatar: '', time: '', content: '在' },
        { id: 102, user_id: 5, reply_user_id: 2, nickname: 'Mia', avatar: '', time: '', content: '能便宜吗' },
        { id: 103, user_id: 6, reply_user_id: 5, nickname: 'Bo', avatar: '', time: '', content: '我也想要' },
      ],
    },
    { id: 200, user_id: '2', nickname: '卖家', avatar: '', time: '', content: '可小刀', replies: [] },
  ],
}

/**
 * Pass '' for a visitor without a stored user; undefined would bring the default user back. The
 * default user_id is text, while reply 101 carries the number 2, so ownership has to match across
 * both types.
 */
async function open(stored: unknown = { user_id: '2', avatar: '/me.png' }, query = { goodsId: '5001' }) {
  if (stored) localStorage.setItem('userInfo', JSON.stringify(stored))
  page = await mountPage(Board, query)
  return page.wrapper
}

/**
 * Needs a page opened with a goods id, since it answers the first list call and there is none
 * otherwise. The flush lets the page take in the answer and redraw before the test looks at it.
 */
async function answerList(w: VueWrapper, res: unknown = { code: 1, msg: '', data: BOARD }) {
  api().of('goods_message_list')[0].answer(res)
  await flushPromises()
  return w
}

/**
 * Keeps the first argument of every toast in call order, so comparing with an empty array proves
 * silence. The cast is there because a bare vi.fn() does not describe its arguments.
 */
const toasts = () => shell.showToast.mock.calls.map((c) => (c as unknown[])[0])
const card = (w: VueWrapper, id: number) => w.find(`.message[data-id="${id}"]`)
const replyRow = (w: VueWrapper, id: number) => w.find(`.reply[data-id="${id}"]`)

// mockClear empties the recorded calls but leaves the implementation, so the confirming dialog is
// set again separately.
beforeEach(() => {
  localStorage.clear()
  api().clear()
  shell.showToast.mockClear()
  shell.showModal.mockClear()
  shell.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
})
// The page is null if mounting failed, hence the optional call. Setting it back to null keeps a
// later failed mount from unloading an old page twice.
afterEach(() => {
  page?.unload()
  page = null
})

describe('message board', () => {
  it('asks the board once and shows the samples, without controls, until a code 1 answer', async () => {
    const w = await open()
    expect(
      api()
        .of('goods_message_list')
        .map((c) => c.fields),
    ).toEqual([{ goods_id: '5001', page: 1, limit: 1000 }])
    // Nothing has been answered yet, so these rows come from the page itself. Two replies tell
    // them apart from the board above, which has three.
    expect(w.findAll('.message')).toHaveLength(2)
    expect(w.findAll('.reply')).toHaveLength(2)
    expect(w.findAll('.message__reply, .reply__answer, .message__trash, .reply__trash')).toHaveLength(0)
    // A refusal leaves the samples standing and its message is not shown as a toast.
    await answerList(w, { code: 0, msg: '忙' })
    expect(w.findAll('.message')).toHaveLength(2)
    expect(toasts()).toEqual([])
    // Showing the page again must not repeat the request.
    await page!.show()
    expect(api().of('goods_message_list')).toHaveLength(1)
  })

  it('shows the board as text with own and addressed controls for the stored user', async () => {
    const w = await answerList(await open())
    // The tags appear in the text itself and no b element exists, so the content was drawn as text
    // and not as markup.
    expect(card(w, 100).find('.message__content').text()).toBe('<b>还在吗</b>')
    expect(card(w, 100).find('b').exists()).toBe(false)
    expect(card(w, 100).find('.message__trash').exists()).toBe(false)
    // Message 200 holds user_id as the text '2' and reply 101 as the number 2; both must count as
    // the viewer's own.
    expect(card(w, 200).find('.message__trash').exists()).toBe(true)
    expect(replyRow(w, 101).find('.reply__trash').exists()).toBe(true)
    // Reply 102 is addressed to user 2 and gets the answer control. Reply 103 is neither written
    // by nor addressed to the viewer, so it gets no control.
    expect(replyRow(w, 102).find('.reply__answer').exists()).toBe(true)
    expect(replyRow(w, 103).find('.reply__trash, .reply__answer').exists()).toBe(false)
  })

  it('without a stored user shows no own or addressed controls; without an id asks nothing', async () => {
    const w = await answerList(await open(''))
    expect(w.findAll('.message__trash, .reply__trash, .reply__answer')).toHaveLength(0)
    // Answering a message does not depend on a stored user, so both messages keep that control.
    expect(w.findAll('.message__reply')).toHaveLength(2)
    // The next open overwrites the page variable, so this page has to be unloaded by hand;
    // afterEach would reach only the second one.
    page!.unload()
    api().clear()
    // The cast lets the query go without goodsId, which the default parameter would otherwise fill
    // in.
    const bare = await open('', {} as { goodsId: string })
    expect(api().calls).toHaveLength(0)
    await bare.find('.board__entry').setValue('hi')
    await bare.find('.board__publish').trigger('click')
    expect(api().calls).toHaveLength(0)
  })

  it('publishes the trimmed text once, and shows it as "我" with the id the service gave', async () => {
    const w = await answerList(await open())
    // Blanks trim down to nothing, which must not reach the service.
    await w.find('.board__entry').setValue('   ')
    await w.find('.board__publish').trigger('click')
    expect(api().of('goods_message_add')).toHaveLength(0)

    await w.find('.board__entry').setValue('  <i>多少钱</i> ')
    await w.find('.board__publish').trigger('click')
    // This tap falls while the first request is still unanswered, so it must not send the text
    // again.
    await w.find('.board__publish').trigger('click')
    expect(
      api()
        .of('goods_message_add')
        .map((c) => c.fields),
    ).toEqual([{ goods_id: '5001', content: '<i>多少钱</i>' }])
    api().of('goods_message_add')[0].answer({ code: 0, msg: '内容不能超过200字' })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '内容不能超过200字' }])
    // The entry keeps the text as typed, outer blanks included, so that a refused message can be
    // sent again without retyping.
    expect((w.find('.board__entry').element as HTMLInputElement).value).toBe('  <i>多少钱</i> ')
    expect(w.findAll('.message')).toHaveLength(2)

    // The refusal has to free the button again; this tap then becomes the second add call, index
    // 1.
    await w.find('.board__publish').trigger('click')
    api()
      .of('goods_message_add')[1]
      .answer({ code: 1, msg: '留言成功', data: { id: 300 } })
    await flushPromises()
    const added = card(w, 300)
    expect(added.find('.message__name').text()).toBe('我')
    expect(added.find('.message__content').text()).toBe('<i>多少钱</i>')
    expect(added.find('.message__time').text()).not.toContain('/')
    // The picture comes from the stored user. Matching just the end leaves room for a prefix
    // before the path.
    expect(added.find('img').attributes('src')).toMatch(/\/me\.png$/)
    // The row added on the spot can be answered, because the service gave its id, but it carries
    // no delete control.
    expect(added.find('.message__trash').exists()).toBe(false)
    expect(added.find('.message__reply').exists()).toBe(true)
    expect((w.find('.board__entry').element as HTMLInputElement).value).toBe('')
    expect(toasts().at(-1)).toEqual({ title: '留言成功', icon: 'success' })
  })

  it('a message stored without an id in the answer cannot be answered until the board is read again', async () => {
    const w = await answerList(await open())
    await w.find('.board__entry').setValue('问一下')
    await w.find('.board__publish').trigger('click')
    // Success without data still adds the row, but there is no id that a reply could send as
    // message_id, so the reply control is left out.
    api().of('goods_message_add')[0].answer({ code: 1, msg: '留言成功', data: null })
    await flushPromises()
    // With no id from the service the row cannot be looked up by a known data-id, so it is taken
    // by position: new messages go to the end.
    const added = w.findAll('.message').at(-1)!
    expect(added.find('.message__content').text()).toBe('问一下')
    expect(added.find('.message__reply').exists()).toBe(false)
  })

  it('opens one box: under the last reply for a message, under the reply for "回复TA", emptied on a move', async () => {
    const w = await answerList(await open())
    await card(w, 200).find('.message__reply').trigger('click')
    expect(card(w, 200).find('.reply-box input').attributes('placeholder')).toBe('请输入回复内容...')
    await w.find('.reply-box input').setValue('半成品')

    // Moving to another message relocates the single box and drops the half-typed text, so a draft
    // cannot end up under the wrong message.
    await card(w, 100).find('.message__reply').trigger('click')
    expect(w.findAll('.reply-box')).toHaveLength(1)
    const boxes = card(w, 100).find('.message__replies').element.children
    // For a message the box stands after the list of replies, as the last child of the card and
    // not inside the list.
    expect(boxes[boxes.length - 1].classList.contains('reply-box')).toBe(false)
    expect(card(w, 100).element.lastElementChild!.classList.contains('reply-box')).toBe(true)
    expect((w.find('.reply-box input').element as HTMLInputElement).value).toBe('')

    await replyRow(w, 102).find('.reply__answer').trigger('click')
    expect(w.findAll('.reply-box')).toHaveLength(1)
    // For a reply the box follows that row directly, even though reply 103 comes after it.
    expect(replyRow(w, 102).element.nextElementSibling!.classList.contains('reply-box')).toBe(true)
    expect(w.find('.reply-box input').attributes('placeholder')).toBe('回复  @Mia...')

    await w.find('.reply-box__cancel').trigger('click')
    expect(w.findAll('.reply-box')).toHaveLength(0)
  })

  it('"回复TA" sends the text alone to the reply author, and shows "@name text" only once the service agrees', async () => {
    const w = await answerList(await open())
    await replyRow(w, 102).find('.reply__answer').trigger('click')
    await w.find('.reply-box input').setValue('  最低800  ')
    await w.find('.reply-box__send').trigger('click')
    await w.find('.reply-box__send').trigger('click')
    const sent = api().of('goods_message_reply')
    expect(sent.map((c) => c.fields)).toEqual([{ message_id: 100, content: '最低800', reply_user_id: 5 }])
    expect(card(w, 100).findAll('.reply')).toHaveLength(3)

    // An empty message from the service falls back to the page's own wording, and the box stays
    // open with its text.
    sent[0].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '回复失败' }])
    expect((w.find('.reply-box input').element as HTMLInputElement).value).toBe('  最低800  ')
    expect(card(w, 100).findAll('.reply')).toHaveLength(3)

    await w.find('.reply-box__send').trigger('click')
    api()
      .of('goods_message_reply')[1]
      .answer({ code: 1, msg: 'ok', data: { id: 104 } })
    await flushPromises()
    const added = replyRow(w, 104)
    expect(added.find('.reply__content').text()).toBe('@Mia 最低800')
    expect(added.find('.reply__name').text()).toBe('我')
    expect(added.find('.reply__trash, .reply__answer').exists()).toBe(false)
    expect(w.findAll('.reply-box')).toHaveLength(0)
    expect(toasts().at(-1)).toEqual({ title: '回复成功', icon: 'success' })
  })

  it('"回复" on a message names its author; blanks send nothing', async () => {
    const w = await answerList(await open())
    await card(w, 100).find('.message__reply').trigger('click')
    await w.find('.reply-box input').setValue('   ')
    await w.find('.reply-box__send').trigger('click')
    expect(api().of('goods_message_reply')).toHaveLength(0)
    await w.find('.reply-box input').setValue('包邮')
    await w.find('.reply-box__send').trigger('click')
    // Answering message 100 itself also sends reply_user_id, here its author 5.
    expect(api().of('goods_message_reply')[0].fields).toEqual({
      message_id: 100,
      content: '包邮',
      reply_user_id: 5,
    })
    api().of('goods_message_reply')[0].answer({ code: 0, msg: '留言不存在或已删除' })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '留言不存在或已删除' }])
  })

  it('deletes by id after asking, once per confirmation; a refusal keeps the row', async () => {
    const w = await answerList(await open())
    // Applies to the next dialog alone; later dialogs in this test confirm again.
    shell.showModal.mockImplementationOnce(() => Promise.resolve({ confirm: false, cancel: true }))
    await replyRow(w, 101).find('.reply__trash').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenLastCalledWith({ title: '确认删除', content: '确定要删除这条回复吗？' })
    expect(api().of('goods_message_delete')).toHaveLength(0)

    // Both taps come before the dialog settles. The expected total of two dialogs is the declined
    // one plus a single one here, followed by a single request.
    await replyRow(w, 101).find('.reply__trash').trigger('click')
    await replyRow(w, 101).find('.reply__trash').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledTimes(2)
    expect(
      api()
        .of('goods_message_delete')
        .map((c) => c.fields),
    ).toEqual([{ id: 101 }])
    // Unlike publishing and replying, a refused deletion shows no toast; the row simply stays.
    api().of('goods_message_delete')[0].answer({ code: 0, msg: '只能删除自己的回复' })
    await flushPromises()
    expect(replyRow(w, 101).exists()).toBe(true)
    expect(toasts()).toEqual([])

    // A refusal must leave the row deletable, so this attempt makes the second delete call, index
    // 1.
    await replyRow(w, 101).find('.reply__trash').trigger('click')
    await flushPromises()
    api().of('goods_message_delete')[1].answer({ code: 1, msg: '删除成功' })
    await flushPromises()
    expect(
      card(w, 100)
        .findAll('.reply')
        .map((r) => r.attributes('data-id')),
    ).toEqual(['102', '103'])
    expect(toasts()).toEqual([{ title: '删除成功', icon: 'success' }])

    // A whole message takes the same path with different wording in the dialog, and its card
    // disappears together with its replies.
    await card(w, 200).find('.message__trash').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenLastCalledWith({ title: '确认删除', content: '确定要删除这条留言吗？' })
    api().of('goods_message_delete')[2].answer({ code: 1, msg: '删除成功' })
    await flushPromises()
    expect(w.findAll('.message').map((m) => m.attributes('data-id'))).toEqual(['100'])
  })

  it('an empty board says so', async () => {
    // An answered empty list replaces the samples, so the notice shows instead of them.
    const w = await answerList(await open(), { code: 1, msg: '', data: { list: [] } })
    expect(w.find('.board__empty').text()).toBe('暂无留言，快来发布第一条吧~')
  })
})
