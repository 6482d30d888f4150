// Benchmarks of the built app as a phone user meets it. Prints each figure beside its goal and
// writes bench/results.json. Figures only: nothing here passes or fails.
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import os from 'node:os'
import type { Page } from '@playwright/test'
import {
  launch,
  login,
  percentile,
  phone,
  reset,
  service,
  stat,
  round,
  type Stat,
  VIEWPORT,
  CPU_SLOWDOWN,
  NETWORK,
} from './lib'

const here = dirname(fileURLToPath(import.meta.url))
const dist = join(here, '..', 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const only = process.argv.slice(2)
const wanted = (name: string) => only.length === 0 || only.includes(name)

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build in dist/: run `npm run bench` (it builds first).')
  process.exit(1)
}

const gz = (path: string) => gzipSync(readFileSync(path)).length

async function fcp(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') resolve(e.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
}

import type { AreaBench, Figure } from './lib'

const figures: Figure[] = []

function report(f: Figure): void {
  figures.push(f)
  const v = f.value as Stat
  const shown =
    typeof v.median === 'number'
      ? `median ${v.median}${f.unit ?? ''} (min ${v.min}, max ${v.max})`
      : JSON.stringify(f.value)
  const mark = f.meets === undefined ? '' : f.meets ? '  ok' : '  MISSES'
  console.log(`${f.name.padEnd(34)} ${shown}   goal ${f.goal}${mark}`)
}

const svc = await service()
const browser = await launch()

