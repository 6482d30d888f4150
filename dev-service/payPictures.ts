// Pictures of the payment road: the two payment-app icons of the aggregated provider's rows and
// the provider's QR picture, drawn as PNG.
import { drawPng, encodePng, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]
const WECHAT_GREEN: Rgba = [7, 193, 96, 255]
const ALIPAY_BLUE: Rgba = [22, 119, 255, 255]

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

function nearSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number, half: number) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= half
}

function inRoundedSquare(x: number, y: number, size: number, r: number) {
  const cx = Math.min(Math.max(x, r), size - r)
  const cy = Math.min(Math.max(y, r), size - r)
  return Math.hypot(x - cx, y - cy) <= r
}

/** A green disc with two speech bubbles. */
export function wechatIcon(size = 96): Buffer {
  const k = size / 96
  return drawPng(size, size, (x, y) => {
    const X = x / k
    const Y = y / k
    if (Math.hypot(X - 48, Y - 48) > 46) return null
    const eyes: Array<[number, number]> = [
      [32, 38],
      [46, 38],
      [56, 56],
      [67, 56],
    ]
    if (eyes.some(([ex, ey]) => Math.hypot(X - ex, Y - ey) <= 3.2)) return WECHAT_GREEN
    const small = inEllipse(X, Y, 62, 58, 18, 15) || nearSegment(X, Y, 70, 70, 75, 77, 2.5)
    const big = inEllipse(X, Y, 39, 42, 22, 18) || nearSegment(X, Y, 28, 54, 24, 62, 3)
    // A green ring separates the front bubble from the one behind it.
    if (small) return WHITE
    if (big && !inEllipse(X, Y, 62, 58, 21, 18)) return WHITE
    return WECHAT_GREEN
  })
}

/** A blue tile with a white character mark. */
export function alipayIcon(size = 96): Buffer {
  const k = size / 96
  return drawPng(size, size, (x, y) => {
    const X = x / k
    const Y = y / k
    if (!inRoundedSquare(X, Y, 96, 22)) return null
    const mark =
      nearSegment(X, Y, 28, 30, 68, 30, 3.2) ||
      nearSegment(X, Y, 48, 18, 48, 44, 3.2) ||
      nearSegment(X, Y, 32, 46, 64, 46, 3.2) ||
      nearSegment(X, Y, 36, 52, 66, 78, 3.4) ||
      nearSegment(X, Y, 62, 50, 28, 78, 3.4)
    return mark ? WHITE : ALIPAY_BLUE
  })
}

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

/**
 * A QR-looking picture for one payment: finder squares, timing lines and modules that follow the
 * order number. The stand-in's provider is not scanned, so it needs no real code.
 */
export function qrPicture(text: string, scale = 6): Buffer {
  const N = 29
  const quiet = 4
  let seed = hash(text) || 1
  const random = () => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    return (seed >>> 0) / 4294967296
  }
  const modules: boolean[][] = Array.from({ length: N }, () =>
    Array.from({ length: N }, () => random() < 0.5),
  )
  const finder = (ox: number, oy: number) => {
    for (let y = -1; y <= 7; y++)
      for (let x = -1; x <= 7; x++) {
        const mx = ox + x
        const my = oy + y
        if (mx < 0 || my < 0 || mx >= N || my >= N) continue
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3))
        modules[my][mx] = ring !== 2 && ring !== 4
      }
  }
  finder(0, 0)
  finder(N - 7, 0)
  finder(0, N - 7)
  for (let i = 8; i < N - 8; i++) {
    modules[6][i] = i % 2 === 0
    modules[i][6] = i % 2 === 0
  }
  const side = (N + quiet * 2) * scale
  return encodePng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet
    const my = Math.floor(y / scale) - quiet
    const dark = mx >= 0 && my >= 0 && mx < N && my < N && modules[my][mx]
    return dark ? [17, 17, 17, 255] : WHITE
  })
}
