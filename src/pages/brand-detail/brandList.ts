// The brand list's rows and the brand search.
import { asText } from '@/common/records/read'
import type { BrandGroup, BrandInfo } from '@/common/records/brand'

/**
 * Brands of the letter groups whose name, in lower case, holds the key (the entry trimmed and
 * lower-cased), or whose Chinese name holds it as it is. Group order is kept; an empty key finds none.
 */
export function searchBrands(groups: readonly BrandGroup[], text: string): BrandInfo[] {
  const key = text.trim().toLowerCase()
  if (!key) return []
  const out: BrandInfo[] = []
  for (const g of groups) {
    for (const b of g.brands) {
      const cn = asText(b.name_cn)
      if (asText(b.name).toLowerCase().includes(key) || (cn !== '' && cn.includes(key))) out.push(b)
    }
  }
  return out
}

export type BrandRow = { kind: 'letter'; letter: string } | { kind: 'brand'; brand: BrandInfo }

/** Heights in layout units; the windowed list needs them fixed. */
export const LETTER_ROW = 96
export const BRAND_ROW = 112

export function groupRows(groups: readonly BrandGroup[]): BrandRow[] {
  const rows: BrandRow[] = []
  for (const g of groups) {
    rows.push({ kind: 'letter', letter: g.letter })
    for (const brand of g.brands) rows.push({ kind: 'brand', brand })
  }
  return rows
}

export const rowHeight = (row: BrandRow): number => (row.kind === 'letter' ? LETTER_ROW : BRAND_ROW)
