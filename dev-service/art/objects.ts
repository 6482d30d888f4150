// The goods themselves, each drawn in a 600x600 box standing on the floor line y=560 with x=300 at
// its centre. Shading comes from gradients lit from the upper left; the scene adds the backdrop
// and the shadow under `foot` (half the width of what touches the floor).
import { darker, lighter, metalShade, radial, roundShade, topShade, type Metal, type Rand } from './kit'

/**
 * Colours must be six-digit hex: `mix` in the kit parses them as one number, so the short form
 * `#fff` would read as 0x000fff and come out as red 0, green 15, blue 255. A drawing uses just the
 * fields it needs; the suitcase, for instance, ignores `second`, `dial` and `gem`.
 */
export interface Look {
  main: string
  second: string
  metal: Metal
  dial: string
  gem: string
}

/**
 * `defs` and `body` must end up in the same SVG, because the body paints with `url(#...)`
 * references to the gradients in `defs`. Bodies that use `sheen` also refer to a gradient with the
 * fixed id `sheen`, which no drawing's `defs` contains, so the SVG around them has to define it.
 */
export interface Drawn {
  defs: string
  body: string
  /**
   * Measured in the same 600-unit box, outwards from x=300. The handbag's 215 covers x=85 to 515,
   * which matches its base drawn from 86 to 514.
   */
  foot: number
}

/**
 * `id` is the prefix of each gradient and clip id a drawing creates, with one letter added. Two
 * drawings placed in one SVG need different prefixes, or both would paint with whichever
 * definition comes first. `r` is used by the handbag and by the watches with hands; the rest draw
 * the same shape for a given look.
 */
type Draw = (id: string, look: Look, r: Rand) => Drawn

/**
 * `d` may hold several separate strokes, as the watch strap's four seams do. `fill="none"` is
 * needed because SVG otherwise fills even an open path with black.
 */
const stitch = (d: string, c: string) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="2" stroke-dasharray="7 6" opacity=".55"/>`

/** A soft white sheen, the studio light caught on a surface. */
const sheen = (d: string, o = 0.35) => `<path d="${d}" fill="url(#sheen)" opacity="${o}"/>`

/**
 * The handle is stroked twice along one path, 24 wide in a dark tone and then 16 wide with the
 * gradient, which leaves a 4-unit dark edge on both sides. The flap, stitching and clasp are
 * placed relative to `top`, so they move with the body when the height changes.
 */
const handbag: Draw = (id, k, r) => {
  // A single random draw picks one of two shapes. `handle` is the height of the curve's control
  // points, not of its peak: the tall bag's handle peaks at 0.25 * 254 + 0.75 * 120 = 153.5, the
  // low one's at about 197.
  const tall = r() < 0.5
  const top = tall ? 250 : 290
  const handle = tall ? 120 : 165
  return {
    defs:
      roundShade(id + 'b', k.main) +
      topShade(id + 'f', darker(k.main, 0.08)) +
      metalShade(id + 'm', k.metal, 30),
    body: `
<path d="M205 ${top + 4} C205 ${handle} 395 ${handle} 395 ${top + 4}" fill="none" stroke="${darker(k.main, 0.35)}" stroke-width="24" stroke-linecap="round"/>
<path d="M205 ${top + 4} C205 ${handle} 395 ${handle} 395 ${top + 4}" fill="none" stroke="url(#${id}b)" stroke-width="16" stroke-linecap="round"/>
<path d="M128 ${top} H472 Q486 ${top} 488 ${top + 16} L512 536 Q514 556 494 556 H106 Q86 556 88 536 L112 ${top + 16} Q114 ${top} 128 ${top} Z" fill="url(#${id}b)"/>
<path d="M118 ${top + 18} H482 L486 ${top + 96} Q300 ${top + 128} 114 ${top + 96} Z" fill="url(#${id}f)"/>
${stitch(`M128 ${top + 14} H472`, lighter(k.main, 0.5))}
${stitch(`M104 538 H496`, lighter(k.main, 0.5))}
<rect x="272" y="${top + 92}" width="56" height="40" rx="8" fill="url(#${id}m)"/>
<rect x="286" y="${top + 104}" width="28" height="16" rx="4" fill="${k.metal.dark}" opacity=".6"/>
${[196, 404].map((x) => `<rect x="${x - 10}" y="${top - 6}" width="20" height="22" rx="4" fill="url(#${id}m)"/>`).join('')}
${sheen(`M150 ${top + 30} Q170 ${top + 140} 140 520 L120 520 Q140 ${top + 140} 130 ${top + 30} Z`)}`,
    foot: 215,
  }
}

const shoulderBag: Draw = (id, k) => {
  // Dividing by 25 for 26 links makes `t` reach both 0 and 1, so the end links sit exactly at
  // x=150 and x=450 on the bag's top edge. If the count changes, the divisor has to stay one less.
  const links = Array.from({ length: 26 }, (_, i) => {
    const t = i / 25
    const x = 150 + 300 * t
    // Half a sine wave, subtracted because y grows downwards: 300 at both ends and 90 in the
    // middle.
    const y = 300 - Math.sin(Math.PI * t) * 210
    // Turns each link along the chain by taking the angle of the curve's slope: 300 across per
    // unit of `t`, and the derivative of the sine upwards. At t=0 that is about -65.5 degrees, at
    // t=0.5 it is 0 and the link lies flat. A change to the span or height above has to be
    // repeated here.
    const a = (Math.atan2(-Math.cos(Math.PI * t) * 210 * Math.PI, 300) * 180) / Math.PI
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="8" ry="5" transform="rotate(${a.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="none" stroke="url(#${id}m)" stroke-width="4"/>`
  }).join('')
  // The links come first in the body so that the bag, painted afterwards, covers the lower half of
  // the end links and the chain seems to go in behind it.
  return {
    defs: roundShade(id + 'b', k.main) + topShade(id + 'f', k.main, 0.4) + metalShade(id + 'm', k.metal, 20),
    body: `${links}
<rect x="120" y="300" width="360" height="256" rx="30" fill="url(#${id}b)"/>
<path d="M120 330 Q120 300 150 300 H450 Q480 300 480 330 V420 Q300 470 120 420 Z" fill="url(#${id}f)"/>
${stitch('M134 326 H466', lighter(k.main, 0.45))}
<path d="M124 418 Q300 466 476 418" fill="none" stroke="${darker(k.main, 0.4)}" stroke-width="3"/>
<circle cx="300" cy="440" r="22" fill="url(#${id}m)"/><circle cx="300" cy="440" r="11" fill="${k.metal.dark}" opacity=".5"/>
${sheen('M142 330 Q160 430 146 540 L132 540 Q146 430 132 330 Z', 0.3)}`,
    foot: 190,
  }
}

