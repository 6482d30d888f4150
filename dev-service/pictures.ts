// The pictures the service hosts: the seed's pictures under /assets/pic/ (goods, brands, banners,
// splash screens, shops, avatars), drawn from their names, and the fixed pictures under
// /assets/wechat/static/. They are sent as a shop's image service sends them: at the size the
// address asks for (`?w=&h=`, the seed naming a list's tile or a detail's large picture), and a
// photo asked for as a JPEG comes as AVIF or WebP when the browser's Accept names one. Each
// rendition is drawn once and kept; requests are answered from the cache.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { State } from './core'
import { notFound } from './reply'
import { hashOf } from './art/kit'
import { SUBJECTS, type Subject } from './art/objects'
import { GROUP_OF_KIND, finishOf, subjectFor } from './art/finish'
import {
  avatarSvg,
  backdropSvg,
  bannerSvg,
  cardSvg,
  coinSvg,
  cutoutSvg,
  productSvg,
  splashSvg,
  storeSvg,
  stripeSvg,
  type ProductPicture,
} from './art/scenes'
import { brandSvg, shopLogoSvg } from './art/type'
import { isServiceBanner, serviceBannerSvg } from './art/serviceBanners'
import { emptySvg, iconSvg, type IconLook } from './art/icons'
import { PictureCache, render, type Format } from './art/render'
import { mall, type MallBrand, type MallData, type MallGoods } from './data/mall'
import { findOrder } from './data/orders'
import { USED_CATEGORIES, findUsedGoods } from './data/usedGoods'

/** What a picture shows; `draw` makes its SVG at a size. */
interface Spec {
  /** Names the drawing, so two names that show the same thing share one render. */
  key: string
  draw: (w: number, h: number) => string
  /** A photograph: grain on top, JPEG unless the name asks otherwise. */
  photo: boolean
  w: number
  h: number
}

const ALL_SUBJECTS = Object.keys(SUBJECTS) as Subject[]

const product = (key: string, p: ProductPicture, w = 750, h = w): Spec => ({
  key: `product:${p.subject}:${p.seed}:${p.view}:${p.plain ? 1 : 0}:${p.finish?.name ?? ''}:${key}`,
  draw: (cw, ch) => productSvg(p, cw, ch),
  photo: true,
  w,
  h,
})

const icon = (name: string, look: IconLook, size = 96): Spec => ({
  key: `icon:${name}:${JSON.stringify(look)}`,
  draw: (w, h) => iconSvg(name, w, h, look),
  photo: false,
  w: size,
  h: size,
})

const empty = (name: string): Spec => ({
  key: 'empty:' + name,
  draw: (w, h) => emptySvg(name, w, h),
  photo: false,
  w: 320,
  h: 320,
})

const cutout = (subject: Subject, seed: number, size = 240): Spec => ({
  key: `cutout:${subject}:${seed}`,
  draw: (w, h) => cutoutSvg(subject, seed, w, h),
  photo: false,
  w: size,
  h: size,
})

const INK = '#3a3028'
const GREY = '#999999'
const LINE = '#333333'
const GOLD = '#b07a36'
const PALE = '#f3d9b1'

