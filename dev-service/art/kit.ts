// Small drawing kit for the stand-in's pictures: seeded randomness, colour mixing and the shading
// gradients every object uses, so the same name always draws the same picture.

export type Rand = () => number

export function hashOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** mulberry32: small, fast and good enough for picking looks. */
export function rngOf(seed: number): Rand {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function pick<T>(r: Rand, list: readonly T[]): T {
  return list[Math.floor(r() * list.length) % list.length]
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** `a` moved towards `b` by `t` (0..1). */
export function mix(a: string, b: string, t: number): string {
  const x = rgb(a)
  const y = rgb(b)
  const c = x.map((v, i) => Math.round(v + (y[i] - v) * t))
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('')
}

export const lighter = (c: string, t: number) => mix(c, '#ffffff', t)
export const darker = (c: string, t: number) => mix(c, '#000000', t)

export function esc(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )
}

/** Gradient stops from [offset, colour, opacity?] triples. */
function stops(list: Array<[number, string, number?]>): string {
  return list
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('')
}

/** Left-to-right shading of a rounded body: shadowed edges, a lit band left of centre. */
export function roundShade(id: string, c: string, vertical = false): string {
  const [x2, y2] = vertical ? [0, 1] : [1, 0]
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops([
    [0, darker(c, 0.45)],
    [0.18, darker(c, 0.12)],
    [0.38, lighter(c, 0.22)],
    [0.55, c],
    [0.85, darker(c, 0.25)],
    [1, darker(c, 0.5)],
  ])}</linearGradient>`
}

/** Light from the top left falling off to the bottom right. */
export function topShade(id: string, c: string, spread = 0.3): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0.35" y2="1">${stops([
    [0, lighter(c, spread * 0.8)],
    [0.5, c],
    [1, darker(c, spread)],
  ])}</linearGradient>`
}

/** Polished metal: bright bands between darker ones. */
export function metalShade(id: string, m: Metal, angle = 0): string {
  const rad = (angle * Math.PI) / 180
  const x2 = (0.5 + Math.cos(rad) / 2).toFixed(3)
  const y2 = (0.5 + Math.sin(rad) / 2).toFixed(3)
  const x1 = (0.5 - Math.cos(rad) / 2).toFixed(3)
  const y1 = (0.5 - Math.sin(rad) / 2).toFixed(3)
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops([
    [0, m.dark],
    [0.22, m.base],
    [0.4, m.light],
    [0.52, m.base],
    [0.7, m.dark],
    [0.86, m.base],
    [1, m.light],
  ])}</linearGradient>`
}

export function radial(id: string, inner: string, outer: string, cx = 0.5, cy = 0.5, r = 0.6): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops([
    [0, inner],
    [1, outer],
  ])}</radialGradient>`
}

export interface Metal {
  light: string
  base: string
  dark: string
}

export const METALS: Record<'gold' | 'silver' | 'rose' | 'gunmetal', Metal> = {
  gold: { light: '#fff3c9', base: '#d8ac55', dark: '#8d6521' },
  silver: { light: '#ffffff', base: '#c8ccd2', dark: '#757b84' },
  rose: { light: '#ffe4d8', base: '#d89c86', dark: '#8c5444' },
  gunmetal: { light: '#b6b9be', base: '#5c6066', dark: '#26282c' },
}

export const LEATHERS = [
  '#1d1b1b',
  '#6e3b22',
  '#8a1f2e',
  '#e6d9c6',
  '#263c5f',
  '#b4824f',
  '#46503c',
  '#d7a1a4',
  '#f1ede6',
]
export const FABRICS = [
  '#b98b5e',
  '#3a3a3d',
  '#2c3752',
  '#ece4d6',
  '#6c2334',
  '#2f4a3c',
  '#b7b2aa',
  '#c9a9a0',
]
export const DIALS = ['#111418', '#f4f1ea', '#1f2d4a', '#23402f', '#e9e3d8', '#3a3d42']
export const GEMS = ['#dfe9f5', '#c2185b', '#1e5aa8', '#1f7a4d', '#f4f4f4']

/** Studio backdrops: the light centre and the falloff at the edges. */
export const BACKDROPS: Array<[string, string]> = [
  ['#fbf8f3', '#e6dccd'],
  ['#f7f7f6', '#d9d9d8'],
  ['#fcf3f0', '#e8d4ce'],
  ['#f4f6f1', '#d6ddd0'],
  ['#f9f2e7', '#e0cfb6'],
  ['#f3f6f9', '#d3dbe5'],
]
