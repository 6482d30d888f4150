// ID-card, bank-card and account numbers are never shown whole on a screen.

const MASKED = /[*＊•]/

/**
 * Keeps the first 3 and the last 4 characters and stars the rest. A text too short for that
 * (under 11 characters) keeps a quarter of its length at each end, so at least half is hidden.
 */
export function maskNumber(value: string): string {
  const chars = Array.from(value)
  const n = chars.length
  const head = n >= 11 ? 3 : Math.floor(n / 4)
  const tail = n >= 11 ? 4 : Math.floor(n / 4)
  return chars.slice(0, head).join('') + '*'.repeat(n - head - tail) + chars.slice(n - tail).join('')
}

/** A number the service already masked is shown as it comes; one that arrives whole is masked. */
export function displayNumber(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : ''
  return MASKED.test(text) ? text : maskNumber(text)
}