try {
  if (wanted('startup')) {
    const js: number[] = []
    const css: number[] = []
    const app: number[] = []
    const blank: number[] = []
    const shown: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await reset(svc)
      // The blank page and the start page in the same run, so the ratio compares like with like.
      const b = await phone(browser)
      await b.page.goto(svc.url + '/__test/blank')
      blank.push(await fcp(b.page))
      await b.context.close()

      const p = await phone(browser)
      await p.page.addInitScript(() => {
        // Stamps the frame in which the start page itself (its skip control) is first painted.
        new MutationObserver((_, obs) => {
          if (document.querySelector('.guide__skip')) {
            obs.disconnect()
            requestAnimationFrame(
              () => ((window as unknown as { __shown: number }).__shown = performance.now()),
            )
          }
        }).observe(document, { childList: true, subtree: true })
      })
      await p.page.goto(svc.url + '/')
      app.push(await fcp(p.page))
      await p.page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown)
      const t = await p.page.evaluate(() => (window as unknown as { __shown: number }).__shown)
      shown.push(t)
      const early = await p.page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until)
            .map((e) => new URL(e.name).pathname),
        t,
      )
      let jsBytes = 0
      let cssBytes = 0
      for (const path of early) {
        const file = join(dist, path)
        if (!existsSync(file)) continue
        if (path.endsWith('.js')) jsBytes += gz(file)
        if (path.endsWith('.css')) cssBytes += gz(file)
      }
      js.push(jsBytes / 1024)
      css.push(cssBytes / 1024)
      await p.context.close()
    }
    const ratios = app.map((a, i) => a / blank[i])
    report({
      name: 'start-up JS (until start page shown)',
      value: stat(js),
      unit: ' KB gz',
      goal: '<= 60 KB',
      meets: stat(js).median <= 60,
    })
    report({
      name: 'start-up CSS (until start page shown)',
      value: stat(css),
      unit: ' KB gz',
      goal: '<= 15 KB',
      meets: stat(css).median <= 15,
    })
    report({ name: 'start page first paint', value: stat(app), unit: ' ms', goal: 'see ratio' })
    report({ name: 'start page shown (skip control)', value: stat(shown), unit: ' ms', goal: 'reported' })
    report({ name: 'blank page first paint', value: stat(blank), unit: ' ms', goal: 'yardstick' })
    report({
      name: 'start-up paint ratio',
      value: stat(ratios),
      goal: '<= 1.5',
      meets: stat(ratios).median <= 1.5,
    })
  }

  if (wanted('home')) {
    const lcp: number[] = []
    const cls: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await reset(svc)
      const p = await phone(browser)
      await p.page.goto(svc.url + '/#/pages/index/index')
      await p.page.locator('.shop-goods__image').first().waitFor({ timeout: 60_000 })
      await p.page.waitForTimeout(2500)
      const m = await p.page.evaluate(
        () =>
          new Promise<{ lcp: number; cls: number }>((resolve) => {
            let last = 0
            let shift = 0
            new PerformanceObserver((l) => {
              for (const e of l.getEntries()) last = e.startTime
            }).observe({ type: 'largest-contentful-paint', buffered: true })
            new PerformanceObserver((l) => {
              for (const e of l.getEntries() as Array<
                PerformanceEntry & { value: number; hadRecentInput: boolean }
              >) {
                if (!e.hadRecentInput) shift += e.value
              }
            }).observe({ type: 'layout-shift', buffered: true })
            setTimeout(() => resolve({ lcp: last, cls: shift }), 200)
          }),
      )
      lcp.push(m.lcp / 1000)
      cls.push(m.cls)
      await p.context.close()
    }
    report({
      name: 'home page largest paint',
      value: stat(lcp),
      unit: ' s',
      goal: '<= 2.0 s',
      meets: stat(lcp).median <= 2,
    })
    report({
      name: 'home page layout shift',
      value: stat(cls),
      goal: '<= 0.05',
      meets: stat(cls).median <= 0.05,
    })
  }

  if (wanted('move')) {
    const forward: number[] = []
    const back: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await reset(svc)
      const p = await phone(browser)
      await p.page.goto(svc.url + '/#/pages/index/index')
      await p.page.locator('.shop-goods__tile').first().waitFor({ timeout: 60_000 })
      const there: number[] = []
      const home: number[] = []
      for (let k = 0; k < 30; k++) {
        // Time from the tap until the detail shows its title and price, measured inside the page.
        const t = await p.page.evaluate(
          (index) =>
            new Promise<number>((resolve) => {
              const tiles = document.querySelectorAll<HTMLElement>('.shop-goods__tile')
              const start = performance.now()
              tiles[index % tiles.length].click()
              const check = () => {
                const title = document.querySelector('.goods-detail__title')
                const price = document.querySelector('.goods-detail__price')
                if (title?.textContent?.trim() && price?.textContent?.trim())
                  requestAnimationFrame(() => resolve(performance.now() - start))
                else requestAnimationFrame(check)
              }
              check()
            }),
          k,
        )
        there.push(t)
        const b = await p.page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const start = performance.now()
              history.back()
              const check = () => {
                if (
                  document.querySelector('.shop-goods__tile') &&
                  !document.querySelector('.goods-detail__title')
                )
                  requestAnimationFrame(() => resolve(performance.now() - start))
                else requestAnimationFrame(check)
              }
              check()
            }),
        )
        home.push(b)
      }
      forward.push(percentile(there, 95))
      back.push(percentile(home, 95))
      await p.context.close()
    }
    report({
      name: 'page move: tile to detail, p95',
      value: stat(forward),
      unit: ' ms',
      goal: '<= 150 ms',
      meets: stat(forward).median <= 150,
    })
    report({
      name: 'page move: back to home, p95',
      value: stat(back),
      unit: ' ms',
      goal: '<= 150 ms',
      meets: stat(back).median <= 150,
    })
  }

  if (wanted('lists')) {
    const lists = [
      {
        name: 'bill list (1000 bills)',
        options: { walletBillCount: 1000 },
        route: 'pages/wallet/walletbill',
        api: '/api/wallet/bill',
        row: '.windowed__row',
        scroller: '.shell-page',
        login: true,
      },
      {
        name: 'brand list (5000 brands)',
        options: { brandCount: 5000 },
        route: 'pages/brand-detail/list',
        api: '/api/goods/brand',
        // The featured brands are the first rows the answer draws; the letter groups follow below.
        row: '.brand-list__card',
        scroller: '.brand-list__scroll',
        login: false,
      },
    ]
    for (const l of lists) {
      const paint: number[] = []
      const frame: number[] = []
      for (let i = 0; i < RUNS; i++) {
        await reset(svc, l.options)
        const p = await phone(browser)
        if (l.login) await login(p, svc)
        await p.page.addInitScript(
          ([rowSel, api]) => {
            // Stamps the first frame painted after the list's rows appear.
            const w = window as unknown as { __firstRowPaint?: number; __api?: string }
            w.__api = api
            const look = () => {
              if (document.querySelector(rowSel))
                requestAnimationFrame(() => (w.__firstRowPaint = performance.now()))
              else requestAnimationFrame(look)
            }
            requestAnimationFrame(look)
          },
          [l.row, l.api],
        )
        await p.page.goto(svc.url + '/#/' + l.route)
        await p.page.waitForFunction(
          () => (window as unknown as { __firstRowPaint?: number }).__firstRowPaint,
          null,
          { timeout: 60_000 },
        )
        const t = await p.page.evaluate(() => {
          const w = window as unknown as { __firstRowPaint: number; __api: string }
          const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(w.__api)) as
            PerformanceResourceTiming | undefined
          return entry ? w.__firstRowPaint - entry.responseEnd : NaN
        })
        paint.push(t)
        // Fling to the end and keep the longest frame. Pictures passed on the way are not fetched:
        // thousands of logos in flight at once take the emulated network down with them.
        await p.page.route('**/assets/pic/**', (route) => route.abort())
        const longest = await p.page.evaluate(
          (sel) =>
            new Promise<number>((resolve) => {
              const el =
                (document.querySelector(sel) as HTMLElement | null) ??
                (document.querySelector('.shell-page:last-child') as HTMLElement)
              let last = performance.now()
              let worst = 0
              const step = () => {
                const now = performance.now()
                worst = Math.max(worst, now - last)
                last = now
                const before = el.scrollTop
                el.scrollTop += 1200
                if (el.scrollTop === before) resolve(worst)
                else requestAnimationFrame(step)
              }
              requestAnimationFrame(step)
            }),
          l.scroller,
        )
        frame.push(longest)
        await p.context.close()
      }
      report({
        name: `${l.name}: answer to first paint`,
        value: stat(paint),
        unit: ' ms',
        goal: '<= 150 ms',
        meets: stat(paint).median <= 150,
      })
      report({
        name: `${l.name}: longest frame flinging`,
        value: stat(frame),
        unit: ' ms',
        goal: '<= 50 ms',
        meets: stat(frame).median <= 50,
      })
    }
  }

  if (wanted('memory')) {
    const growth: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await reset(svc)
      const p = await phone(browser, { throttle: false })
      await p.page.goto(svc.url + '/#/pages/index/index')
      await p.page.locator('.shop-goods__tile').first().waitFor({ timeout: 60_000 })
      const heap = async () => {
        await p.cdp.send('HeapProfiler.collectGarbage')
        return (await p.cdp.send('Runtime.getHeapUsage')).usedSize
      }
      const detail = async (id: number) => {
        await p.page.evaluate((n) => (location.hash = '#/pages/product-detail/goodsdetail?id=' + n), id)
        await p.page.locator('.goods-detail__title').first().waitFor()
      }
      // Relaunch the home page through the tab bar of another tab page.
      const relaunchHome = async () => {
        await p.page.evaluate(() => (location.hash = '#/pages/category/category'))
        await p.page.locator('.tabbar__item').first().click()
        await p.page.locator('.shop-goods__tile').first().waitFor({ timeout: 60_000 })
      }
      // A warm-up round of the same moves first, so the detail's code is loaded and compiled
      // before the baseline (compiled code is most of what a cold start adds): what grows after
      // it is what the pushes leave behind.
      for (let k = 0; k < 50; k++) await detail(1001 + (k % 40))
      await relaunchHome()
      await p.page.waitForTimeout(500)
      const before = await heap()
      for (let k = 0; k < 50; k++) await detail(1001 + (k % 40))
      await relaunchHome()
      await p.page.waitForTimeout(500)
      const after = await heap()
      growth.push(((after - before) / before) * 100)
      await p.context.close()
    }
    report({
      name: 'memory growth after 50 details',
      value: stat(growth),
      unit: ' %',
      goal: '<= 10 %',
      meets: stat(growth).median <= 10,
    })
  }

  // Figures of the page areas, one module each under bench/figures/ (name = file name).
  const figuresDir = join(here, 'figures')
  if (existsSync(figuresDir)) {
    for (const file of readdirSync(figuresDir).filter((f) => f.endsWith('.ts')).sort()) {
      const name = file.replace(/\.ts$/, '')
      if (!wanted(name)) continue
      const mod = (await import(pathToFileURL(join(figuresDir, file)).href)) as { default: AreaBench }
      await mod.default({ browser, svc, report, runs: RUNS })
    }
  }

  if (wanted('chunks')) {
    const assets = readdirSync(join(dist, 'assets'))
    const sizes = Object.fromEntries(
      assets
        .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
        .map((f) => [f, round(gz(join(dist, 'assets', f)) / 1024)])
        .sort((a, b) => (b[1] as number) - (a[1] as number)),
    )
    report({ name: 'chunks (KB gz)', value: sizes, goal: 'listed' })
  }
} finally {
  await browser.close()
  await svc.close()
}

const results = {
  date: new Date().toISOString(),
  machine: `${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, node ${process.version}`,
  profile: { viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, runs: RUNS },
  figures,
}
if (only.length === 0) writeFileSync(join(here, 'results.json'), JSON.stringify(results, null, 2) + '\n')
