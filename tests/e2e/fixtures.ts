// Each Playwright worker runs its own stand-in service (test mode) on a free port, serving the
// built app, so tests in different workers never share state.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { startServiceProcess } from '../../dev-service/process'

export interface Service {
  url: string
  /** Resets the service's data to a fresh copy of the seed; `options` set seed sizes and the like first. */
  reset(options?: Record<string, unknown>): Promise<void>
  /** Forces the next answer(s) of one operation, e.g. { path: '/user/login', code: 0, msg: '密码错误' }. */
  force(answer: Record<string, unknown> & { path: string }): Promise<void>
  /** The requests the service received for one operation path (or all), with their fields. */
  log(
    path?: string,
  ): Promise<Array<{ method: string; path: string; fields: Record<string, string>; token: string }>>
  setState(key: string, value: unknown): Promise<void>
  getState<T = unknown>(key: string): Promise<T>
}

// Each control call on a connection of its own. One kept open from a call seconds before may have
// been closed by the service's keep-alive meanwhile; a client too busy to have noticed sends on
// it and reads a reset (seen on a loaded machine).
const fresh = { headers: { connection: 'close' } }

function serviceClient(url: string, request: APIRequestContext): Service {
  return {
    url,
    async reset(options) {
      await request.post(url + '/__test/reset', { data: { options: options ?? {} }, ...fresh })
    },
    async force(answer) {
      await request.post(url + '/__test/force', { data: answer, ...fresh })
    },
    async log(path) {
      const res = await request.get(
        url + '/__test/log' + (path ? '?path=' + encodeURIComponent(path) : ''),
        fresh,
      )
      return res.json()
    },
    async setState(key, value) {
      await request.post(url + '/__test/state', { data: { key, value }, ...fresh })
    },
    async getState(key) {
      const res = await request.get(url + '/__test/state?key=' + encodeURIComponent(key), fresh)
      return res.json()
    },
  }
}

export const test = base.extend<{ service: Service }, { serviceUrl: string }>({
  serviceUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, url } = await startServiceProcess()
      await use(url)
      child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serviceUrl }, use) => use(serviceUrl),
  // Automatic, so every test starts from a fresh copy of the seed, whether it asks for the service or not.
  service: [
    async ({ serviceUrl, request }, use) => {
      const s = serviceClient(serviceUrl, request)
      await s.reset()
      await use(s)
    },
    { auto: true },
  ],
})

export { expect }

/**
 * The JSON answer to the page's next request matching `url`, read on its way to the page. A
 * response read afterwards may have lost its body: the page's next step (a history push counts)
 * frees it, and under load that step can come first.
 */
export async function answerOf<T>(page: Page, url: string): Promise<{ body: Promise<T> }> {
  let settle!: { resolve: (body: T) => void; reject: (err: unknown) => void }
  const body = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  await page.route(
    url,
    async (route) => {
      try {
        const response = await route.fetch()
        await route.fulfill({ response })
        settle.resolve((await response.json()) as T)
      } catch (err) {
        settle.reject(err)
      }
    },
    { times: 1 },
  )
  return { body }
}

/** Opens a route directly, as a reload of that address would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('/#/' + route.replace(/^\//, ''))
}

/** The route of the page the shell shows on top. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.shell-page').last().getAttribute('data-route')
}

export const demo = { username: '13800000000', password: 'demo1234' }

/**
 * Logs the demo user in through the service and stores the token and user record before the
 * app starts, as a successful login leaves them.
 */
export async function loginAs(
  page: Page,
  service: Service,
  account = demo,
): Promise<{ token: string; id: number }> {
  const res = await page.request.post(service.url + '/api/user/login', {
    form: { account: account.username, password: account.password },
  })
  const body = (await res.json()) as { data: { userinfo: { token: string; id: number } } }
  const user = body.data.userinfo
  await page.addInitScript(
    ([u]) => {
      if (sessionStorage.getItem('__loggedIn')) return
      sessionStorage.setItem('__loggedIn', '1')
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('token', JSON.stringify(u.token))
    },
    [user],
  )
  return user
}

/**
 * Taps the centre of `target` with the finger, then again after each of `gaps` (ms), the way a
 * hurried user taps twice or thrice. Every tap must land on the target (a disabled control takes
 * it and does nothing); one that a toast or an overlay would catch fails the test instead.
 */
export async function tapRepeatedly(page: Page, target: Locator, gaps: readonly number[]): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const tap = async () => {
    const lands = await target.evaluate(
      (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
      [x, y],
    )
    expect(lands, 'the tap lands on the control').toBe(true)
    await page.touchscreen.tap(x, y)
  }
  await tap()
  for (const gap of gaps) {
    await page.waitForTimeout(gap)
    await tap()
  }
}
