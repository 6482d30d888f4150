// The stand-in service for tests in the node environment: one per test file, a fresh seed and the
// demo buyer and the seller logged in before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startService, type RunningService } from '../../../dev-service/server'
import type { State } from '../../../dev-service/core'

// The answers are raw JSON; each test reads what it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any

export interface Answer {
  code: number
  msg: string
  data: Json
}

export interface ServiceUnderTest {
  /** Scheme and host the service listens on. */
  readonly url: string
  /** Token of the demo buyer (13800000000). */
  readonly demo: string
  /** Token of the seller (13900000000). */
  readonly seller: string
  call(path: string, fields?: Record<string, string | number>, token?: string): Promise<Answer>
  /** A fresh seed (sized by reset options, if any), with both users logged in again. */
  reset(options?: Record<string, unknown>): Promise<void>
  /** A test-mode control route, e.g. "orders/refunded", with its JSON answer. */
  control(name: string, body?: Record<string, unknown>): Promise<Json>
  /** The state the service holds right now. */
  state(): State
}

export function useService(): ServiceUnderTest {
  let service: RunningService
  const tokens = { demo: '', seller: '' }

  async function call(path: string, fields: Record<string, string | number> = {}, token = tokens.demo) {
    const res = await fetch(service.url + '/api' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    })
    return (await res.json()) as Answer
  }
  const login = async (account: string, password: string) =>
    ((await call('/user/login', { account, password }, '')).data as Json).userinfo.token as string

  beforeAll(async () => {
    service = await startService({ port: 0, testMode: true, distDir: null, quiet: true })
  })
  afterAll(() => service.close())
  async function reset(options: Record<string, unknown> = {}) {
    await fetch(service.url + '/__test/reset', { method: 'POST', body: JSON.stringify({ options }) })
    tokens.demo = await login('13800000000', 'demo1234')
    tokens.seller = await login('13900000000', 'seller1234')
  }
  beforeEach(() => reset())

  return {
    get url() {
      return service.url
    },
    get demo() {
      return tokens.demo
    },
    get seller() {
      return tokens.seller
    },
    call,
    reset,
    async control(name, body = {}) {
      const res = await fetch(service.url + '/__test/' + name, { method: 'POST', body: JSON.stringify(body) })
      return res.json()
    },
    state: () => service.state(),
  }
}
