// Brand covers and logos: the brand's name set in type on the brand's own colour; and the shop's
// own mark.
import { darker, esc, hashOf, lighter } from './kit'

const LATIN = "'Didot','Bodoni 72','Playfair Display','DejaVu Serif','Liberation Serif',serif"
const SERIF = "'Noto Serif CJK SC','Source Han Serif SC','Songti SC',serif"

const FIELDS: Array<{ field: string; ink: string }> = [
  { field: '#1f1a16', ink: '#e8c48a' },
  { field: '#23352d', ink: '#efe2c6' },
  { field: '#1d2740', ink: '#e9e3d6' },
  { field: '#5c1f2b', ink: '#f3dcc0' },
  { field: '#b98b5e', ink: '#1f1a16' },
  { field: '#efe6d8', ink: '#2a211b' },
  { field: '#e8d3cd', ink: '#3a2326' },
  { field: '#101010', ink: '#f5f1ea' },
]

export interface BrandMark {
  name: string
  nameCn: string
}

/** Width of a line of capitals in em, letter spacing included (serif capitals run about 0.72em). */
function capsWidth(text: string, spacing: number): number {
  return text.length * (0.72 + spacing)
}

/** Splits a long name in two at the space nearest its middle. */
function lines(name: string): string[] {
  if (name.length <= 10 || !name.includes(' ')) return [name]
  const mid = name.length / 2
  let best = -1
  for (let i = 0; i < name.length; i++)
    if (name[i] === ' ' && (best < 0 || Math.abs(i - mid) < Math.abs(best - mid))) best = i
  return [name.slice(0, best), name.slice(best + 1)]
}

/**
 * The name in spaced capitals with the Chinese name under a hairline. `fit` is the share of the
 * width the type may take: covers keep it narrow so a tall crop of the middle still holds it.
 */
export function brandSvg(mark: BrandMark, w: number, h: number, fit: number): string {
  const tone = FIELDS[hashOf(mark.name) % FIELDS.length]
  const rows = lines(mark.name.toUpperCase())
  const spacing = 0.14
  const widest = Math.max(...rows.map((l) => capsWidth(l, spacing)))
  const size = Math.min((w * fit) / widest, h * (rows.length > 1 ? 0.16 : 0.22))
  const lead = size * 1.18
  const blockH = lead * rows.length + size * 0.9
  const top = (h - blockH) / 2 + size
  const type = rows
    .map(
      (l, i) =>
        `<text x="${w / 2}" y="${(top + i * lead).toFixed(1)}" text-anchor="middle" font-family="${LATIN}" font-size="${size.toFixed(1)}" letter-spacing="${(size * spacing).toFixed(1)}" fill="${tone.ink}">${esc(l)}</text>`,
    )
    .join('')
  const ruleY = top + (rows.length - 1) * lead + size * 0.45
  const cnSize = size * 0.42
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><radialGradient id="f" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${lighter(tone.field, 0.08)}"/><stop offset="1" stop-color="${darker(tone.field, 0.12)}"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#f)"/>${type}
<rect x="${(w / 2 - size * 0.6).toFixed(1)}" y="${ruleY.toFixed(1)}" width="${(size * 1.2).toFixed(1)}" height="${Math.max(1, size * 0.04).toFixed(1)}" fill="${tone.ink}" opacity=".7"/>
<text x="${w / 2}" y="${(ruleY + cnSize * 1.5).toFixed(1)}" text-anchor="middle" font-family="${SERIF}" font-size="${cnSize.toFixed(1)}" letter-spacing="${(cnSize * 0.3).toFixed(1)}" fill="${tone.ink}" opacity=".85">${esc(mark.nameCn)}</text>
</svg>`
}

/** The shop's mark: 澜栖 in gold on the shop's dark brown, framed. */
export function shopLogoSvg(w: number, h: number, round: boolean): string {
  const m = Math.min(w, h)
  const shape = round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${m / 2}" fill="url(#f)"/><circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.43}" fill="none" stroke="#c8914a" stroke-width="${m * 0.012}"/>`
    : `<rect width="${w}" height="${h}" fill="url(#f)"/><rect x="${m * 0.07}" y="${m * 0.07}" width="${w - m * 0.14}" height="${h - m * 0.14}" fill="none" stroke="#c8914a" stroke-width="${m * 0.012}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a3028"/><stop offset="1" stop-color="#1f1a16"/></linearGradient>
<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3d9b1"/><stop offset="1" stop-color="#c8914a"/></linearGradient></defs>
${shape}
<text x="${w / 2}" y="${h / 2 + m * 0.1}" text-anchor="middle" font-family="${SERIF}" font-weight="600" font-size="${m * 0.3}" letter-spacing="${m * 0.02}" fill="url(#g)">澜栖</text>
<text x="${w / 2}" y="${h / 2 + m * 0.27}" text-anchor="middle" font-family="${LATIN}" font-size="${m * 0.075}" letter-spacing="${m * 0.03}" fill="#c8914a">LANQI</text>
</svg>`
}
