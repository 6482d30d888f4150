// Whole pictures as SVG documents: goods photographed on a studio backdrop, banners, splash
// screens, shop photos and avatars. Every look is picked from a seed, so a name draws the same
// picture at every start.
import {
  BACKDROPS,
  DIALS,
  FABRICS,
  GEMS,
  LEATHERS,
  METALS,
  darker,
  esc,
  lighter,
  mix,
  pick,
  rngOf,
  type Rand,
} from './kit'
import { SUBJECTS, type Look, type Subject } from './objects'
import type { Finish } from './finish'

/**
 * These names key GROUP_SUBJECTS and tag the headlines. A new member needs its own subject list
 * before the code compiles, but nothing forces a headline for it, because HEADLINES is a plain
 * array.
 */
export type Group = 'bags' | 'watches' | 'jewellery' | 'clothing' | 'shoes' | 'accessories'

/**
 * Banners pick their goods from these lists with a seeded generator, so adding, removing or
 * reordering subjects can change what an existing seed draws.
 */
export const GROUP_SUBJECTS: Record<Group, Subject[]> = {
  bags: ['handbag', 'shoulderBag', 'backpack', 'wallet', 'suitcase'],
  watches: ['strapWatch', 'braceletWatch', 'smartWatch', 'pocketWatch'],
  jewellery: ['necklace', 'ring', 'bangle', 'earrings', 'brooch'],
  clothing: ['coat', 'dress', 'shirt', 'scarf'],
  shoes: ['sneaker', 'heel', 'boot', 'loafer'],
  accessories: ['sunglasses', 'belt', 'hat'],
}

/**
 * Finds a subject's group by scanning the lists in the order written. A subject in no list counts
 * as 'bags', which gives it a leather colour and the general choice of metals.
 */
function groupOf(subject: Subject): Group {
  for (const [g, list] of Object.entries(GROUP_SUBJECTS)) if (list.includes(subject)) return g as Group
  return 'bags'
}

/**
 * The order of the picks is part of the result, because they share `r` with the drawing that
 * follows. A colour given by `finish` skips its own pick, so the later picks can come out
 * differently from those of the same seed without a finish.
 */
function lookFor(subject: Subject, r: Rand, finish?: Finish): Look {
  const group = groupOf(subject)
  const main = finish?.main ?? (group === 'clothing' ? pick(r, FABRICS) : pick(r, LEATHERS))
  // Gold stands twice in both lists to weight the choice: it fills two of the four slots.
  const metal =
    finish?.metal ??
    (group === 'jewellery'
      ? pick(r, [METALS.gold, METALS.gold, METALS.rose, METALS.silver])
      : pick(r, [METALS.gold, METALS.silver, METALS.gold, METALS.gunmetal]))
  // Sunglasses take one of four dark tints. Other subjects choose from both palettes with the main
  // colour filtered out, so the two colours differ. The filter compares exact strings, so a
  // `finish` colour written differently from its palette entry removes nothing.
  const second =
    subject === 'sunglasses'
      ? pick(r, ['#3b2a1e', '#1d2a3a', '#2f3a2c', '#4a2b2f'])
      : pick(
          r,
          [...LEATHERS, ...FABRICS].filter((c) => c !== main),
        )
  return { main, second, metal, dial: pick(r, DIALS), gem: pick(r, GEMS) }
}

// Soft edges from gradients, not blur filters: a blur costs more than the rest of a picture.
const SHARED =
  '<radialGradient id="shadow"><stop offset="0" stop-color="#2b1f14" stop-opacity=".42"/><stop offset=".55" stop-color="#2b1f14" stop-opacity=".2"/><stop offset="1" stop-color="#2b1f14" stop-opacity="0"/></radialGradient>' +
  '<radialGradient id="contact"><stop offset="0" stop-color="#140d07" stop-opacity=".55"/><stop offset="1" stop-color="#140d07" stop-opacity="0"/></radialGradient>' +
  '<linearGradient id="sheen"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset=".5" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>' +
  '<radialGradient id="glowspot"><stop offset="0" stop-color="#fff" stop-opacity=".5"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>'

/**
 * SHARED goes into the defs here, so `shadow`, `contact`, `sheen` and `glowspot` are taken ids
 * that a caller's defs must not reuse. The viewBox matches the size, which makes one unit one
 * pixel. `body` goes in as it is, so text must be escaped before it gets here.
 */