/** The fixed pictures the pages name, each with what it shows. */
export const FIXED: Record<string, Spec> = {
  'logo.jpg': { key: 'logo:square', draw: (w, h) => shopLogoSvg(w, h, false), photo: false, w: 240, h: 240 },
  'logo2.png': { key: 'logo:round', draw: (w, h) => shopLogoSvg(w, h, true), photo: false, w: 240, h: 240 },
  'banner1.jpg': { key: 'banner:1', draw: (w, h) => bannerSvg(0, w, h), photo: true, w: 750, h: 350 },
  'banner2.jpg': { key: 'banner:2', draw: (w, h) => bannerSvg(7, w, h), photo: true, w: 750, h: 350 },
  'banner3.png': { key: 'banner:3', draw: (w, h) => bannerSvg(14, w, h), photo: false, w: 710, h: 260 },
  'pageBg.png': { key: 'backdrop:light', draw: (w, h) => backdropSvg(3, w, h), photo: false, w: 750, h: 520 },
  'userbj.jpg': {
    key: 'backdrop:dark',
    draw: (w, h) => backdropSvg(5, w, h, true),
    photo: true,
    w: 750,
    h: 480,
  },
  'line.png': { key: 'stripe', draw: stripeSvg, photo: false, w: 750, h: 8 },
  'coin.png': { key: 'coin', draw: coinSvg, photo: false, w: 160, h: 160 },
  'b1.png': cutout('handbag', 11),
  'b2.png': cutout('strapWatch', 12),
  'bb1.png': {
    key: 'card:bb1',
    draw: (w, h) => cardSvg('shoulderBag', 21, w, h),
    photo: false,
    w: 360,
    h: 160,
  },
  'bb2.png': { key: 'card:bb2', draw: (w, h) => cardSvg('heel', 22, w, h), photo: false, w: 360, h: 160 },
  'k1.png': cutout('handbag', 31, 200),
  'k2.png': cutout('strapWatch', 32, 200),
  'k3.png': cutout('necklace', 33, 200),
  'k4.png': cutout('coat', 34, 200),
  'k5.png': cutout('heel', 35, 200),
  'nodata.png': empty('tray-duotone'),
  'empty.png': empty('receipt-duotone'),
  'nocard.png': empty('shopping-cart-simple-duotone'),
  'sign.png': icon('calendar-check-fill', { color: INK }, 64),
  'myorder.png': icon('package-duotone', { color: INK, accent: PALE }),
  'dingdan.png': icon('receipt-duotone', { color: INK, accent: PALE }),
  'baojia.png': icon('tag-duotone', { color: INK, accent: PALE }),
  'huishou.png': icon('recycle-duotone', { color: INK, accent: PALE }),
  'jishou.png': icon('storefront-duotone', { color: INK, accent: PALE }),
  'zuji.png': icon('footprints-duotone', { color: INK, accent: PALE }),
  'erji.png': icon('headset', { color: LINE }, 64),
  'sc1.png': icon('heart', { color: LINE }, 64),
  'sc2.png': icon('heart-fill', { color: '#ee0a24' }, 64),
  'share.png': icon('funnel-simple', { color: LINE }, 64),
  'search.png': icon('magnifying-glass', { color: GREY }, 64),
  'edit.png': icon('pencil-simple-line', { color: GREY }, 64),
  'waddress.png': icon('map-pin', { color: GREY }, 64),
  'time.png': icon('clock', { color: GREY }, 64),
  'tels.png': icon('phone', { color: GREY }, 64),
  'saddress.png': icon('map-pin-fill', { color: GOLD }, 64),
  'tel.png': icon('phone-fill', { color: GOLD }, 64),
  'add.png': icon('camera-plus', { color: '#bbbbbb', scale: 0.5 }, 160),
  'address.png': icon('map-pin-duotone', { color: INK, accent: PALE }, 64),
  'close.png': icon('x-circle-fill', { color: '#666666' }, 64),
  'lianxi.png': icon('chat-circle-dots-duotone', { color: INK, accent: PALE }, 64),
  'mai.png': icon('user-circle-duotone', { color: GOLD, accent: PALE, disc: '#f6efe6', scale: 0.8 }, 120),
  // Ticks tell their state by shape, and a ticked one wears the shop's gold.
  // The cashier's channels without a picture of their own under /static/pay/.
  'yue.png': icon('wallet-duotone', { color: GOLD, accent: PALE }, 96),
  'juhe.png': icon('qr-code-duotone', { color: INK, accent: PALE }, 96),
  'bankcard.png': icon('credit-card-duotone', { color: INK, accent: PALE }, 96),
  'select1.png': icon('circle', { color: '#bbbbbb' }, 64),
  'select2.png': icon('check-circle-fill', { color: '#c8914a' }, 64),
  'selected.png': icon('check-circle-fill', { color: '#c8914a' }, 64),
  'not-selected.png': icon('circle', { color: '#bbbbbb' }, 64),
  'tousu.png': icon('warning-circle', { color: GREY }, 64),
  'tousu2.png': icon('warning-circle', { color: '#ffffff' }, 64),
}

