// The upload endpoint and the uploaded files, kept in memory for the life of the service. A file
// is served back from the app's own origin, so only pictures and videos are taken, known by their
// first bytes (never by the name or type the client gives), each kind up to its size, counted as
// the body streams in; and they are served as what they are, with nothing in them allowed to run.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fail, type Envelope } from './core'
import type { ApiDispatch, FileAnswer } from './dispatch'
import { boundaryOf, MultipartReader, type PartSink } from './form'
import { notFound } from './reply'

const MB = 1024 * 1024

export interface Kind {
  type: string
  ext: string
  video: boolean
}

const JPEG: Kind = { type: 'image/jpeg', ext: '.jpg', video: false }
const PNG: Kind = { type: 'image/png', ext: '.png', video: false }
const GIF: Kind = { type: 'image/gif', ext: '.gif', video: false }
const WEBP: Kind = { type: 'image/webp', ext: '.webp', video: false }
const MP4: Kind = { type: 'video/mp4', ext: '.mp4', video: true }
const MOV: Kind = { type: 'video/quicktime', ext: '.mov', video: true }

const PICTURE_LIMIT = 10 * MB
const VIDEO_LIMIT = 100 * MB
/** Room beside the largest file for the multipart framing and the text fields. */
const BODY_LIMIT = VIDEO_LIMIT + MB
const FIELD_LIMIT = 4 * 1024
/** Enough of the file's start to tell every kind taken. */
const SIGNATURE_BYTES = 16

// The major brands of the ISO file-type box that name a video (HEIF pictures share the box).
const MP4_BRANDS = /^(isom|iso[2-9]|mp4[12]|avc1|mmp4|M4V[ HP]|dash|MSNV|3gp[4-9]|3g2[abc])$/

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const PICTURES_ONLY = '只能上传JPEG、PNG、GIF、WebP图片'
const VIDEOS_ONLY = '只能上传MP4、MOV视频'
const FAILED = '上传失败'

/** What a file's first bytes say it is; null for anything but the pictures and videos taken. */
export function recognise(head: Buffer): Kind | null {
  const at = (offset: number, text: string) =>
    head.subarray(offset, offset + text.length).toString('latin1') === text
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return JPEG
  if (head.subarray(0, 8).equals(PNG_SIGNATURE)) return PNG
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return GIF
  if (at(0, 'RIFF') && at(8, 'WEBP')) return WEBP
  if (at(4, 'ftyp')) {
    const brand = head.subarray(8, 12).toString('latin1')
    if (brand === 'qt  ') return MOV
    if (MP4_BRANDS.test(brand)) return MP4
  }
  return null
}

const limitOf = (kind: Kind) => (kind.video ? VIDEO_LIMIT : PICTURE_LIMIT)
const tooBig = (kind: Kind) => (kind.video ? '视频不能超过100MB' : '图片不能超过10MB')

/** A refusal thrown from inside the reading, to stop it at once. */
class Refusal extends Error {}

interface Received {
  kind: Kind | null
  chunks: Buffer[]
  size: number
}

interface Read {
  fields: Record<string, string>
  file: Received | null
  refusal: string | null
  /** Reading stopped before the body's end. */
  unread: boolean
}

const IGNORED: PartSink = { data: () => undefined, end: () => undefined }

/**
 * Reads the upload as it streams in, keeping the one file in the field "file" and the text
 * fields. A file refused by its first bytes or its size stops the reading there.
 */
