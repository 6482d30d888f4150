import type { Locator, Page } from '@playwright/test'

/**
 * A finger dragged sideways across `target` by `dx` pixels (negative: leftwards), as the phone
 * delivers it: a start, a few moves that speed up, an end.
 */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x = box.x + box.width * (dx < 0 ? 0.8 : 0.2)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (const part of [0.03, 0.13, 0.44, 1])
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + dx * part, y: y + 2 }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The slide a carousel shows (its neighbours are drawn beside it, out of sight). */
export function shownSlide(carousel: Locator): Locator {
  return carousel.locator('.carousel__slide--current')
}
