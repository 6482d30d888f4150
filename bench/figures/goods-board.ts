// The goods message board and the second-hand goods detail with a board of 1200 messages with
// replies (1000 of them asked for): from the board answer's arrival to the first frame painted with
// its rows, then the longest frame while flinging to the end.
import { flingLongestFrame, login, phone, reset, stat, type AreaBench } from '../lib'

const PAGES = [
  {
    name: 'goods board (1000 messages)',
    route: 'pages/product-detail/comment?goodsId=5001',
    // The sample rows shown before the answer are not the board's rows.
    row: '.board .message:not([data-id^="sample"])',
    scroller: '.shell-page',
  },
  {
    name: 'goods detail (1000 messages)',
    route: 'pages/product-detail/product-detail?id=5001',
    row: '.message-row',
    scroller: '.shell-page',
  },
]
const API = '/api/goods_message/list'

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  for (const p of PAGES) {
    const paint: number[] = []
    const frame: number[] = []
    for (let i = 0; i < runs; i++) {
      await reset(svc, { goodsMessageCount: 1200 })
      const ph = await phone(browser)
      await login(ph, svc)
      await ph.page.addInitScript(
        ([rowSel]) => {
          // Stamps the first frame painted after the rows appear.
          const w = window as unknown as { __firstRowPaint?: number }
          const look = () => {
            if (document.querySelector(rowSel))
              requestAnimationFrame(() => (w.__firstRowPaint = performance.now()))
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        },
        [p.row],
      )
      await ph.page.goto(svc.url + '/#/' + p.route)
      await ph.page.waitForFunction(
        () => (window as unknown as { __firstRowPaint?: number }).__firstRowPaint,
        null,
        {
          timeout: 60_000,
        },
      )
      paint.push(
        await ph.page.evaluate((api) => {
          const w = window as unknown as { __firstRowPaint: number }
          const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(api)) as
            PerformanceResourceTiming | undefined
          return entry ? w.__firstRowPaint - entry.responseEnd : NaN
        }, API),
      )
      // Pictures passed on the way are not fetched, as in the app's other list figures.
      await ph.page.route('**/assets/pic/**', (route) => route.abort())
      frame.push(await flingLongestFrame(ph.page, p.scroller))
      await ph.context.close()
    }
    report({
      name: `${p.name}: answer to first paint`,
      value: stat(paint),
      unit: ' ms',
      goal: '<= 150 ms',
      meets: stat(paint).median <= 150,
    })
    report({
      name: `${p.name}: longest frame flinging`,
      value: stat(frame),
      unit: ' ms',
      goal: '<= 50 ms',
      meets: stat(frame).median <= 50,
    })
  }
}

export default bench
