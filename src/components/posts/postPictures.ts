// Pictures of a post: the post keeps host-relative paths; what is drawn and what the preview gets
// are full addresses built from them, so opening the preview twice changes nothing.
import { previewImage } from '@/shell'
import { resolveImageUrl, safeImageUrl } from '@/common/urls'

/** The address a picture of a post is drawn from; "" for anything that is no picture address. */
export function postPictureUrl(path: string): string {
  return safeImageUrl(resolveImageUrl(path))
}

/** Opens the picture preview at the tapped picture, with every picture of the post. */
export function previewPostPictures(images: readonly string[], index: number): void {
  const urls = images.map(postPictureUrl)
  const current = urls[index]
  if (!current) return
  previewImage({ urls: urls.filter(Boolean), current })
}
