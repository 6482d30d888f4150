/*
 * Checks that a route written into an address hash and read back keeps its path and every query
 * value, with random input for the round trip and fixed cases for odd query strings.
 */
import { describe, it, expect } from 'vitest'
import fc from 'fast-check'
import { hashToRoute, routeToHash, toRoute } from '@/shell/codec'

describe('route codec', () => {
  it('any text value survives the trip into an address and back', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.stringMatching(/^[a-zA-Z_][a-zA-Z0-9_]{0,8}$/), fc.string({ unit: 'binary' })),
        (query) => {
          const route = toRoute('/pages/x/y', query)
          // The leading slash is gone after the trip: '/pages/x/y' comes back as 'pages/x/y'.
          expect(hashToRoute(routeToHash(route))).toEqual({ path: 'pages/x/y', query })
        },
      ),
    )
  })

  it('any JSON record carried in one key comes back equal', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value)
        const back = hashToRoute(routeToHash(toRoute('pages/brand-detail/brand-detail', { brand: text })))
        expect(JSON.parse(back!.query.brand)).toEqual(JSON.parse(text))
      }),
    )
  })

  // A malformed escape stays as written and does not throw, a key without '=' gets empty text, and
  // a pair with an empty key is dropped.
  it.each([
    ['/pages/a/a?id=3&name=%E5%8C%85', { id: '3', name: '包' }],
    ['pages/a/a?bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['pages/a/a?flag&=x', { flag: '' }],
  ])('reads the query string of %s once', (url, query) => {
    expect(toRoute(url).query).toEqual(query)
  })
})
