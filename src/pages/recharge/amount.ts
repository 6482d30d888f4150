// The top-up amount: a chosen preset counts before a typed amount.

export const amountList: readonly number[] = [10, 50, 100, 200, 500, 1000]

/** The chosen preset, else the typed text when there is one, else 0. */
export function realPrice(selectAmount: number | '', customPrice: string): number | string {
  if (selectAmount !== '') return selectAmount
  if (customPrice !== '') return customPrice
  return 0
}

/**
 * Only an amount that reads wholly as a finite number of at least 1 is sent; a text such as
 * "1.2.3" would otherwise reach the service as typed.
 */
export function isValidTopUp(amount: number | string): boolean {
  const n = typeof amount === 'number' ? amount : amount.trim() === '' ? NaN : Number(amount)
  return Number.isFinite(n) && n >= 1
}
