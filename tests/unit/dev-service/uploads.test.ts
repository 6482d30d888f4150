// @vitest-environment node
// Uploads: a login, pictures and videos recognised by their bytes, a size limit per kind that is
// met before the body is held, and files served back in a way that runs nothing.
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useService, type Answer } from '../helpers/service'

/**
 * Builds multipart bodies by hand and sends them to the upload endpoint, so that the name, the
 * type and the bytes of a file can contradict each other. Small files go through upload, which
 * sends the whole body with fetch. Large ones go through streamUpload, which writes piece by piece
 * and reports how much was written before the answer came. The samples need only the leading bytes
 * by which a kind is recognised.
 */
const s = useService()

/**
 * The content-type header and the part separators must use the same boundary, or the body cannot
 * be split into parts.
 */
const BOUNDARY = '----guard-test-boundary'
const MB = 1024 * 1024

/**
 * Ends with the blank line after which the part's content starts. Leaving filename out makes a
 * plain field, while an empty string would still write a filename.
 */
function partHead(name: string, filename?: string, type?: string): string {
  const file = filename === undefined ? '' : `; filename="${filename}"`
  const kind = type ? `\r\nContent-Type: ${type}` : ''
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${file}${kind}\r\n\r\n`
}

interface Upload {
  name: string
  type: string
  data: Buffer
}

/**
 * Fields come before the file, so a service reading the body as it arrives knows the type before
 * the first file byte. The parts are joined as buffers because turning the file into a string
 * would damage its bytes.
 */
function multipart(file: Upload, fields: Record<string, string> = {}) {
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) parts.push(Buffer.from(partHead(k) + v + '\r\n'))
  parts.push(Buffer.from(partHead('file', file.name, file.type)), file.data, Buffer.from('\r\n'))
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(parts)
}

/**
 * An empty token is sent as it is, because ?? falls back to the demo user's only when none is
 * given.
 */
async function upload(
  file: Upload,
  options: { fields?: Record<string, string>; token?: string } = {},
): Promise<Answer> {
  const res = await fetch(s.url + '/api/common/upload', {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token: options.token ?? s.demo },
    body: multipart(file, options.fields),
  })
  return (await res.json()) as Answer
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0rest')])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 rest')])
/**
 * The first four bytes give the box's length, 0x18 = 24: 4 for the length, 4 for the type, 4 for
 * the brand and 12 of zeros.
 */
const box = (type: string, brand: string) =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(type + brand), Buffer.alloc(12)])
const MP4 = box('ftyp', 'isom')
/**
 * The two trailing spaces fill the brand to four bytes; without them the length above would be
 * wrong.
 */
const MOV = box('ftyp', 'qt  ')

const SCRIPT = '<script>fetch("/steal?t="+localStorage.getItem("token"))</script>'

/**
 * The type field chooses the slot, and each slot refuses with its own message.
 */
const callers: Array<{ caller: string; fields: Record<string, string>; msg: string }> = [
  { caller: 'a picture list', fields: {}, msg: '只能上传JPEG、PNG、GIF、WebP图片' },
  { caller: 'the video slot', fields: { type: 'video' }, msg: '只能上传MP4、MOV视频' },
]

/**
 * Some entries state their type honestly and others pose as a picture, so a check of the name or
 * declared type alone would let the second sort through.
 */
const refused: Array<{ what: string } & Upload> = [
  { what: 'an HTML page', name: 'a.html', type: 'text/html', data: Buffer.from(`<!doctype html>${SCRIPT}`) },
  {
    what: 'an SVG with a script',
    name: 'a.svg',
    type: 'image/svg+xml',
    data: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${SCRIPT}</svg>`),
  },
  {
    what: 'a program named as a JPEG',
    name: 'photo.jpg',
    type: 'image/jpeg',
    data: Buffer.concat([Buffer.from('MZ'), Buffer.alloc(200)]),
  },
  {
    what: 'an HTML page named as a PNG',
    name: 'a.png',
    type: 'image/png',
    data: Buffer.from(`<html>${SCRIPT}`),
  },
  { what: 'a PDF', name: 'a.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.7\n') },
  {
    what: 'a WebM video',
    name: 'a.webm',
    type: 'video/webm',
    data: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0]),
  },
]