function svgDoc(w: number, h: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${SHARED}${defs}</defs>${body}</svg>`
}

/** A studio sweep: the lit centre, the darker edges and a floor that falls away. */
function backdrop(
  id: string,
  w: number,
  h: number,
  tone: [string, string],
  floorY: number,
): { defs: string; body: string } {
  const [light, edge] = tone
  // The floor gradient starts at zero opacity, so no hard horizon shows at `floorY`. Both gradient
  // ids carry the caller's prefix: 'a' gives `abg` and `afl`.
  return {
    defs: `<radialGradient id="${id}bg" cx="0.45" cy="0.38" r="0.85"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${edge}"/></radialGradient>
<linearGradient id="${id}fl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${edge}" stop-opacity="0"/><stop offset="1" stop-color="${darker(edge, 0.12)}" stop-opacity=".9"/></linearGradient>`,
    body: `<rect width="${w}" height="${h}" fill="url(#${id}bg)"/><rect y="${floorY.toFixed(0)}" width="${w}" height="${(h - floorY).toFixed(0)}" fill="url(#${id}fl)"/>`,
  }
}

/** One object placed with its shadow: `size` is the width of its 600-unit box on the picture. */
function place(
  id: string,
  subject: Subject,
  r: Rand,
  cx: number,
  floor: number,
  size: number,
  mirror = false,
  finish?: Finish,
): { defs: string; body: string } {
  // The look is chosen before the object is drawn, and both consume the same `r`. Swapping them
  // would change the pictures that seeds give.
  const look = lookFor(subject, r, finish)
  const drawn = SUBJECTS[subject](id, look, r)
  const s = size / 600
  // Turns x into 600 - x inside the object's own box, so a point at 100 lands at 500 and the box
  // itself stays where it was. The shadows lie outside this group, centred on `cx`, and need no
  // flip.
  const flip = mirror ? ` translate(600 0) scale(-1 1)` : ''
  // Point (300, 560) of the box lands on (`cx`, `floor`). With size 300, cx 200 and floor 400, the
  // scale is 0.5 and the group moves to (50, 120), so the point comes to (50 + 150, 120 + 280).
  // The wide soft shadow and the tight contact shadow are painted first, so the object covers
  // them.
  return {
    defs: drawn.defs,
    body: `<ellipse cx="${cx.toFixed(1)}" cy="${(floor + 2 * s).toFixed(1)}" rx="${(drawn.foot * s * 1.3).toFixed(1)}" ry="${(30 * s).toFixed(1)}" fill="url(#shadow)"/>
<ellipse cx="${cx.toFixed(1)}" cy="${(floor - 2 * s).toFixed(1)}" rx="${(drawn.foot * s * 1.02).toFixed(1)}" ry="${(9 * s).toFixed(1)}" fill="url(#contact)"/>
<g transform="translate(${(cx - 300 * s).toFixed(1)} ${(floor - 560 * s).toFixed(1)}) scale(${s.toFixed(4)})${flip}">${drawn.body}</g>`,
  }
}

export interface ProductPicture {
  subject: Subject
  /**
   * Seeds the generator for the look and also chooses the backdrop.
   */
  seed: number
  /** 0 the front, 1 a closer look, 2 the other side on another backdrop. */
  view: number
  /** A plain, light backdrop (category tiles). */
  plain?: boolean
  /**
   * Fixes the main colour or the metal; whichever is absent falls back to the seeded pick.
   */
  finish?: Finish
}

/**
 * The view is not mixed into the generator's seed, so the views of one product share colours and
 * details and differ in framing, side and backdrop.
 */
export function productSvg(p: ProductPicture, w: number, h: number): string {
  const r = rngOf(p.seed)
  // A step of two per view moves along the backdrops: seed 5 asks for entries 5, 7 and 9, wrapped
  // at the list's length. The seed should be a whole number of zero or more, or the index can miss
  // the array.
  const tone = p.plain
    ? (['#ffffff', '#f1efeb'] as [string, string])
    : BACKDROPS[(p.seed + p.view * 2) % BACKDROPS.length]
  const m = Math.min(w, h)
  const floor = h * (p.view === 1 ? 0.94 : 0.84)
  // The shorter side sets the size. At 800 by 600 the front view is 468 wide with its floor at
  // 504. The closer look is 630 wide with its floor at 564, so its box runs 24 units past the top
  // edge. View 1 is tested before `plain`, so a plain closer look is enlarged too.
  const size = m * (p.view === 1 ? 1.05 : p.plain ? 0.9 : 0.78)
  const bg = backdrop('a', w, h, tone, h * 0.62)
  const obj = place(
    'o',
    p.subject,
    r,
    w / 2 + (p.view === 1 ? m * 0.06 : 0),
    floor,
    size,
    p.view === 2,
    p.finish,
  )
  return svgDoc(w, h, bg.defs + obj.defs, bg.body + obj.body)
}

/**
 * The order matters twice: bannerSvg indexes by seed, and splashSvg pairs the first three entries
 * with a handbag, a strap watch and a ring. Moving those three would put the wrong caption over a
 * piece.
 */
const HEADLINES: Array<{ cn: string; en: string; group: Group }> = [
  { cn: '经典手袋 限时礼遇', en: 'ICONIC BAGS', group: 'bags' },
  { cn: '臻选腕表 匠心之作', en: 'FINE WATCHES', group: 'watches' },
  { cn: '璀璨珠宝 闪耀登场', en: 'HIGH JEWELLERY', group: 'jewellery' },
  { cn: '新季鞋履 优雅随行', en: 'NEW SEASON', group: 'shoes' },
  { cn: '衣橱焕新 精选服饰', en: 'READY TO WEAR', group: 'clothing' },
  { cn: '专业鉴定 正品保障', en: 'AUTHENTICATED', group: 'accessories' },
]

/**
 * `ink` colours the main text, `sub` the small line and ornaments. splashSvg takes entries 0 and 2
 * by position, both dark grounds with pale ink.
 */
const BANNER_TONES: Array<{ from: string; to: string; ink: string; sub: string }> = [
  { from: '#2a211b', to: '#4a3a2d', ink: '#f3d9b1', sub: '#c8914a' },
  { from: '#f6efe6', to: '#e6d3b8', ink: '#2a211b', sub: '#b07a36' },
  { from: '#1f2b26', to: '#3a4d43', ink: '#f3e6cf', sub: '#d8ac55' },
  { from: '#f8ece8', to: '#e8cfc7', ink: '#3a2326', sub: '#a8645a' },
  { from: '#1c2233', to: '#34405a', ink: '#eef0f5', sub: '#c8a25a' },
]

/**
 * Font names are in single quotes because both lists are placed inside double-quoted attributes.
 */
const SERIF = "'Noto Serif CJK SC','Source Han Serif SC','Songti SC',serif"
const LATIN = "'Didot','Bodoni 72','Playfair Display','DejaVu Serif','Liberation Serif',serif"

/** A wide campaign picture: headline on the left, two goods of its kind on the right. */
export function bannerSvg(seed: number, w: number, h: number): string {
  const r = rngOf(seed)
  const line = HEADLINES[seed % HEADLINES.length]
  // The tone changes after a full round of headlines, so thirty consecutive seeds give thirty
  // different pairs. Seed 8 gives headline 2 and tone 1.
  const tone = BANNER_TONES[Math.floor(seed / HEADLINES.length) % BANNER_TONES.length]
  // The two picks are independent and may name the same subject; the prefixes 'p' and 'q' keep
  // their ids apart.
  const [a, b] = [pick(r, GROUP_SUBJECTS[line.group]), pick(r, GROUP_SUBJECTS[line.group])]
  const floor = h * 0.86
  const o1 = place('p', a, r, w * 0.7, floor, h * 0.9)
  const o2 = place('q', b, r, w * 0.9, floor, h * 0.62, true)
  // The width caps the headline on narrow banners: 1200 by 400 gives 40, while 600 by 400 gives
  // 27.
  const fs = Math.min(h * 0.1, w * 0.045)
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tone.from}"/><stop offset="1" stop-color="${tone.to}"/></linearGradient>
<radialGradient id="glow" cx="0.75" cy="0.45" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`
  // The smaller, mirrored piece is painted before the larger one, so the larger stands in front
  // where they overlap.
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/><rect width="${w}" height="${h}" fill="url(#glow)"/>
<circle cx="${w * 0.74}" cy="${h * 0.5}" r="${h * 0.42}" fill="none" stroke="${tone.sub}" stroke-width="1.5" opacity=".55"/>
<text x="${w * 0.07}" y="${h * 0.34}" font-family="${LATIN}" font-size="${(fs * 0.5).toFixed(1)}" letter-spacing="${(fs * 0.18).toFixed(1)}" fill="${tone.sub}">${esc(line.en)}</text>
<text x="${w * 0.07}" y="${h * 0.52}" font-family="${SERIF}" font-weight="600" font-size="${fs.toFixed(1)}" fill="${tone.ink}">${esc(line.cn)}</text>
<rect x="${w * 0.07}" y="${h * 0.62}" width="${w * 0.06}" height="2" fill="${tone.sub}"/>
<text x="${w * 0.07}" y="${h * 0.74}" font-family="${SERIF}" font-size="${(fs * 0.46).toFixed(1)}" fill="${tone.ink}" opacity=".8">澜栖奢品 · 每件均经专业鉴定</text>
${o2.body}${o1.body}`
  return svgDoc(w, h, defs + o1.defs + o2.defs, body)
}

/** A full-screen launch picture: one piece large and lit, the shop's name above it. */
export function splashSvg(seed: number, w: number, h: number): string {
  const r = rngOf(seed * 7 + 3)
  const tone = BANNER_TONES[seed % 2 === 0 ? 0 : 2]
  // Sized by the width, for tall screens. At 400 by 800 the piece is 360 wide and its box starts
  // at y 224, below the caption's baseline at 196.
  const o = place('s', (['handbag', 'strapWatch', 'ring'] as Subject[])[seed % 3], r, w / 2, h * 0.7, w * 0.9)
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tone.from}"/><stop offset="1" stop-color="${tone.to}"/></linearGradient>
<radialGradient id="spot" cx="0.5" cy="0.6" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity=".32"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/><ellipse cx="${w / 2}" cy="${h * 0.6}" rx="${w * 0.7}" ry="${h * 0.3}" fill="url(#spot)"/>
<text x="${w / 2}" y="${h * 0.2}" text-anchor="middle" font-family="${SERIF}" font-weight="600" font-size="${w * 0.1}" letter-spacing="${w * 0.03}" fill="${tone.ink}">澜栖奢品</text>
<text x="${w / 2}" y="${h * 0.245}" text-anchor="middle" font-family="${LATIN}" font-size="${w * 0.032}" letter-spacing="${w * 0.012}" fill="${tone.sub}">${esc(HEADLINES[[0, 1, 2][seed % 3]].en)}</text>
${o.body}`
  return svgDoc(w, h, defs + o.defs, body)
}

