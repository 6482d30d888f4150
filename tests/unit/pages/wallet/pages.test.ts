/*
 * Checks the money pages: earnings, the withdrawal form, the withdrawal records, the wallet and
 * the bill list. Each page is mounted against a fake service that records requests, and the tests
 * settle them by position, often out of order, to show which answer a page keeps. Toasts and
 * navigation end in shared doubles. Those and the recorded calls are cleared before each test, and
 * the page is unloaded afterwards, so positions start from 0 every time.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import Earnings from '@/pages/earnings/earnings.vue'
import Withdraw from '@/pages/wallet/withdraw.vue'
import WithdrawList from '@/pages/wallet/withdrawList.vue'
import Wallet from '@/pages/wallet/index.vue'
import WalletBill from '@/pages/wallet/walletbill.vue'

const api = () => fakeApi
/**
 * The message matters on some pages: the records page shows it as a toast even after a success.
 */
const ok = (data: unknown, msg = '获取成功') => ({ code: 1, msg, data })
/**
 * The type is unknown because callers choose it freely; it decides the sign shown before the
 * amount, while text only fills the title.
 */
const bill = (id: number, type: unknown, text = '收入') => ({
  id,
  type,
  type_text: text,
  memo: '',
  amount: '1.00',
  createtime: 1749715200,
})

let mounted: MountedPage | null = null
/**
 * Returns the whole mounted page, not just its wrapper, because some tests also need show() to
 * bring the page to the front again.
 */
async function open(page: Parameters<typeof mountPage>[0]) {
  mounted = await mountPage(page)
  return mounted
}

beforeEach(() => {
  api().clear()
  clearDoubles(shell)
})
afterEach(() => {
  mounted?.unload()
  mounted = null
})

describe('earnings page', () => {
  it('shows zeros and the empty state before any answer, then the figures and rows', async () => {
    const { wrapper } = await open(Earnings)
    // Before any answer the balance is a plain '0', not an empty text.
    expect(wrapper.find('.earnings__balance').text()).toBe('0')
    expect(wrapper.text()).toContain('您还没有收益哦')
    // Load and the first show both ask for the summary; the bills are asked on show.
    expect(api().of('walletinfo')).toHaveLength(2)
    expect(
      api()
        .of('walletbill')
        .map((c) => c.fields),
    ).toEqual([{ type: '', page: 1, limit: 1000 }])

    const summary = { balance: '88.00', frozen: '1', total_income: '120.50', total_withdraw: '32.50' }
    // Both summary requests are answered alike, so the result does not depend on which of them the
    // page keeps.
    api()
      .of('walletinfo')
      .forEach((c) => c.answer(ok(summary)))
    api()
      .of('walletbill')[0]
      .answer(ok({ list: [bill(1, 1), bill(2, 2, '提现')] }))
    await flushPromises()
    expect(wrapper.find('.earnings__balance').text()).toBe('88.00')
    expect(wrapper.findAll('.earnings__figure').map((f) => f.text())).toEqual(['120.50', '32.50'])
    // Type 1 gets a plus sign and type 2 gets none, though both amounts are '1.00'.
    expect(wrapper.findAll('.bill-row__amount').map((a) => a.text())).toEqual(['+1.00', '1.00'])
    expect(wrapper.text()).not.toContain('您还没有收益哦')
  })

  it('keeps what it shows when an answer is not a success, and applies only the newest summary', async () => {
    const { wrapper, show } = await open(Earnings)
    const [older, newer] = api().of('walletinfo')
    newer.answer(ok({ balance: '5.00' }))
    // The older answer arrives last and must be dropped; applied, it would show 999.00.
    older.answer(ok({ balance: '999.00' }))
    await flushPromises()
    expect(wrapper.find('.earnings__balance').text()).toBe('5.00')

    // Showing the page again sends a third summary request and a second bill request, hence the
    // positions 2 and 1 below.
    await show()
    // The refused answer carries a balance of '0', and the bill answer is not even an object. The
    // page must take nothing from the first and survive the second, so 5.00 remains.
    api()
      .of('walletinfo')[2]
      .answer({ code: 0, msg: 'x', data: { balance: '0' } })
    api().of('walletbill')[1].answer('<html>')
    await flushPromises()
    expect(wrapper.find('.earnings__balance').text()).toBe('5.00')
  })

  it('"提现" opens the form only with something to pay out', async () => {
    const { wrapper } = await open(Earnings)
    // No summary has come yet, so the balance counts as 0 and the tap explains itself instead of
    // navigating.
    await wrapper.find('.earnings__withdraw').trigger('click')
    expect(shell.navigateTo).not.toHaveBeenCalled()
    // The text is looked for in the document body, not inside the page's wrapper.
    expect(document.body.textContent).toContain('可提现余额为0,不能提现哦 ~')

    api()
      .of('walletinfo')
      .forEach((c) => c.answer(ok({ balance: '10.00' })))
    await flushPromises()
    await wrapper.find('.earnings__withdraw').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/wallet/withdraw' })
  })
})

