// The top-up amount: a chosen preset counts before a typed amount.
import { enteredFen } from '@/common/money'

export const amountList: readonly number[] = [10, 50, 100, 200, 500, 1000]

/** The chosen preset, else the typed text when there is one, else 0. */
export function realPrice(selectAmount: number | '', customPrice: string): number | string {
  if (selectAmount !== '') return selectAmount
  if (customPrice !== '') return customPrice
  return 0
}

/**
 * Only a plain amount of at least 1 yuan is sent. Read as a number, texts such as "1e3" or "0x10"
 * would pass as other amounts than the user sees.
 */
export function isValidTopUp(amount: number | string): boolean {
  return enteredFen(amount, 100) !== null
}
