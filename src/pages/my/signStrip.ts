// The sign-in strip: today and the six calendar days after it, from the phone's clock.
/** One day of the sign-in strip. */
export interface SignCell {
  /** "yyyy-MM-dd" */
  date: string
  /** "MM/dd" */
  dateText: string
  /** 1 to 7, the cell's place in the strip. */
  number: number
  today: boolean
  /** Only today's cell can be signed. */
  available: boolean
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

export function dayKey(d: Date): string {
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
}

export function buildSignStrip(now: Date = new Date()): SignCell[] {
  const today = dayKey(now)
  const cells: SignCell[] = []
  for (let i = 0; i < 7; i++) {
    // Stepping the day field (not adding 24 h) keeps month ends, leap days and clock changes right.
    const moment = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + i,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    )
    const date = dayKey(moment)
    cells.push({
      date,
      dateText: pad(moment.getMonth() + 1) + '/' + pad(moment.getDate()),
      number: i + 1,
      today: date === today,
      available: moment.getTime() <= now.getTime(),
    })
  }
  return cells
}
