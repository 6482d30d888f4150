// The mall order list with 100 orders of three goods each (the stand-in's `listOrderCount`): from
// the list answer's arrival to the first frame painted with its rows, then the longest frame while
// flinging to the end (1200 px a frame, pictures passed on the way not fetched).
import { login, phone, reset, stat, type AreaBench } from '../lib'

const ROUTE = 'pages/orders/shoporders'
const API = '/api/shop_order/list'
const ROW = '.order-row'

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  const frame: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { listOrderCount: 100 })
    const p = await phone(browser)
    await login(p, svc)
    await p.page.addInitScript(
      ([rowSel, api]) => {
        // Stamps the first frame painted after the list's rows appear.
        const w = window as unknown as { __firstRowPaint?: number; __api?: string }
        w.__api = api
        const look = () => {
          if (document.querySelector(rowSel))
            requestAnimationFrame(() => (w.__firstRowPaint = performance.now()))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      },
      [ROW, API],
    )
    await p.page.goto(svc.url + '/#/' + ROUTE)
    await p.page.waitForFunction(
      () => (window as unknown as { __firstRowPaint?: number }).__firstRowPaint,
      null,
      {
        timeout: 60_000,
      },
    )
    paint.push(
      await p.page.evaluate(() => {
        const w = window as unknown as { __firstRowPaint: number; __api: string }
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(w.__api)) as
          PerformanceResourceTiming | undefined
        return entry ? w.__firstRowPaint - entry.responseEnd : NaN
      }),
    )
    await p.page.route('**/assets/pic/**', (route) => route.abort())
    frame.push(
      await p.page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const el = [...document.querySelectorAll<HTMLElement>('.shell-page')].pop()!
            let last = performance.now()
            let worst = 0
            const step = () => {
              const now = performance.now()
              worst = Math.max(worst, now - last)
              last = now
              const before = el.scrollTop
              el.scrollTop += 1200
              if (el.scrollTop === before) resolve(worst)
              else requestAnimationFrame(step)
            }
            requestAnimationFrame(step)
          }),
      ),
    )
    await p.context.close()
  }
  const first = stat(paint)
  const fling = stat(frame)
  report({
    name: 'mall order list (100 × 3 goods): answer to first paint',
    value: first,
    unit: ' ms',
    goal: '<= 150 ms',
    meets: first.median <= 150,
  })
  report({
    name: 'mall order list (100 × 3 goods): longest frame flinging',
    value: fling,
    unit: ' ms',
    goal: '<= 50 ms',
    meets: fling.median <= 50,
  })
}

export default bench
