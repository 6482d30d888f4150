// The built app's files: hashed assets cached for good, everything else revalidated; text files
// gzip-compressed once per build and kept.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { acceptsGzip, notFound } from './reply'

export const MIME: Record<string, string> = {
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

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

export type FileServer = (req: IncomingMessage, res: ServerResponse, pathname: string) => void

/** Serves files under `distDir`; with no folder (the API-only service) every file is missing. */
export function createStaticFiles(distDir: string | null): FileServer {
  const gzipped = new Map<string, Buffer>()
  return (req, res, pathname) => {
    if (!distDir) return notFound(res)
    let rel: string
    try {
      rel = pathname === '/' ? '/index.html' : decodeURIComponent(pathname)
    } catch {
      return notFound(res)
    }
    const file = normalize(join(distDir, rel))
    if (!file.startsWith(normalize(distDir) + sep)) return notFound(res)
    if (!existsSync(file) || !statSync(file).isFile()) return notFound(res)
    const headers: Record<string, string> = {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    let body: Buffer = readFileSync(file)
    if (COMPRESSIBLE.has(extname(file)) && acceptsGzip(req)) {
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
}
