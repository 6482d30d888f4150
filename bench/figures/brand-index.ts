// The category tab's brand A-Z index with 5000 brands (the stand-in's `brandCount`): from the tap on
// its "品牌" entry (the index's answer is in by then) to the first frame painted with brand rows in
// the list, the longest frame while flinging the list to its end with no pictures fetched, and the
// longest frame of a jump by the letter bar.
import {
  blockPictures,
  flingLongestFrame,
  longestFrame,
  phone,
  recordFrames,
  reset,
  stat,
  type AreaBench,
} from '../lib'

const BRANDS = 5000
const LIST = '.brand-index__list'

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  const shown: number[] = []
  const fling: number[] = []
  const jump: number[] = []
  for (let i = 0; i < runs; i++) {
    await reset(svc, { brandCount: BRANDS })
    const p = await phone(browser)
    const answered = p.page.waitForResponse((r) => r.url().includes('/api/goods/brandIndex'), {
      timeout: 60_000,
    })
    await p.page.goto(svc.url + '/#/pages/category/category')
    await answered
    // The page reads the answer and draws its first screen; the tap comes once that has settled.
    await p.page.waitForTimeout(4000)
    shown.push(
      await p.page.evaluate(
        (list) =>
          new Promise<number>((resolve) => {
            const entry = [...document.querySelectorAll<HTMLElement>('.category__entry')].find(
              (e) => e.textContent?.trim() === '品牌',
            )!
            const start = performance.now()
            entry.click()
            const look = () => {
              const box = document.querySelector(list)?.getBoundingClientRect()
              const onScreen =
                box &&
                [...document.querySelectorAll('.brand-index__row')].slice(0, 50).some((el) => {
                  const r = el.getBoundingClientRect()
                  return r.height > 0 && r.bottom > box.top && r.top < box.bottom
                })
              if (onScreen) requestAnimationFrame(() => resolve(performance.now() - start))
              else requestAnimationFrame(look)
            }
            requestAnimationFrame(look)
          }),
        LIST,
      ),
    )
    await blockPictures(p)
    await p.page.waitForTimeout(500)
    fling.push(await flingLongestFrame(p.page, LIST))
    await p.page.evaluate((list) => (document.querySelector<HTMLElement>(list)!.scrollTop = 0), LIST)
    await p.page.waitForTimeout(500)
    await recordFrames(p.page)
    await p.page.locator('.brand-index__bar-letter', { hasText: /^M$/ }).dispatchEvent('click')
    await p.page.waitForTimeout(800)
    jump.push(await longestFrame(p.page))
    await p.context.close()
  }
  const first = stat(shown)
  const flung = stat(fling)
  const jumped = stat(jump)
  report({
    name: `brand A-Z index (${BRANDS} brands): tap to rows on screen`,
    value: first,
    unit: ' ms',
    goal: '<= 150 ms',
    meets: first.median <= 150,
  })
  report({
    name: `brand A-Z index (${BRANDS} brands): longest frame, fling to the end, no pictures`,
    value: flung,
    unit: ' ms',
    goal: '<= 50 ms',
    meets: flung.median <= 50,
  })
  report({
    name: `brand A-Z index (${BRANDS} brands): longest frame, jump by a letter`,
    value: jumped,
    unit: ' ms',
    goal: '<= 50 ms',
    meets: jumped.median <= 50,
  })
}

export default bench
