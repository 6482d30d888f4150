// Benchmarks of the built app as a phone user meets it. Prints each figure beside its goal and
// writes bench/results.json. Figures only: nothing here passes or fails.
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import os from 'node:os'
import type { Page } from '@playwright/test'
import {
  answerToRowsOnScreen,
  blockPictures,
  bringIntoView,
  flingLongestFrame,
  launch,
  login,
  markPaints,
  paintsOf,
  stampRowsOnScreen,
  userFlingLongestFrame,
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
// The groups that take tens of seconds a run take fewer runs, so a whole run stays under ten minutes.
const LONG_RUNS = Math.min(RUNS, 3)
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

/**
 * What the pictures a page had fetched by `until` (ms from its start) weighed, as sent (body bytes):
 * the one `selector` shows, with its type, and all of them together.
 */
async function pictureWeights(
  page: Page,
  selector: string,
  until: number,
): Promise<{ shownKb: number; type: string; allKb: number; count: number }> {
  return page.evaluate(
    ([sel, end]) => {
      // A carousel holds copies of its slides: the picture shown is the one whose address was fetched.
      const sources = new Set([...document.querySelectorAll<HTMLImageElement>(sel)].map((i) => i.currentSrc))
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => e.initiatorType === 'img' || /^\/assets\//.test(new URL(e.name).pathname),
      )
      const shown = entries.find((e) => sources.has(e.name))
      const early = entries.filter((e) => e.responseEnd <= end)
      const kb = (n: number) => Math.round((n / 1024) * 10) / 10
      return {
        shownKb: kb(shown?.encodedBodySize ?? 0),
        type:
          (shown as (PerformanceResourceTiming & { contentType?: string }) | undefined)?.contentType ?? '',
        allKb: kb(early.reduce((sum, e) => sum + e.encodedBodySize, 0)),
        count: early.length,
      }
    },
    [selector, until] as const,
  )
}

/** Figures of picture weights, with the types the pictures came as. */
function reportWeights(name: string, of: Array<{ shownKb: number; type: string }>): void {
  const types = [...new Set(of.map((w) => w.type || 'unknown type'))].join(', ')
  report({ name: `${name} (${types})`, value: stat(of.map((w) => w.shownKb)), unit: ' KB', goal: 'reported' })
}

import type { AreaBench, Figure } from './lib'
import { writeReadme, type Results } from './readme'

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
const browserVersion = browser.version()
const loadAtStart = os.loadavg()

// Seconds each group took, so the whole run can be kept short.
const took: Record<string, number> = {}
let lapStart = performance.now()
function lap(name: string): void {
  const now = performance.now()
  took[name] = round((now - lapStart) / 1000)
  console.log(`  (${name}: ${took[name]} s)`)
  lapStart = now
}