/**
 * The carrying loop is painted before the body, which starts at y=160 and so hides the loop's ends
 * at y=170. The right side strip is slightly darker than the left one, in keeping with light from
 * the left.
 */
const backpack: Draw = (id, k) => ({
  defs:
    roundShade(id + 'b', k.main) + topShade(id + 'f', darker(k.main, 0.1)) + metalShade(id + 'm', k.metal),
  body: `
<path d="M262 170 Q262 120 300 120 Q338 120 338 170" fill="none" stroke="${darker(k.main, 0.3)}" stroke-width="16" stroke-linecap="round"/>
<rect x="170" y="160" width="260" height="396" rx="80" fill="url(#${id}b)"/>
<rect x="200" y="340" width="200" height="180" rx="40" fill="url(#${id}f)"/>
${stitch('M214 356 H386', lighter(k.main, 0.45))}
<rect x="170" y="250" width="26" height="240" rx="12" fill="${darker(k.main, 0.3)}"/>
<rect x="404" y="250" width="26" height="240" rx="12" fill="${darker(k.main, 0.35)}"/>
<rect x="280" y="374" width="40" height="28" rx="6" fill="url(#${id}m)"/>
${sheen('M196 200 Q214 350 204 530 L190 530 Q200 350 186 200 Z', 0.28)}`,
  foot: 145,
})

/**
 * The strip in the second colour is painted first, so just its top shows above the wallet, like a
 * card sticking out. It is tilted about its own centre, 150 + 300/2 = 300 and 318 + 40/2 = 338.
 * The flap passes `true` to `roundShade` to run its bands from top to bottom, since it folds over
 * a horizontal edge.
 */
const wallet: Draw = (id, k) => ({
  defs: topShade(id + 'b', k.main, 0.35) + roundShade(id + 'f', k.main, true) + metalShade(id + 'm', k.metal),
  body: `
<rect x="150" y="318" width="300" height="40" rx="6" fill="${k.second}" transform="rotate(-6 300 338)"/>
<rect x="110" y="340" width="380" height="216" rx="18" fill="url(#${id}b)"/>
<path d="M110 360 Q110 340 130 340 H470 Q490 340 490 360 V430 H110 Z" fill="url(#${id}f)"/>
${stitch('M124 354 H476', lighter(k.main, 0.45))}${stitch('M124 542 H476', lighter(k.main, 0.45))}
<circle cx="440" cy="430" r="14" fill="url(#${id}m)"/>
${sheen('M130 440 H470 V452 H130 Z', 0.18)}`,
  foot: 200,
})

const suitcase: Draw = (id, k) => ({
  defs: roundShade(id + 'b', k.main) + metalShade(id + 'm', k.metal, 0),
  body: `
<rect x="262" y="60" width="10" height="110" fill="url(#${id}m)"/><rect x="328" y="60" width="10" height="110" fill="url(#${id}m)"/>
<rect x="250" y="48" width="100" height="24" rx="10" fill="${darker(k.main, 0.5)}"/>
<rect x="180" y="150" width="240" height="380" rx="34" fill="url(#${id}b)"/>
${[222, 262, 300, 338, 378].map((x) => `<path d="M${x} 170 V510" stroke="${darker(k.main, 0.3)}" stroke-width="5" opacity=".55"/><path d="M${x + 4} 170 V510" stroke="${lighter(k.main, 0.35)}" stroke-width="2" opacity=".5"/>`).join('')}
<rect x="180" y="322" width="240" height="14" fill="url(#${id}m)" opacity=".8"/>
${[205, 395].map((x) => `<rect x="${x - 14}" y="528" width="28" height="16" rx="4" fill="${darker(k.main, 0.6)}"/><circle cx="${x}" cy="548" r="12" fill="#222"/>`).join('')}
${sheen('M200 180 Q212 330 204 500 L192 500 Q198 330 190 180 Z', 0.3)}`,
  foot: 140,
})

/**
 * `rad` is where the outer ends of the marks lie; the marks grow inwards from there. The caller
 * has to leave room between that circle and the rim of the dial.
 */
function dialMarks(cx: number, cy: number, rad: number, c: string): string {
  return Array.from({ length: 12 }, (_, i) => {
    // Sine for x and minus cosine for y start the count at twelve o'clock and go clockwise. With
    // centre 300 and radius 108, i=3 gives a quarter turn and a mark from x=408 to x=388 at y=300.
    const a = (i / 12) * Math.PI * 2
    // Marks 0, 3, 6 and 9 are the long, thick ones: 20 units against 11.
    const long = i % 3 === 0
    const x1 = cx + Math.sin(a) * rad
    const y1 = cy - Math.cos(a) * rad
    const x2 = cx + Math.sin(a) * (rad - (long ? 20 : 11))
    const y2 = cy - Math.cos(a) * (rad - (long ? 20 : 11))
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${c}" stroke-width="${long ? 6 : 3}" stroke-linecap="round"/>`
  }).join('')
}

/**
 * Takes three numbers from `r`, for the hour, minute and second hands in that order. The angles
 * are independent, so the hour hand need not agree with the minute hand. Adding or reordering
 * draws changes the picture that a given seed produces.
 */
