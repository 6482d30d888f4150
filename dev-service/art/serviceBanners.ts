// Banners of the shop's own services (the wallet, the community, selling, messages, after-sales and
// feedback), drawn like the campaign banners: the headline on the left, on the right the service's
// sign on a lit disc beside a piece of goods.
import { esc } from './kit'
import { iconSvg } from './icons'
import { cutoutSvg } from './scenes'
import type { Subject } from './objects'

/**
 * The texts reach the SVG through `esc`, but the tone's colours go into attributes as they stand,
 * so they must be plain colour values.
 */
interface ServiceBanner {
  cn: string
  en: string
  line: string
  icon: string
  /** Beside the sign: a piece of goods, or a second, smaller sign. */
  piece: Subject | null
  /**
   * Moves nothing by itself: the sign's position depends on `piece` alone, and a banner with both
   * would have the piece painted over the badge.
   */
  badge?: string
  /**
   * `from` and `to` run the background diagonally; `ink` colours the headline and the line below;
   * `sub` serves the Latin title, rule, ring and sign; `disc` also tints the halo.
   */
  tone: { from: string; to: string; ink: string; sub: string; disc: string; accent: string }
}

/**
 * `satisfies` checks each entry yet keeps the literal keys, so the kind type below follows this
 * table; a `Record<string, …>` annotation would widen it to any string.
 */
const BANNERS = {
  wallet: {
    cn: '会员钱包 余额随心付',
    en: 'MEMBER WALLET',
    line: '余额支付 · 提现到账 · 账单明细',
    icon: 'wallet-duotone',
    piece: 'wallet',
    tone: {
      from: '#2a211b',
      to: '#4a3a2d',
      ink: '#f3d9b1',
      sub: '#c8914a',
      disc: '#f3d9b1',
      accent: '#e2b878',
    },
  },
  community: {
    cn: '澜栖社区 晒出心头好',
    en: 'COMMUNITY',
    line: '好物分享 · 穿搭灵感 · 同好交流',
    icon: 'chats-circle-duotone',
    piece: 'handbag',
    tone: {
      from: '#f8ece8',
      to: '#e8cfc7',
      ink: '#3a2326',
      sub: '#a8645a',
      disc: '#fff7f4',
      accent: '#e8b9ad',
    },
  },
  sell: {
    cn: '闲置好物 发布即转卖',
    en: 'SELL WITH US',
    line: '一键发布 · 专业鉴定 · 安心成交',
    icon: 'tag-duotone',
    piece: 'strapWatch',
    tone: {
      from: '#f6efe6',
      to: '#e6d3b8',
      ink: '#2a211b',
      sub: '#b07a36',
      disc: '#fffaf2',
      accent: '#f0d7ae',
    },
  },
  messages: {
    cn: '消息中心 动态不错过',
    en: 'MESSAGES',
    line: '订单提醒 · 客服回复 · 买卖沟通',
    icon: 'bell-ringing-duotone',
    piece: null,
    badge: 'chat-circle-text-duotone',
    tone: {
      from: '#1c2233',
      to: '#34405a',
      ink: '#eef0f5',
      sub: '#c8a25a',
      disc: '#eef0f5',
      accent: '#e6d3a8',
    },
  },
  care: {
    cn: '售后保障 投诉必回应',
    en: 'AFTER-SALES CARE',
    line: '专人跟进 · 进度可查 · 结果可见',
    icon: 'shield-check-duotone',
    piece: null,
    badge: 'headset-duotone',
    tone: {
      from: '#1f2b26',
      to: '#3a4d43',
      ink: '#f3e6cf',
      sub: '#d8ac55',
      disc: '#f3e6cf',
      accent: '#ead7ab',
    },
  },
  feedback: {
    cn: '意见反馈 有你更好',
    en: 'YOUR VOICE',
    line: '每一条建议都有专人阅读',
    icon: 'note-pencil-duotone',
    piece: null,
    badge: 'lightbulb-duotone',
    tone: {
      from: '#f6efe6',
      to: '#ead9c2',
      ink: '#2a211b',
      sub: '#b07a36',
      disc: '#fffaf2',
      accent: '#f0d7ae',
    },
  },
} satisfies Record<string, ServiceBanner>

export type ServiceBannerKind = keyof typeof BANNERS

export function isServiceBanner(kind: string): kind is ServiceBannerKind {
  // Own keys only: with `in`, an inherited name such as "toString" would pass and the drawing
  // would then fail on a missing tone.
  return Object.hasOwn(BANNERS, kind)
}