// Lookups by id, built once per seeded mall.
const goodsIndex = new WeakMap<MallData, Map<number, MallGoods>>()
const brandIndex = new WeakMap<MallData, Map<number, MallBrand>>()

function byId<T extends { id: number }>(
  cache: WeakMap<MallData, Map<number, T>>,
  data: MallData,
  list: T[],
  id: number,
): T | undefined {
  let index = cache.get(data)
  if (!index || index.size !== list.length) cache.set(data, (index = new Map(list.map((x) => [x.id, x]))))
  return index.get(id)
}

function mallGoodsSpec(data: MallData, id: number, view: number, name: string): Spec | null {
  const g = byId(goodsIndex, data, data.goods, id)
  if (!g) return null
  const top = data.categories.find((c) => c.id === g.top_category_id)
  const child = top?.children.find((c) => c.id === g.category_id)
  const group = GROUP_OF_KIND[top?.name ?? ''] ?? null
  const subject = subjectFor([child?.name ?? '', g.title], group) ?? 'handbag'
  return product(name, { subject, seed: id, view, finish: group ? finishOf(id, group) : undefined })
}

function usedGoodsSpec(state: State, id: number, view: number, name: string): Spec {
  const item = findUsedGoods(state, id)
  const kind = USED_CATEGORIES.find((c) => c.id === item?.category_id)?.name ?? ''
  const subject =
    subjectFor([item?.title ?? ''], GROUP_OF_KIND[kind] ?? null) ??
    ALL_SUBJECTS[hashOf('used' + id) % ALL_SUBJECTS.length]
  return product(name, { subject, seed: id * 7 + 1, view })
}

function brandSpec(data: MallData, id: number, fit: number, name: string): Spec | null {
  const b = byId(brandIndex, data, data.brands, id)
  if (!b) return null
  const mark = { name: b.name, nameCn: b.name_cn }
  return {
    key: `brand:${b.name}:${b.name_cn}:${fit}:${name}`,
    draw: (w, h) => brandSvg(mark, w, h, fit),
    photo: false,
    w: 300,
    h: 150,
  }
}

// Home banners follow the category they head: the headline of the kind, in turns of colour.
const HEADLINE_OF_CATEGORY: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 4, 5: 3, 6: 5 }

const banner = (seed: number): Spec => ({
  key: 'banner-seed:' + seed,
  draw: (w, h) => bannerSvg(seed, w, h),
  photo: true,
  w: 750,
  h: 350,
})

