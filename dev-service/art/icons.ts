// Icons from the open Phosphor set (MIT), coloured in the shop's palette. The set is read once,
// when the first icon is drawn.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

interface IconSet {
  width?: number
  height?: number
  icons: Record<string, { body: string; width?: number; height?: number }>
  aliases?: Record<string, { parent: string }>
}

let set: IconSet | null = null

function iconSet(): IconSet {
  if (!set) {
    const file = createRequire(import.meta.url).resolve('@iconify-json/ph/icons.json')
    set = JSON.parse(readFileSync(file, 'utf8')) as IconSet
  }
  return set
}

function icon(name: string): { body: string; width: number; height: number } {
  const s = iconSet()
  const found = s.icons[name] ?? s.icons[s.aliases?.[name]?.parent ?? '']
  if (!found) throw new Error('no icon ' + name)
  return { body: found.body, width: found.width ?? s.width ?? 256, height: found.height ?? s.height ?? 256 }
}

export interface IconLook {
  color: string
  /** The light half of a duotone icon; without it, the set's own faint tint. */
  accent?: string
  /** A disc behind the icon. */
  disc?: string
  /** Share of the picture the icon takes. */
  scale?: number
}

/** The icon's shapes in our colours: its faint duotone layer becomes the accent colour. */
function paint(body: string, look: IconLook): string {
  let out = body
  if (look.accent) out = out.replace(/opacity="\.2"/g, `fill="${look.accent}" opacity="1"`)
  return out.replace(/currentColor/g, look.color)
}

export function iconSvg(name: string, w: number, h: number, look: IconLook): string {
  const i = icon(name)
  const scale = look.scale ?? (look.disc ? 0.56 : 0.84)
  const size = Math.min(w, h) * scale
  const s = size / Math.max(i.width, i.height)
  const x = (w - i.width * s) / 2
  const y = (h - i.height * s) / 2
  const disc = look.disc
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${look.disc}"/>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${disc}<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${s.toFixed(4)})">${paint(i.body, look)}</g></svg>`
}

/** An empty-state picture: a large duotone icon on a pale disc, with a glint or two. */
export function emptySvg(name: string, w: number, h: number): string {
  const i = icon(name)
  const glint = icon('sparkle-fill')
  const m = Math.min(w, h)
  const s = (m * 0.5) / i.width
  const g = (m * 0.12) / glint.width
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><radialGradient id="d" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="#f6efe6"/><stop offset="1" stop-color="#f6efe6" stop-opacity="0"/></radialGradient></defs>
<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.46}" fill="url(#d)"/>
<ellipse cx="${w / 2}" cy="${h / 2 + m * 0.3}" rx="${m * 0.22}" ry="${m * 0.03}" fill="#e9dccb"/>
<g transform="translate(${(w - i.width * s) / 2} ${(h - i.height * s) / 2 - m * 0.03}) scale(${s.toFixed(4)})">${paint(i.body, { color: '#b07a36', accent: '#f3d9b1' })}</g>
<g transform="translate(${w / 2 + m * 0.2} ${h / 2 - m * 0.32}) scale(${g.toFixed(4)})">${paint(glint.body, { color: '#efbb7c' })}</g>
<g transform="translate(${w / 2 - m * 0.3} ${h / 2 - m * 0.12}) scale(${(g * 0.6).toFixed(4)})">${paint(glint.body, { color: '#f3d9b1' })}</g>
</svg>`
}

/**
 * An entry's picture: a large duotone icon on a soft disc with a small badge icon at its foot, in
 * the shop's ink and gold (the recycle tab's ways into selling).
 */
export function entrySvg(main: string, badge: string, w: number, h: number): string {
  const i = icon(main)
  const b = icon(badge)
  const m = Math.min(w, h)
  const s = (m * 0.56) / Math.max(i.width, i.height)
  const r = m * 0.19
  const bs = (r * 1.15) / Math.max(b.width, b.height)
  const bx = w / 2 + m * 0.25
  const by = h / 2 + m * 0.22
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.44}" fill="#ffffff" opacity=".55"/>
<g transform="translate(${((w - i.width * s) / 2).toFixed(2)} ${((h - i.height * s) / 2 - m * 0.02).toFixed(2)}) scale(${s.toFixed(4)})">${paint(i.body, { color: '#3a3028', accent: '#f6e3c8' })}</g>
<circle cx="${bx}" cy="${by}" r="${r}" fill="#b07a36" stroke="#ffffff" stroke-width="${(m * 0.025).toFixed(2)}"/>
<g transform="translate(${(bx - (b.width * bs) / 2).toFixed(2)} ${(by - (b.height * bs) / 2).toFixed(2)}) scale(${bs.toFixed(4)})">${paint(b.body, { color: '#ffffff' })}</g>
</svg>`
}
