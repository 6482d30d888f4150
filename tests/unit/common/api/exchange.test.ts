/*
 * Checks that a request sent ahead of the app is the same one the app would send, so that post can
 * take its answer without fetching twice, and pins how values become form fields. Storage, the
 * hash and waiting early exchanges are shared by the tests, hence the reset before each.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clearDoubles, overShell } from '../../helpers/shell'

const shell = vi.hoisted(() => ({ hideLoading: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', (original) => overShell(original, shell))

import { API_PATH, exchangeHeader, formBody, formFields } from '@/common/api/exchange'
import { post } from '@/common/api/http'
import { TOKEN_KEY } from '@/common/sessionKeys'
import { newGoodsQuery } from '@/common/records/goodsQuery'
import { setStorageSync } from '@/shell/storage'
import { dropEarlyExchanges, startEarlyExchanges, type EarlyRules } from '@/shell/earlyExchange'

beforeEach(() => {
  localStorage.clear()
  clearDoubles(shell)
  dropEarlyExchanges()
  location.hash = ''
})

describe('the early exchange, written as index.html holds it', () => {
  // The build puts the two functions' text into the page: run from their text, as there.
  function startFromText(rules: EarlyRules): void {
    // Code built from text sees only globals and its arguments. A function leaning on an import or
    // a module constant would fail here just as it would in the page.
    const text = `(${startEarlyExchanges.toString()})(${JSON.stringify(rules)}, ${exchangeHeader.toString()})`
    new Function(text)()
  }

  it.each([
    ['the start page', '', '/index/startup', {}, 'tok'],
    ['the home page, without a login', '#/pages/index/index', '/shop/goodsList', { ...newGoodsQuery() }, ''],
  ])(
    'is the exchange the request road sends for %s: one fetch, its answer read',
    async (_, hash, path, data, token) => {
      if (token) setStorageSync(TOKEN_KEY, token)
      location.hash = hash
      const fetchMock = vi.fn(() =>
        Promise.resolve(new Response('{"code":1,"data":"early"}', { status: 200 })),
      )
      vi.stubGlobal('fetch', fetchMock)
      // '#/pages/index/index' becomes 'pages/index/index'; the start page has the empty route.
      const route = hash.replace(/^#\//, '')
      startFromText({
        answers: { [route]: { path, body: formBody(data) } },
        root: '',
        api: API_PATH,
        tokenKey: TOKEN_KEY,
      })
      expect(fetchMock).toHaveBeenCalledTimes(1)
      const res = await post({ url: path, data })
      expect(res.data).toBe('early')
      // Still one fetch: post took the waiting answer.
      expect(fetchMock).toHaveBeenCalledTimes(1)
    },
  )
})

describe('form rule', () => {
  it.each([
    [{ t: 'text' }, { t: 'text' }],
    [{ n: 12.5 }, { n: '12.5' }],
    [{ e: '' }, { e: '' }],
    [{ l: ['/a.png', '/b.png'] }, { l: '/a.png,/b.png' }],
    [
      { yes: true, no: false },
      { yes: '1', no: '0' },
    ],
    [{ r: { nickName: 'A&B' } }, { r: '{"nickName":"A&B"}' }],
    [
      { u: undefined, z: null },
      { u: '', z: '' },
    ],
  ])('%j is sent as %j', (data, fields) => {
    // Each value ends as text: lists are joined by commas, true and false become 1 and 0, records
    // turn into JSON, and null or undefined keeps its key with an empty value.
    expect(formFields(data)).toEqual(fields)
  })
})
