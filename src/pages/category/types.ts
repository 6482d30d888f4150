// Records of the category tab's answers.
import type { BrandInfo } from '@/common/brand'

export interface SubCategory {
  id: number | string
  name?: string
  image?: string
}

/** One entry of the left column; -1 and -2 are the tab's own fixed entries. */
export interface CategoryNavEntry {
  id: number | string
  name: string
  brands?: { hot_brands?: BrandInfo[] }
  categories?: SubCategory[]
}

export const RECOMMEND_ENTRY = -1
export const BRAND_ENTRY = -2
