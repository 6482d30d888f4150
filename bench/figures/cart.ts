// The cart with 200 rows: from the list's answer to the first frame painted with its rows, and the
// longest frame while a row is swiped open (the move and its slide).
import { login, phone, reset, stat, type AreaBench } from '../lib'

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
        if (document.querySelector('.cart-row')) requestAnimationFrame(() => (w.__firstRowPaint = performance.now()))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await p.page.goto(svc.url + '/#/pages/cart/cart')
    await p.page.waitForFunction(() => (window as unknown as { __firstRowPaint?: number }).__firstRowPaint, null, {
      timeout: 60_000,
    })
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
    const first = (await p.page.locator('.cart-row__goods').nth(2).boundingBox())!
    const fx = first.x + first.width / 2
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fx, y: first.y + 60 }] })
    for (let dy = 10; dy <= 40; dy += 10)
      await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fx, y: first.y + 60 - dy }] })
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await p.page.waitForTimeout(500)

    // Frames are stamped from the swipe's first touch until the open row has finished sliding.
    await p.page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framing: boolean }
      w.__frames = []
      w.__framing = true
      let last = performance.now()
      const step = () => {
        const now = performance.now()
        w.__frames.push(now - last)
        last = now
        if (w.__framing) requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    const box = (await p.page.locator('.cart-row__goods').nth(1).boundingBox())!
    const y = box.y + box.height / 2
    const x = box.x + box.width * 0.8
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let dx = 4; dx <= 120; dx += 8)
      await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] })
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await p.page.locator('.cart-row__delete--shown').first().waitFor()
    await p.page.waitForTimeout(400)
    swipe.push(
      await p.page.evaluate(() => {
        const w = window as unknown as { __frames: number[]; __framing: boolean }
        w.__framing = false
        return Math.max(...w.__frames.slice(1))
      }),
    )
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
