// The Alipay waiting page over 60 status checks against a provider that never reports the payment:
// the page's JS heap and the status requests in flight stay flat. The page's clock is driven by
// the benchmark (3 s a step), so the run takes as long as the requests, not three minutes.
import { orderStore } from '../../dev-service/data/orders'
import { login, phone, reset, stat, type AreaBench } from '../lib'

const CHECKS = 60
const BASELINE_AT = 10
const STATUS_PATH = '/juhe_pay_notify/orderStatus'

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const growth: number[] = []
  const inFlight: number[] = []
  const sent: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc)
    const orderNo = orderStore(svc.state()).shop.find((o) => o.status === 0)!.order_no
    const p = await phone(browser, { throttle: false })
    await login(p, svc)
    await p.page.clock.install()
    let open = 0
    let most = 0
    let count = 0
    const isCheck = (url: string) => url.includes(STATUS_PATH)
    p.page.on('request', (r) => {
      if (!isCheck(r.url())) return
      count++
      most = Math.max(most, ++open)
    })
    const settled = (r: { url(): string }) => {
      if (isCheck(r.url())) open--
    }
    p.page.on('requestfinished', settled)
    p.page.on('requestfailed', settled)
    const heap = async () => {
      await p.cdp.send('HeapProfiler.collectGarbage')
      return (await p.cdp.send('Runtime.getHeapUsage')).usedSize
    }
    const answered = () => p.page.waitForResponse((r) => isCheck(r.url()), { timeout: 30_000 })

    let next = answered()
    await p.page.goto(svc.url + '/#/pages/payment/alipay?orderId=' + encodeURIComponent(orderNo))
    await next
    let before = 0
    for (let k = 2; k <= CHECKS; k++) {
      next = answered()
      await p.page.clock.runFor(3000)
      await next
      if (k === BASELINE_AT) before = await heap()
    }
    const after = await heap()
    // Playwright's own page script would count as growth: asked only once the heap is measured.
    await p.page.locator('.wait__counter', { hasText: `已等待 ${3 * CHECKS} 秒` }).waitFor()
    growth.push(((after - before) / before) * 100)
    inFlight.push(most)
    sent.push(count)
    await p.context.close()
  }
  report({
    name: `payment wait: heap growth, checks ${BASELINE_AT}-${CHECKS}`,
    value: stat(growth),
    unit: ' %',
    goal: '<= 5 %',
    meets: stat(growth).median <= 5,
  })
  report({
    name: 'payment wait: status requests open',
    value: stat(inFlight),
    goal: '<= 1 at any time',
    meets: stat(inFlight).max <= 1,
  })
  report({ name: `payment wait: checks sent in ${CHECKS} steps`, value: stat(sent), goal: String(CHECKS) })
}

export default bench
