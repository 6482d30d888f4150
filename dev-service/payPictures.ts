// Pictures of the payment road: the two payment-app icons of the aggregated provider's rows and
// the provider's QR code, drawn as PNG.
import QRCode from 'qrcode'
import { drawPng, encodePng, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]
const INK: Rgba = [17, 17, 17, 255]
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

/**
 * The QR code of a payment link, as the provider draws it: dark modules on white with the quiet
 * zone of four modules that scanners need.
 */
export function qrPicture(text: string, scale = 6): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const quiet = 4
  const side = (n + quiet * 2) * scale
  return encodePng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet
    const my = Math.floor(y / scale) - quiet
    const dark = mx >= 0 && my >= 0 && mx < n && my < n && modules.get(my, mx) === 1
    return dark ? INK : WHITE
  })
}
