/*
 * Pins the formatting and address helpers with tables of input and expected output. The table rows
 * that call a helper directly are evaluated while the tests are being collected, so a helper that
 * throws there breaks the whole file and not one case.
 */
import { describe, it, expect } from 'vitest'
import {
  formatDate,
  formatDateTime,
  formatLocation,
  formatTime,
  getHostname,
  hexToRgba,
  resolveImageUrl,
  safeImageUrl,
  socketUrl,
} from '@/common/util'

// 2026-03-05 09:07:03 and 15:04:09 in Shanghai (UTC+8).
const morning = Date.UTC(2026, 2, 5, 1, 7, 3) / 1000
/**
 * Helpers take seconds, hence the division of the milliseconds by 1000.
 */
const afternoon = Date.UTC(2026, 2, 5, 7, 4, 9) / 1000

describe('times', () => {
  // Zero, undefined and an empty string count as no time and give an empty text instead of a day
  // in 1970; a numeric string is read like the number.
  it.each([
    [formatDateTime(morning), '2026-03-05 09:07:03'],
    [formatDateTime(afternoon, 'hh:mm'), '15:04'],
    [formatDateTime(morning, 'yy/M/d'), '26/3/5'],
    [formatDateTime(0), ''],
    [formatDateTime(undefined), ''],
    [formatDate(morning), '2026-03-05'],
    [formatDate(String(morning)), '2026-03-05'],
    [formatDate(''), ''],
    [formatDateTime(morning, 'q'), '1'],
  ])('%s is %s', (got, want) => expect(got).toBe(want))
})

describe('durations, places, colours', () => {
  // Hours do not roll over into days: 360000 / 3600 gives 100. Input that is no duration comes
  // back unchanged, type included.
  it.each([
    [formatTime(3661), '01:01:01'],
    [formatTime(360000), '100:00:00'],
    [formatTime(-1), -1],
    [formatTime('abc'), 'abc'],
    [hexToRgba('#EFBB7C', 0.5), 'rgba(239,187,124,0.5)'],
  ])('%s is %s', (got, want) => expect(got).toBe(want))

  it('splits coordinates into whole part and two decimals', () => {
    // Decimals are rounded and padded: 112.3456 becomes 112.35, and 30.1 becomes 30 and 10.
    expect(formatLocation(112.3456, '30.1')).toEqual({ longitude: ['112', '35'], latitude: ['30', '10'] })
  })
})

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
    // Resolving twice must equal resolving once, so an address that is already complete never gets
    // the root put before it again.
    expect(resolveImageUrl(resolveImageUrl(url, root), root)).toBe(want)
  })

  it.each([
    ['https://api.shop.example', 'wss://api.shop.example/wss'],
    ['http://127.0.0.1:8091', 'ws://127.0.0.1:8091/wss'],
  ])('socket of %s is %s', (r, want) => expect(socketUrl(r)).toBe(want))

  it.each([
    ['javascript:alert(1)', ''],
    ['//evil.example/x.png', ''],
    ['/a.png', '/a.png'],
    ['https://x/a.png', 'https://x/a.png'],
    [42, ''],
  ])('only safe picture addresses are shown: %s', (u, want) => expect(safeImageUrl(u)).toBe(want))
})
