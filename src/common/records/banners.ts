// Banners as the service sends them: a picture and the app page it opens.
import { asText, recordList } from './read'
import { resolveImageUrl } from '../urls'

/** A banner picture and the address of the app page it opens, if any. */
export interface Banner {
  image: string
  url?: string
}

export function readBanners(v: unknown): Banner[] {
  return recordList(v).map((b) => ({ image: asText(b.image), url: asText(b.url) }))
}

/** Banners whose pictures come host-relative (`getIndex`), with the service root put before them. */
export function hostedBanners(banners: readonly Banner[]): Banner[] {
  return banners.map((b) => ({ ...b, image: b.image ? resolveImageUrl(b.image) : '' }))
}