/** A boutique: the shop front with goods in its windows, or a wall of shelves inside. */
export function storeSvg(seed: number, inside: boolean, w: number, h: number): string {
  // Gives the two pictures of one shop different seeds: seed 2 becomes 62 for the front and 63 for
  // the inside.
  const r = rngOf(seed * 31 + (inside ? 1 : 0))
  const wall = pick(r, ['#efe6da', '#e8e2da', '#f1e9e4'])
  const items: string[] = []
  const defs: string[] = []
  const shelfYs = inside ? [0.42, 0.7, 0.96] : [0.8]
  // Runs on across the shelves, giving ids `s0` to `s11` inside. Restarting it on each shelf would
  // repeat ids within one document and mix up the gradients.
  let n = 0
  for (const fy of shelfYs) {
    // Must stay above 1, since the spacing below divides by `count - 1`.
    const count = inside ? 4 : 3
    for (let i = 0; i < count; i++) {
      const all: Subject[] = inside
        ? ['handbag', 'shoulderBag', 'heel', 'loafer', 'wallet']
        : ['handbag', 'coat', 'shoulderBag', 'dress']
      // Pieces spread from 0.2 to 0.8 of the width: four stand at 0.2, 0.4, 0.6 and 0.8. The lift
      // of 0.03 of the height matches the top of the shelf board drawn below, so change both
      // together.
      const o = place(
        's' + n++,
        pick(r, all),
        r,
        w * (0.2 + (0.6 * i) / (count - 1)),
        h * fy - h * 0.03,
        h * (inside ? 0.24 : 0.36),
      )
      items.push(o.body)
      defs.push(o.defs)
    }
  }
  const shelves = inside
    ? shelfYs
        .map(
          (fy) =>
            `<rect x="0" y="${h * fy - h * 0.03}" width="${w}" height="${h * 0.025}" fill="#c9a46a"/><rect x="0" y="${h * fy - h * 0.005}" width="${w}" height="${h * 0.02}" fill="#000" opacity=".08"/>`,
        )
        .join('')
    : ''
  // The front at dusk: the street below the windows falls dark, where a card prints its texts.
  const front = inside
    ? ''
    : `<rect width="${w}" height="${h}" fill="url(#dusk)"/><rect x="0" y="0" width="${w}" height="${h * 0.24}" fill="#1f1a16"/>
<text x="${w / 2}" y="${h * 0.16}" text-anchor="middle" font-family="${SERIF}" font-size="${h * 0.09}" letter-spacing="${h * 0.03}" fill="#e8c48a">澜栖奢品</text>
<rect x="${w * 0.05}" y="${h * 0.3}" width="${w * 0.9}" height="${h * 0.6}" fill="none" stroke="#2a221c" stroke-width="${h * 0.025}"/>
<rect x="${w * 0.5 - 2}" y="${h * 0.3}" width="4" height="${h * 0.6}" fill="#2a221c"/>`
  const lightDefs = `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(wall, 0.3)}"/><stop offset="1" stop-color="${darker(wall, 0.12)}"/></linearGradient>
<linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset=".35" stop-color="#140f0a" stop-opacity="0"/><stop offset="1" stop-color="#140f0a" stop-opacity=".72"/></linearGradient>`
  const spots = Array.from(
    { length: 4 },
    (_, i) =>
      `<ellipse cx="${w * (0.15 + i * 0.233)}" cy="${h * 0.28}" rx="${w * 0.1}" ry="${h * 0.3}" fill="url(#glowspot)"/>`,
  ).join('')
  const floor = `<rect x="0" y="${h * 0.9}" width="${w}" height="${h * 0.1}" fill="${mix(wall, '#6b5640', 0.5)}"/>`
  // Later parts cover earlier ones. The goods come after the shelves, and the front comes last so
  // that its dusk and window frame lie over the goods.
  return svgDoc(
    w,
    h,
    lightDefs + defs.join(''),
    `<rect width="${w}" height="${h}" fill="url(#wall)"/>${spots}${floor}${shelves}${items.join('')}${front}`,
  )
}

