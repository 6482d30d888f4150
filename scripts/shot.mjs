// Looks at a page the way a phone user sees it:
//   node scripts/shot.mjs <url> <out.png> [waitms] [full]      (LOGIN=1 logs the demo user in first;
//   W and H set the viewport, 375x812 by default)
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.mjs'

const [url, out, wait = '800', full = ''] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: chromiumPath() })
const p = await b.newPage({ viewport: { width: Number(process.env.W) || 375, height: Number(process.env.H) || 812 }, locale: 'zh-CN', deviceScaleFactor: 1 })
if (process.env.LOGIN === '1') {
  const r = await p.request.post(new URL(url).origin + '/api/user/login', {
    form: { account: '13800000000', password: 'demo1234' },
  })
  const user = (await r.json()).data.userinfo
  await p.addInitScript((u) => {
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('token', JSON.stringify(u.token))
  }, user)
}
p.on('console', (m) => {
  if (m.type() === 'error') console.log('console error:', m.text())
})
await p.goto(url)
await p.waitForTimeout(Number(wait))
await p.screenshot({ path: out, fullPage: !!full })
await b.close()
