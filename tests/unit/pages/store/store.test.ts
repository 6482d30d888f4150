/*
 * Checks how store coordinates become a map point, then the store list and the store detail page
 * that depend on them. The pages run against a fake service whose requests are either answered
 * beforehand with a reply or settled later by index, which lets a test choose the order in which
 * answers arrive. Calls that leave a page, such as the map, the phone, the preview and navigation,
 * end in shared doubles that are reset before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell, resetDoubles } from '../../helpers/shell'
import { flushPromises } from '@vue/test-utils'
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  openLocation: vi.fn(),
  makePhoneCall: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/common/api/catalogue', () => import('../../helpers/fakeApi').then((m) => m.apiModule()))
vi.mock('@/shell', (original) => overShell(original, shell))

import StoreIndex from '@/pages/store/index.vue'
import StoreDetails from '@/pages/store/details.vue'
import { mapPoint } from '@/pages/store/map'
import Carousel from '@/components/Carousel.vue'
import { appConfig } from '@/config'
import { mountPage } from '../../helpers/page'
import { fakeApi } from '../../helpers/fakeApi'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * The coordinates are typed unknown so that a test can pass broken ones; left out, they give a
 * valid point.
 */
const store = (id: number, lat: unknown = 31.2, lng: unknown = 121.4) => ({
  id,
  name: 'S' + id,
  cover_image: 'http://x/s.png',
  address: 'A' + id,
  business_hours: '10-22',
  phone: '021',
  location: { latitude: lat, longitude: lng },
})

beforeEach(() => {
  resetDoubles(shell)
  // The default results are set after the reset, which would otherwise drop them.
  shell.navigateTo.mockResolvedValue(undefined)
  shell.navigateBack.mockResolvedValue(undefined)
  shell.openLocation.mockReturnValue(true)
  fakeApi.clear()
  // The detail page also loads shop goods, so a one-item list is ready by default; a test that
  // wants the failure replies again.
  fakeApi.reply('getshopgoodsList', ok({ list: [{ id: 5, title: 'g', price: '1' }] }))
})

describe('store coordinates', () => {
  // Zero is a valid coordinate and must not be taken for a missing one. An empty text, null and
  // [31.2] would turn into numbers under a plain Number() call, so they have to be refused before
  // conversion. 91 and 181 lie just outside the ranges of latitude (90) and longitude (180).
  it.each([
    [31.2, 121.4, { latitude: 31.2, longitude: 121.4 }],
    ['31.2', ' 121.4 ', { latitude: 31.2, longitude: 121.4 }],
    [0, 0, { latitude: 0, longitude: 0 }],
    ['', 121.4, null],
    [null, 121.4, null],
    [undefined, undefined, null],
    ['位置待定', 121.4, null],
    [NaN, 121.4, null],
    [Infinity, 121.4, null],
    [91, 121.4, null],
    [31.2, 181, null],
    [[31.2], 121.4, null],
  ])('%j, %j open the map at %j', (lat, lng, want) => {
    expect(mapPoint(lat, lng)).toEqual(want)
  })
})

describe('store list', () => {
  it('opens on the retail tab and "上海"; a tab switch keeps the city and only the newest answer counts', async () => {
    // No reply is prepared for storeList in this test, so each request stays open until it is
    // settled here by its position.
    const answer = (i: number, res: unknown) => fakeApi.of('storeList')[i].answer(res)
    const { wrapper } = await mountPage(StoreIndex)
    expect(fakeApi.fields('storeList')).toEqual([{ type: 1 }])
    answer(0, {
      code: 1,
      data: { cities: ['上海', '北京'], grouped: { 上海: [store(1), store(2)], 北京: [store(3)] } },
    })
    await flushPromises()
    expect(wrapper.find('.stores__city--on').text()).toBe('上海')
    expect(wrapper.findAll('.store-card')).toHaveLength(2)

    const tabs = wrapper.findAll('.text-tabs__tab')
    await tabs[1].trigger('click')
    // Tapping the lit tab sends again. That leaves two open requests with the same type, which
    // only their order can tell apart.
    await tabs[1].trigger('click')
    expect(fakeApi.fields('storeList').slice(1)).toEqual([{ type: 2 }, { type: 2 }])
    // The newer request (2) is answered before the older one (1). If the late answer were applied,
    // the city list would show "广州" instead of "北京".
    answer(2, { code: 1, data: { cities: ['北京'], grouped: { 北京: [store(5)] } } })
    await flushPromises()
    answer(1, { code: 1, data: { cities: ['广州'], grouped: { 广州: [store(6)] } } })
    await flushPromises()
    // No "上海" among the recycling centres: the city stays chosen, nothing is lit, no store shows.
    expect(wrapper.findAll('.stores__city').map((c) => c.text())).toEqual(['北京'])
    expect(wrapper.find('.stores__city--on').exists()).toBe(false)
    expect(wrapper.findAll('.store-card')).toHaveLength(0)
    await wrapper.find('.stores__city').trigger('click')
    expect(wrapper.findAll('.store-card .store-card__name').map((n) => n.text())).toEqual(['S5'])
  })

  it('the map icon opens the map only; the rest of the card opens the store; broken coordinates open nothing', async () => {
    // Store 1 has valid coordinates; store 4 has a text for latitude and null for longitude.
    fakeApi.reply(
      'storeList',
      ok({ cities: ['上海'], grouped: { 上海: [store(1), store(4, '位置待定', null)] } }),
    )
    const { wrapper } = await mountPage(StoreIndex)
    const [good, broken] = wrapper.findAll('.store-card')
    await good.find('.store-card__map').trigger('click')
    expect(shell.openLocation).toHaveBeenCalledWith({
      latitude: 31.2,
      longitude: 121.4,
      name: 'S1',
      address: 'A1',
    })
    // The icon sits inside the card, so its tap must not reach the handler that opens the store.
    expect(shell.navigateTo).not.toHaveBeenCalled()
    await broken.find('.store-card__map').trigger('click')
    // The count is still one, from the good card; the broken one added nothing.
    expect(shell.openLocation).toHaveBeenCalledTimes(1)
    await good.find('.store-card__image').trigger('click')
    // The id is the number 1 in the list but travels as text in the query.
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/store/details', query: { id: '1' } })
  })
})