const SERIF = "'Noto Serif CJK SC','Source Han Serif SC','Songti SC',serif"
const LATIN = "'Didot','Bodoni 72','Playfair Display','DejaVu Serif','Liberation Serif',serif"

/** A drawing of its own placed into the banner: its ids stay its own as long as it is alone. */
function nest(svg: string, x: number, y: number): string {
  // A string pattern replaces only the first match, so just the outermost `<svg ` tag gets the
  // position and any nested ones keep theirs.
  return svg.replace('<svg ', `<svg x="${x.toFixed(1)}" y="${y.toFixed(1)}" `)
}

export function serviceBannerSvg(kind: ServiceBannerKind, w: number, h: number): string {
  // Typed as the interface because the inferred entries without a `badge` lack that property
  // altogether.
  const b: ServiceBanner = BANNERS[kind]
  const t = b.tone
  // The smaller limit wins, so the headline also fits narrow banners: 750 by 300 gives min(30,
  // 33.75) = 30, while 600 by 300 gives 27.
  const fs = Math.min(h * 0.1, w * 0.045)
  const r = h * 0.3
  // A piece of goods needs room on the right, so the sign moves left: at width 750 its centre is
  // 510 instead of 570.
  const cx = b.piece ? w * 0.68 : w * 0.76
  const cy = h * 0.48
  const sign = nest(
    iconSvg(b.icon, r * 2, r * 2, { color: t.sub, accent: t.accent, disc: t.disc, scale: 0.6 }),
    cx - r,
    cy - r,
  )
  const br = r * 0.42
  // The badge's centre lies about 1.09 `r` from the sign's, so it straddles the disc's lower right
  // rim. It swaps the sign's `sub` and `disc` colours to stand out against it.
  const badge = b.badge
    ? `<circle cx="${cx + r * 0.82}" cy="${cy + r * 0.72}" r="${br * 1.12}" fill="${t.from}" opacity=".35"/>` +
      nest(
        iconSvg(b.badge, br * 2, br * 2, { color: t.disc, accent: t.accent, disc: t.sub, scale: 0.58 }),
        cx + r * 0.82 - br,
        cy + r * 0.72 - br,
      )
    : ''
  const size = h * 0.62
  // The second argument depends only on the kind's length, so a kind draws the same each time
  // ("wallet" gives 45). The square's bottom edge sits at 0.86 of the height.
  const piece = b.piece
    ? nest(cutoutSvg(b.piece, kind.length * 7 + 3, size, size), w * 0.8 - size / 2, h * 0.86 - size)
    : ''
  // Later elements paint over earlier ones, so sign, badge and piece come last, in that order.
  // Gradient ids are shared with the nested drawings' document, hence the `sb-` prefix must stay
  // distinct from theirs.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="sb-bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient>
<radialGradient id="sb-glow" cx="0.72" cy="0.45" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity=".3"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
<radialGradient id="sb-halo"><stop offset=".6" stop-color="${t.disc}" stop-opacity=".35"/><stop offset="1" stop-color="${t.disc}" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sb-bg)"/><rect width="${w}" height="${h}" fill="url(#sb-glow)"/>
<circle cx="${cx}" cy="${cy}" r="${r * 1.45}" fill="url(#sb-halo)"/>
<circle cx="${cx}" cy="${cy}" r="${r * 1.25}" fill="none" stroke="${t.sub}" stroke-width="1.5" opacity=".5"/>
<text x="${w * 0.07}" y="${h * 0.34}" font-family="${LATIN}" font-size="${(fs * 0.5).toFixed(1)}" letter-spacing="${(fs * 0.18).toFixed(1)}" fill="${t.sub}">${esc(b.en)}</text>
<text x="${w * 0.07}" y="${h * 0.52}" font-family="${SERIF}" font-weight="600" font-size="${fs.toFixed(1)}" fill="${t.ink}">${esc(b.cn)}</text>
<rect x="${w * 0.07}" y="${h * 0.62}" width="${w * 0.06}" height="2" fill="${t.sub}"/>
<text x="${w * 0.07}" y="${h * 0.74}" font-family="${SERIF}" font-size="${(fs * 0.46).toFixed(1)}" fill="${t.ink}" opacity=".8">${esc(b.line)}</text>
${sign}${badge}${piece}</svg>`
}
