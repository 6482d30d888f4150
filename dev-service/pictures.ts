// Placeholder pictures drawn on the fly: the fixed pictures under /assets/wechat/static/ and the
// seed pictures under /assets/pic/, each a simple SVG with its name on a tinted ground.
import type { ServerResponse } from 'node:http'
import { send } from './reply'

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )
}

// Tick marks tell their state by shape, not by a tinted name.
const DRAWN: Record<string, string> = {
  'selected.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="22" fill="#c8914a"/><path d="M13 24.5l7.5 7.5L35 17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  'not-selected.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="21" fill="#fff" stroke="#bbb" stroke-width="3"/>
</svg>`,
}

export function placeholderSvg(name: string, width = 400, height = 400): string {
  if (DRAWN[name]) return DRAWN[name]
  const label = escapeXml(
    decodeURIComponent(name)
      .replace(/\.[a-z0-9]+$/i, '')
      .slice(-24),
  )
  const h = hue(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="hsl(${h},35%,88%)"/>
<circle cx="${width / 2}" cy="${height / 2 - 20}" r="${Math.min(width, height) / 6}" fill="hsl(${h},40%,70%)"/>
<text x="50%" y="${height - 40}" font-family="sans-serif" font-size="${Math.round(width / 14)}" text-anchor="middle" fill="hsl(${h},30%,35%)">${label}</text>
</svg>`
}

/** Answers a fixed or seed picture; `w` and `h` in the query size it. */
export function servePicture(res: ServerResponse, url: URL): void {
  const name = url.pathname.split('/').pop() ?? 'picture'
  const wide = url.searchParams.get('w')
  const w = wide ? Math.min(1600, Math.max(40, Number(wide) || 400)) : 400
  const h = Math.min(1600, Math.max(40, Number(url.searchParams.get('h')) || w))
  send(res, 200, placeholderSvg(name, w, h), 'image/svg+xml')
}

export function isPicturePath(pathname: string): boolean {
  return pathname.startsWith('/assets/wechat/static/') || pathname.startsWith('/assets/pic/')
}
