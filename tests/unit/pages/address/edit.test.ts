/*
 * Drives the address form through its inputs, the region picker's event and the save and delete
 * controls, and checks the requests, toasts and modal that follow. A request with no prepared
 * reply stays open until the test answers or refuses it, which is how the tests hold a save under
 * way. Filling and picking have to come before saving, since a failed check sends nothing. The
 * shell doubles and the fake client are shared and cleared before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', (original) => overShell(original, shell))

vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))

import EditPage from '@/pages/address/edit/edit.vue'
import RegionPicker from '@/pages/address/components/RegionPicker.vue'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

type Mounted = Awaited<ReturnType<typeof mountPage>>

/**
 * A field left out of `values` is not touched, so a loaded form can be changed in part.
 */
async function fill(page: Mounted, values: { name?: string; tel?: string; detailed?: string }) {
  const w = page.wrapper
  if (values.name !== undefined) await w.find('.address-edit__name input').setValue(values.name)
  if (values.tel !== undefined) await w.find('.address-edit__tel input').setValue(values.tel)
  if (values.detailed !== undefined)
    await w.find('.address-edit__detailed textarea').setValue(values.detailed)
}

/**
 * Emits the picker's confirm event directly instead of working its columns. The code passed along
 * is the same for every region, so the tests can rely on the three names but not on the code.
 */
async function pickRegion(page: Mounted, province: string, city: string, district: string) {
  page.wrapper.findComponent(RegionPicker).vm.$emit('confirm', { province, city, district }, '330106')
  await flushPromises()
}

/**
 * Awaiting this waits for Vue's next update, not for the service's answer; tests that need the
 * outcome flush promises afterwards.
 */
const save = (page: Mounted) => page.wrapper.find('.address-edit__save').trigger('click')

beforeEach(() => {
  clearDoubles(shell)
  fakeApi.clear()
})

describe('saving an address', () => {
  it('a second tap while the first save is under way sends nothing; after a refusal the user may save again', async () => {
    const page = await mountPage(EditPage, { type: 'add' })
    await fill(page, { name: '周栖', tel: '13912345678', detailed: '文三路90号' })
    await pickRegion(page, '浙江省', '杭州市', '西湖区')
    // No reply is prepared for addaddress, so the first save is still open when the second tap
    // comes.
    await save(page)
    await save(page)
    expect(fakeApi.of('addaddress')).toHaveLength(1)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '正在提交' })
    expect(fakeApi.fields('addaddress')[0]).toEqual({
      name: '周栖',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路90号',
      is_default: 0,
    })

    // Answers the request held open above. The refusal must release the form and leave the typed
    // name in place, so that the user can correct it and try again.
    fakeApi.of('addaddress')[0].answer({ code: 0, msg: '手机号格式不正确' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '手机号格式不正确' })
    expect((page.wrapper.find('.address-edit__name input').element as HTMLInputElement).value).toBe('周栖')

    // Prepared before the tap, so this save is answered without further help and the count goes
    // from one to two.
    fakeApi.replyOnce('addaddress', { code: 1, msg: '添加成功' })
    await save(page)
    await flushPromises()
    expect(fakeApi.of('addaddress')).toHaveLength(2)
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '添加成功', icon: 'success' })
    // Saved: the form waits for its delayed back and takes no further taps.
    await save(page)
    expect(fakeApi.of('addaddress')).toHaveLength(2)
    page.unload()
  })

  it('a save the client refused (server error, login demand) frees the form without a message of its own; a lost answer frees it after the time-out', async () => {
    // Installed before mounting, so that timers the form starts are under the test's control and a
    // minute can pass at once.
    vi.useFakeTimers()
    try {
      const page = await mountPage(EditPage, { type: 'add' })
      await fill(page, { name: '周栖', tel: '139', detailed: '文三路' })
      await pickRegion(page, '浙江省', '杭州市', '西湖区')
      await save(page)
      // refuse() stands for a failure in the client rather than an answer with a code, and the
      // form must add no toast to it.
      fakeApi.of('addaddress')[0].refuse('server')
      await flushPromises()
      expect(shell.showToast).not.toHaveBeenCalled()
      // The first of these two taps proves the form was freed; the second must be ignored, so with
      // the refused request there are two in all.
      await save(page)
      await save(page)
      expect(fakeApi.of('addaddress')).toHaveLength(2)
      // The second request is never answered. After 60000 ms the form takes a tap again, and the
      // count becomes three.
      vi.advanceTimersByTime(60000)
      await save(page)
      expect(fakeApi.of('addaddress')).toHaveLength(3)
      page.unload()
    } finally {
      // Runs even when an expectation throws, so fake timers cannot leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('a failed check shows its message and sends nothing', async () => {
    const page = await mountPage(EditPage, { type: 'add' })
    // Everything but the region is filled in, so the check gets as far as the region. The loading
    // notice must not appear either, as nothing would end it.
    await fill(page, { name: '周栖', tel: '139', detailed: '文三路' })
    await save(page)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择收件地址' })
    expect(fakeApi.of('addaddress')).toHaveLength(0)
    expect(shell.showLoading).not.toHaveBeenCalled()
    page.unload()
  })
})

