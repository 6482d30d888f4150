// The sign-in strip's days.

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
