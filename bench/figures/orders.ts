// The mall order list with 100 orders of three goods each (the stand-in's `listOrderCount`): from
// the list answer's arrival to the first frame painted with its rows, then the longest frame while
// flinging to the end (1200 px a frame, pictures passed on the way not fetched).
import {
  answerToFirstPaint,
  flingLongestFrame,
  login,
  phone,
  reset,
  stampFirstPaint,
  stat,
  type AreaBench,
} from '../lib'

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
    await stampFirstPaint(p.page, ROW)
    await p.page.goto(svc.url + '/#/' + ROUTE)
    paint.push(await answerToFirstPaint(p.page, API))
    await p.page.route('**/assets/pic/**', (route) => route.abort())
    frame.push(await flingLongestFrame(p.page))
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
