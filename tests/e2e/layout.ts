import type { Locator } from '@playwright/test'

/**
 * The line heights of a cell's arrow and of its value text. Equal, the arrow sits on the text's
 * line; the icon font's own 1em line would lift it above the text.
 */
export async function arrowAndTextLines(cell: Locator): Promise<{ arrow: string; text: string }> {
  return cell.evaluate((el) => ({
    arrow: getComputedStyle(el.querySelector('.van-cell__right-icon')!).lineHeight,
    text: getComputedStyle(el.querySelector('.van-cell__value')!).lineHeight,
  }))
}
