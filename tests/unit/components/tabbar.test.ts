/*
 * Mounts the custom tab bar over a page stack that the test controls, and checks which item it
 * lights, how it changes page and how several bars stay in step. `nav` supplies the stack and the
 * two navigation calls. The current route also travels through `globalData` and the
 * `tabbar-path-changed` event, so the tests read and raise those as well.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overShell } from '../helpers/shell'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `switchTab` rejects throughout, which forces each change of tab onto the `reLaunch` fallback.
 */
const nav = vi.hoisted(() => ({
  pages: [] as Array<{ route: { path: string } }>,
  switchTab: vi.fn(() => Promise.reject(new Error('switchTab:fail'))),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', (original) =>
  overShell(original, {
    // Reads `nav.pages` at call time, so the array that `onTop` puts in later is the one returned.
    getCurrentPages: () => nav.pages,
    switchTab: nav.switchTab,
    reLaunch: nav.reLaunch,
  }),
)

import CustomTabBar from '@/components/CustomTabBar.vue'
import { $emit, $on, $off, getApp, listenerCount } from '@/shell'

function onTop(path: string) {
  nav.pages = [{ route: { path } }]
}

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the rejecting and resolving implementations.
  nav.switchTab.mockClear()
  nav.reLaunch.mockClear()
  getApp().globalData.currentTabPath = ''
})

const lit = (w: ReturnType<typeof mount>) => w.findAll('.tabbar__item--active').map((b) => b.text())

describe('tab bar', () => {
  it.each([
    ['pages/index/index', ['首页']],
    ['pages/my/my', ['我的']],
    ['pages/gc/index', []],
    ['pages/msg/msg', []],
  ])('on %s lights %j and records the route', async (route, want) => {
    onTop(route)
    const w = mount(CustomTabBar)
    await flushPromises()
    expect(lit(w)).toEqual(want)
    expect(getApp().globalData.currentTabPath).toBe(route)
    w.unmount()
  })

  it('a tap on the lit tab does nothing; another tab falls back to a relaunch', async () => {
    onTop('pages/index/index')
    const w = mount(CustomTabBar)
    await flushPromises()
    await w.findAll('.tabbar__item')[0].trigger('click')
    await flushPromises()
    expect(nav.switchTab).not.toHaveBeenCalled()
    await w.findAll('.tabbar__item')[3].trigger('click')
    await flushPromises()
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/cart/cart')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/cart/cart')
    w.unmount()
  })

  it('announces its route, follows other bars, and removes only its own listener', async () => {
    const heard = vi.fn()
    $on('tabbar-path-changed', heard)
    onTop('pages/category/category')
    const a = mount(CustomTabBar)
    const b = mount(CustomTabBar)
    await flushPromises()
    expect(heard).toHaveBeenCalledWith('pages/category/category')
    $emit('tabbar-path-changed', 'pages/my/my')
    await flushPromises()
    expect(lit(a)).toEqual(['我的'])
    // The count is compared with itself, since `heard` and the second bar are listening too; only
    // one listener may go.
    const before = listenerCount('tabbar-path-changed')
    a.unmount()
    expect(listenerCount('tabbar-path-changed')).toBe(before - 1)
    $emit('tabbar-path-changed', 'pages/index/index')
    await flushPromises()
    expect(lit(b)).toEqual(['首页'])
    // An empty path must be ignored, so the item lit before stays lit.
    $emit('tabbar-path-changed', '')
    await flushPromises()
    expect(lit(b)).toEqual(['首页'])
    b.unmount()
    // The event registry is shared by the tests, so the test takes its own listener off again.
    $off('tabbar-path-changed', heard)
  })
})
