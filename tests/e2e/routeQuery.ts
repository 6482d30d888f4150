import type { Page } from '@playwright/test'

/** The query of the top page's address, decoded. */
export async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const hash = location.hash
    const at = hash.indexOf('?')
    return Object.fromEntries(new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)))
  })
}
