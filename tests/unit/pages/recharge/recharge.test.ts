import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  // Alone on the stack unless a test says otherwise: the back fails.
  navigateBack: vi.fn((): Promise<void> => Promise.reject(new Error('navigateBack:fail cannot navigate back at first page'))),
}))
const stack = vi.hoisted(() => ({ pages: [] as unknown[] }))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))
// The page timers ask the stack which page is on top.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => stack.pages }))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import Recharge from '@/pages/recharge/recharge.vue'

const api = () => fakeApi
let mounted: MountedPage

beforeEach(async () => {
  api().clear()
  shell.showToast.mockClear()
  shell.navigateBack.mockClear()
  mounted = await mountPage(Recharge)
  stack.pages = [{ route: { path: 'pages/payment/payment' } }, mounted.entry]
})
afterEach(() => {
  mounted.unload()
  vi.useRealTimers()
})

const tiles = (w: VueWrapper) => w.findAll('.recharge__tile')
const button = (w: VueWrapper) => w.find('.recharge__submit')

describe('top-up page', () => {
  it('shows the balance of the profile answer', async () => {
    const { wrapper } = mounted
    expect(wrapper.find('.recharge__balance-figure').text()).toBe('¥0')
    api()
      .of('getuserInfo')[0]
      .answer({ code: 1, msg: '', data: { money: '1280.50' } })
    await flushPromises()
    expect(wrapper.find('.recharge__balance-figure').text()).toBe('¥1280.50')
  })

  it('typing clears the preset, a preset outranks what is typed', async () => {
    const { wrapper } = mounted
    const input = wrapper.find('input')
    expect(button(wrapper).text()).toBe('确认支付 ¥0')

    await tiles(wrapper)[1].trigger('click')
    await input.setValue('20')
    expect(wrapper.findAll('.recharge__tile--active')).toHaveLength(0)
    await button(wrapper).trigger('click')
    expect(api().of('recharge')[0].fields).toEqual({ amount: '20' })
    api().of('recharge')[0].answer({ code: 0, msg: '暂不可用' })
    await flushPromises()

    await tiles(wrapper)[1].trigger('click')
    await tiles(wrapper)[1].trigger('click')
    expect(wrapper.find('.recharge__tile--active').text()).toBe('¥50')
    expect((input.element as HTMLInputElement).value).toBe('20')
    expect(button(wrapper).text()).toBe('确认支付 ¥50')
    await button(wrapper).trigger('click')
    expect(api().of('recharge')[1].fields).toEqual({ amount: 50 })
  })

  it('refuses amounts below 1 without asking the service', async () => {
    const { wrapper } = mounted
    await button(wrapper).trigger('click')
    await wrapper.find('input').setValue('0.5')
    await button(wrapper).trigger('click')
    expect(shell.showToast.mock.calls).toEqual([[{ title: '请输入正确金额' }], [{ title: '请输入正确金额' }]])
    expect(api().of('recharge')).toHaveLength(0)
  })

  it('sends one request for repeated taps and stays busy until the return after success', async () => {
    vi.useFakeTimers()
    const { wrapper } = mounted
    await tiles(wrapper)[0].trigger('click')
    for (let i = 0; i < 3; i++) await button(wrapper).trigger('click')
    expect(api().of('recharge')).toHaveLength(1)

    api().of('recharge')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '提交成功，等待客服审核' })
    await button(wrapper).trigger('click')
    expect(api().of('recharge')).toHaveLength(1)

    vi.advanceTimersByTime(2000)
    await flushPromises()
    await button(wrapper).trigger('click')
    expect(api().of('recharge')).toHaveLength(2)
  })

  it('stays busy while the back after a success is still on its way', async () => {
    vi.useFakeTimers()
    const { wrapper } = mounted
    let back = () => {}
    shell.navigateBack.mockImplementationOnce(() => new Promise<void>((resolve) => (back = resolve)))
    await tiles(wrapper)[0].trigger('click')
    await button(wrapper).trigger('click')
    api().of('recharge')[0].answer({ code: 1, msg: 'ok' })
    await flushPromises()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    await button(wrapper).trigger('click')
    expect(api().of('recharge')).toHaveLength(1)
    back()
    await flushPromises()
    await button(wrapper).trigger('click')
    expect(api().of('recharge')).toHaveLength(1)
  })

  it('a refusal shows its message and frees the button at once, the choice kept', async () => {
    const { wrapper } = mounted
    await tiles(wrapper)[2].trigger('click')
    await button(wrapper).trigger('click')
    api().of('recharge')[0].answer({ code: 0, msg: '充值通道维护中' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '充值通道维护中' })
    expect(wrapper.find('.recharge__tile--active').text()).toBe('¥100')
    await button(wrapper).trigger('click')
    expect(api().of('recharge')).toHaveLength(2)
  })
})
