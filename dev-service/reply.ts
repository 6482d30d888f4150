// Answer helpers shared by the service's parts.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'

export function acceptsGzip(req: IncomingMessage | undefined): boolean {
  return /\bgzip\b/.test(String(req?.headers['accept-encoding'] ?? ''))
}

export function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
  res.end(body)
}

export function notFound(res: ServerResponse): void {
  send(res, 404, 'not found', 'text/plain')
}

// JSON answers are compressed when the client accepts it, as a real service's are; tiny ones
// would only grow.
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  if (!acceptsGzip(res.req) || text.length < 1024) {
    return send(res, status, text, 'application/json; charset=utf-8')
  }
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-encoding': 'gzip',
    vary: 'accept-encoding',
  })
  res.end(gzipSync(text))
}

/** Scheme and host the request came to, for absolute addresses in answers. */
export function rootOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}
