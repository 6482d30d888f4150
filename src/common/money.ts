// Money in whole fen (cents). Amounts arrive as yuan, in decimal texts or numbers; every sum,
// comparison and display of an amount goes through here, never through floating point.

/** Plain yuan: no sign, no exponent, no leading zeros, at most two decimals. */
const YUAN = /^(0|[1-9]\d*)(?:\.(\d{1,2}))?$/

/**
 * Yuan (a decimal text or a number) as integer fen, or null when it is not a plain amount. A number
 * is read through its shortest text, so 0.1 is 10 fen and 1e21 is no amount.
 */
export function toFen(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') text = value
  else return null
  const m = YUAN.exec(text)
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

/**
 * An amount the user entered, as fen, when it is a plain amount of at least `minFen`; else null.
 * The text is judged as it stands, so "00.5", ".5", "1e3" or "-1" is no amount at all.
 */
export function enteredFen(value: unknown, minFen: number): number | null {
  const fen = toFen(value)
  return fen !== null && fen >= minFen ? fen : null
}

/** Fen shown as yuan with two decimals: 11200 → "112.00", -500 → "-5.00". */
export function fenText(fen: number): string {
  const whole = Math.trunc(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A service amount shown with two decimals; `fallback` when it is no plain amount. */
export function yuanText(value: unknown, fallback = '0.00'): string {
  const fen = toFen(value)
  return fen === null ? fallback : fenText(fen)
}

/** The sum of amounts in fen; null when any of them is no plain amount. */
export function sumFen(values: readonly unknown[]): number | null {
  let total = 0
  for (const v of values) {
    const fen = toFen(v)
    if (fen === null) return null
    total += fen
  }
  return total
}
