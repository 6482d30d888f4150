// The stand-in service: serves the built app and, on the same origin, the API under /api, the upload
// endpoint, the fixed pictures and the chat socket. In test mode, control routes under /__test/.
// Each of those is a part of its own; this file only puts them together.
import { createServer } from 'node:http'
import { readdirSync } from 'node:fs'
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Seeder, ServiceApi, State } from './core'
import { createApiDispatch } from './dispatch'
import { createUploads } from './uploads'
import { createTestRoutes } from './testRoutes'
import { createChatSocket } from './socket'
import { createStaticFiles } from './static'
import { createWebPages } from './webPages'
import { createPictures, isPicturePath } from './pictures'
import { freshState } from './seedState'
import { send, sendJson } from './reply'

export type { Forced, LoggedRequest } from './dispatch'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServiceOptions {
  port?: number
  host?: string
  testMode?: boolean
  /** The built app to serve; omitted, only the service runs (as behind `npm run dev`). */
  distDir?: string | null
  quiet?: boolean
}

export interface RunningService {
  url: string
  port: number
  state: () => State
  close(): Promise<void>
}

/** Every handler module in handlers/ registers its area's operations, seeds and hooks. */
async function loadHandlers(api: ServiceApi): Promise<void> {
  const dir = join(here, 'handlers')
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.d.ts')) continue
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      default?: (api: ServiceApi) => void | Promise<void>
    }
    await mod.default?.(api)
  }
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const testMode = !!options.testMode
  const seeders: Seeder[] = []
  let state: State
  const current = () => state

  const dispatch = createApiDispatch({ testMode, state: current })
  const uploads = createUploads(dispatch)
  const socket = createChatSocket(current, (path, frame) => {
    const fields: Record<string, string> = {}
    for (const [k, v] of Object.entries(frame)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
    dispatch.note({ method: 'WS', path, fields, token: fields.token ?? '' })
  })
  const pictures = createPictures(current)
  const reset = (o: Record<string, unknown> = {}) => {
    state = freshState(seeders, o)
    dispatch.clear()
  }
  const tests = createTestRoutes({ dispatch, state: current, reset })
  const hosted = new Map<string, { type: string; body: Buffer | string }>()
  const webPages = createWebPages(current)

  await loadHandlers({
    post: dispatch.post,
    get: dispatch.get,
    seed: (s) => void seeders.push(s),
    test: tests.add,
    file: (path, type, body) => void hosted.set(path, { type, body }),
    page: webPages.add,
    socket: socket.api,
  })
  reset()

  const serveFile = createStaticFiles(
    options.distDir === undefined ? resolve(here, '..', 'dist') : options.distDir,
  )

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local')
    const p = url.pathname
    const run = async () => {
      if (p.startsWith('/api/')) return dispatch.handle(req, res, url)
      if (testMode && p.startsWith('/__test/')) return tests.handle(req, res, url)
      if (isPicturePath(p)) return pictures.serve(req, res, url)
      if (p.startsWith('/uploads/')) return uploads.serve(res, p)
      if (webPages.has(p)) return webPages.handle(req, res, url)
      const file = hosted.get(p)
      if (file) return send(res, 200, file.body, file.type)
      return serveFile(req, res, p)
    }
    run().catch((err) => {
      console.error('[service]', p, err)
      if (!res.headersSent) sendJson(res, 500, { code: 0, msg: '系统错误' })
    })
  })
  socket.attach(server)

  await new Promise<void>((r) => server.listen(options.port ?? 8091, options.host ?? '127.0.0.1', r))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8091)
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    state: current,
    async close() {
      // Listening stops first, so nothing new comes in while the open sockets are told to go.
      const stopped = new Promise<void>((r) => server.close(() => r()))
      await socket.close()
      server.closeAllConnections()
      await stopped
    },
  }
}
