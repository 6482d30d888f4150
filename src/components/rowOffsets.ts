// Row arithmetic of the windowed list: where each row starts, and which row holds a position.

/** Start of every row and, last, the total height: n rows give n + 1 numbers. */
export function prefixOffsets<T>(rows: readonly T[], heightOf: (row: T) => number): number[] {
  const out = new Array<number>(rows.length + 1)
  out[0] = 0
  for (let i = 0; i < rows.length; i++) out[i + 1] = out[i] + Math.max(0, heightOf(rows[i]) || 0)
  return out
}

/** The first row that ends below `position` (the row count when none does). */
export function firstVisible(offsets: readonly number[], position: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > position) hi = mid
    else lo = mid + 1
  }
  return lo
}
