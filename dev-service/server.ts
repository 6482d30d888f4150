// The stand-in service: serves the built app and, on the same origin, the API under /api, the upload
// endpoint, the fixed pictures and the chat socket. In test mode, control routes under /__test/.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { WebSocketServer, type WebSocket } from 'ws'
import {
  type Ctx,
  type Envelope,
  type Handler,
  type Operation,
  type Seeder,
  type ServiceApi,
  type SocketClient,
  type State,
  type TestRoute,
} from './core'
import { readBody, parseForm, parseMultipart } from './form'
import { placeholderSvg } from './pictures'
import { userForToken } from './auth'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServiceOptions {
  port?: number
  host?: string
  testMode?: boolean
  /** The built app to serve; omitted, only the service runs (as behind `npm run dev`). */
  distDir?: string | null
  quiet?: boolean
}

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

export interface RunningService {
  url: string
  port: number
  state: () => State
  close(): Promise<void>
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
}

function loadSeedFiles(): State {
  const dir = join(here, 'seed')
  const state: State = { users: [], sessions: {} }
  if (!existsSync(dir)) return state
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue
    const data = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>
    for (const [k, v] of Object.entries(data)) {
      if (Array.isArray(v) && Array.isArray(state[k])) (state[k] as unknown[]).push(...v)
      else state[k] = v
    }
  }
  return state
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const testMode = !!options.testMode
  const operations = new Map<string, Operation>()
  const seeders: Seeder[] = []
  const frameHandlers: Array<(c: SocketClient, f: Record<string, unknown>, s: State) => void> = []
  const clients = new Set<SocketClient>()
  const testRoutes = new Map<string, TestRoute>()
  let refuseSocketsUntil = 0
  const forced = new Map<string, Forced[]>()
  const log: LoggedRequest[] = []
  const uploads = new Map<string, { type: string; data: Buffer }>()
  const files = new Map<string, { type: string; body: Buffer | string }>()
  let uploadCount = 0

  // An authed handler is only ever called with a user (see handleApi), so its context type holds.
  const register =
    (method: 'GET' | 'POST') =>
    (path: string, handler: Handler, o?: { auth?: boolean }) =>
      operations.set(path, { method, handler, auth: !!o?.auth })
  const api: ServiceApi = {
    post: register('POST') as ServiceApi['post'],
    get: register('GET') as ServiceApi['get'],
    seed: (s) => seeders.push(s),
    file: (path, type, body) => files.set(path, { type, body }),
    test: (name, route) => testRoutes.set('/__test/' + name.replace(/^\/+/, ''), route),
    socket: {
      onFrame: (h) => frameHandlers.push(h),
      clients: () => [...clients],
      refuseFor: (ms) => {
        refuseSocketsUntil = Date.now() + ms
      },
    },
  }

  const handlersDir = join(here, 'handlers')
  for (const file of readdirSync(handlersDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.d.ts')) continue
    const mod = (await import(pathToFileURL(join(handlersDir, file)).href)) as {
      default?: (api: ServiceApi) => void
    }
    mod.default?.(api)
  }

  let state: State
  /** Fresh state from the seed; `options` (e.g. seed sizes) are set before the seeders run. */
  const reset = (options: Record<string, unknown> = {}) => {
    state = loadSeedFiles()
    Object.assign(state, options)
    for (const s of seeders) s(state)
    forced.clear()
    log.length = 0
  }
  reset()

  const distDir = options.distDir === undefined ? resolve(here, '..', 'dist') : options.distDir

  const send = (res: ServerResponse, status: number, body: string | Buffer, type: string) => {
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
    res.end(body)
  }
  // JSON answers are compressed when the client accepts it, as a real service's are.
  const sendJson = (res: ServerResponse, status: number, body: unknown) => {
    const text = JSON.stringify(body)
    const accepts = /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))
    if (!accepts || text.length < 1024) return send(res, status, text, 'application/json; charset=utf-8')
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
    })
    res.end(gzipSync(text))
  }

  const rootOf = (req: IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}`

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

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice('/api'.length) || '/'
    const method = req.method === 'GET' ? 'GET' : 'POST'
    const token = String(req.headers['token'] ?? '')
    let fields: Record<string, string> = {}
    let files: ReturnType<typeof parseMultipart>['files'] = []
    if (method === 'GET') fields = Object.fromEntries(url.searchParams)
    else {
      const body = await readBody(req)
      const type = String(req.headers['content-type'] ?? '')
      if (type.startsWith('multipart/form-data')) ({ fields, files } = parseMultipart(body, type))
      else fields = parseForm(body.toString('utf8'))
    }
    if (testMode) log.push({ method, path, fields, token, at: Date.now() })
    if (await answerForced(res, path)) return

    if (path === '/common/upload' && method === 'POST') {
      const file = files.find((f) => f.field === 'file')
      if (!file || !file.data.length) return sendJson(res, 200, { code: 0, msg: '请选择文件' })
      const ext = extname(file.filename).toLowerCase() || (fields.type === 'video' ? '.mp4' : '.png')
      const name = `/uploads/${Date.now().toString(36)}-${++uploadCount}${ext}`
      uploads.set(name, { type: file.type, data: file.data })
      return sendJson(res, 200, {
        code: 1,
        msg: '上传成功',
        data: { url: name, fullurl: rootOf(req) + name },
      })
    }

    const op = operations.get(path)
    if (!op) return sendJson(res, 404, { code: 0, msg: 'not found: ' + path })
    const user = userForToken(state, token)
    if (op.auth && !user) {
      return sendJson(
        res,
        200,
        method === 'POST' ? { code: -1, msg: '请先登录' } : { code: 10001, msg: '请先登录' },
      )
    }
    const ctx: Ctx = { method, path, fields, token, user, state, root: rootOf(req), req }
    let answer: Envelope
    try {
      answer = await (op.handler as Handler)(ctx)
    } catch (err) {
      console.error('[service]', path, err)
      return sendJson(res, 500, { code: 0, msg: '系统错误' })
    }
    sendJson(res, 200, answer)
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : ''
    const json = body ? (JSON.parse(body) as Record<string, unknown>) : {}
    switch (url.pathname) {
      case '/__test/blank':
        // A plain page from the same server, the yardstick for the app's first paint.
        return send(
          res,
          200,
          '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>',
          'text/html; charset=utf-8',
        )
      case '/__test/reset':
        reset((json.options as Record<string, unknown> | undefined) ?? {})
        return sendJson(res, 200, { ok: true })
      case '/__test/force': {
        const path = String(json.path ?? '')
        const list = forced.get(path) ?? []
        list.push(json as Forced)
        forced.set(path, list)
        return sendJson(res, 200, { ok: true })
      }
      case '/__test/log': {
        const path = url.searchParams.get('path')
        return sendJson(res, 200, path ? log.filter((l) => l.path === path) : log)
      }
      case '/__test/state': {
        // Sets one top-level key of the state: { key, value }.
        if (req.method === 'POST') state[String(json.key)] = json.value
        const key = url.searchParams.get('key')
        return sendJson(res, 200, key ? (state[key] ?? null) : Object.keys(state))
      }
      default: {
        const route = testRoutes.get(url.pathname)
        if (!route) return sendJson(res, 404, { ok: false })
        return sendJson(res, 200, (await route(json, state, url.searchParams)) ?? { ok: true })
      }
    }
  }

  const gzipped = new Map<string, Buffer>()
  const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

  function serveFile(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    if (!distDir) return send(res, 404, 'not found', 'text/plain')
    const rel = pathname === '/' ? '/index.html' : decodeURIComponent(pathname)
    const file = normalize(join(distDir, rel))
    if (!file.startsWith(normalize(distDir) + sep)) return send(res, 404, 'not found', 'text/plain')
    if (!existsSync(file) || !statSync(file).isFile()) return send(res, 404, 'not found', 'text/plain')
    const headers: Record<string, string> = {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    let body: Buffer = readFileSync(file)
    if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      // Keyed by modification time too, so a rebuild while the service runs is served fresh.
      const key = file + ':' + statSync(file).mtimeMs
      let zipped = gzipped.get(key)
      if (!zipped) gzipped.set(key, (zipped = gzipSync(body)))
      body = zipped
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    res.writeHead(200, headers)
    res.end(body)
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local')
    const p = url.pathname
    const run = async () => {
      if (p.startsWith('/api/')) return handleApi(req, res, url)
      if (testMode && p.startsWith('/__test/')) return handleTest(req, res, url)
      if (p.startsWith('/assets/wechat/static/') || p.startsWith('/assets/pic/')) {
        const name = p.split('/').pop() ?? 'picture'
        const wide = url.searchParams.get('w')
        const w = wide ? Math.min(1600, Math.max(40, Number(wide) || 400)) : 400
        const h = Math.min(1600, Math.max(40, Number(url.searchParams.get('h')) || w))
        return send(res, 200, placeholderSvg(name, w, h), 'image/svg+xml')
      }
      const hosted = files.get(p)
      if (hosted) return send(res, 200, hosted.body, hosted.type)
      if (p.startsWith('/uploads/')) {
        const f = uploads.get(p)
        return f ? send(res, 200, f.data, f.type) : send(res, 404, 'not found', 'text/plain')
      }
      return serveFile(req, res, p)
    }
    run().catch((err) => {
      console.error('[service]', p, err)
      if (!res.headersSent) sendJson(res, 500, { code: 0, msg: '系统错误' })
    })
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    if (!req.url?.startsWith('/wss') || Date.now() < refuseSocketsUntil) return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const client: SocketClient = {
        userId: null,
        data: {},
        send: (frame) => {
          if (ws.readyState !== ws.OPEN) return false
          ws.send(JSON.stringify(frame))
          return true
        },
        close: (code, reason) => ws.close(code, reason),
      }
      clients.add(client)
      ws.on('message', (raw) => {
        let frame: unknown
        try {
          frame = JSON.parse(String(raw))
        } catch {
          return
        }
        if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return
        for (const h of frameHandlers) h(client, frame as Record<string, unknown>, state)
      })
      ws.on('close', () => clients.delete(client))
    })
  })

  await new Promise<void>((r) => server.listen(options.port ?? 8091, options.host ?? '127.0.0.1', r))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8091)
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    state: () => state,
    close: () =>
      new Promise<void>((r) => {
        wss.close()
        server.closeAllConnections?.()
        server.close(() => r())
      }),
  }
}
