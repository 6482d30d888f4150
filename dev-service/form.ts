// Request bodies as the app sends them: form-encoded fields, and multipart for uploads.
import type { IncomingMessage } from 'node:http'

export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

export interface MultipartFile {
  field: string
  filename: string
  type: string
  data: Buffer
}

export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: MultipartFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: MultipartFile[] = []
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let start = body.indexOf(boundary)
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length)
    if (next < 0) break
    const part = body.subarray(start + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) files.push({ field: name, filename, type, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    start = next
  }
  return { fields, files }
}

/** The app's form rule read back: lists arrive joined with ",", truth values as 1/0, records as JSON. */
export function listField(value: string | undefined): string[] {
  return value ? value.split(',').filter(Boolean) : []
}

export function jsonField<T>(value: string | undefined, fallback: T): T {
  if (!value) return fallback
  try {
    return JSON.parse(value) as T
  } catch {
    return fallback
  }
}

const PICTURE_LIMIT = 9

/**
 * A form's picture list: at most nine host-relative paths of uploaded files or the service's own
 * pictures. Gives the paths, or the refusal text when the list breaks the rule.
 */
export function pictureField(value: string | undefined): { images: string[] } | { refusal: string } {
  const images = listField(value).map((p) => p.trim()).filter(Boolean)
  if (images.length > PICTURE_LIMIT) return { refusal: '图片最多9张' }
  const valid = (p: string) => /^\/(uploads|assets)\/[\w./-]+(\?[\w=&]*)?$/.test(p) && !p.includes('..')
  if (!images.every(valid)) return { refusal: '图片地址无效' }
  return { images }
}
