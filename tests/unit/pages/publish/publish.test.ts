import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const shell = vi.hoisted(() => ({
  pages: [] as unknown[],
  showToast: vi.fn(),
  showLoading: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, {
  showToast: shell.showToast,
  showLoading: shell.showLoading,
  navigateBack: shell.navigateBack,
}))
// The delayed back asks the stack whether the form is still on top.
vi.mock('@/shell/navigation', (original) => overShell(original, { getCurrentPages: () => shell.pages }))

import { mountPage, type MountedPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'
import PublishPage from '@/pages/publish/index.vue'
import EditPage from '@/pages/publish/editpublish.vue'
import ListPicker from '@/pages/publish/components/ListPicker.vue'
import ImageUploadGrid from '@/components/ImageUploadGrid.vue'
import VideoSlot from '@/components/VideoSlot.vue'
import { ServiceRefusal } from '@/common/api/http'
import { getStorageSync } from '@/shell/storage'

const api = () => fakeApi
let mounted: MountedPage | null = null

async function open(page: typeof PublishPage, query: Record<string, string> = {}): Promise<MountedPage> {
  mounted = await mountPage(page, query)
  shell.pages = [{ route: { path: 'pages/publish/myfabu' } }, mounted.entry]
  return mounted
}

const CATEGORIES = [
  { id: 1, name: '箱包' },
  { id: 2, name: '腕表' },
]
const BRANDS = [
  { id: 1, name: 'Aurelle' },
  { id: 2, name: 'Belmont' },
]

type Kind = 'shipping' | 'category' | 'brand' | 'condition'
const rowText = (w: VueWrapper, kind: Kind) => w.find(`[data-picker="${kind}"] .publish__value`).text()

async function pick(w: VueWrapper, kind: Kind, index: number) {
  await w.find(`[data-picker="${kind}"]`).trigger('click')
  const picker = w.findAllComponents(ListPicker).find((p) => p.props('show'))!
  picker.vm.$emit('pick', index)
  await flushPromises()
}

const submit = async (w: VueWrapper) => {
  await w.find('.publish__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  api().clear()
  clearDoubles(shell)
  localStorage.clear()
})
afterEach(() => {
  mounted?.unload()
  mounted = null
  vi.useRealTimers()
})

describe('the publish page', () => {
  it('reads the category list straight in data and the brand list under data.list', async () => {
    const { wrapper } = await open(PublishPage)
    expect(api().of('categoryBrands')[0].fields).toEqual({ category_id: '' })
    api().of('goodscategory')[0].answer({ code: 1, msg: '', data: CATEGORIES })
    api()
      .of('categoryBrands')[0]
      .answer({ code: 1, msg: '', data: { list: BRANDS } })
    await flushPromises()
    await pick(wrapper, 'category', 1)
    await pick(wrapper, 'brand', 0)
    expect([rowText(wrapper, 'category'), rowText(wrapper, 'brand')]).toEqual(['腕表', 'Aurelle'])
  })

  it('sends an untouched form whole without an id and shows the service’s refusal', async () => {
    const { wrapper } = await open(PublishPage)
    expect(['shipping', 'category', 'brand', 'condition'].map((k) => rowText(wrapper, k as Kind))).toEqual([
      '请选择',
      '请选择商品分类',
      '请选择',
      '请选择',
    ])
    await submit(wrapper)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '发布中...' })
    expect(api().of('publishgoods')[0].fields).toEqual({
      title: '',
      description: '',
      price: '',
      original_price: '',
      is_free_shipping: '',
      address: '',
      category_id: '',
      brand_id: '',
      condition: '',
      video: '',
      images: [],
    })
    api().of('publishgoods')[0].answer({ code: 0, msg: '请输入物品标题' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '请输入物品标题' })
    await submit(wrapper)
    api().of('publishgoods')[1].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '发布失败' })
  })

  it('a category pick asks for its brands; the brand picked before stays; the last category’s list wins', async () => {
    const { wrapper } = await open(PublishPage)
    api()
      .of('goodscategory')[0]
      .answer({ code: 1, msg: '', data: { list: CATEGORIES } })
    api()
      .of('categoryBrands')[0]
      .answer({ code: 1, msg: '', data: { list: BRANDS } })
    await flushPromises()
    await pick(wrapper, 'brand', 0)
    await pick(wrapper, 'category', 0)
    await pick(wrapper, 'category', 1)
    const [, first, second] = api().of('categoryBrands')
    expect([first.fields, second.fields]).toEqual([{ category_id: '1' }, { category_id: '2' }])
    second.answer({ code: 1, msg: '', data: { list: [{ id: 2, name: 'Belmont' }] } })
    first.answer({ code: 1, msg: '', data: { list: [{ id: 9, name: '旧分类的牌子' }] } })
    await flushPromises()
    expect(rowText(wrapper, 'brand')).toBe('Aurelle')
    const brandPicker = wrapper.findAllComponents(ListPicker)[2]
    expect(brandPicker.props('entries')).toEqual([{ id: '2', name: 'Belmont' }])

    await pick(wrapper, 'shipping', 2)
    await pick(wrapper, 'condition', 3)
    await submit(wrapper)
    expect(api().of('publishgoods')[0].fields).toMatchObject({
      category_id: '2',
      brand_id: '1',
      is_free_shipping: '3',
      condition: '4',
    })
    expect([rowText(wrapper, 'shipping'), rowText(wrapper, 'condition')]).toEqual(['自取', '明显使用'])
  })

  it.each([
    ['pictures', ImageUploadGrid],
    ['the video', VideoSlot],
  ])('refuses to send while %s upload', async (_name, part) => {
    const { wrapper } = await open(PublishPage)
    wrapper.findComponent(part).vm.$emit('update:uploading', true)
    await flushPromises()
    await submit(wrapper)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '文件上传中，请稍候' })
    expect(api().of('publishgoods')).toHaveLength(0)
    wrapper.findComponent(part).vm.$emit('update:uploading', false)
    await flushPromises()
    await submit(wrapper)
    expect(api().of('publishgoods')).toHaveLength(1)
  })

  it('sends a price that is no plain amount as typed and shows the service\'s word on it', async () => {
    const { wrapper } = await open(PublishPage)
    await wrapper.find('.publish__price input').setValue('1.2.3')
    await submit(wrapper)
    expect(api().of('publishgoods')[0].fields).toMatchObject({ price: '1.2.3' })
    api().of('publishgoods')[0].answer({ code: 0, msg: '请输入正确的价格' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '请输入正确的价格' })
    expect((wrapper.find('.publish__price input').element as HTMLInputElement).value).toBe('1.2.3')
  })

  it('publishes once for many taps, then goes back after 1500 ms, busy until it has', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open(PublishPage)
    await wrapper.find('.publish__title input').setValue('复古邮差包')
    for (let i = 0; i < 3; i++) await wrapper.find('.publish__submit').trigger('click')
    expect(api().of('publishgoods')).toHaveLength(1)
    api().of('publishgoods')[0].answer({ code: 1, msg: '发布成功，请等待审核' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '发布成功，请等待审核', icon: 'success' })
    await submit(wrapper)
    vi.advanceTimersByTime(1499)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(api().of('publishgoods')).toHaveLength(1)
    expect(getStorageSync('updatedGoodsInfo')).toBe('')
  })

  it('alone on the stack, the back fails and the published form stays spent', async () => {
    vi.useFakeTimers()
    const { wrapper, entry } = await open(PublishPage)
    shell.pages = [entry]
    shell.navigateBack.mockImplementationOnce(() => Promise.reject(new Error('cannot navigate back')))
    await wrapper.find('.publish__title input').setValue('复古邮差包')
    await submit(wrapper)
    api().of('publishgoods')[0].answer({ code: 1, msg: '发布成功，请等待审核' })
    await flushPromises()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    const button = wrapper.find('.publish__submit')
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.text()).toBe('已发布')
    expect(wrapper.find('fieldset').attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await wrapper.find('[data-picker="shipping"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAllComponents(ListPicker).some((p) => p.props('show'))).toBe(false)
    expect(api().of('publishgoods')).toHaveLength(1)
  })

  it('a refusal the client has already shown adds no message and frees the button', async () => {
    const { wrapper } = await open(PublishPage)
    await submit(wrapper)
    api().of('publishgoods')[0].fail(new ServiceRefusal('login', 200))
    await flushPromises()
    expect(shell.showToast).not.toHaveBeenCalled()
    await submit(wrapper)
    api().of('publishgoods')[1].fail(new Error('network down'))
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '发布失败' })
    await submit(wrapper)
    expect(api().of('publishgoods')).toHaveLength(3)
  })
})

