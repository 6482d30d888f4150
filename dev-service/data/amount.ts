// Amounts as the service keeps them: yuan texts with two decimals, computed in whole fen, read by
// the app's own strict rule. What fails to read as money is refused, never taken as 0.
import { fenText, toFen } from '../../src/common/money'

/** Plain yuan (a text or a number) as fen, or null: no sign, exponent, blank or third decimal. */
export const fenOf = toFen

export const yuanOf = fenText

/** The largest amount an entry or an order may carry: 99,999,999.99 yuan. */
export const MAX_AMOUNT_FEN = 9_999_999_999

/** An amount sent by a client, as fen, when it is plain and from `minFen` up to the largest; else null. */
export function amountFen(value: unknown, minFen = 0): number | null {
  const fen = fenOf(value)
  return fen !== null && fen >= minFen && fen <= MAX_AMOUNT_FEN ? fen : null
}

/** An amount of the service's own records: one that does not read is a fault, never 0. */
export function storedFen(value: unknown): number {
  const fen = fenOf(value)
  if (fen === null) throw new Error('not an amount: ' + JSON.stringify(value))
  return fen
}

/** The most pieces of one goods an order takes. */
export const MAX_QUANTITY = 99

export const QUANTITY_REFUSAL = `购买数量须为1至${MAX_QUANTITY}件`

/** A count of pieces as sent: a whole number from 1 to `max`; absent means one; else null. */
export function quantityOf(value: string | undefined, max = MAX_QUANTITY): number | null {
  if (value === undefined) return 1
  return /^[1-9]\d*$/.test(value) && Number(value) <= max ? Number(value) : null
}
