// The cart with 200 rows: from the list's answer to the first frame painted with its rows, and the
// longest frame while a row is swiped open (the move and its slide).
import {
  login,
  longestFrame,
  phone,
  recordFrames,
  reset,
  stat,
  swipeLeft,
  warmUpTouch,
  type AreaBench,
} from '../lib'

const ROWS = 200

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  const swipe: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { cartRowCount: ROWS })
    const p = await phone(browser)
    await login(p, svc)
    await p.page.addInitScript(() => {
      // Stamps the first frame painted after the rows appear.
      const w = window as unknown as { __firstRowPaint?: number }
      const look = () => {
        if (document.querySelector('.cart-row'))
          requestAnimationFrame(() => (w.__firstRowPaint = performance.now()))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await p.page.goto(svc.url + '/#/pages/cart/cart')
    await p.page.waitForFunction(
      () => (window as unknown as { __firstRowPaint?: number }).__firstRowPaint,
      null,
      {
        timeout: 60_000,
      },
    )
    paint.push(
      await p.page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/api/cart/list')) as PerformanceResourceTiming | undefined
        const w = window as unknown as { __firstRowPaint: number }
        return entry ? w.__firstRowPaint - entry.responseEnd : NaN
      }),
    )

    // The phone's first touch costs the browser one long frame on any element (the tab bar too):
    // a short scroll of the list comes first, as a user's thumb would, and is not measured.
    await warmUpTouch(p, '.cart-row__goods', 2)

    // Frames are stamped from the swipe's first touch until the open row has finished sliding.
    await recordFrames(p.page)
    await swipeLeft(p, '.cart-row__goods', 1, 120, 8)
    await p.page.locator('.cart-row__delete--shown').first().waitFor()
    await p.page.waitForTimeout(400)
    swipe.push(await longestFrame(p.page))
    await p.context.close()
  }
  report({
    name: `cart (${ROWS} rows): answer to first paint`,
    value: stat(paint),
    unit: ' ms',
    goal: '<= 150 ms',
    meets: stat(paint).median <= 150,
  })
  report({
    name: `cart (${ROWS} rows): longest swipe frame`,
    value: stat(swipe),
    unit: ' ms',
    goal: '<= 50 ms',
    meets: stat(swipe).median <= 50,
  })
}

export default bench
