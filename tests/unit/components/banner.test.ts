/*
 * Checks that appRoute turns a banner link into a path and a decoded query when it names a
 * registered page, and into null otherwise. The pages must be registered before the first call, as
 * the lookup goes by that registry.
 */
import { describe, it, expect } from 'vitest'
import { appRoute } from '@/common/nav/routes'
import { pageList, pageLoader } from '@/pages'
import { registerPages } from '@/shell/registry'

// Links are checked against the pages the app hands the shell at start.
registerPages({ pages: pageList, loader: pageLoader })

describe('banner links open only registered routes of the app', () => {
  it.each([
    ['/pages/wallet/index', { path: 'pages/wallet/index', query: {} }],
    [
      'pages/product-detail/goodsdetail?id=12',
      { path: 'pages/product-detail/goodsdetail', query: { id: '12' } },
    ],
    [
      '/pages/product-list/product-list?keyword=%E5%8C%85&zone=today_deals',
      { path: 'pages/product-list/product-list', query: { keyword: '包', zone: 'today_deals' } },
    ],
    ['/pages/nowhere/nowhere', null],
    ['javascript:alert(1)', null],
    ['https://other.example/pages/wallet/index', null],
    ['//other.example/pages/wallet/index', null],
    ['weixin://pages/wallet/index', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s', (url, want) => {
    // A foreign host or scheme gives null even when the rest of the link spells a registered path.
    expect(appRoute(url)).toEqual(want)
  })
})