describe('the upload endpoint', () => {
  // Pairs each file with each slot: 6 files and 2 callers make 12 cases.
  it.each(refused.flatMap((file) => callers.map((c) => ({ ...c, file }))))(
    'refuses $file.what sent to $caller, whatever its name and type say',
    async ({ file, fields, msg }) => {
      const answer = await upload(file, { fields })
      expect(answer).toMatchObject({ code: 0, msg })
      // Accepts data that is null or left out.
      expect(answer.data ?? null).toBeNull()
    },
  )

  it.each([
    {
      what: 'a video to a picture list',
      file: { name: 'a.mp4', type: 'video/mp4', data: MP4 },
      caller: callers[0],
    },
    {
      what: 'a picture to the video slot',
      file: { name: 'a.png', type: 'image/png', data: PNG },
      caller: callers[1],
    },
  ])('refuses $what', async ({ file, caller }) => {
    expect(await upload(file, { fields: caller.fields })).toMatchObject({ code: 0, msg: caller.msg })
  })

  it('refuses an upload without a file', async () => {
    // A file part with a name but no bytes counts as no file chosen.
    expect(await upload({ name: 'a.png', type: 'image/png', data: Buffer.alloc(0) })).toMatchObject({
      code: 0,
      msg: '请选择文件',
    })
  })

  it('asks for a login first', async () => {
    const answer = await upload({ name: 'a.png', type: 'image/png', data: PNG }, { token: '' })
    expect(answer).toMatchObject({ code: -1, msg: '请先登录' })
    expect(answer.data ?? null).toBeNull()
    // A token that belongs to no session gets the same code as an empty one.
    const stale = await upload({ name: 'a.png', type: 'image/png', data: PNG }, { token: 'not-a-session' })
    expect(stale.code).toBe(-1)
  })

  it.each([
    { kind: 'PNG', data: PNG, type: 'image/png', ext: '.png' },
    { kind: 'JPEG', data: JPEG, type: 'image/jpeg', ext: '.jpg' },
    { kind: 'GIF', data: GIF, type: 'image/gif', ext: '.gif' },
    { kind: 'WebP', data: WEBP, type: 'image/webp', ext: '.webp' },
    { kind: 'MP4', data: MP4, type: 'video/mp4', ext: '.mp4', video: true },
    { kind: 'QuickTime', data: MOV, type: 'video/quicktime', ext: '.mov', video: true },
  ])('takes a $kind and serves it back as what its bytes are, running nothing', async (c) => {
    // The client's name and type are not what decides.
    const answer = await upload(
      { name: 'upload.bin', type: 'text/html', data: c.data },
      { fields: c.video ? { type: 'video' } : {} },
    )
    expect(answer).toMatchObject({ code: 1, msg: '上传成功' })
    const { url, fullurl } = answer.data as { url: string; fullurl: string }
    // The doubled backslash escapes the dot of the extension, so .png is matched literally. The
    // rest of the name may hold no dot or slash.
    expect(url).toMatch(new RegExp(`^/uploads/[\\w-]+\\${c.ext}$`))
    expect(fullurl).toBe(s.url + url)
    const served = await fetch(fullurl)
    expect(served.status).toBe(200)
    expect(Buffer.from(await served.arrayBuffer()).equals(c.data)).toBe(true)
    // The upload claimed text/html, so this type can only have come from the bytes.
    expect(served.headers.get('content-type')).toBe(c.type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    const csp = String(served.headers.get('content-security-policy'))
    // With default-src 'none' and no script-src to override it, no script may load, and sandbox
    // holds the file back even when it is opened as a page.
    expect(csp).toContain("default-src 'none'")
    expect(csp).toContain('sandbox')
    expect(csp).not.toMatch(/script-src/)
  })
})

/**
 * Sends an upload whose file would grow to `total` bytes, written as the service takes it; stops
 * writing once the answer is in. Gives the answer and how much had been written by then.
 */
function streamUpload(
  head: Buffer,
  total: number,
  fields: Record<string, string> = {},
): Promise<{ answer: Answer; written: number }> {
  return new Promise((resolve, reject) => {
    // Counts bytes handed to the request, part heads included, and so also those Node still
    // buffers.
    let written = 0
    let answered = false
    const req = request(s.url + '/api/common/upload', {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token: s.demo },
    })
    req.on('response', (res) => {
      answered = true
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // The body may be unfinished at this point, so the request is dropped instead of ended.
        req.destroy()
        resolve({ answer: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer, written })
      })
    })
    // The service may close the connection once it has answered.
    req.on('error', (err) => (answered ? undefined : reject(err)))
    const chunk = Buffer.alloc(256 * 1024, 7)
    const write = (b: Buffer) => {
      written += b.length
      return req.write(b)
    }
    for (const [k, v] of Object.entries(fields)) write(Buffer.from(partHead(k) + v + '\r\n'))
    // The declared type is neutral, which leaves the bytes of head to tell the kind.
    write(Buffer.from(partHead('file', 'big.bin', 'application/octet-stream')))
    write(head)
    const pump = () => {
      // The loop is synchronous, so answered can change only while it waits for drain. Writing on
      // after write gives false would buffer the whole total before the answer could be seen.
      while (!answered && written < total) if (!write(chunk)) return void req.once('drain', pump)
      // Reached without an answer only when everything was written; closing the body then lets the
      // service reply, and the test fails on the count instead of hanging.
      if (!answered) req.end(`\r\n--${BOUNDARY}--\r\n`)
    }
    pump()
  })
}

describe('an upload over its kind’s limit', () => {
  it.each([
    { kind: 'picture', head: PNG, limit: 10 * MB, fields: {}, msg: '图片不能超过10MB' },
    { kind: 'video', head: MP4, limit: 100 * MB, fields: { type: 'video' }, msg: '视频不能超过100MB' },
  ] as Array<{ kind: string; head: Buffer; limit: number; fields: Record<string, string>; msg: string }>)(
    'is refused as its $kind passes the limit, long before the whole body is sent',
    async (c) => {
      const { answer, written } = await streamUpload(c.head, 3 * c.limit, c.fields)
      expect(answer).toMatchObject({ code: 0, msg: c.msg })
      // For a picture, 30 MB are offered and fewer than 20 MB may be written. The room above the
      // 10 MB limit is for data still in buffers.
      expect(written).toBeLessThan(2 * c.limit)
      // The service goes on.
      expect((await s.call('/ping')).code).toBe(1)
    },
  )

  it('is refused before any of it is read when its declared length is over every limit', async () => {
    const answer = await new Promise<Answer>((resolve, reject) => {
      const req = request(s.url + '/api/common/upload', {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': String(200 * MB),
          token: s.demo,
        },
      })
      req.on('response', (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          // This request is never ended, so without destroy it would stay open.
          req.destroy()
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer)
        })
      })
      req.on('error', reject)
      // Only the first bytes are ever sent.
      req.write(partHead('file', 'big.mp4', 'video/mp4'))
    })
    // The message speaks of a file, not a picture or video, and names the larger of the two
    // limits, 100 MB, which the declared 200 MB exceeds.
    expect(answer).toMatchObject({ code: 0, msg: '文件不能超过100MB' })
  })
})
