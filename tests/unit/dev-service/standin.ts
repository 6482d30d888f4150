// A stand-in service for the guard tests, reached from a chosen loopback address so that limits
// per client address can be told apart (every 127.x.y.z reaches the service on Linux).
import { request } from 'node:http'
import { afterAll, beforeAll } from 'vitest'
import { startService, type RunningService } from '../../../dev-service/server'

// The answers are raw JSON; each test reads what it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any
export interface Answer {
  code: number | string
  msg: string
  data: Json
}

export interface From {
  token?: string
  /** The client's address, 127.0.0.1 unless given. */
  from?: string
}

export interface StandIn {
  readonly url: string
  readonly service: RunningService
  post(path: string, fields?: Record<string, string | number>, from?: From): Promise<Answer>
  get(path: string, from?: From): Promise<Answer>
  reset(options?: Record<string, unknown>): Promise<void>
  /** The token of a fresh session of the account (the demo user's by default). */
  login(account?: string, password?: string): Promise<string>
}

export function exchange(
  url: string,
  options: { method: string; body?: string; headers?: Record<string, string>; from?: string },
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method, headers: options.headers, localAddress: options.from ?? '127.0.0.1' },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        )
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end(options.body)
  })
}

/** Starts one stand-in in test mode for the file's tests and stops it after them. */
export function standIn(): StandIn {
  let service: RunningService | null = null
  const running = () => {
    if (!service) throw new Error('the stand-in has not started')
    return service
  }
  beforeAll(async () => {
    service = await startService({ port: 0, testMode: true, distDir: null, quiet: true })
  })
  afterAll(() => service?.close())

  const api = async (method: string, path: string, body: string | undefined, from: From) => {
    const res = await exchange(running().url + '/api' + path, {
      method,
      body,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        token: from.token ?? '',
      },
      from: from.from,
    })
    return JSON.parse(res.body.toString('utf8')) as Answer
  }
  const self: StandIn = {
    get url() {
      return running().url
    },
    get service() {
      return running()
    },
    post: (path, fields = {}, from = {}) =>
      api(
        'POST',
        path,
        new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
        from,
      ),
    get: (path, from = {}) => api('GET', path, undefined, from),
    async reset(options = {}) {
      await exchange(running().url + '/__test/reset', { method: 'POST', body: JSON.stringify({ options }) })
    },
    async login(account = '13800000000', password = 'demo1234') {
      const answer = await self.post('/user/login', { account, password })
      if (answer.code !== 1) throw new Error('login refused: ' + answer.msg)
      return answer.data.userinfo.token as string
    },
  }
  return self
}
