/*
 * Drives the brand list page and checks which rows it draws, how its search narrows them and which
 * record reaches the detail page. The list scrolls inside its own element, so the tests move that
 * element's scrollTop rather than the window. After tapping a brand they poll topRoute until the
 * detail page is on top and only then read the record from the address, which until then still
 * belongs to the list. The large tests reset the service to 5000 brands before opening the page,
 * so its first load gets the long list.
 */
import { test, expect, openRoute, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Reads the record from the query inside the hash, where URLSearchParams undoes the percent
 * encoding before JSON.parse. Without a brand parameter the result is null despite the return
 * type, and the caller's check fails.
 */
async function brandInRoute(page: Page): Promise<Record<string, unknown>> {
  const hash = await page.evaluate(() => location.hash)
  const raw = new URLSearchParams(hash.split('?')[1]).get('brand')
  return JSON.parse(raw ?? 'null')
}

test.describe('brand list', () => {
  test('featured brands and letter groups; a search narrows them; a brand opens its page with its record', async ({
    page,
  }) => {
    await openRoute(page, 'pages/brand-detail/list')
    await expect(page.locator('.brand-list__card')).toHaveCount(9)
    // The name starting with a digit is expected under '#' near the end, so the list is scrolled
    // there first; a list drawing only nearby rows would not hold it at the top.
    await page.locator('.brand-list__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.locator('.brand-list__letter', { hasText: '#' })).toBeVisible()
    await expect(page.locator('.brand-list__row', { hasText: '1881 Atelier' })).toBeVisible()

    await page.locator('.brand-list__input').fill('KESTREL')
    await expect(page.locator('.brand-list__card')).toHaveCount(0)
    await expect(page.locator('.brand-list__row')).toHaveText(['Kestrel & Vine'])
    await page.locator('.brand-list__clear').click()
    await expect(page.locator('.brand-list__input')).toHaveValue('')
    await expect(page.locator('.brand-list__card')).toHaveCount(9)

    // The typed text is part of name_cn while the row shows the Latin name. The '%' in that name
    // also tests how the record is encoded in the route.
    await page.locator('.brand-list__input').fill('光之')
    await expect(page.locator('.brand-list__row')).toHaveText(['Lumière 100%'])
    await page.locator('.brand-list__row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
    expect(await brandInRoute(page)).toMatchObject({
      id: 12,
      name: 'Lumière 100%',
      name_cn: '光之百分',
      description: expect.stringContaining('Lumière 100%'),
      logo: expect.stringMatching(/^http:\/\/.+\/assets\/pic\/logo-12\.jpg/),
      cover_image: expect.stringMatching(/brand-cover-12/),
    })
    await page.goBack()
    await expect(page.locator('.brand-list__input')).toHaveValue('光之')

    await page.locator('.brand-list__clear').click()
    await page.locator('.brand-list__card', { hasText: 'Aurelle' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
    expect(await brandInRoute(page)).toMatchObject({
      id: 1,
      name: 'Aurelle',
      image: expect.stringContaining('brand-image-1'),
    })
  })

  test('five thousand brands: only the rows near the screen are drawn, the end and a search still work', async ({
    page,
    service,
  }) => {
    await service.reset({ brandCount: 5000 })
    await openRoute(page, 'pages/brand-detail/list')
    await expect(page.locator('.brand-list__card')).toHaveCount(9)
    const scroller = page.locator('.brand-list__scroll')
    await scroller.evaluate((el) => (el.scrollTop = 8000))
    await expect(page.locator('.brand-list__row').first()).toBeVisible()
    // count() reads once without retrying, so a visible row is awaited first.
    expect(await page.locator('.windowed__row').count()).toBeLessThan(80)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.locator('.brand-list__row', { hasText: '1881 Atelier' })).toBeVisible()
    expect(await page.locator('.windowed__row').count()).toBeLessThan(80)
    // Rows passed in a jump leave their logos out; once the list stands still they have them.
    await expect(page.locator('.brand-list__row', { hasText: '1881 Atelier' }).locator('img')).toBeVisible()

    await page.locator('.brand-list__input').fill(' 5000')
    await expect(page.locator('.brand-list__row')).toHaveCount(1)
    await page.locator('.brand-list__row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
    expect(await brandInRoute(page)).toMatchObject({ id: 5000 })
  })

  test('rows met while scrolling through five thousand brands open their own brand with their own logo', async ({
    page,
    service,
  }) => {
    await service.reset({ brandCount: 5000 })
    await openRoute(page, 'pages/brand-detail/list')
    const scroller = page.locator('.brand-list__scroll')
    await scroller.evaluate((el) => (el.scrollTop = 6000))
    // Six steps of 250 px move scrollTop from 6000 to 7500, with pauses in which rows can be
    // redrawn.
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => (el.scrollTop += 250))
      await page.waitForTimeout(50)
    }
    // Only rows that already have a logo qualify. Name and logo are read before the tap, while the
    // list is still on top.
    const row = page.locator('.brand-list__row:has(img)').nth(3)
    await expect(row).toBeVisible()
    const name = (await row.innerText()).trim()
    const logo = await row.locator('img').getAttribute('src')
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/brand-detail/brand-detail')
    const brand = await brandInRoute(page)
    expect(brand.name).toBe(name)
    expect(brand.logo).toBe(logo)
  })
})