describe('withdraw page', () => {
  // Opens the form and settles its first summary request, so a test starts with a known balance.
  // The balance may be a number or a text, as the service may send either.
  async function openForm(balance: unknown) {
    const page = await open(Withdraw)
    api().of('walletinfo')[0].answer(ok({ balance }))
    await flushPromises()
    return page
  }

  // The form body carries text, so a number balance arrives as its digits; a text keeps its zeros.
  it.each([
    ['1280.50', '1280.50'],
    ['3.10', '3.10'],
    [12, '12'],
  ])('"全部提现" puts the balance %j into the entry as it came', async (balance, sent) => {
    const { wrapper } = await openForm(balance)
    expect(wrapper.find('.withdraw__balance').text()).toBe(`可用余额：${balance} 元`)
    await wrapper.find('.withdraw__all').trigger('click')
    await wrapper.find('.withdraw__submit').trigger('click')
    // The type is preset, and entries nobody touched are sent as empty texts instead of being left
    // out.
    expect(api().of('walletwithdraw')[0].fields).toMatchObject({ type: 'wechat', account: '', real_name: '' })
    // String() makes the number 12 and a text comparable. It also shows that '3.10' was not passed
    // through a number on the way, which would have made it '3.1'.
    expect(String(api().of('walletwithdraw')[0].fields!.amount)).toBe(sent)
  })

  it('sends no amount that is not a plain amount above 0, a balance of 0 put there by "全部提现" too', async () => {
    // A balance of 0 is copied into the entry by "全部提现" and then refused on submit like a typed
    // one.
    const { wrapper } = await openForm(0)
    await wrapper.find('.withdraw__all').trigger('click')
    await wrapper.find('.withdraw__submit').trigger('click')
    const amount = wrapper.findAll('input')[0]
    // Number() would accept '1e3' and '12 ', so the check has to look at the text itself. The
    // trailing space is refused, not trimmed.
    for (const typed of ['', '0.00', '1e3', '1,5', '12 ']) {
      await amount.setValue(typed)
      await wrapper.find('.withdraw__submit').trigger('click')
    }
    // One toast for the copied balance and one for each of the five typed values.
    expect(shell.showToast).toHaveBeenCalledTimes(6)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请输入正确的提现金额' })
    expect(api().of('walletwithdraw')).toHaveLength(0)
  })

  it('leaves every other entry to the service and keeps them all after its refusal', async () => {
    const { wrapper } = await openForm('10.00')
    const inputs = wrapper.findAll('input')
    await inputs[0].setValue('5')
    await inputs[1].setValue('wx_001')
    await wrapper.find('.withdraw__submit').trigger('click')
    // The missing real name does not stop the form: it goes out as an empty text and the service
    // decides. The page itself checks the amount alone.
    expect(api().of('walletwithdraw')[0].fields).toEqual({
      amount: '5',
      type: 'wechat',
      account: 'wx_001',
      real_name: '',
    })
    api().of('walletwithdraw')[0].answer({ code: 0, msg: '请输入真实姓名' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请输入真实姓名' })
    // The entries must survive the refusal, so the user only has to fill in what was missing.
    expect((inputs[0].element as HTMLInputElement).value).toBe('5')
    expect((inputs[1].element as HTMLInputElement).value).toBe('wx_001')
    // A refusal frees the button at once.
    await wrapper.find('.withdraw__submit').trigger('click')
    expect(api().of('walletwithdraw')).toHaveLength(2)
  })

  it('sends one request however often the button is tapped; after a success, until an entry changes', async () => {
    const { wrapper } = await openForm('10.00')
    const button = wrapper.find('.withdraw__submit')
    await wrapper.findAll('input')[0].setValue('2')
    await button.trigger('click')
    // These taps come before the answer, while the first request is still open, and must not send
    // anything.
    await button.trigger('click')
    await button.trigger('click')
    expect(api().of('walletwithdraw')).toHaveLength(1)

    api().of('walletwithdraw')[0].answer(ok(null, '提现申请已提交'))
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '提现申请已提交', icon: 'success' })
    // The entries still hold the granted request: held, though no longer loading.
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.classes()).not.toContain('van-button--loading')
    // A click on the disabled button must not repeat the withdrawal that was just granted.
    await button.trigger('click')
    expect(api().of('walletwithdraw')).toHaveLength(1)

    // A change to any one entry is enough to release the button; here the amount stays at 2.
    await wrapper.findAll('input')[2].setValue('张三')
    await button.trigger('click')
    expect(api().of('walletwithdraw')).toHaveLength(2)

    // A failed exchange frees the button as well.
    api().of('walletwithdraw')[1].fail()
    await flushPromises()
    await button.trigger('click')
    expect(api().of('walletwithdraw')).toHaveLength(3)
  })
})

