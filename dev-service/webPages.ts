// The stand-in's own web pages (the payment provider's), outside the app and the API. Every page
// is sent under one strict policy: no scripts, styles, pictures or form targets but its own, and
// never inside a frame.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { State, WebPage } from './core'
import { parseForm, readBody } from './form'
import { rootOf } from './reply'

export interface WebPages {
  add(path: string, page: WebPage): void
  has(path: string): boolean
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
}

export function policyOf(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "img-src 'self' data:",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Only a path of this origin: "/x", never "//host" or a scheme. */
const isOwnPath = (location: string) => /^\/(?![/\\])/.test(location)

export function createWebPages(state: () => State): WebPages {
  const pages = new Map<string, WebPage>()

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const page = pages.get(url.pathname)!
    if (req.method !== 'GET' && req.method !== 'POST') {
      res.writeHead(405, { allow: 'GET, POST' })
      res.end()
      return
    }
    const method = req.method
    const fields = method === 'POST' ? parseForm((await readBody(req, 64 * 1024)).toString('utf8')) : {}
    const nonce = randomBytes(16).toString('base64')
    const answer = page({ method, query: url.searchParams, fields, state: state(), root: rootOf(req), nonce })
    if (answer.location !== undefined) {
      if (!isOwnPath(answer.location)) throw new Error('a page may only send the browser to this origin')
      res.writeHead(303, { location: answer.location, 'cache-control': 'no-store' })
      res.end()
      return
    }
    res.writeHead(answer.status ?? 200, {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': policyOf(nonce),
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    })
    res.end(answer.html ?? '')
  }

  return {
    add: (path, page) => void pages.set(path, page),
    has: (path) => pages.has(path),
    handle,
  }
}
