// The stand-in service for tests in the node environment: one per test file, a fresh seed and the
// demo buyer and the seller logged in before each test. A call may come from another loopback
// address (every 127.x.y.z reaches the service on Linux), so that limits per client address can be
// told apart.
import { request } from 'node:http'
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
  /** An operation, from 127.0.0.1 unless `from` names another client address. */
  call(path: string, fields?: Record<string, string | number>, token?: string, from?: string): Promise<Answer>
  /** A fresh seed (sized by reset options, if any), with both users logged in again. */
  reset(options?: Record<string, unknown>): Promise<void>
  /** A test-mode control route, e.g. "orders/refunded", with its JSON answer. */
  control(name: string, body?: Record<string, unknown>): Promise<Json>
  /** The state the service holds right now. */
  state(): State
}

// Idle, a start takes about 0.3 s and a reset (two logins, each a password hash) 0.1 s. While a
// whole suite imports at once beside other work, both take many times that, past the 10 s a hook
// gets by default: these are the budgets of a loaded machine.
const START_BUDGET_MS = 60_000
const RESET_BUDGET_MS = 30_000

export function useService(): ServiceUnderTest {
  let service: RunningService
  const tokens = { demo: '', seller: '' }

  function call(
    path: string,
    fields: Record<string, string | number> = {},
    token = tokens.demo,
    from = '127.0.0.1',
  ): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const req = request(
        service.url + '/api' + path,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', token },
          localAddress: from,
        },
        (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => {
            try {
              resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer)
            } catch (err) {
              reject(err as Error)
            }
          })
          res.on('error', reject)
        },
      )
      req.on('error', reject)
      req.end(new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString())
    })
  }
  const login = async (account: string, password: string) =>
    ((await call('/user/login', { account, password }, '')).data as Json).userinfo.token as string

  beforeAll(async () => {
    service = await startService({ port: 0, testMode: true, distDir: null, quiet: true })
  }, START_BUDGET_MS)
  afterAll(() => service?.close())
  async function reset(options: Record<string, unknown> = {}) {
    await fetch(service.url + '/__test/reset', { method: 'POST', body: JSON.stringify({ options }) })
    tokens.demo = await login('13800000000', 'demo1234')
    tokens.seller = await login('13900000000', 'seller1234')
  }
  beforeEach(() => reset(), RESET_BUDGET_MS)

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
