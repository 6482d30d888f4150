// Shared pieces of the benchmarks: the phone profile, the service, statistics.
import { chromium, type Browser, type BrowserContext, type Page, type CDPSession } from '@playwright/test'
import { startService, type RunningService } from '../dev-service/server'
import { chromiumPath } from '../scripts/chromium.mjs'

export const VIEWPORT = { width: 412, height: 823 }
export const CPU_SLOWDOWN = 4
// Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  })
}

export async function service(): Promise<RunningService> {
  return startService({ port: 0, testMode: true, quiet: true })
}

/**
 * Turns on the bench's own network domain (throttling and blocking need it) without keeping
 * response bodies: a session that keeps them decodes every text answer on the page's main thread
 * as it ends (about 30 ms for the chat's 2.5 MB history at this slowdown), a cost no phone pays.
 */
async function networkDomain(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 })
}

export interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/**
 * A fresh phone-sized page with CPU and network throttling applied; `throttle: 'cpu'` slows the
 * CPU only (for runs that fetch far more than a user would wait for).
 */
export async function phone(browser: Browser, options: { throttle?: boolean | 'cpu' } = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // tsx names inner functions through a `__name` helper; functions sent into the page need it too.
  await context.addInitScript('globalThis.__name = (f) => f')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (options.throttle !== false) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  if (options.throttle === undefined || options.throttle === true) {
    await networkDomain(cdp)
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
  return { context, page, cdp }
}

/** The stand-in's drawn pictures are refused by the browser from now on (no request leaves it). */
export async function blockPictures(phoneCtx: Phone): Promise<void> {
  await networkDomain(phoneCtx.cdp)
  await phoneCtx.cdp.send('Network.setBlockedURLs', { urls: ['*/assets/pic/*'] })
}

export async function reset(svc: RunningService, options: Record<string, unknown> = {}): Promise<void> {
  await fetch(svc.url + '/__test/reset', { method: 'POST', body: JSON.stringify({ options }) })
}

export async function login(phoneCtx: Phone, svc: RunningService): Promise<void> {
  const res = await fetch(svc.url + '/api/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'account=13800000000&password=demo1234',
  })
  const user = ((await res.json()) as { data: { userinfo: { token: string } } }).data.userinfo
  await phoneCtx.context.addInitScript((u) => {
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('token', JSON.stringify(u.token))
  }, user)
}

export interface Stat {
  median: number
  min: number
  max: number
  runs: number[]
}

export function stat(values: number[]): Stat {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return {
    median: round(median),
    min: round(sorted[0]),
    max: round(sorted[sorted.length - 1]),
    runs: values.map(round),
  }
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

export function round(n: number): number {
  return Math.round(n * 100) / 100
}

export interface Figure {
  name: string
  value: Stat | Record<string, unknown>
  goal: string
  unit?: string
  meets?: boolean
}

/** A page area's benchmark module (bench/figures/<name>.ts): measures and reports its figures. */
export type AreaBench = (ctx: {
  browser: Browser
  svc: RunningService
  report: (f: Figure) => void
  runs: number
}) => Promise<void>

/** Stamps, in the page, the first frame painted after an element matching `selector` appears. */
export async function stampFirstPaint(page: Page, selector: string): Promise<void> {
  await page.addInitScript((sel) => {
    const w = window as unknown as { __firstPaint?: number }
    const look = () => {
      if (document.querySelector(sel)) requestAnimationFrame(() => (w.__firstPaint = performance.now()))
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, selector)
}

/** Waits for the stamp `key`; gives the time from the end of the answer of `api` to that frame. */
async function answerToStamp(
  page: Page,
  api: string,
  key: '__firstPaint' | '__rowsOnScreen',
): Promise<number> {
  await page.waitForFunction((k) => (window as unknown as Record<string, number | undefined>)[k], key, {
    timeout: 60_000,
  })
  return page.evaluate(
    ([path, k]) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as
        PerformanceResourceTiming | undefined
      return entry ? (window as unknown as Record<string, number>)[k] - entry.responseEnd : NaN
    },
    [api, key] as const,
  )
}

/** Waits for the stamp above; gives the time from the end of the answer of `api` to that frame. */
export function answerToFirstPaint(page: Page, api: string): Promise<number> {
  return answerToStamp(page, api, '__firstPaint')
}

/**
 * Scrolls `scroller` (by default the top page) to its end, 1200 px a frame; gives the longest frame
 * on the way.
 */
export async function flingLongestFrame(page: Page, scroller = '.shell-page'): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        const el = [...document.querySelectorAll<HTMLElement>(sel)].pop()!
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
    scroller,
  )
}

/** Scrolls `scroller` to the top of the first `target` as soon as that is drawn with a height. */
export async function bringIntoView(page: Page, target: string, scroller: string): Promise<void> {
  await page.addInitScript(
    ([targetSel, areaSel]) => {
      const obs = new MutationObserver(() => {
        const el = document.querySelector<HTMLElement>(targetSel)
        const area = [...document.querySelectorAll<HTMLElement>(areaSel)].pop()
        if (!el || !area || el.offsetHeight === 0) return
        obs.disconnect()
        area.scrollTop += el.getBoundingClientRect().top - area.getBoundingClientRect().top
      })
      obs.observe(document, { childList: true, subtree: true })
    },
    [target, scroller],
  )
}

/**
 * Marks, in the page, elements as they are inserted so the browser reports when they are painted
 * (element timing): `marks` maps an identifier to a selector; `first` marks only the first match.
 */