function hands(cx: number, cy: number, rad: number, c: string, accent: string, r: Rand): string {
  const h = r() * 360
  const m = r() * 360
  // Each hand is drawn pointing at twelve and then rotated about the centre, so its length is
  // simply a share of `rad`. The second hand starts 18 units below the centre to give it a tail,
  // and the centre cap is painted last to cover where the hands meet.
  return `<g stroke-linecap="round">
<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - rad * 0.5}" stroke="${c}" stroke-width="8" transform="rotate(${h.toFixed(0)} ${cx} ${cy})"/>
<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - rad * 0.78}" stroke="${c}" stroke-width="5" transform="rotate(${m.toFixed(0)} ${cx} ${cy})"/>
<line x1="${cx}" y1="${cy + 18}" x2="${cx}" y2="${cy - rad * 0.85}" stroke="${accent}" stroke-width="2" transform="rotate(${(r() * 360).toFixed(0)} ${cx} ${cy})"/>
<circle cx="${cx}" cy="${cy}" r="7" fill="${c}"/></g>`
}

/**
 * The caller's `defs` must hold the gradients `id + 'm'` for the case and `id + 'd'` for the dial;
 * the strap, bracelet and pocket watches each define both. The circles are stacked from large to
 * small: with `rad` 118 the case has radius 140, the dark ring 126 and the dial 118, while marks
 * and hands are kept within 108.
 */
function watchFace(id: string, k: Look, r: Rand, cx: number, cy: number, rad: number): string {
  // The two palest dials get dark marks and hands; others use the metal's light tone. The pale
  // ones are matched by exact colour, so another pale dial added to the kit's `DIALS` needs its
  // own test here to stay readable. Mixing by 0 leaves the colour as it is, in lowercase hex.
  const ink = lighter(k.dial, 0) === '#f4f1ea' || k.dial === '#e9e3d8' ? '#2a2a2a' : k.metal.light
  return `
<circle cx="${cx}" cy="${cy}" r="${rad + 22}" fill="url(#${id}m)"/>
<circle cx="${cx}" cy="${cy}" r="${rad + 8}" fill="${k.metal.dark}"/>
<circle cx="${cx}" cy="${cy}" r="${rad}" fill="url(#${id}d)"/>
${dialMarks(cx, cy, rad - 10, ink)}
${hands(cx, cy, rad - 10, ink, '#c0392b', r)}
<path d="M${cx - rad * 0.75} ${cy - rad * 0.55} A${rad} ${rad} 0 0 1 ${cx + rad * 0.3} ${cy - rad * 0.92}" fill="none" stroke="#fff" stroke-width="10" opacity=".18" stroke-linecap="round"/>`
}

/**
 * The strap halves stop at y=210 and start again at y=390, well inside the case, which reaches
 * from 160 to 440. Painting the face last hides those ends. It also covers most of the crown, of
 * which 6 units show to the right of x=440.
 */
const strapWatch: Draw = (id, k, r) => ({
  defs:
    roundShade(id + 's', k.main) +
    metalShade(id + 'm', k.metal, 40) +
    radial(id + 'd', lighter(k.dial, 0.18), darker(k.dial, 0.2), 0.4, 0.35, 0.75),
  body: `
<path d="M250 70 H350 L342 210 H258 Z" fill="url(#${id}s)"/><path d="M258 390 H342 L350 556 H250 Z" fill="url(#${id}s)"/>
${stitch('M262 80 L268 200 M338 80 L332 200 M268 400 L262 546 M332 400 L338 546', lighter(k.main, 0.5))}
<rect x="420" y="284" width="26" height="32" rx="6" fill="url(#${id}m)"/>
${watchFace(id, k, r, 300, 300, 118)}`,
  foot: 70,
})

/**
 * The case radius is 112 + 22 = 134, covering y=166 to 434, so the links that end near 200 and
 * start at 404 run in under it. The middle links use a second gradient, 90 degrees from the first,
 * so that they stand out from the outer ones.
 */
const braceletWatch: Draw = (id, k, r) => {
  // Fills the span from `y0` to `y1` with six rows of three links, each row 4 units shorter than
  // its pitch to leave a gap. For 64 to 200 the pitch is 22.67 and the height 18.67, written as
  // 19.
  const rows = (y0: number, y1: number) =>
    Array.from({ length: 6 }, (_, i) => {
      const y = y0 + ((y1 - y0) / 6) * i
      return `<rect x="252" y="${y.toFixed(0)}" width="30" height="${((y1 - y0) / 6 - 4).toFixed(0)}" rx="5" fill="url(#${id}m)"/><rect x="286" y="${y.toFixed(0)}" width="28" height="${((y1 - y0) / 6 - 4).toFixed(0)}" rx="5" fill="url(#${id}n)"/><rect x="318" y="${y.toFixed(0)}" width="30" height="${((y1 - y0) / 6 - 4).toFixed(0)}" rx="5" fill="url(#${id}m)"/>`
    }).join('')
  return {
    defs:
      metalShade(id + 'm', k.metal, 40) +
      metalShade(id + 'n', k.metal, 130) +
      radial(id + 'd', lighter(k.dial, 0.18), darker(k.dial, 0.2), 0.4, 0.35, 0.75),
    body: `${rows(64, 200)}${rows(404, 556)}
<rect x="420" y="284" width="26" height="32" rx="6" fill="url(#${id}m)"/>
${watchFace(id, k, r, 300, 300, 112)}`,
    foot: 70,
  }
}

/**
 * The screen has fixed dark colours, so the look's `dial` plays no part and `watchFace` is not
 * used. Each ring is a single dash: 4.2 times the radius out of a circumference of about 6.28
 * times, so two thirds of a turn, 260 of 390 units for radius 62. The 999 gap is longer than the
 * circumference and prevents a second dash. Rotating by -90 starts the arcs at the top.
 * `Number(rad)` is there for the type checker, which sees the pairs as mixed strings and numbers.
 */
