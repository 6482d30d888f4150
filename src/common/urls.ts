// Addresses of the service's things: host names, pictures and the chat socket.
import { appConfig } from '../config'

export function getHostname(url: string | null | undefined): string {
  if (!url) return ''
  let rest = url.replace(/^https?:\/\//, '')
  for (const cut of ['/', '?', '#', ':']) {
    const i = rest.indexOf(cut)
    if (i >= 0) rest = rest.slice(0, i)
  }
  return rest
}

const ABSOLUTE = /^(https?:|data:|blob:)/i

/**
 * A relative picture path with the service root in front. Addresses that already hold the root,
 * and absolute http(s)/data addresses, come back unchanged.
 */
export function resolveImageUrl(
  url: string | null | undefined,
  root: string = appConfig.serviceRoot,
): string {
  const u = typeof url === 'string' ? url : ''
  if (root && u.includes(root)) return u
  if (ABSOLUTE.test(u)) return u
  return root + u
}

/** A splash picture's address: the root, "/", then its path. */
export function splashImageUrl(
  image: string | null | undefined,
  root: string = appConfig.serviceRoot,
): string {
  return root + '/' + (typeof image === 'string' ? image : '')
}

/** The service's fixed pictures. */
export function staticImage(name: string, root: string = appConfig.serviceRoot): string {
  return root + '/assets/wechat/static/' + name
}

/** The chat socket's address: the root's host (and port), "wss://" for https, "ws://" for http. */
export function socketUrl(root: string = appConfig.serviceRoot): string {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(root)
  if (!m) return 'wss://' + getHostname(root) + '/wss'
  return (m[1].toLowerCase() === 'https' ? 'wss://' : 'ws://') + m[2] + '/wss'
}

/** Only http(s), data: and root-relative picture addresses are shown; anything else shows nothing. */
export function safeImageUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (/^(https?:|data:image\/|blob:)/i.test(u) || (u.startsWith('/') && !u.startsWith('//'))) return u
  return ''
}