describe('store detail', () => {
  // Here the coordinates are texts at the top level, while the list nests them under location.
  const detail = {
    images: ['http://x/1.png', 'http://x/2.png'],
    name: '店',
    description: '一行',
    address: '地址',
    latitude: '31.5',
    longitude: '121.5',
    traffic_info: '地铁',
    business_hours: '10:00-22:00',
    tags: ['鉴定', '寄卖'],
  }

  it('shows the store, folds and unfolds even a one-line description, previews from the tapped picture', async () => {
    fakeApi.reply('storeDetail', ok(detail))
    const { wrapper } = await mountPage(StoreDetails, { id: '1' })
    expect(fakeApi.fields('storeDetail')).toEqual([{ id: '1' }])
    // The goods request carries no fields at all, so these goods do not depend on the store id.
    expect(fakeApi.fields('getshopgoodsList')).toEqual([undefined])
    expect(wrapper.text()).toContain('周一至周日 10:00-22:00')
    expect(wrapper.findAll('.store-detail__tag').map((t) => t.text())).toEqual(['鉴定', '寄卖'])
    expect(wrapper.findAll('.shop-goods__tile')).toHaveLength(1)
    expect(wrapper.find('.store-detail__toggle').text()).toBe('▼')
    await wrapper.find('.store-detail__desc').trigger('click')
    expect(wrapper.find('.store-detail__toggle').text()).toBe('▲')
    // Moved on to the second picture, a tap on it previews all of them from that one.
    ;(wrapper.findComponent(Carousel).vm as unknown as InstanceType<typeof Carousel>).swipeTo(1, {
      immediate: true,
    })
    // The slide marked as current changes only after the next render, and the selector below
    // relies on that mark.
    await flushPromises()
    await wrapper.find('.carousel__slide--current .store-detail__image').trigger('click')
    expect(shell.previewImage).toHaveBeenCalledWith({ urls: detail.images, current: 1 })
  })

  it('opens the map at the numbers, calls the shop’s line, and "更多门店" goes back', async () => {
    fakeApi.reply('storeDetail', ok(detail))
    const { wrapper } = await mountPage(StoreDetails, { id: '1' })
    await wrapper.find('[data-action="map"]').trigger('click')
    // The texts '31.5' and '121.5' must reach the map as numbers.
    expect(shell.openLocation).toHaveBeenCalledWith({
      latitude: 31.5,
      longitude: 121.5,
      name: '店',
      address: '地址',
    })
    await wrapper.find('[data-action="call"]').trigger('click')
    // The number comes from the app's configuration; the detail answer holds no phone.
    expect(shell.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: appConfig.hotline })
    await wrapper.find('.store-detail__more').trigger('click')
    expect(shell.navigateBack).toHaveBeenCalled()
  })

  it('without an id or with a failed answer it shows its fixed texts and asks nothing about a store', async () => {
    const { wrapper } = await mountPage(StoreDetails, {})
    expect(fakeApi.of('storeDetail')).toHaveLength(0)
    expect(wrapper.text()).toContain('营业时间')
    await wrapper.find('[data-action="map"]').trigger('click')
    expect(shell.openLocation).not.toHaveBeenCalled()

    // The refused answer still carries a complete store. The page must go by code 0 and show none
    // of it, so the name stays empty and the carousel is absent.
    fakeApi.reply('storeDetail', { code: 0, msg: '门店不存在', data: detail })
    fakeApi.reply('getshopgoodsList', { code: 0, msg: '', data: null })
    // This is a second mount with its own wrapper, so the checks below do not read the page
    // without an id.
    const failed = (await mountPage(StoreDetails, { id: '99' })).wrapper
    expect(failed.find('.store-detail__name').text()).toBe('')
    expect(failed.find('.store-detail__swipe').exists()).toBe(false)
    expect(failed.find('.carousel').exists()).toBe(false)
    expect(failed.text()).toContain('暂无数据')
  })
})
