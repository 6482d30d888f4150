// The category tab's own entries of its left column.

export const RECOMMEND_ENTRY = -1
export const BRAND_ENTRY = -2