/** What a seed picture's name shows; unknown names show a piece of goods picked by the name. */
export function seedPicture(name: string, state: State): Spec {
  // A test may have set the key to anything.
  const data: MallData | undefined = mall(state)
  let m: RegExpExecArray | null
  if (data && (m = /^goods-(\d+)(?:-([bc]))?$/.exec(name))) {
    const s = mallGoodsSpec(data, Number(m[1]), m[2] === 'b' ? 1 : m[2] === 'c' ? 2 : 0, name)
    if (s) return s
  }
  if (data && (m = /^desc-(\d+)$/.exec(name))) {
    const s = mallGoodsSpec(data, Number(m[1]), 2, name)
    if (s) return s
  }
  // A refund's evidence: the order's goods, from closer and from its other side.
  if (data && (m = /^refund-(\d+)-(\d+)$/.exec(name))) {
    const order = findOrder(state, Number(m[1]))
    const view = Number(m[2]) === 1 ? 1 : 2
    if (order?.kind === 'used') return usedGoodsSpec(state, order.goods_id, view, name)
    const s = order && mallGoodsSpec(data, order.goods_list[0]?.goods_id ?? 0, view, name)
    if (s) return s
  }
  // A piece named by what it is, for pictures of no record of their own (a post's collection).
  if ((m = /^piece-([a-zA-Z]+)-(\d+)$/.exec(name)) && m[1] in SUBJECTS)
    return product(name, { subject: m[1] as Subject, seed: Number(m[2]), view: Number(m[2]) % 3 })
  // The cover of an item published without pictures: the service's "no picture" art.
  if (name === 'used-none') return { ...empty('image-duotone'), w: 400, h: 400 }
  if ((m = /^used-(\d+)(?:-(\d+))?$/.exec(name)))
    return usedGoodsSpec(state, Number(m[1]), Number(m[2] ?? 1) - 1, name)
  if (data && (m = /^cat-(\d+)(?:-(\d+))?$/.exec(name))) {
    const top = data.categories.find((c) => c.id === Number(m![1]))
    const child = m[2] ? top?.children[Number(m[2]) - 1] : undefined
    const group = GROUP_OF_KIND[top?.name ?? ''] ?? null
    const subject = subjectFor(child ? [child.name] : [], group)
    if (subject) return product(name, { subject, seed: hashOf(name), view: 0, plain: true })
  }
  if (data && (m = /^series-(\d+)$/.exec(name))) {
    const id = Number(m[1])
    const top = data.categories.find((c) => c.children.some((k) => k.id === id))
    const child = top?.children.find((k) => k.id === id)
    const subject = subjectFor([child?.name ?? ''], GROUP_OF_KIND[top?.name ?? ''] ?? null)
    if (subject) return product(name, { subject, seed: hashOf(name), view: 0, plain: true })
  }
  if (data && (m = /^(brand-cover|logo|brand-image)-(\d+)$/.exec(name))) {
    const s = brandSpec(data, Number(m[2]), m[1] === 'brand-cover' ? 0.34 : 0.78, name)
    if (s) return s
  }
  const service = /^banner-service-(\w+)$/.exec(name)?.[1] ?? ''
  if (isServiceBanner(service)) {
    return {
      key: 'banner-service:' + service,
      draw: (w, h) => serviceBannerSvg(service, w, h),
      photo: true,
      w: 750,
      h: 350,
    }
  }
  if ((m = /^banner-cat-(\d+)-(\d+)$/.exec(name))) {
    return banner((HEADLINE_OF_CATEGORY[Number(m[1])] ?? 0) + 6 * (Number(m[2]) - 1))
  }
  if ((m = /^banner-(\d+)$/.exec(name))) return banner(Number(m[1]) - 1)
  if (/^(banner-|brand-\d+-banner-)/.test(name)) return banner(hashOf(name) % 30)
  if ((m = /^splash-(\d+)$/.exec(name))) {
    const seed = Number(m[1]) - 1
    return { key: 'splash:' + seed, draw: (w, h) => splashSvg(seed, w, h), photo: true, w: 750, h: 1624 }
  }
  if ((m = /^store-(\d+)(-[bc])?$/.exec(name))) {
    const seed = Number(m[1])
    const inside = !!m[2]
    return {
      key: `store:${seed}:${m[2] ?? ''}`,
      draw: (w, h) => storeSvg(seed + (m![2] === '-c' ? 10 : 0), inside, w, h),
      photo: true,
      w: 750,
      h: 500,
    }
  }
  if ((m = /^avatar-(.+)$/.exec(name))) {
    const seed = hashOf(m[1])
    return { key: 'avatar:' + seed, draw: (w, h) => avatarSvg(seed, w, h), photo: true, w: 120, h: 120 }
  }
  const seed = hashOf(name)
  return product(name, { subject: ALL_SUBJECTS[seed % ALL_SUBJECTS.length], seed, view: 0 })
}

