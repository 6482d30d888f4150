// The mall goods detail as tests drive it.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Waits until the detail shows the goods' own record, not the preview or an empty page: before
 * that its bottom bar has no goods to buy or add, and a tap there does nothing.
 */
export async function goodsShown(page: Page): Promise<void> {
  await expect(page.locator('#product-section')).toBeVisible()
}

/** Taps "立即购买" on the shown goods. */
export async function buyNow(page: Page): Promise<void> {
  await goodsShown(page)
  await page.locator('.bottom-bar__button--buy').click()
}
