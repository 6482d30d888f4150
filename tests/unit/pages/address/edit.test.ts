import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', async (original) => ({ ...(await original<object>()), ...shell }))

const api = vi.hoisted(() => ({
  getaddressdetail: vi.fn(),
  addaddress: vi.fn(),
  editaddress: vi.fn(),
  deleteaddress: vi.fn(),
}))
vi.mock('@/common/api', () => ({ api, default: api }))

import { ServiceRefusal } from '@/common/http'
import EditPage from '@/pages/address/edit/edit.vue'
import RegionPicker from '@/pages/address/components/RegionPicker.vue'
import { mountPage } from '../../helpers/page'

/** A call whose answer the test gives when it wants. */
function pending() {
  let answer!: (v: unknown) => void
  const call = new Promise((r) => (answer = r))
  return { call, answer }
}

type Mounted = Awaited<ReturnType<typeof mountPage>>

async function fill(page: Mounted, values: { name?: string; tel?: string; detailed?: string }) {
  const w = page.wrapper
  if (values.name !== undefined) await w.find('.address-edit__name input').setValue(values.name)
  if (values.tel !== undefined) await w.find('.address-edit__tel input').setValue(values.tel)
  if (values.detailed !== undefined)
    await w.find('.address-edit__detailed textarea').setValue(values.detailed)
}

async function pickRegion(page: Mounted, province: string, city: string, district: string) {
  page.wrapper.findComponent(RegionPicker).vm.$emit('confirm', { province, city, district }, '330106')
  await flushPromises()
}

const save = (page: Mounted) => page.wrapper.find('.address-edit__save').trigger('click')

beforeEach(() => {
  Object.values(shell).forEach((f) => f.mockClear())
  Object.values(api).forEach((f) => f.mockReset())
})

describe('saving an address', () => {
  it('a second tap while the first save is under way sends nothing; after a refusal the user may save again', async () => {
    const first = pending()
    api.addaddress.mockReturnValueOnce(first.call)
    const page = await mountPage(EditPage, { type: 'add' })
    await fill(page, { name: '周栖', tel: '13912345678', detailed: '文三路90号' })
    await pickRegion(page, '浙江省', '杭州市', '西湖区')
    await save(page)
    await save(page)
    expect(api.addaddress).toHaveBeenCalledTimes(1)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '正在提交' })
    expect(api.addaddress.mock.calls[0][0]).toEqual({
      name: '周栖',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路90号',
      is_default: 0,
    })

    first.answer({ code: 0, msg: '手机号格式不正确' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '手机号格式不正确' })
    expect((page.wrapper.find('.address-edit__name input').element as HTMLInputElement).value).toBe('周栖')

    api.addaddress.mockResolvedValueOnce({ code: 1, msg: '添加成功' })
    await save(page)
    await flushPromises()
    expect(api.addaddress).toHaveBeenCalledTimes(2)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '添加成功', icon: 'success' })
    // Saved: the form waits for its delayed back and takes no further taps.
    await save(page)
    expect(api.addaddress).toHaveBeenCalledTimes(2)
    page.unload()
  })

  it('a save the client refused (server error, login demand) frees the form without a message of its own; a lost answer frees it after the time-out', async () => {
    vi.useFakeTimers()
    try {
      api.addaddress.mockImplementationOnce(() => Promise.reject(new ServiceRefusal('server', 500)))
      const page = await mountPage(EditPage, { type: 'add' })
      await fill(page, { name: '周栖', tel: '139', detailed: '文三路' })
      await pickRegion(page, '浙江省', '杭州市', '西湖区')
      await save(page)
      await flushPromises()
      expect(shell.showToast).not.toHaveBeenCalled()
      api.addaddress.mockReturnValue(new Promise(() => {}))
      await save(page)
      await save(page)
      expect(api.addaddress).toHaveBeenCalledTimes(2)
      vi.advanceTimersByTime(60000)
      await save(page)
      expect(api.addaddress).toHaveBeenCalledTimes(3)
      page.unload()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed check shows its message and sends nothing', async () => {
    const page = await mountPage(EditPage, { type: 'add' })
    await fill(page, { name: '周栖', tel: '139', detailed: '文三路' })
    await save(page)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择收件地址' })
    expect(api.addaddress).not.toHaveBeenCalled()
    expect(shell.showLoading).not.toHaveBeenCalled()
    page.unload()
  })
})

describe('editing an address', () => {
  it('loads the address and, saved unchanged, sends the loaded names again with its id', async () => {
    api.getaddressdetail.mockResolvedValueOnce({
      code: 1,
      data: {
        name: '林澜',
        phone: '138',
        address: '南京西路',
        is_default: '1',
        province: '上海市',
        city: '上海市',
        district: '浦东-新区',
      },
    })
    api.editaddress.mockResolvedValueOnce({ code: 1, msg: '修改成功' })
    const page = await mountPage(EditPage, { type: 'edit', id: '1' })
    expect(api.getaddressdetail).toHaveBeenCalledWith({ id: '1' })
    expect(page.wrapper.find('.address-edit__region input').element).toHaveProperty(
      'value',
      '上海市-上海市-浦东-新区',
    )
    expect(page.wrapper.find('.address-edit__delete').exists()).toBe(true)
    await save(page)
    expect(api.editaddress).toHaveBeenCalledWith({
      id: '1',
      name: '林澜',
      phone: '138',
      province: '上海市',
      city: '上海市',
      district: '浦东-新区',
      address: '南京西路',
      is_default: 1,
    })
    page.unload()
  })

  it('a refused load leaves the form empty, and saving it still sends the id', async () => {
    api.getaddressdetail.mockResolvedValueOnce({ code: 0, msg: '地址不存在' })
    api.editaddress.mockResolvedValueOnce({ code: 1, msg: '修改成功' })
    const page = await mountPage(EditPage, { type: 'edit', id: '9' })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '地址不存在' })
    expect(page.wrapper.find('.address-edit__region input').element).toHaveProperty('value', '请点击选择地址')
    await fill(page, { name: 'a', tel: 'b', detailed: 'c' })
    await pickRegion(page, '北京市', '北京市', '东城区')
    await save(page)
    expect(api.editaddress.mock.calls[0][0]).toMatchObject({ id: '9', district: '东城区' })
    page.unload()
  })

  it('deletes only after the modal is confirmed', async () => {
    api.getaddressdetail.mockResolvedValue({ code: 1, data: {} })
    const page = await mountPage(EditPage, { type: 'edit', id: '2' })
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.wrapper.find('.address-edit__delete').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '删除提示',
      content: '你将删除这个收货地址',
      showCancel: true,
    })
    expect(api.deleteaddress).not.toHaveBeenCalled()

    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.deleteaddress.mockResolvedValueOnce({ code: 0, msg: '删除失败' })
    await page.wrapper.find('.address-edit__delete').trigger('click')
    await flushPromises()
    expect(api.deleteaddress).toHaveBeenCalledWith({ id: '2' })
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '删除失败' })
    page.unload()
  })

  it('a new address has no delete row', async () => {
    const page = await mountPage(EditPage, { type: 'add' })
    expect(page.wrapper.find('.address-edit__delete').exists()).toBe(false)
    expect(api.getaddressdetail).not.toHaveBeenCalled()
    page.unload()
  })
})
