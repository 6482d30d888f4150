// The API under /api: the operations the areas register, the login check, the envelope, and in
// test mode the request log and answers forced by a test.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Ctx, Envelope, Handler, Operation, ServiceApi, State } from './core'
import { leaveBody, multipartFields, parseForm, readBody } from './form'
import { userForToken } from './auth'
import { rootOf, send, sendJson } from './reply'

export interface Forced {
  status?: number
  code?: number | string
  msg?: string
  data?: unknown
  /** A whole answer body in place of the envelope. */
  body?: unknown
  /** An answer text that is not JSON. */
  text?: string
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** How many answers this applies to (1 by default). */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  fields: Record<string, string>
  token: string
  at: number
}

/**
 * What a file endpoint made of a request: its answer, the text fields it read, and whether it
 * stopped reading the body before its end (a refusal: the rest is read past, then cut).
 */
export interface FileAnswer {
  answer: Envelope
  fields: Record<string, string>
  unread: boolean
}

/**
 * A POST endpoint that reads the request body itself, as it streams in (the upload endpoint):
 * it is handed the request unread and decides on its login and sizes on its own.
 */
export type FileEndpoint = (ctx: Ctx, req: IncomingMessage) => Promise<FileAnswer>

export interface ApiDispatch {
  get: ServiceApi['get']
  post: ServiceApi['post']
  files(path: string, endpoint: FileEndpoint): void
  /** Queues a forced answer for one path. */
  force(path: string, answer: Forced): void
  /** Adds an exchange that did not come through /api (a socket frame) to the test-mode log. */
  note(entry: Omit<LoggedRequest, 'at'>): void
  requests(path?: string | null): LoggedRequest[]
  /** Drops forced answers and the log (at each reset). */
  clear(): void
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
}

export function createApiDispatch(options: { testMode: boolean; state: () => State }): ApiDispatch {
  const operations = new Map<string, Operation>()
  const fileEndpoints = new Map<string, FileEndpoint>()
  const forced = new Map<string, Forced[]>()
  const log: LoggedRequest[] = []

  // An authed handler is only ever called with a user (see handle), so its context type holds.
  const register = (method: 'GET' | 'POST') => (path: string, handler: Handler, o?: { auth?: boolean }) =>
    void operations.set(path, { method, handler, auth: !!o?.auth })

  async function answerForced(res: ServerResponse, path: string): Promise<boolean> {
    const list = forced.get(path)
    if (!list?.length) return false
    const f = list[0]
    f.times = (f.times ?? 1) - 1
    if (f.times <= 0) list.shift()
    if (f.delay) await new Promise((r) => setTimeout(r, f.delay))
    if (f.drop) {
      res.socket?.destroy()
      return true
    }
    const status = f.status ?? 200
    if (f.text !== undefined) send(res, status, f.text, 'text/html; charset=utf-8')
    else if (f.body !== undefined) sendJson(res, status, f.body)
    else sendJson(res, status, { code: f.code ?? 1, msg: f.msg ?? '', data: f.data ?? null })
    return true
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice('/api'.length) || '/'
    const method = req.method === 'GET' ? 'GET' : 'POST'
    const token = String(req.headers['token'] ?? '')
    const endpoint = method === 'POST' ? fileEndpoints.get(path) : undefined
    if (endpoint) return handleFile(endpoint, req, res, path, token)
    let fields: Record<string, string> = {}
    if (method === 'GET') fields = Object.fromEntries(url.searchParams)
    else {
      const body = await readBody(req)
      const type = String(req.headers['content-type'] ?? '')
      if (type.startsWith('multipart/form-data')) fields = multipartFields(body, type)
      else fields = parseForm(body.toString('utf8'))
    }
    if (options.testMode) log.push({ method, path, fields, token, at: Date.now() })
    if (await answerForced(res, path)) return

    const state = options.state()
    const user = userForToken(state, token)
    const ctx: Ctx = { method, path, fields, token, user, state, root: rootOf(req), req }

    const op = operations.get(path)
    if (!op) return sendJson(res, 404, { code: 0, msg: 'not found: ' + path })
    if (op.auth && !user) {
      return sendJson(
        res,
        200,
        method === 'POST' ? { code: -1, msg: '请先登录' } : { code: 10001, msg: '请先登录' },
      )
    }
    let answer: Envelope
    try {
      answer = await op.handler(ctx)
    } catch (err) {
      console.error('[service]', path, err)
      return sendJson(res, 500, { code: 0, msg: '系统错误' })
    }
    sendJson(res, 200, answer)
  }

  async function handleFile(
    endpoint: FileEndpoint,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    token: string,
  ): Promise<void> {
    const state = options.state()
    const user = userForToken(state, token)
    const ctx: Ctx = { method: 'POST', path, fields: {}, token, user, state, root: rootOf(req), req }
    const { answer, fields, unread } = await endpoint(ctx, req)
    if (options.testMode) log.push({ method: 'POST', path, fields, token, at: Date.now() })
    if (unread) leaveBody(req)
    // A forced answer takes the place of the endpoint's, as for any operation.
    if (await answerForced(res, path)) return
    sendJson(res, 200, answer)
  }

  return {
    post: register('POST') as ServiceApi['post'],
    get: register('GET') as ServiceApi['get'],
    files: (path, endpoint) => void fileEndpoints.set(path, endpoint),
    force(path, answer) {
      const list = forced.get(path) ?? []
      list.push(answer)
      forced.set(path, list)
    },
    note(entry) {
      if (options.testMode) log.push({ ...entry, at: Date.now() })
    },
    requests: (path) => (path ? log.filter((l) => l.path === path) : log),
    clear() {
      forced.clear()
      log.length = 0
    },
    handle,
  }
}
