// Sanitising of service HTML for the rich-text view.
import DOMPurify from 'dompurify'

/**
 * The lookahead refuses a second slash, so "/goods/1" passes while "//host/x", which would name
 * another host, fails; a bare "page.html" fails too.
 */
const SAFE_URL = /^(?:https?:|\/(?!\/)|#)/i
const SAFE_IMG = /^(?:https?:|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp);)/i

/**
 * DOMPurify keeps every added hook, so without this flag each sanitizeHtml call would add one more
 * run per element.
 */
let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      // A missing href reads as "" and fails the pattern too; "#" links pass but get no target, so
      // they open in place.
      if (!SAFE_URL.test(href)) el.removeAttribute('href')
      else if (!href.startsWith('#')) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      }
    }
    if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!SAFE_IMG.test(src)) el.removeAttribute('src')
      el.setAttribute('loading', 'lazy')
    }
  })
}

export function sanitizeHtml(html: string): string {
  if (!html) return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
    ADD_ATTR: ['target'],
  })
}
