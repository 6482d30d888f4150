// @vitest-environment node
// The multipart reader takes a body in whatever pieces the network cuts it into.
import { describe, expect, it } from 'vitest'
import { MultipartReader, boundaryOf, multipartFields } from '../../../dev-service/form'

const BOUNDARY = 'xyz-boundary'
// The file holds line breaks and near-boundaries that must stay part of it.
const FILE = Buffer.from(`\x89PNG\r\n--xyz-boundar\r\n--xyz\r\n\r\nend`, 'latin1')
/**
 * The text before the first delimiter and after the last must be skipped. The line break in front
 * of a delimiter belongs to the delimiter, so the file's data ends with "end".
 */
const BODY = Buffer.concat([
  Buffer.from(`preamble\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="type"\r\n\r\nvideo\r\n`),
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n`),
  Buffer.from('Content-Type: image/png\r\n\r\n'),
  FILE,
  Buffer.from(`\r\n--${BOUNDARY}--\r\nepilogue`),
])

function read(pieces: Buffer[]) {
  const parts: Array<{ field: string; filename?: string; type: string; data: Buffer }> = []
  const reader = new MultipartReader(BOUNDARY, (head) => {
    const chunks: Buffer[] = []
    return {
      // Buffer.from copies the chunk, so what is collected stays right even if the memory behind
      // it is reused. A part is listed only at its end, so an unfinished one does not appear.
      data: (c) => void chunks.push(Buffer.from(c)),
      end: () => void parts.push({ ...head, data: Buffer.concat(chunks) }),
    }
  })
  for (const p of pieces) reader.write(p)
  return { parts, done: reader.done }
}

describe('the multipart reader', () => {
  it('reads the same parts wherever the body is cut in two', () => {
    // Both ends are included, so the reader is also given an empty piece first and an empty piece
    // last.
    for (let cut = 0; cut <= BODY.length; cut++) {
      const { parts, done } = read([BODY.subarray(0, cut), BODY.subarray(cut)])
      expect(done, `cut at ${cut}`).toBe(true)
      // In latin1 each byte is one character, so comparing strings compares the file byte for
      // byte.
      expect(
        parts.map((p) => [p.field, p.filename, p.data.toString('latin1')]),
        `cut at ${cut}`,
      ).toEqual([
        ['type', undefined, 'video'],
        ['file', 'a.png', FILE.toString('latin1')],
      ])
    }
  })

  it('reads a body given a byte at a time', () => {
    // Spreading a Buffer gives numbers; each is wrapped again as a piece of one byte.
    const { parts, done } = read([...BODY].map((b) => Buffer.from([b])))
    expect(done).toBe(true)
    expect(parts[1]).toMatchObject({ field: 'file', type: 'image/png' })
    expect(parts[1].data.equals(FILE)).toBe(true)
  })

  it('is not done with a body cut short', () => {
    // The closing delimiter and epilogue take 28 bytes, so dropping 20 leaves just "\r\n--xyz-", a
    // delimiter broken off in the middle.
    expect(read([BODY.subarray(0, BODY.length - 20)]).done).toBe(false)
  })

  it('gives the text fields of a whole body, and the boundary of its type', () => {
    expect(boundaryOf(`multipart/form-data; boundary=${BOUNDARY}`)).toBe(BOUNDARY)
    expect(boundaryOf(`multipart/form-data; boundary="${BOUNDARY}"`)).toBe(BOUNDARY)
    expect(boundaryOf('application/x-www-form-urlencoded')).toBeNull()
    // The part with a filename is left out of the fields.
    expect(multipartFields(BODY, `multipart/form-data; boundary=${BOUNDARY}`)).toEqual({ type: 'video' })
  })
})
