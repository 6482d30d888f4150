// The picture grid under a full choice: nine photos of about 3 MB picked at once on the refund
// form. Figures: from the pick to the ninth thumbnail drawn, and the main thread's frames while
// the batch uploads. The CPU is slowed as for every figure; the link is not: at the slow-4G upload
// rate nine such files take about five minutes, which measures the link, not the app.
import { crc32, deflateSync } from 'node:zlib'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CPU_SLOWDOWN, login, phone, reset, stat, type AreaBench } from '../lib'

/** A PNG of noise, so it neither compresses nor decodes trivially. */
function noisePng(width: number, height: number): Buffer {
  const row = width * 3 + 1
  const raw = randomBytes(row * height)
  for (let y = 0; y < height; y++) raw[y * row] = 0
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body) >>> 0)
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const bench: AreaBench = async ({ browser, svc, report, runs }) => {
  // Files on disk, as a phone's album hands them over; buffers would be decoded inside the page
  // by the test driver and hold its main thread up, which is no part of the app.
  const dir = mkdtempSync(join(tmpdir(), 'bench-upload-'))
  const photos = Array.from({ length: 9 }, (_, i) => {
    const path = join(dir, `photo-${i + 1}.png`)
    writeFileSync(path, noisePng(1024, 1000))
    return path
  })
  const sizeMb = statSync(photos[0]).size / 2 ** 20
  const toNinth: number[] = []
  const longest: number[] = []
  const janky: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      await reset(svc)
      const p = await phone(browser, { throttle: false })
      await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await login(p, svc)
      await p.page.goto(svc.url + '/#/pages/refund/index?orderId=8002')
      await p.page.locator('.upload-grid__add').waitFor({ timeout: 60_000 })

      // The test driver's own helper for waiting on a condition is put into the page the first time
      // it waits; that costs one long task of the driver's, so it is put in before the frames are
      // watched, not in the middle of the batch.
      await p.page.waitForFunction(() => true)
      const chooser = p.page.waitForEvent('filechooser')
      await p.page.locator('.upload-grid__add').click()
      const picker = await chooser
      // Frames are watched from the pick until the ninth thumbnail has decoded and been painted.
      await p.page.evaluate(() => {
        const w = window as unknown as { __batch?: { start: number; frames: number[]; done?: number } }
        const batch: { start: number; frames: number[]; done?: number } = {
          start: performance.now(),
          frames: [],
        }
        w.__batch = batch
        let last = batch.start
        const step = () => {
          const now = performance.now()
          batch.frames.push(now - last)
          last = now
          const thumbs = document.querySelectorAll<HTMLImageElement>('.upload-grid__thumb')
          if (thumbs.length === 9 && [...thumbs].every((t) => t.complete && t.naturalWidth > 0)) {
            requestAnimationFrame(() => (batch.done = performance.now()))
            return
          }
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      await picker.setFiles(photos)
      await p.page.waitForFunction(
        () => (window as unknown as { __batch: { done?: number } }).__batch.done,
        null,
        { timeout: 300_000 },
      )
      const m = await p.page.evaluate(() => {
        const b = (window as unknown as { __batch: { start: number; frames: number[]; done: number } })
          .__batch
        return { total: b.done - b.start, frames: b.frames }
      })
      toNinth.push(m.total)
      longest.push(Math.max(...m.frames))
      janky.push(m.frames.filter((f) => f > 50).length)
      await p.context.close()
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }

  const label = `9 pictures of ${sizeMb.toFixed(1)} MB`
  report({ name: `${label}: to the ninth thumbnail`, value: stat(toNinth), unit: ' ms', goal: 'reported' })
  report({
    name: `${label}: longest frame`,
    value: stat(longest),
    unit: ' ms',
    goal: '<= 50 ms',
    meets: stat(longest).median <= 50,
  })
  report({ name: `${label}: frames over 50 ms`, value: stat(janky), goal: 'reported' })
}

export default bench
