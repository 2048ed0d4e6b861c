// Server HTML is cleaned by DOMPurify (HTML profile) before anything draws it;
// style attributes keep only the declarations of the allow list in ./cssStyle.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { cleanStyle } from './cssStyle'

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the hook below touches no other user of DOMPurify.
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const cleaned = cleanStyle(data.attrValue)
      if (cleaned) data.attrValue = cleaned
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // A link that leaves the app never gets a handle on it.
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
    // An editor's picture without a text of its own is decoration to a screen reader, not a file name read aloud.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(String(html), {
    USE_PROFILES: { html: true },
    // `target` carries the app's link kinds ("QUARNAPP", "_blank"); `ignore` keeps an image out of the save menu.
    ADD_ATTR: ['target', 'ignore'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog', 'template', 'base', 'link', 'meta'],
    FORBID_ATTR: ['srcset', 'ping', 'formaction', 'action'],
  })
}
