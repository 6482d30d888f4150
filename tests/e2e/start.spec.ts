/*
 * Tests the splash page from its first request to the handover to the home page, which happens by
 * countdown or by skip. Several tests hold back or replace network answers to fix the order of
 * events: the first picture, the entry script or the startup answer is delayed, forced or cut off
 * before the page is opened. The last test stops the page's clock instead, so time moves only when
 * the test says so. In each case that leaves the splash, the top route is the proof.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { shownSlide, swipe } from './touch'

test.describe('start page', () => {
  test('shows the splash pictures and counts down, then opens the home page as the only page', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('.guide__image')).toHaveCount(3)
    await expect(page.locator('.carousel__slide--current .guide__image')).toHaveAttribute(
      'src',
      /\/assets\/pic\/splash-1\.jpg/,
    )
    // Two successive values are needed to show that the counter runs and is not a fixed label.
    await expect(page.locator('.guide__skip')).toHaveText(/跳过 3s/)
    await expect(page.locator('.guide__skip')).toHaveText(/跳过 2s/)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
    // The start page is gone: the browser's back leaves the app instead of returning to it.
    await page.goBack().catch(() => undefined)
    // The start page must not be in the history, whether or not the step back itself succeeds.
    expect(page.url()).not.toContain('pages/guide/guide')
  })

  test('the neighbour slides ask for their pictures only once the first one has come', async ({ page }) => {
    const asked: string[] = []
    let firstDone = false
    // Each picture request is noted with whether the first picture had come by then. The route
    // must be in place before the page opens, or the first request would be missed.
    await page.route('**/assets/pic/splash-*', async (route) => {
      const name = /splash-\d+/.exec(route.request().url())![0]
      asked.push(name + (firstDone ? ' after' : ' before'))
      if (name === 'splash-1') {
        await new Promise((r) => setTimeout(r, 600))
        const res = await route.fetch()
        // Set just before the answer is handed over, so a neighbour asked for during the 600 ms
        // hold is marked "before" and fails the test.
        firstDone = true
        await route.fulfill({ response: res })
      } else await route.continue()
    })
    await page.goto('/')
    await expect.poll(() => asked.length).toBe(3)
    // Sorted because the two neighbours may ask in either order; the before and after marks carry
    // the order that matters.
    expect(asked.sort()).toEqual(['splash-1 before', 'splash-2 after', 'splash-3 after'])
    await expect(page.locator('.guide__image[src]')).toHaveCount(3)
  })

  test('skip opens the home page at once, and no later tick opens it again', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.guide__skip')).toHaveText(/3s/)
    await page.locator('.guide__skip').click()
    // The limit of 900 ms is far below the 3 s countdown, so the home page can have opened only
    // through the tap.
    await expect.poll(() => topRoute(page), { timeout: 900 }).toBe('pages/index/index')
    // Longer than the whole countdown, so a timer left running would have fired by now.
    await page.waitForTimeout(3200)
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2)
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  test('asks for its answer and the first picture before the app’s code has come, and once', async ({
    page,
    service,
  }) => {
    const { token } = await loginAs(page, service)
    // Filled from two places, the request listener and the held entry route, to get one common
    // order.
    const order: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/api/index/startup' || path.startsWith('/assets/pic/splash-')) order.push(path)
    })
    // The entry comes late, as on a slow link.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      // The entry is noted after the hold, so whatever was asked for during those 1.5 s stands
      // before it in the list.
      await new Promise((r) => setTimeout(r, 1500))
      order.push('entry')
      await route.continue()
    })
    await page.goto('/')
    await expect(page.locator('.carousel__slide--current .guide__image')).toHaveAttribute(
      'src',
      /\/assets\/pic\/splash-1\.jpg/,
    )
    await expect(page.locator('.guide__image[src]')).toHaveCount(3)
    // The list is cut at three because the neighbour pictures are asked for later and would
    // follow.
    expect(order.slice(0, 3)).toEqual(['/api/index/startup', '/assets/pic/splash-1.jpg', 'entry'])
    // The page's own request took the early exchange over: one request, with the stored token.
    const asked = await service.log('/index/startup')
    expect(asked.map((r) => r.token)).toEqual([token])
  })

  test('an early answer goes through the same road: a server error is told, and the page still moves on', async ({
    page,
    service,
  }) => {
    await service.force({ path: '/index/startup', status: 500 })
    await page.goto('/')
    await expect(page.getByText('系统错误，请稍后重试')).toBeVisible()
    await expect(page.locator('.guide__image')).toHaveCount(0)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
    // The failure of the early request must not lead to a second one.
    expect(await service.log('/index/startup')).toHaveLength(1)
  })

  test('an early answer is read as any answer: rows without a picture are dropped', async ({
    page,
    service,
  }) => {
    // Five rows, of which null, "x" and the empty image are dropped. The number 7 is kept and
    // becomes an address ending in /7, so it is the first slide, and splash-2 is the second.
    await service.force({
      path: '/index/startup',
      data: { list: [null, 'x', { image: '' }, { image: 7 }, { image: 'assets/pic/splash-2.jpg' }] },
    })
    await page.goto('/')
    await expect(page.locator('.carousel__slide--current .guide__image')).toHaveAttribute('src', /\/7$/)
    // Attached and not visible, since this picture is not on the current slide.
    await expect(page.locator('.guide__image[src$="/assets/pic/splash-2.jpg"]').first()).toBeAttached()
  })

  test('with the service unreachable the home page still opens after 3 s', async ({ page }) => {
    // Each call to the service fails at the connection, so the countdown has to run without any
    // answer.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'))
    await page.goto('/')
    await expect(page.locator('.guide__skip')).toBeVisible()
    await expect(page.locator('.guide__image')).toHaveCount(0)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
  })

  test('five thousand splash pictures: a few are drawn, a swipe moves them, skip still answers', async ({
    page,
    service,
  }) => {
    await service.reset({ bannerCount: 5000 })
    // The page's clock stands still, so the countdown waits for the test.
    await page.clock.install()
    // From here timers fire only through runFor. Without this the countdown could leave the page
    // in the middle of the swipe.
    await page.clock.pauseAt(Date.now() + 1000)
    await page.goto('/')
    const splash = page.locator('.guide__swiper')
    await expect(splash.locator('.carousel__counter')).toHaveText('1/5000')
    // Three slides in the document for 5000 pictures; the number must not grow with the list, and
    // it is checked again after the swipe.
    await expect(splash.locator('.carousel__slide')).toHaveCount(3)
    await swipe(page, splash, -200)
    // Lets the slide settle. At 600 ms it stays under one second, so the countdown still reads 3s
    // below.
    await page.clock.runFor(600)
    await expect(splash.locator('.carousel__counter')).toHaveText('2/5000')
    await expect(shownSlide(splash).locator('img')).toHaveAttribute('src', /splash-2\.jpg/)
    await expect(splash.locator('.carousel__slide')).toHaveCount(3)
    await expect(page.locator('.guide__skip')).toHaveText(/跳过 3s/)
    await page.locator('.guide__skip').click()
    // The clock is still stopped, so it was the tap that opened the home page.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
