// The customer-service chat holding 10,000 messages (the stand-in's `chatMessageCount`): a message
// from the agent makes the page read the whole history again; from that answer's arrival to the
// first frame painted with the new message at the end of the list. Then the longest frame while
// flinging up to the first message (1200 px a frame, pictures passed on the way not fetched).
import { login, phone, reset, stat, type AreaBench } from '../lib'

const ROUTE = 'pages/chat/chat'
const API = '/api/chat/messageList'
const COUNT = 10000

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  const frame: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { chatMessageCount: COUNT })
    const p = await phone(browser)
    await login(p, svc)
    await p.page.route('**/assets/pic/**', (route) => route.abort())
    await p.page.goto(svc.url + '/#/' + ROUTE)
    await p.page.locator('.chat-row').first().waitFor({ timeout: 60_000 })
    // The socket is open once the service has heard its "auth".
    for (let t = 0; t < 600; t++) {
      const log = (await (
        await fetch(svc.url + '/__test/log?path=' + encodeURIComponent('/wss:auth'))
      ).json()) as unknown[]
      if (log.length) break
      await new Promise((r) => setTimeout(r, 100))
    }
    const said = (await (
      await fetch(svc.url + '/__test/chat/say', {
        method: 'POST',
        body: JSON.stringify({ content: '新到的消息' }),
      })
    ).json()) as { id: number }
    paint.push(
      await p.page.evaluate(
        ([id, api]) =>
          new Promise<number>((resolve) => {
            // Stamps the first frame painted with the new message drawn and the list at its end.
            const look = () => {
              const el = document.querySelector<HTMLElement>('.chat__list')
              const shown = document.querySelector(`.chat-row[data-id="${id}"]`)
              if (el && shown && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
                requestAnimationFrame(() => {
                  const at = performance.now()
                  const answers = performance
                    .getEntriesByType('resource')
                    .filter((e) => e.name.includes(api)) as PerformanceResourceTiming[]
                  resolve(at - answers[answers.length - 1].responseEnd)
                })
              } else requestAnimationFrame(look)
            }
            requestAnimationFrame(look)
          }),
        [said.id, API] as const,
      ),
    )
    frame.push(
      await p.page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const el = document.querySelector<HTMLElement>('.chat__list')!
            let last = performance.now()
            let worst = 0
            const step = () => {
              const now = performance.now()
              worst = Math.max(worst, now - last)
              last = now
              if (el.scrollTop <= 0) return resolve(worst)
              el.scrollTop -= 1200
              requestAnimationFrame(step)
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
    name: `chat (${COUNT} messages): reload answer to first paint at the end`,
    value: first,
    unit: ' ms',
    goal: '<= 150 ms',
    meets: first.median <= 150,
  })
  report({
    name: `chat (${COUNT} messages): longest frame flinging up`,
    value: fling,
    unit: ' ms',
    goal: '<= 50 ms',
    meets: fling.median <= 50,
  })
}

export default bench
