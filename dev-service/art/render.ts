// Drawn SVG turned into the files a picture service sends: JPEG for photos, PNG for icons, and
// AVIF or WebP in place of a JPEG for a browser that names them. A fine grain goes over photos, as
// a camera leaves it; it also gives them a photo's weight.
import { createHash } from 'node:crypto'
import sharp from 'sharp'
import { rngOf } from './kit'

export type Format = 'jpeg' | 'png' | 'webp' | 'avif'

export interface Rendered {
  type: string
  data: Buffer
  /** A strong validator of `data`, quoted as the ETag header wants it. */
  etag: string
}

const TYPES: Record<Format, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  avif: 'image/avif',
}

/** Fine luminance noise added to the pixels, seeded so a picture is the same at every start. */
function addGrain(px: Buffer, channels: number, seed: number): void {
  const r = rngOf(seed)
  for (let i = 0; i < px.length; i += channels) {
    const n = Math.round((r() - 0.5) * 14)
    for (let c = 0; c < 3; c++) {
      const v = px[i + c] + n
      px[i + c] = v < 0 ? 0 : v > 255 ? 255 : v
    }
  }
}

export async function render(
  svg: string,
  format: Format,
  options: { grain?: boolean; seed?: number } = {},
): Promise<Rendered> {
  let img = sharp(Buffer.from(svg))
  if (options.grain) {
    const { data, info } = await img
      .flatten({ background: '#ffffff' })
      .raw()
      .toBuffer({ resolveWithObject: true })
    addGrain(data, info.channels, options.seed ?? 1)
    img = sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
  }
  // The qualities a shop's image service sends at: a JPEG as the seed's pictures always were;
  // AVIF and WebP at the settings that look the same as it at a phone's size. AVIF's effort is
  // kept low so a rendition is made in tens of milliseconds, not hundreds.
  const out =
    format === 'jpeg'
      ? img.flatten({ background: '#ffffff' }).jpeg({ quality: 84 })
      : format === 'avif'
        ? img.avif({ quality: 52, effort: 2 })
        : format === 'webp'
          ? img.webp({ quality: 78 })
          : img.png({ compressionLevel: 9, palette: true, quality: 90 })
  const data = await out.toBuffer()
  const etag = '"' + createHash('sha1').update(data).digest('base64url').slice(0, 22) + '"'
  return { type: TYPES[format], data, etag }
}

/**
 * Rendered pictures by key, each drawn once: a second request while the first is drawing waits
 * for the same result. Least recently used pictures go once the cache holds `limit` bytes.
 */
export class PictureCache {
  private entries = new Map<string, Promise<Rendered>>()
  private sizes = new Map<string, number>()
  private bytes = 0

  constructor(private readonly limit = 96 * 1024 * 1024) {}

  get(key: string, make: () => Promise<Rendered>): Promise<Rendered> {
    const hit = this.entries.get(key)
    if (hit) {
      // Re-inserted, so the map's order is the order of use.
      this.entries.delete(key)
      this.entries.set(key, hit)
      return hit
    }
    const made = make().then(
      (r) => {
        this.sizes.set(key, r.data.length)
        this.bytes += r.data.length
        this.trim()
        return r
      },
      (err: unknown) => {
        this.entries.delete(key)
        throw err
      },
    )
    this.entries.set(key, made)
    return made
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.bytes <= this.limit) return
      const size = this.sizes.get(key)
      if (size === undefined) continue
      this.entries.delete(key)
      this.sizes.delete(key)
      this.bytes -= size
    }
  }
}