function formatOf(ext: string, photo: boolean): Format {
  if (ext === 'png') return 'png'
  if (ext === 'webp') return 'webp'
  if (ext === 'avif') return 'avif'
  if (ext === 'jpg' || ext === 'jpeg') return 'jpeg'
  return photo ? 'jpeg' : 'png'
}

/** The types an Accept header names (with a weight above 0), lower-cased. */
function acceptedTypes(accept: string): Set<string> {
  const types = new Set<string>()
  for (const part of accept.split(',')) {
    const [type, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find((m) => m)
    if (type && (!q || Number(q[1]) > 0)) types.add(type.trim())
  }
  return types
}

/**
 * What a picture asked for in `format` is sent as: a JPEG comes as AVIF when the browser's Accept
 * names it, else as WebP when it names that, as an image service picks; PNG art (icons, marks on
 * a clear ground) and a format the address names outright are sent as asked.
 */
export function negotiatedFormat(format: Format, accept: string | undefined): Format {
  if (format !== 'jpeg' || !accept) return format
  const types = acceptedTypes(accept)
  if (types.has('image/avif')) return 'avif'
  if (types.has('image/webp')) return 'webp'
  return format
}

function size(value: string | null, fallback: number): number {
  const n = Math.round(Number(value))
  return value && Number.isFinite(n) ? Math.min(2000, Math.max(16, n)) : fallback
}

export function isPicturePath(pathname: string): boolean {
  return pathname.startsWith('/assets/wechat/static/') || pathname.startsWith('/assets/pic/')
}

export interface Pictures {
  serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
}

export function createPictures(state: () => State): Pictures {
  const cache = new PictureCache()

  function lookup(url: URL): { spec: Spec; format: Format; w: number; h: number } | null {
    const file = decodeURIComponent(url.pathname.split('/').pop() ?? '')
    const dot = file.lastIndexOf('.')
    const ext = dot > 0 ? file.slice(dot + 1).toLowerCase() : ''
    let spec: Spec | undefined
    if (url.pathname.startsWith('/assets/wechat/static/')) spec = FIXED[file]
    else spec = seedPicture(dot > 0 ? file.slice(0, dot) : file, state())
    if (!spec) return null
    const w = size(url.searchParams.get('w'), spec.w)
    const h = size(url.searchParams.get('h'), url.searchParams.get('w') ? w : spec.h)
    return { spec, format: formatOf(ext, spec.photo), w, h }
  }

  function picture(url: URL, accept: string | undefined) {
    const found = lookup(url)
    if (!found) return null
    const { spec, w, h } = found
    const format = negotiatedFormat(found.format, accept)
    const grain = spec.photo && format !== 'png'
    return {
      negotiated: found.format === 'jpeg',
      drawing: cache.get(`${spec.key}|${w}x${h}|${format}`, () =>
        render(spec.draw(w, h), format, { grain, seed: hashOf(spec.key) }),
      ),
    }
  }

  return {
    async serve(req, res, url) {
      let found
      try {
        found = picture(url, req.headers.accept)
      } catch {
        found = null
      }
      if (!found) return notFound(res)
      const { type, data, etag } = await found.drawing
      // Drawn from the name alone, so a client may keep it for a day and then ask again with its
      // validator; a service that restarts draws the same bytes, so the validator still holds.
      // A JPEG's address answers by the Accept header, so caches keep one copy per Accept.
      const headers: Record<string, string | number> = {
        'content-type': type,
        'cache-control': 'public, max-age=86400',
        etag,
      }
      if (found.negotiated) headers.vary = 'Accept'
      const known = String(req.headers['if-none-match'] ?? '')
        .split(',')
        .map((t) => t.trim().replace(/^W\//, ''))
      if (known.includes(etag)) {
        res.writeHead(304, headers)
        return void res.end()
      }
      res.writeHead(200, { ...headers, 'content-length': data.length })
      res.end(data)
    },
  }
}
