// The personal centre's records as the service sends them.


/** The `signInStats` answer. */
export interface SignInStats {
  total_coins: number | string
  continuous_days: number | string
  is_signed_today: number | boolean
  total_days: number | string
  /** Signed days of the current month, as "yyyy-MM-dd". */
  month_records: string[]
}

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
