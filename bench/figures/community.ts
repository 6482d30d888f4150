// The community feed with 1000 posts with pictures (the most the feed asks for, the stand-in's
// `dynamicCount`): from the list answer's arrival to the first frame painted with its cards, then the
// longest frame while flinging to the end.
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
    await reset(svc, { dynamicCount: COUNT })
    const p = await phone(browser)
    await login(p, svc)
    await stampFirstPaint(p.page, '.post-card')
    await p.page.goto(svc.url + '/#/pages/gc/index')
    paint.push(await answerToFirstPaint(p.page, '/api/dynamic/list'))
    // Pictures passed on the way are not fetched, as in the app's other list figures.
    await p.page.route('**/assets/pic/**', (route) => route.abort())
    frame.push(await flingLongestFrame(p.page))
    await p.context.close()
  }
  const first = stat(paint)
  const fling = stat(frame)
  report({
    name: `community feed (${COUNT} posts): answer to first paint`,
    value: first,
    unit: ' ms',
    goal: '<= 150 ms',
    meets: first.median <= 150,
  })
  report({
    name: `community feed (${COUNT} posts): longest frame flinging`,
    value: fling,
    unit: ' ms',
    goal: '<= 50 ms',
    meets: fling.median <= 50,
  })
}

export default bench