const smartWatch: Draw = (id, k) => ({
  defs:
    roundShade(id + 's', k.main) +
    metalShade(id + 'm', k.metal, 40) +
    radial(id + 'g', '#1b1e24', '#050607', 0.4, 0.3, 0.8),
  body: `
<rect x="240" y="60" width="120" height="170" rx="20" fill="url(#${id}s)"/><rect x="240" y="380" width="120" height="176" rx="20" fill="url(#${id}s)"/>
<rect x="188" y="178" width="224" height="256" rx="58" fill="url(#${id}m)"/>
<rect x="204" y="194" width="192" height="224" rx="46" fill="url(#${id}g)"/>
${[
  [62, k.metal.base],
  [48, '#8fb7a0'],
  [34, '#d98c7a'],
]
  .map(
    ([rad, c]) =>
      `<circle cx="300" cy="306" r="${rad}" fill="none" stroke="${c}" stroke-width="10" stroke-dasharray="${(Number(rad) * 4.2).toFixed(0)} 999" stroke-linecap="round" transform="rotate(-90 300 306)"/>`,
  )
  .join('')}
<rect x="410" y="262" width="14" height="44" rx="6" fill="url(#${id}m)"/>
<path d="M222 214 Q300 196 378 214" stroke="#fff" stroke-width="8" opacity=".12" fill="none" stroke-linecap="round"/>`,
  foot: 80,
})

/**
 * The chain is painted first, so the ring, the neck and the case cover its start and it seems to
 * hang from behind them.
 */
const pocketWatch: Draw = (id, k, r) => {
  const chain = Array.from({ length: 22 }, (_, i) => {
    const t = i / 21
    const x = 300 - 230 * t
    // A sagging sine is added to a steady drop of 200: the chain starts at (300, 168), passes
    // (185, 428) halfway and ends at (70, 368). The links' rotation is a simple sweep from 30 to
    // 90 degrees, not the true slope as on the shoulder bag.
    const y = 168 + Math.sin(t * Math.PI) * 160 + t * 200
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="7" ry="4.5" fill="none" stroke="url(#${id}m)" stroke-width="3.5" transform="rotate(${(30 + t * 60).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`
  }).join('')
  return {
    defs:
      metalShade(id + 'm', k.metal, 45) +
      radial(id + 'd', lighter(k.dial, 0.2), darker(k.dial, 0.15), 0.4, 0.35, 0.75),
    body: `${chain}
<circle cx="300" cy="150" r="26" fill="none" stroke="url(#${id}m)" stroke-width="10"/>
<rect x="284" y="168" width="32" height="30" rx="6" fill="url(#${id}m)"/>
${watchFace(id, k, r, 300, 360, 150)}`,
    foot: 120,
  }
}

/**
 * Draws a cut stone around (`cx`, `cy`), where `s` is half its width. The outline runs from 0.8 *
 * `s` above the centre to a tip at 1 * `s` below it. On the ring, with centre 250 and size 54, it
 * spans y=206.8 to 304.
 */
function gemFacets(cx: number, cy: number, s: number, c: string): string {
  // Turns corner points given in units of `s` into an SVG point list, so all facets scale and move
  // together.
  const p = (pts: number[][]) =>
    pts.map(([x, y]) => `${(cx + x * s).toFixed(1)},${(cy + y * s).toFixed(1)}`).join(' ')
  // The full outline is painted first in the plain colour, and the facets go on top. The two small
  // upper corner triangles have no facet of their own and show that base. The left facet is
  // darkened less than the right one to keep the light on the left.
  return `
<polygon points="${p([
    [-1, -0.3],
    [-0.55, -0.8],
    [0.55, -0.8],
    [1, -0.3],
    [0, 1],
  ])}" fill="${c}"/>
<polygon points="${p([
    [-0.55, -0.8],
    [0.55, -0.8],
    [0.3, -0.3],
    [-0.3, -0.3],
  ])}" fill="${lighter(c, 0.55)}"/>
<polygon points="${p([
    [-1, -0.3],
    [-0.3, -0.3],
    [0, 1],
  ])}" fill="${darker(c, 0.15)}"/>
<polygon points="${p([
    [1, -0.3],
    [0.3, -0.3],
    [0, 1],
  ])}" fill="${darker(c, 0.35)}"/>
<polygon points="${p([
    [-0.3, -0.3],
    [0.3, -0.3],
    [0, 1],
  ])}" fill="${lighter(c, 0.25)}"/>
<circle cx="${(cx - 0.35 * s).toFixed(1)}" cy="${(cy - 0.55 * s).toFixed(1)}" r="${(0.12 * s).toFixed(1)}" fill="#fff" opacity=".9"/>`
}

/**
 * The parts are placed to meet: the beads reach y=440 at the lowest point, the connecting ring
 * sits at 452 and the stone starts at 466.4. The metal V repeats the stone's lower edges, with
 * shoulders near 500 - 0.3 * 42 = 487.4 and the tip at 542, so it must be changed along with the
 * stone's position or size.
 */
