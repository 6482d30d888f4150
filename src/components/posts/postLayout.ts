// The post card's layout in layout units (750 = the app's width). Each card's height follows from
// its content alone: the text takes the lines it needs up to a few (longer texts end in "…" and are
// read whole on the detail page), the pictures their rows of squares. A list of cards can then be
// placed without drawing or measuring any of them.

export type PostHeader = 'author' | 'own' | 'time'

export const POST_CARD = {
  /** Width of the text and the picture grid: the app's width less the card's sides. */
  inner: 690,
  padTop: 28,
  padBottom: 8,
  /** The space between two cards. */
  gap: 16,
  /** Avatar row (80) and its margin (20). */
  header: 100,
  /** The time alone (32) and its margin (20). */
  timeHeader: 52,
  font: 28,
  line: 44,
  maxLines: 5,
  /** Space under the text and under the pictures. */
  after: 20,
  columns: 3,
  thumbGap: 10,
  counters: 72,
} as const

/** A character's width in ems, leaning wide: guessing a line short would cut the text early. */
function charWidth(code: number): number {
  if (code > 0xffff) return 1.25
  if (code >= 0x2e80) return 1
  if (code <= 0x20) return 0.35
  if (code >= 0x41 && code <= 0x5a) return 0.72
  return 0.62
}

/** Lines the text takes on a card, at most `maxLines`; 0 for no text. */
export function textLines(text: string, maxLines: number = POST_CARD.maxLines): number {
  if (!text) return 0
  const perLine = POST_CARD.inner / POST_CARD.font
  let lines = 0
  for (const paragraph of text.split('\n')) {
    // No character is wider than one em per code unit: a short paragraph is one line unmeasured.
    if (paragraph.length <= Math.floor(perLine)) {
      lines += 1
    } else {
      let width = 0
      for (const ch of paragraph) width += charWidth(ch.codePointAt(0) ?? 0)
      lines += Math.max(1, Math.ceil(width / perLine))
    }
    if (lines >= maxLines) return maxLines
  }
  return lines
}

export const THUMB = (POST_CARD.inner - (POST_CARD.columns - 1) * POST_CARD.thumbGap) / POST_CARD.columns

export function pictureRows(count: number): number {
  return Math.ceil(Math.max(0, count) / POST_CARD.columns)
}

export interface CardLayout {
  header: number
  lines: number
  pictures: number
  /** The card itself, without the gap below it. */
  height: number
}

export function cardLayout(
  post: { content: string; images: readonly unknown[] },
  header: number,
): CardLayout {
  const lines = textLines(post.content)
  const rows = pictureRows(post.images.length)
  const pictures = rows ? rows * THUMB + (rows - 1) * POST_CARD.thumbGap : 0
  const height =
    POST_CARD.padTop +
    header +
    (lines ? lines * POST_CARD.line + POST_CARD.after : 0) +
    (rows ? pictures + POST_CARD.after : 0) +
    POST_CARD.counters +
    POST_CARD.padBottom
  return { header, lines, pictures, height }
}

/** The card of a post under a header kind; the "author" and "own" headers show only with a person. */
export function postCardLayout(
  post: { content: string; images: readonly unknown[]; user: unknown },
  kind: PostHeader,
  owner: unknown,
): CardLayout {
  const person = kind === 'author' ? post.user != null : kind === 'own' ? owner != null : false
  const header = kind === 'time' ? POST_CARD.timeHeader : person ? POST_CARD.header : 0
  return cardLayout(post, header)
}
