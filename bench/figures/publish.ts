// My publications with a full list (100 rows, the most the page asks for): from the answer's
// arrival to the first frame painted with its rows, then the longest frame flinging to the end.
import { flingLongestFrame, login, phone, reset, stat, type AreaBench } from '../lib'

const ROUTE = 'pages/publish/myfabu'
const API = '/api/goods/mine'
const ROW = '.publication'
const SCROLLER = '.myfabu__scroll'

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  const frame: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { myPublicationCount: 100 })
    const p = await phone(browser)
    await login(p, svc)
    await p.page.addInitScript(
      ([rowSel, api]) => {
        // Stamps the first frame painted after the rows appear.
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
    // Covers passed on the way are not fetched, as in the app's other list figures.
    await p.page.route('**/assets/pic/**', (route) => route.abort())
    frame.push(await flingLongestFrame(p.page, SCROLLER))
    await p.context.close()
  }
  report({
    name: 'my publications (100 rows): answer to first paint',
    value: stat(paint),
    unit: ' ms',
    goal: '<= 150 ms',
    meets: stat(paint).median <= 150,
  })
  report({
    name: 'my publications (100 rows): longest frame flinging',
    value: stat(frame),
    unit: ' ms',
    goal: '<= 50 ms',
    meets: stat(frame).median <= 50,
  })
}

export default bench