describe('withdrawal records', () => {
  // The status text is built from the number, so status 1 reads 's1' and a rendered row can be
  // traced back to its record.
  const record = (id: number, status: number) => ({
    id,
    method: 1,
    status,
    status_text: 's' + status,
    amount: '1.00',
  })

  it('stays blank until the first answer, then shows the empty state with the toast', async () => {
    const { wrapper } = await open(WithdrawList)
    expect(api().of('withdrawList')[0].fields).toEqual({ status: -1, page: 1, limit: 1000 })
    // The empty text must wait for an answer; shown earlier, it would claim there are no records
    // while the request is still open.
    expect(wrapper.text()).not.toContain('暂无提现记录')
    api()
      .of('withdrawList')[0]
      .answer(ok({ list: [] }))
    await flushPromises()
    expect(wrapper.text()).toContain('暂无提现记录')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '获取成功', icon: 'success' })
  })

  it('asks again only for another filter, and the lit filter’s answer wins', async () => {
    const { wrapper } = await open(WithdrawList)
    const filters = wrapper.findAll('.records__filter')
    // The first filter is already lit when the page opens, so tapping it changes nothing and sends
    // nothing.
    await filters[0].trigger('click')
    expect(api().of('withdrawList')).toHaveLength(1)

    await filters[1].trigger('click')
    await filters[2].trigger('click')
    // The first request comes from opening the page, the other two from the filters; their
    // statuses are 0 and 1.
    const [first, pending, approved] = api().of('withdrawList')
    expect([pending.fields!.status, approved.fields!.status]).toEqual([0, 1])
    // The newest request is answered first and the two older ones after it. Late answers must
    // change neither the list nor the toast count, which stays at one.
    approved.answer(ok({ list: [record(2, 1)] }))
    pending.answer(ok({ list: [record(1, 0)] }))
    first.answer(ok({ list: [record(3, 2)] }))
    await flushPromises()
    // The record holds no account, and the row shows '-' in its place.
    expect(wrapper.findAll('.record__tag').map((t) => t.text())).toEqual(['提现账号：- s1'])
    expect(wrapper.find('.record__arrival').exists()).toBe(true)
    expect(wrapper.find('.records__filter--active').text()).toBe('已通过')
    expect(shell.showToast).toHaveBeenCalledTimes(1)
  })

  it('keeps the list on a refusal and shows its message', async () => {
    const { wrapper } = await open(WithdrawList)
    api()
      .of('withdrawList')[0]
      .answer(ok({ list: [record(1, 0)] }))
    await flushPromises()
    // This tap asks with another filter. The refusal must leave the earlier row on screen instead
    // of emptying the list.
    await wrapper.findAll('.records__filter')[3].trigger('click')
    api().of('withdrawList')[1].answer({ code: 0, msg: '查询失败' })
    await flushPromises()
    expect(wrapper.findAll('.record')).toHaveLength(1)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '查询失败' })
  })
})

