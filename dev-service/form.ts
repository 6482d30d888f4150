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

export interface PartHead {
  field: string
  /** Present for a file part (possibly empty). */
  filename?: string
  type: string
}

/** Takes one part's bytes as they arrive; a throw stops the reading (the reader's caller sees it). */
export interface PartSink {
  data(chunk: Buffer): void
  end(): void
}

const MAX_PART_HEAD = 16 * 1024

export function boundaryOf(contentType: string): string | null {
  const m = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]).trim() : null
}

/**
 * A multipart body read as it arrives: each part's head, then its bytes in pieces, so no part
 * needs the whole body in memory. The pieces handed to a sink are views of the arriving chunks.
 */
export class MultipartReader {
  private readonly delimiter: Buffer
  // A line break before the first boundary lets it be found as every later one is.
  private pending: Buffer = Buffer.from('\r\n')
  private stage: 'preamble' | 'afterBoundary' | 'head' | 'body' | 'done' = 'preamble'
  private sink: PartSink | null = null

  constructor(
    boundary: string,
    private readonly open: (head: PartHead) => PartSink,
  ) {
    this.delimiter = Buffer.from('\r\n--' + boundary)
  }

  /** The closing boundary has come. */
  get done(): boolean {
    return this.stage === 'done'
  }

  /** Takes the next chunk; throws what a sink throws, or an error for a malformed body. */
  write(chunk: Buffer): void {
    if (this.stage === 'done') return
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk
    while (this.step());
  }

  /** One step on the pending bytes; false when it needs more of them. */
  private step(): boolean {
    const buf = this.pending
    const delimiter = this.delimiter
    switch (this.stage) {
      case 'preamble': {
        const at = buf.indexOf(delimiter)
        if (at < 0) {
          this.pending = buf.subarray(Math.max(0, buf.length - delimiter.length + 1))
          return false
        }
        this.pending = buf.subarray(at + delimiter.length)
        this.stage = 'afterBoundary'
        return true
      }
      case 'afterBoundary': {
        if (buf.length < 2) return false
        const next = buf.subarray(0, 2).toString('latin1')
        if (next === '--') {
          this.stage = 'done'
          this.pending = Buffer.alloc(0)
          return false
        }
        if (next !== '\r\n') throw new Error('malformed multipart body')
        this.pending = buf.subarray(2)
        this.stage = 'head'
        return true
      }
      case 'head': {
        const end = buf.indexOf('\r\n\r\n')
        if (end < 0) {
          if (buf.length > MAX_PART_HEAD) throw new Error('multipart part head too long')
          return false
        }
        const head = buf.subarray(0, end).toString('utf8')
        this.pending = buf.subarray(end + 4)
        this.sink = this.open({
          field: /name="([^"]*)"/i.exec(head)?.[1] ?? '',
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream',
        })
        this.stage = 'body'
        return true
      }
      case 'body': {
        const sink = this.sink!
        const at = buf.indexOf(delimiter)
        if (at >= 0) {
          if (at > 0) sink.data(buf.subarray(0, at))
          this.pending = buf.subarray(at + delimiter.length)
          this.sink = null
          this.stage = 'afterBoundary'
          sink.end()
          return true
        }
        // The last bytes may be the start of the boundary: they wait for the next chunk.
        const safe = buf.length - delimiter.length + 1
        if (safe > 0) {
          this.pending = buf.subarray(safe)
          sink.data(buf.subarray(0, safe))
        }
        return false
      }
      default:
        return false
    }
  }
}

/** The text fields of a whole multipart body (the operations take no files). */
export function multipartFields(body: Buffer, contentType: string): Record<string, string> {
  const fields: Record<string, string> = {}
  const boundary = boundaryOf(contentType)
  if (!boundary) return fields
  const reader = new MultipartReader(boundary, (head) => {
    const chunks: Buffer[] = []
    return {
      data: (c) => void (head.filename === undefined && chunks.push(c)),
      end: () => {
        if (head.filename === undefined) fields[head.field] = Buffer.concat(chunks).toString('utf8')
      },
    }
  })
  try {
    reader.write(body)
  } catch {
    // A malformed body gives the fields before the fault.
  }
  return fields
}

/**
 * Leaves the rest of a body that will not be used: it is read past, never kept, for a few
 * seconds, since a client still sending may read the answer only once it has sent everything
 * (a browser does); after that the connection is cut.
 */
export function leaveBody(req: IncomingMessage, graceMs = 5000): void {
  if (req.complete) return
  const cut = setTimeout(() => req.destroy(), graceMs)
  cut.unref()
  req.once('end', () => clearTimeout(cut))
  req.resume()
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
  const images = listField(value)
    .map((p) => p.trim())
    .filter(Boolean)
  if (images.length > PICTURE_LIMIT) return { refusal: '图片最多9张' }
  const valid = (p: string) => /^\/(uploads|assets)\/[\w./-]+(\?[\w=&]*)?$/.test(p) && !p.includes('..')
  if (!images.every(valid)) return { refusal: '图片地址无效' }
  return { images }
}
