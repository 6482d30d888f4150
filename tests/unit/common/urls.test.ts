/*
 * Checks the address helpers: taking the host out of an address, completing picture paths with the
 * service root, deriving the socket address and filtering picture addresses.
 */
import { describe, it, expect } from 'vitest'
import { getHostname, resolveImageUrl, safeImageUrl, socketUrl } from '@/common/urls'

describe('addresses', () => {
  const root = 'https://api.shop.example'
  it.each([
    ['https://a.example.com:8443/x/y?z=1#h', 'a.example.com'],
    ['http://b.example/', 'b.example'],
    ['c.example:80', 'c.example'],
    ['', ''],
  ])('host of %s is %s', (url, host) => expect(getHostname(url)).toBe(host))

  it.each([
    ['/uploads/a.png', root + '/uploads/a.png'],
    [root + '/uploads/a.png', root + '/uploads/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['', root],
  ])('picture %s shows as %s', (url, want) => {
    expect(resolveImageUrl(url, root)).toBe(want)
    // A second pass must change nothing, or an address resolved twice would carry the root twice.
    expect(resolveImageUrl(resolveImageUrl(url, root), root)).toBe(want)
  })

  it.each([
    ['https://api.shop.example', 'wss://api.shop.example/wss'],
    ['http://127.0.0.1:8091', 'ws://127.0.0.1:8091/wss'],
  ])('socket of %s is %s', (r, want) => expect(socketUrl(r)).toBe(want))

  // '//host/x.png' starts with a slash like a local path, but a browser reads it as another host,
  // so it gives '' while '/a.png' passes.
  it.each([
    ['javascript:alert(1)', ''],
    ['//evil.example/x.png', ''],
    ['/a.png', '/a.png'],
    ['https://x/a.png', 'https://x/a.png'],
    [42, ''],
  ])('only safe picture addresses are shown: %s', (u, want) => expect(safeImageUrl(u)).toBe(want))
})