try {
  if (wanted('startup')) {
    lapStart = performance.now()
    const js: number[] = []
    const css: number[] = []
    const launch: number[] = []
    const blank: number[] = []
    const skip: number[] = []
    const splash: number[] = []
    const splashWeight: Array<{ shownKb: number; type: string }> = []
    for (let i = 0; i < RUNS; i++) {
      await reset(svc)
      // The blank page and the start page in the same run, so the ratios compare like with like.
      const b = await phone(browser)
      await b.page.goto(svc.url + '/__test/blank')
      blank.push(await fcp(b.page))
      await b.context.close()

      const p = await phone(browser)
      await markPaints(p.page, [
        { id: 'skip', selector: '.guide__skip', first: true },
        { id: 'splash', selector: '.guide__image' },
      ])
      await p.page.goto(svc.url + '/')
      // The first paint is the launch screen inside index.html, before any of the app's code runs.
      launch.push(await fcp(p.page))
      const paints = await paintsOf(p.page, ['skip', 'splash'])
      const skipAt = Math.min(...paints.filter((e) => e.id === 'skip').map((e) => e.at))
      const shownSplash = paints.filter((e) => e.id === 'splash' && e.area > 0)
      const splashAt = Math.min(
        ...(shownSplash.length ? shownSplash : paints.filter((e) => e.id === 'splash')).map((e) => e.at),
      )
      skip.push(skipAt)
      splash.push(splashAt)
      splashWeight.push(await pictureWeights(p.page, '.guide__image', splashAt))
      const early = await p.page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until)
            .map((e) => new URL(e.name).pathname),
        skipAt,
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
    const shown = skip.map((s, i) => Math.max(s, splash[i]))
    report({ name: 'blank page first paint', value: stat(blank), unit: ' ms', goal: 'yardstick' })
    report({
      name: 'start-up JS (until skip control painted)',
      value: stat(js),
      unit: ' KB gz',
      goal: '<= 60 KB',
      meets: stat(js).median <= 60,
    })
    report({
      name: 'start-up CSS (until skip control painted)',
      value: stat(css),
      unit: ' KB gz',
      goal: '<= 15 KB',
      meets: stat(css).median <= 15,
    })
    report({
      name: 'launch screen painted / blank page',
      value: stat(launch.map((a, i) => a / blank[i])),
      goal: '<= 1.5',
      meets: stat(launch.map((a, i) => a / blank[i])).median <= 1.5,
    })
    report({ name: 'start page: skip control painted', value: stat(skip), unit: ' ms', goal: 'reported' })
    report({ name: 'start page: splash picture painted', value: stat(splash), unit: ' ms', goal: 'reported' })
    reportWeights('start page: splash picture weight', splashWeight)
    const ratio = stat(shown.map((s, i) => s / blank[i]))
    report({
      name: 'start page (skip + splash) / blank page',
      value: ratio,
      goal: '<= 3',
      meets: ratio.median <= 3,
    })
    lap('startup')
  }

  if (wanted('home')) {
    lapStart = performance.now()
    const goods: number[] = []
    const cls: number[] = []
    const firstWeight: Array<{ shownKb: number; type: string }> = []
    const allWeight: number[] = []
    const allCount: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await reset(svc)
      const p = await phone(browser)
      // The first goods of the home page are the latest reductions, one row of three tiles.
      await markPaints(p.page, [
        { id: 'goods-picture', selector: '.discount__image', first: true },
        { id: 'goods-title', selector: '.discount__title' },
      ])
      await p.page.goto(svc.url + '/#/pages/index/index')
      const paints = await paintsOf(p.page, ['goods-picture', 'goods-title'])
      const picture = Math.min(...paints.filter((e) => e.id === 'goods-picture').map((e) => e.at))
      const titles = Math.max(...paints.filter((e) => e.id === 'goods-title').map((e) => e.at))
      goods.push(Math.max(picture, titles) / 1000)
      const weights = await pictureWeights(p.page, '.discount__image', Math.max(picture, titles))
      firstWeight.push(weights)
      allWeight.push(weights.allKb)
      allCount.push(weights.count)
      await p.page.waitForTimeout(1000)
      cls.push(
        await p.page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              new PerformanceObserver((l) => {
                let shift = 0
                for (const e of l.getEntries() as Array<
                  PerformanceEntry & { value: number; hadRecentInput: boolean }
                >)
                  if (!e.hadRecentInput) shift += e.value
                resolve(shift)
              }).observe({ type: 'layout-shift', buffered: true })
              setTimeout(() => resolve(0), 300)
            }),
        ),
      )
      await p.context.close()
    }
    report({
      name: 'home page: first goods picture and titles painted',
      value: stat(goods),
      unit: ' s',
      goal: '<= 2.0 s',
      meets: stat(goods).median <= 2,
    })
    reportWeights('home page: first goods picture weight', firstWeight)
    report({
      name: 'home page: pictures fetched until then',
      value: stat(allWeight),
      unit: ' KB',
      goal: 'reported',
    })
    report({ name: 'home page: pictures fetched until then, count', value: stat(allCount), goal: 'reported' })
    report({
      name: 'home page layout shift',
      value: stat(cls),
      goal: '<= 0.05',
      meets: stat(cls).median <= 0.05,
    })
    lap('home')
  }

  if (wanted('move')) {
    lapStart = performance.now()
    const preview: number[] = []
    const drawn: number[] = []
    const back: number[] = []
    for (let i = 0; i < LONG_RUNS; i++) {
      await reset(svc)
      const p = await phone(browser)
      await p.page.goto(svc.url + '/#/pages/index/index')
      await p.page.locator('.shop-goods__tile').first().waitFor({ timeout: 60_000 })
      // Thirty details in a row would leave each one's pictures holding up the next one's answer on
      // the slow link; a user reads a detail for a while. Only pages and answers travel here.
      await blockPictures(p)
      const toPreview: number[] = []
      const toDetail: number[] = []
      const home: number[] = []
      for (let k = 0; k < 30; k++) {
        // From the tap until the detail shows a title and price (the tapped tile's, at first), and
        // until it is drawn from its own answer; measured inside the page.
        const t = await p.page.evaluate(
          (index) =>
            new Promise<{ preview: number; detail: number }>((resolve) => {
              const tiles = document.querySelectorAll<HTMLElement>('.shop-goods__tile')
              const start = performance.now()
              let previewAt = 0
              tiles[index % tiles.length].click()
              const check = () => {
                const title = document.querySelector('.goods-detail__title')
                const price = document.querySelector('.goods-detail__price')
                const own = document.querySelector('#product-section .goods-detail__title')
                const now = performance.now()
                if (!previewAt && title?.textContent?.trim() && price?.textContent?.trim()) previewAt = now
                if (own?.textContent?.trim())
                  requestAnimationFrame(() =>
                    resolve({ preview: (previewAt || now) - start, detail: performance.now() - start }),
                  )
                else requestAnimationFrame(check)
              }
              check()
            }),
          k,
        )
        toPreview.push(t.preview)
        toDetail.push(t.detail)
        home.push(
          await p.page.evaluate(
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
          ),
        )
      }
      preview.push(percentile(toPreview, 95))
      drawn.push(percentile(toDetail, 95))
      back.push(percentile(home, 95))
      await p.context.close()
    }
    report({
      name: 'page move: tile to preview, p95',
      value: stat(preview),
      unit: ' ms',
      goal: '<= 100 ms',
      meets: stat(preview).median <= 100,
    })
    report({
      name: 'page move: tile to detail from its answer, p95',
      value: stat(drawn),
      unit: ' ms',
      goal: '<= 350 ms',
      meets: stat(drawn).median <= 350,
    })
    report({
      name: 'page move: back to home, p95',
      value: stat(back),
      unit: ' ms',
      goal: '<= 150 ms',
      meets: stat(back).median <= 150,
    })
    lap('move')
  }

  if (wanted('lists')) {
    lapStart = performance.now()
    const lists = [
      {
        // The page asks for at most 1000 bills: a larger seed would show the same list.
        name: 'bill list (1000 bills)',
        options: { walletBillCount: 1000 },
        route: 'pages/wallet/walletbill',
        api: '/api/wallet/bill',
        row: '.windowed__row',
        scroller: '.shell-page',
        listTop: null,
        login: true,
      },
      {
        name: 'brand list (5000 brands)',
        options: { brandCount: 5000 },
        route: 'pages/brand-detail/list',
        api: '/api/goods/brand',
        row: '.brand-list__row',
        scroller: '.brand-list__scroll',
        // The letter groups sit below the featured brands: the list's start is brought into view
        // as soon as it is drawn, as a user who scrolls down while the page loads would.
        listTop: '.brand-list__groups',
        login: false,
      },
    ]
    for (const l of lists) {
      const paint: number[] = []
      const bare: number[] = []
      const pictured: number[] = []
      const open = async () => {
        await reset(svc, l.options)
        const p = await phone(browser)
        if (l.login) await login(p, svc)
        if (l.listTop) await bringIntoView(p.page, l.listTop, l.scroller)
        await stampRowsOnScreen(p.page, l.row, l.scroller)
        await p.page.goto(svc.url + '/#/' + l.route)
        const t = await answerToRowsOnScreen(p.page, l.api)
        return { p, t }
      }
      for (let i = 0; i < LONG_RUNS; i++) {
        const a = await open()
        paint.push(a.t)
        // To the end at 1200 px a frame with the pictures passed on the way not fetched: thousands
        // of logos in flight at once would take the emulated network down with them. They are
        // refused by the browser itself, not through the test driver, whose round trip for every
        // picture would weigh on the frames.
        await blockPictures(a.p)
        bare.push(await flingLongestFrame(a.p.page, l.scroller))
        await a.p.context.close()

        // Three flicks of a thumb, the pictures loading (lazily) and decoding as they come.
        const b = await open()
        await b.p.page.waitForTimeout(500)
        pictured.push(await userFlingLongestFrame(b.p.page, l.scroller))
        await b.p.context.close()
      }
      report({
        name: `${l.name}: answer to rows on screen`,
        value: stat(paint),
        unit: ' ms',
        goal: '<= 150 ms',
        meets: stat(paint).median <= 150,
      })
      report({
        name: `${l.name}: longest frame, fling to the end, no pictures`,
        value: stat(bare),
        unit: ' ms',
        goal: '<= 50 ms',
        meets: stat(bare).median <= 50,
      })
      report({
        name: `${l.name}: longest frame, thumb flings with pictures`,
        value: stat(pictured),
        unit: ' ms',
        goal: '<= 50 ms',
        meets: stat(pictured).median <= 50,
      })
    }
    lap('lists')
  }

  if (wanted('memory')) {
    lapStart = performance.now()
    const PUSHES = 50
    const base: number[] = []
    const peak: number[] = []
    const growth: number[] = []
    for (let i = 0; i < LONG_RUNS; i++) {
      await reset(svc)
      // The phone's CPU, as in every other figure; the link is not slowed, or the pushes would take
      // minutes for pictures nobody waits for.
      const p = await phone(browser, { throttle: 'cpu' })
      await p.page.goto(svc.url + '/#/pages/index/index')
      await p.page.locator('.shop-goods__tile').first().waitFor({ timeout: 60_000 })
      const used = async () => (await p.cdp.send('Runtime.getHeapUsage')).usedSize
      const heap = async () => {
        await p.cdp.send('HeapProfiler.collectGarbage')
        return used()
      }
      const detail = async (id: number) => {
        await p.page.evaluate((n) => (location.hash = '#/pages/product-detail/goodsdetail?id=' + n), id)
        await p.page.locator('#product-section .goods-detail__title').first().waitFor()
      }
      // Relaunch the home page through the tab bar of another tab page.
      const relaunchHome = async () => {
        await p.page.evaluate(() => (location.hash = '#/pages/category/category'))
        await p.page.locator('.tabbar__item').first().click()
        await p.page.locator('.shop-goods__tile').first().waitFor({ timeout: 60_000 })
      }
      // A warm-up round first, so the detail's code is loaded and compiled before the baseline
      // (compiled code is most of what a cold start adds): what grows after it is what the pushes
      // leave behind.
      for (let k = 0; k < 20; k++) await detail(1001 + (k % 40))
      await relaunchHome()
      await p.page.waitForTimeout(500)
      const before = await heap()
      // The peak is read without forcing a collection: what the phone holds with the pages open.
      let most = before
      for (let k = 0; k < PUSHES; k++) {
        await detail(1001 + (k % 40))
        most = Math.max(most, await used())
      }
      await relaunchHome()
      await p.page.waitForTimeout(500)
      const after = await heap()
      base.push(before / 2 ** 20)
      peak.push(most / 2 ** 20)
      growth.push(((after - before) / before) * 100)
      await p.context.close()
    }
    report({ name: 'memory: JS heap at the start', value: stat(base), unit: ' MB', goal: 'yardstick' })
    report({
      name: `memory: peak JS heap over ${PUSHES} details`,
      value: stat(peak),
      unit: ' MB',
      goal: 'reported',
    })
    report({
      name: `memory: retained after ${PUSHES} details and a relaunch`,
      value: stat(growth),
      unit: ' %',
      goal: '<= 10 %',
      meets: stat(growth).median <= 10,
    })
    lap('memory')
  }

  // Figures of the page areas, one module each under bench/figures/ (name = file name).
  const figuresDir = join(here, 'figures')
  if (existsSync(figuresDir)) {
    for (const file of readdirSync(figuresDir)
      .filter((f) => f.endsWith('.ts'))
      .sort()) {
      const name = file.replace(/\.ts$/, '')
      if (!wanted(name)) continue
      const mod = (await import(pathToFileURL(join(figuresDir, file)).href)) as { default: AreaBench }
      lapStart = performance.now()
      // One area's failure (a control that never showed) costs that area's figures, not the run's.
      try {
        await mod.default({ browser, svc, report, runs: LONG_RUNS })
      } catch (err) {
        console.log(`  ${name}: failed, no figures: ${(err as Error).message.split('\n')[0]}`)
      }
      lap(name)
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

const results: Results = {
  date: new Date().toISOString(),
  machine: `${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, node ${process.version}`,
  browser: `Chromium ${browserVersion}, headless`,
  load: { start: loadAtStart.map(round), end: os.loadavg().map(round) },
  profile: {
    viewport: VIEWPORT,
    cpuSlowdown: CPU_SLOWDOWN,
    network: NETWORK,
    runs: RUNS,
    longRuns: LONG_RUNS,
  },
  seconds: took,
  figures,
}
// Only a whole run replaces the recorded figures and the table written from them.
if (only.length === 0) {
  writeFileSync(join(here, 'results.json'), JSON.stringify(results, null, 2) + '\n')
  writeReadme(join(here, 'README.md'), results)
}
