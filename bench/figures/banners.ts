// The home page with 5000 banners: from the home answer to the first frame painted with the
// carousel, the longest task of the page's main thread from that answer until the load settles, and
// the longest frame while a finger swipes the banner on.
import {
  answerToFirstPaint,
  longestFrame,
  phone,
  recordFrames,
  reset,
  stampFirstPaint,
  stat,
  swipeLeft,
  warmUpTouch,
  type AreaBench,
} from '../lib'

const BANNERS = 5000
const LOAD_SETTLES_MS = 8000

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  const task: number[] = []
  const swipe: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { bannerCount: BANNERS })
    const p = await phone(browser)
    await p.page.addInitScript(() => {
      const w = window as unknown as { __tasks: Array<[number, number]> }
      w.__tasks = []
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__tasks.push([e.startTime, e.duration])
      }).observe({ type: 'longtask', buffered: true })
    })
    // The service's first banner (the page shows its own two pictures until the answer comes).
    await stampFirstPaint(p.page, '.banner-swiper img[src*="/banner-1."]')
    await p.page.goto(svc.url + '/#/pages/index/index')
    paint.push(await answerToFirstPaint(p.page, '/api/index/index'))
    // The page builds its lower sections and fetches the goods detail's code in idle periods after
    // its first goods picture has come (at most 5 s after the goods answer): the tasks are watched
    // until all of that is done. The browser reports only tasks of 50 ms and more (0: none).
    await p.page.waitForTimeout(LOAD_SETTLES_MS)
    task.push(
      await p.page.evaluate(() => {
        const w = window as unknown as { __tasks: Array<[number, number]> }
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/api/index/index')) as PerformanceResourceTiming | undefined
        const from = entry?.responseEnd ?? 0
        return Math.max(0, ...w.__tasks.filter(([at]) => at >= from).map(([, d]) => d))
      }),
    )

    // The phone's first touch costs the browser one long frame on any element: a short scroll of
    // the page comes first, as a user's thumb would, and is not measured.
    await warmUpTouch(p, '.brand-section')

    // Frames are stamped from the swipe's first touch until the banner has settled.
    await recordFrames(p.page)
    await swipeLeft(p, '.banner-swiper', 0, 200, 16)
    await p.page.waitForTimeout(800)
    swipe.push(await longestFrame(p.page))
    await p.context.close()
  }
  report({
    name: `home (${BANNERS} banners): answer to paint`,
    value: stat(paint),
    unit: ' ms',
    goal: '<= 150 ms',
    meets: stat(paint).median <= 150,
  })
  report({
    name: `home (${BANNERS} banners): longest task`,
    value: stat(task),
    unit: ' ms',
    goal: '<= 50 ms',
    meets: stat(task).median <= 50,
  })
  report({
    name: `home (${BANNERS} banners): swipe frame`,
    value: stat(swipe),
    unit: ' ms',
    goal: '<= 50 ms',
    meets: stat(swipe).median <= 50,
  })
}

export default bench