/** A user's picture: a soft portrait silhouette on a coloured field. */
export function avatarSvg(seed: number, w: number, h: number): string {
  const r = rngOf(seed * 13 + 5)
  const field = pick(r, ['#e9dccb', '#d9e2dc', '#e6d6dc', '#d8dee9', '#efe4d0', '#dcd6ea'])
  const hair = pick(r, ['#2b211b', '#4a3426', '#1c1c1f', '#6b4a2f'])
  const cloth = pick(r, ['#3a3028', '#b98b5e', '#2c3752', '#6c2334', '#ece4d6'])
  // The portrait is drawn on a 100-unit square, scaled to the shorter side and centred: 200 by 300
  // gives scale 2 and a shift of 50 down. The shoulders reach y 104, so a square picture shows no
  // gap beneath them.
  const s = Math.min(w, h) / 100
  return svgDoc(
    w,
    h,
    radial('f', lighter(field, 0.35), darker(field, 0.08)),
    `<rect width="${w}" height="${h}" fill="url(#f)"/><g transform="translate(${(w - 100 * s) / 2} ${(h - 100 * s) / 2}) scale(${s})">
<path d="M16 104 Q18 72 50 68 Q82 72 84 104 Z" fill="${cloth}"/>
<rect x="43" y="54" width="14" height="16" rx="5" fill="#e3bfa1"/>
<ellipse cx="50" cy="42" rx="17" ry="20" fill="#ecc9ab"/>
<path d="M32 44 Q30 20 50 20 Q72 20 68 46 Q64 30 50 30 Q38 30 32 44 Z" fill="${hair}"/></g>`,
  )
}

