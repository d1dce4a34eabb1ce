import DOMPurify from 'dompurify'
import { cleanInlineStyle } from './inlineStyle'

/**
 * HTML text from the server, reduced to formatting and pictures: scripts, frames, forms, event handlers and
 * script addresses go, and inline styles keep only formatting (see inlineStyle.ts). Class names and ids go too, so
 * no server text picks up the app's own styles (an overlay's, say). Links open outside the app, so a tapped link
 * never replaces the app itself.
 */
const FORBID_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link']
const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'class', 'id']

let hooked = false

function ensureHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    // A table or cell set wider than the phone would push past the box; pictures are bounded by the box's CSS.
    if ((data.attrName === 'width' || data.attrName === 'height') && node.nodeName !== 'IMG') data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute?.('style')
    if (style !== null && style !== undefined) {
      const kept = cleanInlineStyle(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  ensureHooks()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
  })
}