function readUpload(req: IncomingMessage, boundary: string): Promise<Read> {
  return new Promise((resolve) => {
    const fields: Record<string, string> = {}
    let file: Received | null = null

    const fileSink = (received: Received): PartSink => {
      const learn = () => {
        // A video slot says it sends a video with the field `type`, ahead of the file (as the
        // app's uploads send their fields); every other caller takes pictures only.
        const video = fields.type === 'video'
        const kind = recognise(Buffer.concat(received.chunks).subarray(0, SIGNATURE_BYTES))
        if (!kind || kind.video !== video) throw new Refusal(video ? VIDEOS_ONLY : PICTURES_ONLY)
        received.kind = kind
      }
      return {
        data(chunk) {
          received.size += chunk.length
          received.chunks.push(chunk)
          if (!received.kind && received.size >= SIGNATURE_BYTES) learn()
          if (received.kind && received.size > limitOf(received.kind))
            throw new Refusal(tooBig(received.kind))
        },
        end() {
          if (!received.kind && received.size > 0) learn()
        },
      }
    }
    const reader = new MultipartReader(boundary, (head) => {
      if (head.filename === undefined) {
        const chunks: Buffer[] = []
        let size = 0
        return {
          data(chunk) {
            size += chunk.length
            if (size > FIELD_LIMIT) throw new Refusal(FAILED)
            chunks.push(chunk)
          },
          end: () => void (fields[head.field] = Buffer.concat(chunks).toString('utf8')),
        }
      }
      // One file per upload: any other file part is read past, never kept.
      if (head.field !== 'file' || file) return IGNORED
      file = { kind: null, chunks: [], size: 0 }
      return fileSink(file)
    })

    const finish = (read: Read) => {
      req.off('data', onData)
      req.off('end', onEnd)
      req.off('error', onBroken)
      req.off('aborted', onBroken)
      resolve(read)
    }
    let total = 0
    const onData = (chunk: Buffer) => {
      total += chunk.length
      try {
        // Parts that are read past count too: a body without a declared length ends here.
        if (total > BODY_LIMIT) throw new Refusal('文件不能超过100MB')
        reader.write(chunk)
      } catch (err) {
        finish({ fields, file: null, refusal: err instanceof Refusal ? err.message : FAILED, unread: true })
      }
    }
    const onEnd = () => finish({ fields, file, refusal: reader.done ? null : FAILED, unread: false })
    const onBroken = () => finish({ fields, file: null, refusal: FAILED, unread: true })
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', onBroken)
    req.on('aborted', onBroken)
  })
}

export interface Uploads {
  /** Answers /uploads/<name>; unknown names are missing. */
  serve(res: ServerResponse, pathname: string): void
}

export function createUploads(dispatch: ApiDispatch): Uploads {
  const stored = new Map<string, { type: string; data: Buffer }>()
  let count = 0

  const refuse = (msg: string, fields: Record<string, string> = {}, unread = true): FileAnswer => ({
    answer: fail(msg),
    fields,
    unread,
  })

  dispatch.files('/common/upload', async ({ user, root }, req) => {
    // Refused before any of the body is read.
    if (!user) return { answer: { code: -1, msg: '请先登录' }, fields: {}, unread: true }
    if (Number(req.headers['content-length']) > BODY_LIMIT) return refuse('文件不能超过100MB')
    const boundary = boundaryOf(String(req.headers['content-type'] ?? ''))
    if (!boundary) return refuse('请选择文件')

    const read = await readUpload(req, boundary)
    if (read.refusal) return refuse(read.refusal, read.fields, read.unread)
    const file = read.file
    if (!file?.kind) return refuse('请选择文件', read.fields, false)
    // Names are made here, never taken from the request, so nothing escapes the store.
    const name = `/uploads/${Date.now().toString(36)}-${++count}${file.kind.ext}`
    stored.set(name, { type: file.kind.type, data: Buffer.concat(file.chunks) })
    const answer: Envelope = { code: 1, msg: '上传成功', data: { url: name, fullurl: root + name } }
    return { answer, fields: read.fields, unread: false }
  })

  return {
    serve(res, pathname) {
      const f = stored.get(pathname)
      if (!f) return notFound(res)
      res.writeHead(200, {
        'content-type': f.type,
        'content-length': f.data.length,
        'cache-control': 'no-store',
        // Even opened on its own, the file is only what its type says, and nothing in it runs.
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; sandbox",
      })
      res.end(f.data)
    },
  }
}