describe('editing an address', () => {
  // The district itself holds a '-', so the label 上海市-上海市-浦东-新区 has four parts when split. The
  // request must therefore carry the names as loaded, not names cut out of the label; the default
  // mark goes from '1' to the number 1.
  it('loads the address and, saved unchanged, sends the loaded names again with its id', async () => {
    fakeApi.replyOnce('getaddressdetail', {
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
    // Set before mounting, although it is used only by the save below.
    fakeApi.replyOnce('editaddress', { code: 1, msg: '修改成功' })
    const page = await mountPage(EditPage, { type: 'edit', id: '1' })
    expect(fakeApi.fields('getaddressdetail')).toContainEqual({ id: '1' })
    // Reads the input's live value property; the HTML attribute need not follow it.
    expect(page.wrapper.find('.address-edit__region input').element).toHaveProperty(
      'value',
      '上海市-上海市-浦东-新区',
    )
    expect(page.wrapper.find('.address-edit__delete').exists()).toBe(true)
    await save(page)
    expect(fakeApi.fields('editaddress')).toContainEqual({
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
    fakeApi.replyOnce('getaddressdetail', { code: 0, msg: '地址不存在' })
    fakeApi.replyOnce('editaddress', { code: 1, msg: '修改成功' })
    // The load fails, so the id '9' in the later request can come only from the route.
    const page = await mountPage(EditPage, { type: 'edit', id: '9' })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '地址不存在' })
    expect(page.wrapper.find('.address-edit__region input').element).toHaveProperty('value', '请点击选择地址')
    await fill(page, { name: 'a', tel: 'b', detailed: 'c' })
    await pickRegion(page, '北京市', '北京市', '东城区')
    await save(page)
    expect(fakeApi.fields('editaddress')[0]).toMatchObject({ id: '9', district: '东城区' })
    page.unload()
  })

  it('deletes only after the modal is confirmed', async () => {
    fakeApi.reply('getaddressdetail', { code: 1, data: {} })
    const page = await mountPage(EditPage, { type: 'edit', id: '2' })
    // Each tap gets its own modal answer, queued before the click: first cancelled, which must
    // send nothing, then confirmed.
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.wrapper.find('.address-edit__delete').trigger('click')
    await flushPromises()
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '删除提示',
      content: '你将删除这个收货地址',
      showCancel: true,
    })
    expect(fakeApi.of('deleteaddress')).toHaveLength(0)

    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    // The confirmed delete is refused, so the test sees both that the request carried the id and
    // that the service's message reaches the user.
    fakeApi.replyOnce('deleteaddress', { code: 0, msg: '删除失败' })
    await page.wrapper.find('.address-edit__delete').trigger('click')
    await flushPromises()
    expect(fakeApi.fields('deleteaddress')).toContainEqual({ id: '2' })
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '删除失败' })
    page.unload()
  })

  it('a new address has no delete row', async () => {
    const page = await mountPage(EditPage, { type: 'add' })
    expect(page.wrapper.find('.address-edit__delete').exists()).toBe(false)
    // Without an id to load, adding must not ask for details at all.
    expect(fakeApi.of('getaddressdetail')).toHaveLength(0)
    page.unload()
  })
})
