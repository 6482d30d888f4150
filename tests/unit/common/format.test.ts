/*
 * Compares the formatters with fixed results: times from Unix seconds in Shanghai time, durations,
 * coordinates and colours.
 */
import { describe, it, expect } from 'vitest'
import { formatDate, formatDateTime, formatLocation, formatTime, hexToRgba } from '@/common/format'

// 2026-03-05 09:07:03 and 15:04:09 in Shanghai (UTC+8).
const morning = Date.UTC(2026, 2, 5, 1, 7, 3) / 1000
const afternoon = Date.UTC(2026, 2, 5, 7, 4, 9) / 1000

describe('times', () => {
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
  // 360000 / 3600 is 100, so hours run on past 24 and may take three digits. A negative or
  // non-numeric duration comes back unchanged.
  it.each([
    [formatTime(3661), '01:01:01'],
    [formatTime(360000), '100:00:00'],
    [formatTime(-1), -1],
    [formatTime('abc'), 'abc'],
    [hexToRgba('#EFBB7C', 0.5), 'rgba(239,187,124,0.5)'],
  ])('%s is %s', (got, want) => expect(got).toBe(want))

  it('splits coordinates into whole part and two decimals', () => {
    // 112.3456 gives "35" because the decimals are rounded, not cut to "34"; 30.1 is padded to
    // "10".
    expect(formatLocation(112.3456, '30.1')).toEqual({ longitude: ['112', '35'], latitude: ['30', '10'] })
  })
})
