// Looks at a page the way a phone user sees it: node scripts/shot.mjs <url> <out.png> [waitms] [full]
import { chromium } from '@playwright/test'
const [url, out, wait = '800', full = ''] = process.argv.slice(2)
const b = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', deviceScaleFactor: 1 })
p.on('console', (m) => {
  if (m.type() === 'error') console.log('console error:', m.text())
})
await p.goto(url)
await p.waitForTimeout(Number(wait))
await p.screenshot({ path: out, fullPage: !!full })
await b.close()
