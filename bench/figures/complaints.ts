// The complaint list with 1000 complaints (the stand-in's `complaintCount`): from the list answer's
// arrival to the first frame painted with its rows, then the longest frame while flinging to the end.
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

const COUNT = 1000

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  const frame: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { complaintCount: COUNT })
    const p = await phone(browser)
    await login(p, svc)
    // Sample rows show before the answer; the stamp waits for a real row's time line.
    await stampFirstPaint(p.page, '.complaint-row:not(.complaint-row--sample)')
    await p.page.goto(svc.url + '/#/pages/complaint/index')
    paint.push(await answerToFirstPaint(p.page, '/api/complaint/list'))
    frame.push(await flingLongestFrame(p.page))
    await p.context.close()
  }
  const first = stat(paint)
  const fling = stat(frame)
  report({
    name: `complaint list (${COUNT} rows): answer to first paint`,
    value: first,
    unit: ' ms',
    goal: '<= 150 ms',
    meets: first.median <= 150,
  })
  report({
    name: `complaint list (${COUNT} rows): longest frame flinging`,
    value: fling,
    unit: ' ms',
    goal: '<= 50 ms',
    meets: fling.median <= 50,
  })
}

export default bench