describe('wallet page', () => {
  // An undefined balance stands for a summary that has not been answered. The limit is strict:
  // '0.00' and '-5' do not work, while '0.01' already does.
  it.each([
    [undefined, false],
    ['0.00', false],
    ['-5', false],
    ['0.01', true],
  ])('with balance %j the withdraw button works: %s', async (balance, works) => {
    const { wrapper } = await open(Wallet)
    if (balance !== undefined) api().of('walletinfo')[0].answer(ok({ balance }))
    await flushPromises()
    const button = wrapper.find('.wallet__withdraw')
    // The state is carried by aria-disabled, and the button still takes taps; that is how the
    // refusal toast can appear below.
    expect(button.attributes('aria-disabled')).toBe(String(!works))
    await button.trigger('click')
    if (works) expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/wallet/withdraw' })
    else {
      expect(shell.navigateTo).not.toHaveBeenCalled()
      expect(shell.showToast).toHaveBeenCalledWith({ title: '余额不足，无法提现' })
    }
  })

  it('asks for the summary once, not again when shown', async () => {
    const { show } = await open(Wallet)
    // Unlike the earnings page, which asks again on show, the wallet keeps to the one request made
    // on opening.
    await show()
    expect(api().of('walletinfo')).toHaveLength(1)
  })
})

describe('bill page', () => {
  it('asks with the tapped tab’s kind, the lit tab too, and shows the newest answer', async () => {
    const { wrapper } = await open(WalletBill)
    // The first tab asks with the number 0, while the earnings page asks for its bills with an
    // empty text.
    expect(api().of('walletbill')[0].fields).toEqual({ type: 0, page: 1, limit: 1000 })
    // Here the empty state is visible before any answer, unlike on the records page.
    expect(wrapper.text()).toContain('暂无明细记录')
    expect(wrapper.find('.empty-state__image').attributes('src')).toMatch(
      /\/assets\/wechat\/static\/empty\.png$/,
    )

    const tabs = wrapper.findAll('.text-tabs__tab')
    await tabs[1].trigger('click')
    await tabs[4].trigger('click')
    // A second tap on the lit tab sends again, which works as a refresh; the records page ignores
    // such a tap.
    await tabs[4].trigger('click')
    expect(
      api()
        .of('walletbill')
        .map((c) => c.fields!.type),
    ).toEqual([0, 1, 4, 4])

    const [all, income, topUpOld, topUp] = api().of('walletbill')
    // The answers come newest first, so the three later ones are stale. Applied, they would show
    // "旧", then the income row, and finally an empty list.
    topUp.answer(ok({ list: [bill(4, 4, '充值')] }))
    topUpOld.answer(ok({ list: [bill(5, 4, '旧')] }))
    income.answer(ok({ list: [bill(1, 1)] }))
    all.answer(ok({ list: [] }))
    await flushPromises()
    expect(wrapper.findAll('.bill-row__title').map((t) => t.text())).toEqual(['充值'])
  })
})
