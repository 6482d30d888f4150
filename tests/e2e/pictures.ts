// Picking a picture through the page's file chooser, as a user picks one from the album.
import type { Locator, Page } from '@playwright/test'

/** A one-pixel PNG. */
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Taps `cell` and picks the PNG in the chooser that opens. */
export async function pickPicture(page: Page, cell: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await cell.click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
}
