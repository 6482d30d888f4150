// The user's inquiry list with 1000 inquiries (the stand-in's `inquiryCount`): from the list
// answer's arrival to the first frame painted with its cards.
import { login, phone, reset, stat, type AreaBench } from '../lib'

const ROWS = 1000
const API = '/api/recovery_inquiry/myList'

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { inquiryCount: ROWS })
    const p = await phone(browser)
    await login(p, svc)
    // Stamps the frame painted right after the first card is put in the page.
    await p.page.addInitScript(() => {
      const w = window as unknown as { __cardPainted?: number }
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.quote')) return
        observer.disconnect()
        requestAnimationFrame(() => (w.__cardPainted = performance.now()))
      })
      addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      )
    })
    await p.page.goto(svc.url + '/#/pages/my/xunjia')
    await p.page.waitForFunction(
      () => (window as unknown as { __cardPainted?: number }).__cardPainted,
      null,
      {
        timeout: 60_000,
      },
    )
    paint.push(
      await p.page.evaluate((api) => {
        const painted = (window as unknown as { __cardPainted: number }).__cardPainted
        const answer = performance.getEntriesByType('resource').find((e) => e.name.includes(api)) as
          PerformanceResourceTiming | undefined
        return answer ? painted - answer.responseEnd : NaN
      }, API),
    )
    await p.context.close()
  }
  const first = stat(paint)
  report({
    name: `inquiry list (${ROWS} inquiries): answer to first paint`,
    value: first,
    unit: ' ms',
    goal: '<= 150 ms',
    meets: first.median <= 150,
  })
}

export default bench