const necklace: Draw = (id, k) => {
  const beads = Array.from({ length: 46 }, (_, i) => {
    const t = i / 45
    // Half a turn takes the beads from (110, 190) down through (300, 440) and up to (490, 190).
    const a = Math.PI * t
    const x = 300 - Math.cos(a) * 190
    const y = 190 + Math.sin(a) * 250
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="4.2" fill="url(#${id}m)"/>`
  }).join('')
  return {
    defs: metalShade(id + 'm', k.metal, 45),
    body: `
${beads}
<circle cx="300" cy="452" r="9" fill="none" stroke="url(#${id}m)" stroke-width="5"/>
${gemFacets(300, 500, 42, k.gem)}
<path d="M258 488 L300 542 L342 488" fill="none" stroke="url(#${id}m)" stroke-width="4"/>`,
    foot: 60,
  }
}

/**
 * Two bands share one ellipse: the wider one, 30 against 22, shows as a 4-unit rim with its own
 * gradient angle. The prongs start near the top of the band at y=294, and the stone is painted
 * last so that it sits in front of them.
 */
const ring: Draw = (id, k) => ({
  defs: metalShade(id + 'm', k.metal, 60) + metalShade(id + 'n', k.metal, 200),
  body: `
<ellipse cx="300" cy="420" rx="132" ry="126" fill="none" stroke="url(#${id}n)" stroke-width="30"/>
<ellipse cx="300" cy="420" rx="132" ry="126" fill="none" stroke="url(#${id}m)" stroke-width="22"/>
<path d="M262 296 L276 262 M338 296 L324 262 M300 300 V258" stroke="url(#${id}m)" stroke-width="8" stroke-linecap="round"/>
${gemFacets(300, 250, 54, k.gem)}`,
  foot: 90,
})

/**
 * The lower, wider ellipse is painted first and gives the bangle its thickness. The nine stones
 * follow the centre line of the upper one, and their angles run from 0.12 to 0.88 of a half turn,
 * where the sine is positive, so they stay on the near side: the first at about (114, 434), the
 * fifth at (300, 492).
 */
const bangle: Draw = (id, k) => ({
  defs: metalShade(id + 'm', k.metal, 10) + metalShade(id + 'n', k.metal, 190),
  body: `
<ellipse cx="300" cy="420" rx="200" ry="92" fill="none" stroke="url(#${id}n)" stroke-width="46"/>
<ellipse cx="300" cy="400" rx="200" ry="92" fill="none" stroke="url(#${id}m)" stroke-width="40"/>
${Array.from({ length: 9 }, (_, i) => {
  const a = Math.PI * (0.12 + (0.76 * i) / 8)
  const x = 300 - Math.cos(a) * 200
  const y = 400 + Math.sin(a) * 92
  return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="9" fill="${lighter(k.gem, 0.3)}" stroke="${k.metal.dark}" stroke-width="2"/><circle cx="${(x - 3).toFixed(1)}" cy="${(y - 3).toFixed(1)}" r="3" fill="#fff"/>`
}).join('')}`,
  foot: 210,
})

/**
 * The second earring hangs 6 units lower through `i * 6`, so the pair doesn't look stamped. The
 * stem's end, the drop and its highlight all need the same offset to stay joined. The drops have
 * fixed pale colours; the look's `gem` doesn't affect them.
 */
const earrings: Draw = (id, k) => ({
  defs: metalShade(id + 'm', k.metal, 45) + radial(id + 'p', '#ffffff', '#d8d2c8', 0.35, 0.3, 0.8),
  body: [200, 400]
    .map(
      (x, i) => `
<path d="M${x} 150 q-34 0 -34 36 q0 30 34 40" fill="none" stroke="url(#${id}m)" stroke-width="6" stroke-linecap="round"/>
<circle cx="${x}" cy="240" r="14" fill="url(#${id}m)"/>
<line x1="${x}" y1="254" x2="${x}" y2="${300 + i * 6}" stroke="url(#${id}m)" stroke-width="5"/>
<ellipse cx="${x}" cy="${380 + i * 6}" rx="56" ry="72" fill="url(#${id}p)"/>
<ellipse cx="${x - 18}" cy="${350 + i * 6}" rx="14" ry="20" fill="#fff" opacity=".8"/>`,
    )
    .join(''),
  foot: 200,
})

/**
 * One petal, centred 100 units above (300, 340), is repeated by rotating it in steps of 60
 * degrees. The small stones use the same clockwise angles at radius 150, so each lands on a petal,
 * the first at (300, 190). The centre disc is painted after the petals to hide where they overlap.
 * The lowest petal ends at y=558, just above the floor.
 */
const brooch: Draw = (id, k) => ({
  defs:
    metalShade(id + 'm', k.metal, 45) +
    radial(id + 'g', lighter(k.gem, 0.5), darker(k.gem, 0.3), 0.4, 0.35, 0.7),
  body: `
${Array.from({ length: 6 }, (_, i) => `<ellipse cx="300" cy="240" rx="58" ry="118" fill="url(#${id}m)" stroke="${k.metal.dark}" stroke-width="3" transform="rotate(${i * 60} 300 340)"/>`).join('')}
${Array.from({ length: 6 }, (_, i) => {
  const a = (i * 60 * Math.PI) / 180
  return `<circle cx="${(300 + Math.sin(a) * 150).toFixed(1)}" cy="${(340 - Math.cos(a) * 150).toFixed(1)}" r="12" fill="${lighter(k.gem, 0.4)}"/>`
}).join('')}
<circle cx="300" cy="340" r="58" fill="${k.metal.dark}"/><circle cx="300" cy="340" r="50" fill="url(#${id}g)"/>
<circle cx="282" cy="320" r="12" fill="#fff" opacity=".75"/>`,
  foot: 150,
})

/**
 * Shared by the coat and the dress, which put it first in their bodies so the cloth covers what
 * lies behind it. The bar's peak at y=118 is above both necklines, so the hook stays in view.
 */
const hanger = (c: string) =>
  `<path d="M300 96 q0 -26 20 -26 q18 0 18 18 q0 14 -18 22 L300 118" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>
<path d="M150 178 L300 118 L450 178" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Sleeves and body are one outline, so a single gradient runs across the whole width. The left
 * lapel has its own gradient while the right one is a flat, darker tone. Each button's highlight
 * sits 2 units up and to the left.
 */
const coat: Draw = (id, k) => ({
  defs: roundShade(id + 'b', k.main) + topShade(id + 'l', darker(k.main, 0.15)),
  body: `${hanger('#8d6b46')}
<path d="M172 170 L300 146 L428 170 L500 250 L520 520 L470 530 L452 300 L446 556 H154 L148 300 L130 530 L80 520 L100 250 Z" fill="url(#${id}b)"/>
<path d="M300 150 L248 176 L276 330 L300 300 Z" fill="url(#${id}l)"/><path d="M300 150 L352 176 L324 330 L300 300 Z" fill="${darker(k.main, 0.22)}"/>
<path d="M300 300 V556" stroke="${darker(k.main, 0.35)}" stroke-width="3"/>
${[350, 420, 490].map((y) => `<circle cx="318" cy="${y}" r="9" fill="${darker(k.main, 0.5)}"/><circle cx="316" cy="${y - 2}" r="3" fill="${lighter(k.main, 0.3)}"/>`).join('')}
<path d="M180 430 H270 M330 430 H420" stroke="${darker(k.main, 0.3)}" stroke-width="3"/>
${sheen('M176 200 Q200 380 180 540 L166 540 Q184 380 164 200 Z', 0.22)}`,
  foot: 170,
})

/**
 * The waistband borrows `metalShade` by building light, base and dark tones from the second
 * colour, which gives it a satin shine. The folds start 14 units apart at the waist, from x=279 to
 * 321, and fan out to 200 to 380 at the hem.
 */
const dress: Draw = (id, k) => ({
  defs:
    roundShade(id + 'b', k.main) +
    metalShade(id + 'm', { light: lighter(k.second, 0.4), base: k.second, dark: darker(k.second, 0.4) }),
  body: `${hanger('#8d6b46')}
<path d="M236 160 Q300 196 364 160 L378 176 Q360 250 366 300 L470 556 H130 L234 300 Q240 250 222 176 Z" fill="url(#${id}b)"/>
<rect x="232" y="290" width="136" height="20" rx="4" fill="url(#${id}m)"/>
${[200, 260, 320, 380].map((x, i) => `<path d="M${300 + (i - 1.5) * 14} 320 L${x} 550" stroke="${darker(k.main, 0.25)}" stroke-width="3" opacity=".5"/>`).join('')}
${sheen('M262 200 Q250 300 214 520 L200 520 Q236 300 250 200 Z', 0.22)}`,
  foot: 170,
})

/**
 * The sleeves are open paths, which SVG closes by itself when filling. They are painted over the
 * body in flat tones, with the right one darker, as is the right half of the collar.
 */
const shirt: Draw = (id, k) => ({
  defs: topShade(id + 'b', k.main, 0.22),
  body: `
<path d="M130 250 L222 200 H378 L470 250 V540 Q470 556 454 556 H146 Q130 556 130 540 Z" fill="url(#${id}b)"/>
<path d="M222 200 L300 262 L378 200 L356 188 H244 Z" fill="${darker(k.main, 0.12)}"/>
<path d="M244 190 L300 262 L262 282 L222 206 Z" fill="${lighter(k.main, 0.25)}"/><path d="M356 190 L300 262 L338 282 L378 206 Z" fill="${lighter(k.main, 0.12)}"/>
<path d="M300 262 V556" stroke="${darker(k.main, 0.2)}" stroke-width="3"/>
${[310, 370, 430, 490].map((y) => `<circle cx="300" cy="${y}" r="6" fill="${darker(k.main, 0.3)}"/>`).join('')}
<path d="M130 250 L96 420 L150 430 L170 300" fill="${darker(k.main, 0.1)}"/><path d="M470 250 L504 420 L450 430 L430 300" fill="${darker(k.main, 0.18)}"/>
<rect x="170" y="320" width="70" height="56" rx="6" fill="none" stroke="${darker(k.main, 0.2)}" stroke-width="3"/>`,
  foot: 180,
})

/**
 * The cloth is the square from (130, 170) to (470, 510), and the stripes and fringe are set out to
 * fit it: upright stripes from x=146 to 460, cross stripes from y=196 to 484. Resizing the cloth
 * means adjusting those counts and steps too.
 */
const scarf: Draw = (id, k) => {
  const checks = Array.from({ length: 9 }, (_, i) => {
    const x = 146 + i * 38
    return `<rect x="${x}" y="180" width="10" height="330" fill="${k.second}" opacity=".55"/>`
  }).join('')
  const rows = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="130" y="${196 + i * 40}" width="340" height="8" fill="${darker(k.main, 0.35)}" opacity=".45"/>`,
  ).join('')
  const fringe = Array.from(
    { length: 30 },
    (_, i) =>
      `<line x1="${140 + i * 11}" y1="510" x2="${138 + i * 11}" y2="552" stroke="${lighter(k.main, 0.1)}" stroke-width="4" stroke-linecap="round"/>`,
  ).join('')
  // The clip repeats the cloth's rounded rectangle, so the stripes can't spill past its edge. The
  // fringe stays outside the clipped group because it starts at the lower edge, y=510, and would
  // vanish inside it.
  return {
    defs:
      topShade(id + 'b', k.main, 0.25) +
      `<clipPath id="${id}c"><rect x="130" y="170" width="340" height="340" rx="10"/></clipPath>`,
    body: `
<rect x="130" y="170" width="340" height="340" rx="10" fill="url(#${id}b)"/>
<g clip-path="url(#${id}c)">${checks}${rows}</g>
${fringe}
<path d="M130 300 Q300 330 470 290" stroke="${darker(k.main, 0.3)}" stroke-width="4" fill="none" opacity=".5"/>
${sheen('M150 186 H450 V206 H150 Z', 0.25)}`,
    foot: 190,
  }
}

/**
 * The sole is painted after the upper to cover its lower edge, and keeps its pale colour whatever
 * `main` is. Each lace is 22 units to the right of and 18 above the one before, climbing with the
 * front of the shoe from (272, 396) to (360, 324).
 */
const sneaker: Draw = (id, k) => ({
  defs: topShade(id + 'u', k.main, 0.3) + topShade(id + 's', '#f6f4f0', 0.12),
  body: `
<path d="M70 520 Q70 470 110 460 L250 420 Q300 340 360 300 L450 290 Q500 300 520 360 L540 470 Q545 520 510 528 Z" fill="url(#${id}u)"/>
<path d="M60 512 Q60 548 100 550 H520 Q550 548 548 512 L540 490 Q300 510 70 490 Z" fill="url(#${id}s)"/>
<path d="M66 520 H546" stroke="#d9d4cb" stroke-width="4"/>
<path d="M240 470 Q330 380 470 400" fill="none" stroke="${k.second}" stroke-width="20" stroke-linecap="round" opacity=".9"/>
${[0, 1, 2, 3, 4].map((i) => `<line x1="${272 + i * 22}" y1="${396 - i * 18}" x2="${302 + i * 22}" y2="${408 - i * 18}" stroke="#fbfaf7" stroke-width="6" stroke-linecap="round"/>`).join('')}
<path d="M450 292 Q480 250 500 300" fill="none" stroke="${darker(k.main, 0.3)}" stroke-width="10" stroke-linecap="round"/>
${sheen('M120 470 Q220 430 300 400 L306 410 Q220 444 124 482 Z', 0.3)}`,
  foot: 250,
})

/**
 * An angle of 90 turns the metal bands to run from top to bottom. The heel is a separate shape
 * painted over the back of the upper, and the metal tip covers its last 8 units, so the two have
 * to move together.
 */
const heel: Draw = (id, k) => ({
  defs: topShade(id + 'u', k.main, 0.35) + metalShade(id + 'm', k.metal, 90),
  body: `
<path d="M60 540 Q90 470 200 450 Q330 420 420 360 Q460 330 480 300 L500 300 Q520 330 510 380 L470 410 Q360 470 250 530 Q200 556 120 556 Q64 556 60 540 Z" fill="url(#${id}u)"/>
<path d="M470 410 L488 556 H474 L452 420 Z" fill="${darker(k.main, 0.35)}"/>
<rect x="470" y="548" width="22" height="8" fill="url(#${id}m)"/>
<path d="M220 462 Q320 440 420 380 Q440 370 456 350" fill="none" stroke="${darker(k.main, 0.5)}" stroke-width="4"/>
${sheen('M110 520 Q180 470 280 452 L284 462 Q186 484 118 530 Z', 0.45)}`,
  foot: 230,
})

/**
 * The foot is part of the main outline; a second gradient at 70% strength is laid over the toe,
 * since the left-to-right shading suits just the upright shaft. The sole and heel block come
 * afterwards and cover the outline's bottom edge.
 */
const boot: Draw = (id, k) => ({
  defs: roundShade(id + 'u', k.main) + topShade(id + 'v', k.main, 0.3) + metalShade(id + 'm', k.metal),
  body: `
<path d="M312 84 H432 Q440 260 440 430 Q444 470 474 486 L474 530 H110 Q84 530 90 504 Q98 468 164 456 Q244 444 292 418 Q306 330 312 84 Z" fill="url(#${id}u)"/>
<path d="M90 504 Q98 468 164 456 Q244 444 292 418 L300 440 Q250 480 180 492 Q120 500 92 520 Z" fill="url(#${id}v)" opacity=".7"/>
<rect x="306" y="80" width="132" height="22" rx="6" fill="${lighter(k.main, 0.15)}"/>
<path d="M86 528 H476 V546 Q476 552 470 552 H96 Q86 552 86 544 Z" fill="${darker(k.main, 0.6)}"/>
<path d="M404 540 H476 V558 H410 Z" fill="${darker(k.main, 0.7)}"/>
<path d="M412 110 V420" stroke="url(#${id}m)" stroke-width="5"/>
${stitch('M112 506 Q200 478 296 446', lighter(k.main, 0.45))}
${sheen('M330 110 Q338 260 326 420 L312 420 Q322 260 318 110 Z', 0.3)}`,
  foot: 200,
})

/**
 * The metal bar's curve and the two round ends share the points (238, 432) and (354, 412), so move
 * them together. The dark shape on top is the opening, whose lower edge dips into the upper.
 */
const loafer: Draw = (id, k) => ({
  defs: topShade(id + 'u', k.main, 0.35) + metalShade(id + 'm', k.metal, 0),
  body: `
<path d="M66 530 Q64 468 140 452 Q222 436 298 396 Q336 380 380 388 L468 396 Q532 408 534 470 L536 530 Z" fill="url(#${id}u)"/>
<path d="M380 388 Q428 414 468 396 Q428 388 380 388 Z" fill="${darker(k.main, 0.55)}"/>
<path d="M62 526 H538 V544 Q538 554 526 554 H76 Q62 554 62 544 Z" fill="${darker(k.main, 0.6)}"/>
<path d="M452 540 H538 V558 H458 Z" fill="${darker(k.main, 0.7)}"/>
<path d="M232 424 Q296 392 356 394 Q360 446 300 462 Q252 466 232 424 Z" fill="${darker(k.main, 0.14)}"/>
<path d="M238 432 Q300 410 354 412" fill="none" stroke="url(#${id}m)" stroke-width="9" stroke-linecap="round"/>
<circle cx="238" cy="432" r="9" fill="url(#${id}m)"/><circle cx="354" cy="412" r="9" fill="url(#${id}m)"/>
${stitch('M100 480 Q190 460 300 420', lighter(k.main, 0.45))}
${sheen('M100 500 Q190 470 290 440 L292 452 Q196 480 108 512 Z', 0.4)}`,
  foot: 240,
})

/**
 * The lens tint comes from `second`, going from slightly lighter near the upper left to 75% darker
 * at the edge, while `main` colours the frame. Both lenses use one template centred on x=190 and
 * x=410. The hinges at 86 and 514 are those centres plus or minus 104, the lens's widest control
 * point.
 */
const sunglasses: Draw = (id, k) => ({
  defs:
    radial(id + 'l', lighter(k.second, 0.1), darker(k.second, 0.75), 0.35, 0.3, 0.85) +
    metalShade(id + 'm', k.metal, 0),
  body: `
<path d="M110 330 Q90 250 120 236 L500 236 Q530 250 490 330" fill="none" stroke="${darker(k.main, 0.3)}" stroke-width="8" opacity=".35"/>
${[190, 410]
  .map(
    (
      x,
    ) => `<path d="M${x - 100} 280 Q${x - 104} 250 ${x - 70} 248 H${x + 74} Q${x + 104} 250 ${x + 100} 284 Q${x + 92} 380 ${x + 10} 392 Q${x - 90} 396 ${x - 100} 280 Z" fill="url(#${id}l)" stroke="${k.main}" stroke-width="12"/>
<path d="M${x - 64} 272 Q${x - 30} 262 ${x} 268" stroke="#fff" stroke-width="8" opacity=".35" fill="none" stroke-linecap="round"/>`,
  )
  .join('')}
<path d="M282 270 Q300 252 318 270" fill="none" stroke="${k.main}" stroke-width="12"/>
${[86, 514].map((x) => `<circle cx="${x}" cy="262" r="7" fill="url(#${id}m)"/>`).join('')}`,
  foot: 220,
})

/** Optical glasses: thin metal rims round clear lenses, the temples folded behind. */
const eyeglasses: Draw = (id, k) => ({
  defs: metalShade(id + 'm', k.metal, 0) + radial(id + 'l', '#ffffff', '#dfe6ea', 0.35, 0.3, 0.9),
  // Lying on the floor, folded: drawn lower than the sunglasses, which stand on their temples.
  body: `<g transform="translate(0 130)">
<path d="M108 296 L150 352 L450 352 L492 296" fill="none" stroke="url(#${id}m)" stroke-width="7" opacity=".6"/>
${[192, 408]
  .map(
    (
      x,
    ) => `<ellipse cx="${x}" cy="300" rx="92" ry="82" fill="url(#${id}l)" opacity=".55" stroke="url(#${id}m)" stroke-width="9"/>
<path d="M${x - 58} 264 Q${x - 30} 240 ${x + 4} 244" stroke="#fff" stroke-width="7" opacity=".7" fill="none" stroke-linecap="round"/>
<path d="M${x + 26} 350 Q${x + 50} 340 ${x + 62} 318" stroke="#fff" stroke-width="5" opacity=".45" fill="none" stroke-linecap="round"/>`,
  )
  .join('')}
<path d="M284 282 Q300 262 316 282" fill="none" stroke="url(#${id}m)" stroke-width="8"/>
${[100, 500].map((x) => `<circle cx="${x}" cy="272" r="8" fill="url(#${id}m)"/>`).join('')}
${[262, 338].map((x) => `<ellipse cx="${x}" cy="318" rx="7" ry="10" fill="#f2f2f0" opacity=".8"/>`).join('')}</g>`,
  foot: 200,
})

/**
 * The coils are painted from the largest to the smallest and get darker inwards, by 0.2, 0.28 and
 * 0.36. Each is a dark stroke 40 wide with a shaded one 32 wide raised by 4, so the dark shows as
 * the strap's edge. Widths shrink by 30 a coil, less than the strokes, so no gap opens at the
 * sides.
 */
const belt: Draw = (id, k) => ({
  defs: topShade(id + 'b', k.main, 0.3) + metalShade(id + 'm', k.metal, 35),
  body: `
${[150, 120, 90]
  .map(
    (rad, i) =>
      `<ellipse cx="300" cy="430" rx="${rad + 60}" ry="${rad * 0.72}" fill="none" stroke="${darker(k.main, 0.2 + i * 0.08)}" stroke-width="40"/><ellipse cx="300" cy="426" rx="${rad + 60}" ry="${rad * 0.72}" fill="none" stroke="url(#${id}b)" stroke-width="32"/>`,
  )
  .join('')}
<rect x="232" y="296" width="136" height="96" rx="18" fill="none" stroke="url(#${id}m)" stroke-width="16"/>
<rect x="292" y="300" width="16" height="88" rx="4" fill="url(#${id}m)"/>`,
  foot: 215,
})

/**
 * Painted from back to front: the brim's dark underside, the brim 8 units higher, the crown, the
 * band in the second colour, then the crease. The band's lower edge follows the crown's own bottom
 * curve 4 units higher, so changing one means changing the other.
 */
const hat: Draw = (id, k) => ({
  defs: topShade(id + 'c', k.main, 0.3) + roundShade(id + 'b', k.main) + topShade(id + 'r', k.second, 0.3),
  body: `
<ellipse cx="300" cy="470" rx="250" ry="70" fill="${darker(k.main, 0.3)}"/>
<ellipse cx="300" cy="462" rx="246" ry="64" fill="url(#${id}c)"/>
<path d="M176 460 Q170 300 200 250 Q250 200 300 226 Q350 200 400 250 Q430 300 424 460 Q300 496 176 460 Z" fill="url(#${id}b)"/>
<path d="M178 410 Q300 446 422 410 L424 456 Q300 492 176 456 Z" fill="url(#${id}r)"/>
<path d="M300 226 Q292 270 300 330" fill="none" stroke="${darker(k.main, 0.35)}" stroke-width="6"/>`,
  foot: 240,
})

/**
 * `satisfies` checks that each entry is a `Draw` while keeping the exact key names; a plain
 * `Record<string, Draw>` annotation would turn `Subject` into `string`. The keys are the words
 * that the tables in finish.ts map to, so renaming or removing one that is used there fails to
 * compile.
 */
export const SUBJECTS = {
  handbag,
  shoulderBag,
  backpack,
  wallet,
  suitcase,
  strapWatch,
  braceletWatch,
  smartWatch,
  pocketWatch,
  necklace,
  ring,
  bangle,
  earrings,
  brooch,
  coat,
  dress,
  shirt,
  scarf,
  sneaker,
  heel,
  boot,
  loafer,
  sunglasses,
  eyeglasses,
  belt,
  hat,
} satisfies Record<string, Draw>

/**
 * Derived from the table, so a new drawing becomes a valid subject as soon as it is listed above.
 */
export type Subject = keyof typeof SUBJECTS