const DETAIL = {
  id: 5011,
  title: '复古邮差包',
  description: '九成新',
  price: '4280.00',
  original_price: '6848.00',
  is_free_shipping: 0,
  address: '上海市静安区',
  category_id: 1,
  brand_id: 2,
  condition: 3,
  video: 'http://h/v.mp4',
  images: ['/p1.png', '/p2.png'],
  category: { name: '箱包' },
  brand: { name: 'Belmont' },
}

describe('the edit page', () => {
  it('starts the item, category and brand loads together and stays shut until the item comes', async () => {
    const { wrapper } = await open(EditPage, { goodsId: '5011', isEdit: '1' })
    expect(api().calls.map((c) => [c.name, c.fields])).toEqual([
      ['goodscategory', undefined],
      ['getbrand', { category_id: '' }],
      ['goodsdetail', { id: '5011' }],
    ])
    expect(wrapper.find('fieldset').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.publish__submit').text()).toBe('加载中...')
    await wrapper.find('[data-picker="category"]').trigger('click')
    expect(wrapper.findAllComponents(ListPicker).some((p) => p.props('show'))).toBe(false)

    api().of('goodsdetail')[0].answer({ code: 1, msg: '', data: DETAIL })
    await flushPromises()
    expect(wrapper.find('fieldset').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.publish__submit').text()).toBe('保存修改')
    expect((wrapper.find('.publish__title input').element as HTMLInputElement).value).toBe('复古邮差包')
    // The loaded values are held but unnamed: the rows keep their prompts until the user picks.
    api().of('goodscategory')[0].answer({ code: 1, msg: '', data: CATEGORIES })
    api().of('getbrand')[0].answer({ code: 1, msg: '', data: BRANDS })
    await flushPromises()
    expect(['shipping', 'category', 'brand', 'condition'].map((k) => rowText(wrapper, k as Kind))).toEqual([
      '请选择',
      '请选择商品分类',
      '请选择',
      '请选择',
    ])
    await pick(wrapper, 'category', 1)
    expect([rowText(wrapper, 'category'), rowText(wrapper, 'brand')]).toEqual(['腕表', '请选择'])
    expect(wrapper.find('video').attributes('src')).toBe('http://h/v.mp4')
  })

  it('an untouched save sends the loaded values with the delivery form code, and hands the edit back', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open(EditPage, { goodsId: '5011' })
    api()
      .of('goodsdetail')[0]
      .answer({ code: 1, msg: '', data: { ...DETAIL, images: [] } })
    await flushPromises()
    await submit(wrapper)
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '保存中...' })
    expect(api().of('editgoods')[0].fields).toEqual({
      id: '5011',
      title: '复古邮差包',
      description: '九成新',
      price: '4280.00',
      original_price: '6848.00',
      is_free_shipping: '1',
      address: '上海市静安区',
      category_id: '1',
      brand_id: '2',
      condition: '3',
      video: 'http://h/v.mp4',
      images: [],
    })
    api().of('editgoods')[0].answer({ code: 1, msg: '保存成功' })
    await flushPromises()
    expect(getStorageSync('updatedGoodsInfo')).toEqual({ id: '5011', title: '复古邮差包', price: '4280.00' })
    vi.advanceTimersByTime(1500)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a category pick asks getbrand; a refused save stores nothing', async () => {
    const { wrapper } = await open(EditPage, { goodsId: '5011' })
    api()
      .of('goodscategory')[0]
      .answer({ code: 1, msg: '', data: { list: CATEGORIES } })
    api().of('goodsdetail')[0].answer({ code: 1, msg: '', data: DETAIL })
    await flushPromises()
    await pick(wrapper, 'category', 1)
    expect(
      api()
        .of('getbrand')
        .map((c) => c.fields),
    ).toEqual([{ category_id: '' }, { category_id: '2' }])
    expect(api().of('categoryBrands')).toHaveLength(0)
    await submit(wrapper)
    api().of('editgoods')[0].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '保存失败' })
    expect(getStorageSync('updatedGoodsInfo')).toBe('')
  })

  it.each([
    ['a refused item', { goodsId: '5011' }, { code: 0, msg: '商品不存在' }],
    ['an answer without an item', { goodsId: '5011' }, { code: 1, msg: '', data: [] }],
    ['no id at all', {}, null],
  ])('with %s nothing is saved', async (_name, query, answer) => {
    const { wrapper } = await open(EditPage, query)
    if (answer) api().of('goodsdetail')[0].answer(answer)
    else expect(api().of('goodsdetail')).toHaveLength(0)
    await flushPromises()
    await submit(wrapper)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '商品信息加载失败' })
    expect(api().of('editgoods')).toHaveLength(0)
  })
})
