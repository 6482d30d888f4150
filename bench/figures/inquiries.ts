// The user's inquiry list with 1000 inquiries (the stand-in's `inquiryCount`): from the list
// answer's arrival to the first frame painted with its cards.
import { answerToFirstPaint, login, phone, reset, stampFirstPaint, stat, type AreaBench } from '../lib'

const ROWS = 1000

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const paint: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { inquiryCount: ROWS })
    const p = await phone(browser)
    await login(p, svc)
    await stampFirstPaint(p.page, '.quote')
    await p.page.goto(svc.url + '/#/pages/my/xunjia')
    paint.push(await answerToFirstPaint(p.page, '/api/recovery_inquiry/myList'))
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