export async function markPaints(
  page: Page,
  marks: Array<{ id: string; selector: string; first?: boolean }>,
): Promise<void> {
  await page.addInitScript((list) => {
    const w = window as unknown as { __paints: Painted[] }
    w.__paints = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as Array<
        PerformanceEntry & {
          identifier: string
          renderTime: number
          loadTime: number
          intersectionRect: DOMRectReadOnly
        }
      >) {
        const r = e.intersectionRect
        w.__paints.push({ id: e.identifier, at: e.renderTime || e.loadTime, area: r.width * r.height })
      }
    }).observe({ type: 'element', buffered: true })
    const done = new Set<string>()
    const mark = () => {
      for (const m of list) {
        if (m.first && done.has(m.id)) continue
        const els = document.querySelectorAll(m.selector)
        if (!els.length) continue
        for (const el of m.first ? [els[0]] : Array.from(els)) {
          if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', m.id)
        }
        done.add(m.id)
      }
    }
    // Mutation callbacks run before the next frame, so a mark is always set before its paint.
    new MutationObserver(mark).observe(document, { childList: true, subtree: true })
  }, marks)
}

export interface Painted {
  id: string
  /** When the element was painted, ms from navigation start. */
  at: number
  /** Its painted area on screen, px² (0 for an element painted off screen). */
  area: number
}

/** The element paints reported so far, once every identifier in `ids` has one. */
export async function paintsOf(page: Page, ids: string[], timeout = 60_000): Promise<Painted[]> {
  await page.waitForFunction(
    (want) => {
      const got = (window as unknown as { __paints: Painted[] }).__paints
      return want.every((id) => got.some((e) => e.id === id))
    },
    ids,
    { timeout, polling: 100 },
  )
  return page.evaluate(() => (window as unknown as { __paints: Painted[] }).__paints)
}

/**
 * Stamps, in the page, the first frame painted with a row matching `row` inside the visible part
 * of `scroller`: the list itself on screen, not only something above it.
 */
export async function stampRowsOnScreen(page: Page, row: string, scroller: string): Promise<void> {
  await page.addInitScript(
    ([rowSel, areaSel]) => {
      const w = window as unknown as { __rowsOnScreen?: number }
      const look = () => {
        const area = [...document.querySelectorAll<HTMLElement>(areaSel)].pop()
        const box = area?.getBoundingClientRect()
        const shown =
          box &&
          [...document.querySelectorAll(rowSel)].some((el) => {
            const r = el.getBoundingClientRect()
            return r.height > 0 && r.bottom > box.top && r.top < box.bottom
          })
        if (shown) requestAnimationFrame(() => (w.__rowsOnScreen = performance.now()))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    [row, scroller],
  )
}

/** Waits for the stamp above; gives the time from the end of the answer of `api` to that frame. */
export function answerToRowsOnScreen(page: Page, api: string): Promise<number> {
  return answerToStamp(page, api, '__rowsOnScreen')
}

/**
 * Flings the scroll area `scroller` the way a thumb does: `flings` flicks in a row, each starting
 * at `speed` px/s and slowing as a phone's fling does, until it stops; gives the longest frame.
 */
export async function userFlingLongestFrame(
  page: Page,
  scroller: string,
  options: { flings?: number; speed?: number } = {},
): Promise<number> {
  return page.evaluate(
    ([sel, flings, speed]) =>
      new Promise<number>((resolve) => {
        const el = [...document.querySelectorAll<HTMLElement>(sel)].pop()!
        let last = performance.now()
        let worst = 0
        let left = flings
        let v = speed
        const step = () => {
          const now = performance.now()
          const dt = now - last
          worst = Math.max(worst, dt)
          last = now
          // A fling loses about 4 % of its speed every 16 ms: a flick at 8000 px/s runs about
          // 3200 px in two seconds.
          v *= Math.pow(0.96, dt / 16)
          const before = el.scrollTop
          el.scrollTop += (v * dt) / 1000
          const stuck = el.scrollTop === before
          if (v < 60 || stuck) {
            left--
            v = speed
          }
          if (left <= 0 || (stuck && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) resolve(worst)
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    [scroller, options.flings ?? 3, options.speed ?? 8000] as const,
  )
}

/** A short vertical drag, as a thumb's first touch of a page: the browser's first touch costs one
 * long frame on any element, so it comes before anything measured. */
export async function warmUpTouch(phoneCtx: Phone, selector: string, nth = 0): Promise<void> {
  const box = (await phoneCtx.page.locator(selector).nth(nth).boundingBox())!
  const x = box.x + box.width / 2
  await phoneCtx.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: box.y + 60 }],
  })
  for (let dy = 10; dy <= 40; dy += 10)
    await phoneCtx.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 60 - dy }],
    })
  await phoneCtx.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await phoneCtx.page.waitForTimeout(500)
}

/** A leftward swipe across the middle of `selector`, from 80 % of its width, `step` px a move. */
export async function swipeLeft(
  phoneCtx: Phone,
  selector: string,
  nth: number,
  distance: number,
  step: number,
): Promise<void> {
  const box = (await phoneCtx.page.locator(selector).nth(nth).boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.8
  await phoneCtx.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let dx = step / 2; dx <= distance; dx += step)
    await phoneCtx.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - dx, y }],
    })
  await phoneCtx.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Stamps every animation frame from now on; `longestFrame` stops and gives the longest one. */
export async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__frames = []
    w.__framing = true
    let last = performance.now()
    const step = () => {
      const now = performance.now()
      w.__frames.push(now - last)
      last = now
      if (w.__framing) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

export async function longestFrame(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__framing = false
    return Math.max(...w.__frames.slice(1))
  })
}
