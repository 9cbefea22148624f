/**
 * Server HTML made safe to draw. The sanitiser is a large part of the code, so only the
 * rich-text widget loads this module, once it first has HTML to draw.
 */
import DOMPurify from 'dompurify'
import { removeHtmlStyle } from '@/common/util/html'

// An instance of our own, so that its hook touches no other use of DOMPurify.
const purifier = DOMPurify(window)

// A link in server text must never replace the app: it opens on its own, without the opener.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * Phone-fitted first, then sanitised. Only plain HTML survives (no SVG or MathML); style
 * sheets and forms go too, since a style sheet reaches the whole app and a form in a
 * hospital text could only be a lure.
 */
export function cleanServerHtml(html: string | null | undefined): string {
  return purifier.sanitize(removeHtmlStyle(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
  })
}
