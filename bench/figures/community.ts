// The community feed with 1000 posts with pictures (the most the feed asks for): from the answer's
// arrival to the first frame painted with its cards, then the longest frame flinging to the end.
import { login, phone, reset, stat, type AreaBench } from '../lib'

const ROUTE = 'pages/gc/index'
const API = '/api/dynamic/list'
const CARD = '.post-card'
const SCROLLER = '.shell-page'

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  const frame: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { dynamicCount: 1000 })
    const p = await phone(browser)
    await login(p, svc)
    await p.page.addInitScript(
      ([cardSel, api]) => {
        // Stamps the first frame painted after the cards appear.
        const w = window as unknown as { __firstCardPaint?: number; __api?: string }
        w.__api = api
        const look = () => {
          if (document.querySelector(cardSel))
            requestAnimationFrame(() => (w.__firstCardPaint = performance.now()))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      },
      [CARD, API],
    )
    await p.page.goto(svc.url + '/#/' + ROUTE)
    await p.page.waitForFunction(
      () => (window as unknown as { __firstCardPaint?: number }).__firstCardPaint,
      null,
      { timeout: 60_000 },
    )
    paint.push(
      await p.page.evaluate(() => {
        const w = window as unknown as { __firstCardPaint: number; __api: string }
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(w.__api)) as
          PerformanceResourceTiming | undefined
        return entry ? w.__firstCardPaint - entry.responseEnd : NaN
      }),
    )
    // Pictures passed on the way are not fetched, as in the app's other list figures.
    await p.page.route('**/assets/pic/**', (route) => route.abort())
    frame.push(
      await p.page.evaluate(
        (sel) =>
          new Promise<number>((resolve) => {
            const pages = document.querySelectorAll<HTMLElement>(sel)
            const el = pages[pages.length - 1]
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
        SCROLLER,
      ),
    )
    await p.context.close()
  }
  report({
    name: 'community feed (1000 posts): answer to first paint',
    value: stat(paint),
    unit: ' ms',
    goal: '<= 150 ms',
    meets: stat(paint).median <= 150,
  })
  report({
    name: 'community feed (1000 posts): longest frame flinging',
    value: stat(frame),
    unit: ' ms',
    goal: '<= 50 ms',
    meets: stat(frame).median <= 50,
  })
}

export default bench