function radial(id: string, inner: string, outer: string): string {
  return `<radialGradient id="${id}" cx="0.4" cy="0.35" r="0.8"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`
}

/** A light backdrop with a faint sweep of gold lines, for headers behind dark text. */
export function backdropSvg(seed: number, w: number, h: number, dark = false): string {
  const r = rngOf(seed)
  const [a, b] = dark ? ['#2a211b', '#4a3a2d'] : ['#fbf6ee', '#efe1cb']
  // Nine curves start and end a tenth of the width outside the picture, which hides their ends.
  // They grow from 0.12 to 0.28 in opacity down the page, and each is shifted by less than 10
  // units at random.
  const lines = Array.from({ length: 9 }, (_, i) => {
    const y = h * (0.1 + i * 0.1) + r() * 10
    return `<path d="M${-w * 0.1} ${y.toFixed(0)} Q${w * 0.5} ${(y - h * 0.35).toFixed(0)} ${w * 1.1} ${(y + h * 0.1).toFixed(0)}" fill="none" stroke="#c8914a" stroke-width="1.4" opacity="${(0.12 + i * 0.02).toFixed(2)}"/>`
  }).join('')
  return svgDoc(
    w,
    h,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${lines}`,
  )
}

/** The piece alone on a clear ground, for cards that bring their own colour. */
export function cutoutSvg(subject: Subject, seed: number, w: number, h: number): string {
  // No ground is painted, so the rest stays transparent. Rendering it as a JPEG or with grain
  // flattens it onto white.
  const o = place('c', subject, rngOf(seed), w / 2, h * 0.9, Math.min(w, h) * 0.95)
  return svgDoc(w, h, o.defs, o.body)
}

/** A card: a light backdrop with the piece on the right, leaving the top left for a caption. */
export function cardSvg(subject: Subject, seed: number, w: number, h: number): string {
  const r = rngOf(seed)
  const bg = backdrop('k', w, h, BACKDROPS[seed % BACKDROPS.length], h * 0.6)
  // The width limit keeps the box inside the right edge: at 400 by 300 it is 240 wide, centred on
  // 280, and spans 160 to 400.
  const o = place('c', subject, r, w * 0.7, h * 0.9, Math.min(w * 0.6, h * 0.95))
  return svgDoc(w, h, bg.defs + o.defs, bg.body + o.body)
}

/** The airmail stripe under an address: slanted bars in the shop's gold and brown. */
export function stripeSvg(w: number, h: number): string {
  // Bars repeat every four heights and are 1/2.4 of that wide. `h` must be above zero, or the bar
  // count below becomes infinite and the array cannot be made.
  const step = h * 4
  const bars = Array.from({ length: Math.ceil(w / step) + 2 }, (_, i) => {
    // Starts one step left of the picture, and the two extra bars carry the row past the right
    // edge. At 100 by 6 the step is 24 and seven bars start from -24 to 120.
    const x = i * step - step
    return `<path d="M${x} ${h} L${x + h} 0 H${x + h + step / 2.4} L${x + step / 2.4} ${h} Z" fill="${i % 2 ? '#c8914a' : '#3a3028'}"/>`
  }).join('')
  // Built without svgDoc, as plain fills need none of the shared gradients. The gaps between bars
  // stay transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bars}</svg>`
}

/** A gold coin with the yuan sign struck in it. */
export function coinSvg(w: number, h: number): string {
  const m = Math.min(w, h)
  // The sign is made of strokes, not text, so it needs no font. Its parts are fractions of the
  // shorter side: at 200 by 100 the coin's radius is 46, leaving 4 units above and below.
  return svgDoc(
    w,
    h,
    `<radialGradient id="g" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fff3c9"/><stop offset=".55" stop-color="#d8ac55"/><stop offset="1" stop-color="#8d6521"/></radialGradient>`,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.46}" fill="url(#g)"/><circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.36}" fill="none" stroke="#8d6521" stroke-width="${m * 0.03}" opacity=".6"/>
<path d="M${w / 2 - m * 0.14} ${h / 2 - m * 0.2} L${w / 2} ${h / 2} L${w / 2 + m * 0.14} ${h / 2 - m * 0.2} M${w / 2} ${h / 2} V${h / 2 + m * 0.22} M${w / 2 - m * 0.13} ${h / 2 + m * 0.02} H${w / 2 + m * 0.13} M${w / 2 - m * 0.13} ${h / 2 + m * 0.11} H${w / 2 + m * 0.13}" fill="none" stroke="#7a5418" stroke-width="${m * 0.055}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}
