/*
 * Checks the pure function that turns a given moment into seven consecutive day cells, the first
 * of them today. The moment is passed in, so the cases can pin month ends, year ends, leap days
 * and times close to midnight without touching the clock.
 */
import { describe, it, expect } from 'vitest'
import { buildSignStrip } from '@/pages/my/signStrip'

describe('sign-in strip', () => {
  // Months in the Date constructor count from 0, so new Date(2027, 4, 12) is 12 May and its first
  // cell reads 05/12.
  it.each([
    [
      'an ordinary week',
      new Date(2027, 4, 12, 9, 30),
      ['05/12', '05/13', '05/14', '05/15', '05/16', '05/17', '05/18'],
    ],
    [
      'across a month end',
      new Date(2027, 3, 28, 12, 0),
      ['04/28', '04/29', '04/30', '05/01', '05/02', '05/03', '05/04'],
    ],
    [
      'across the year end, late at night',
      new Date(2026, 11, 29, 23, 59, 59),
      ['12/29', '12/30', '12/31', '01/01', '01/02', '01/03', '01/04'],
    ],
    [
      'over a leap day',
      new Date(2028, 1, 27, 8, 0),
      ['02/27', '02/28', '02/29', '03/01', '03/02', '03/03', '03/04'],
    ],
    [
      'February without a leap day',
      new Date(2027, 1, 27, 8, 0),
      ['02/27', '02/28', '03/01', '03/02', '03/03', '03/04', '03/05'],
    ],
    [
      'just after midnight',
      new Date(2027, 0, 31, 0, 0, 1),
      ['01/31', '02/01', '02/02', '02/03', '02/04', '02/05', '02/06'],
    ],
  ])('%s', (_name, now, texts) => {
    const cells = buildSignStrip(now)
    expect(cells.map((c) => c.dateText)).toEqual(texts)
    // The number is the position in the strip, 1 to 7, whatever the day of the month.
    expect(cells.map((c) => c.number)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Only the first cell is today's, and only it can be signed.
    expect(cells.map((c) => c.today)).toEqual([true, false, false, false, false, false, false])
    expect(cells.map((c) => c.available)).toEqual([true, false, false, false, false, false, false])
  })

  it('dates carry the year, so a year end runs on into the next', () => {
    const dates = buildSignStrip(new Date(2026, 11, 31, 18, 0)).map((c) => c.date)
    // dateText has no year, so only the date field can show that 2026-12-31 is followed by
    // 2027-01-01.
    expect(dates.slice(0, 3)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02'])
  })
})
