// Server rich text goes through here before any v-html: DOMPurify drops scripts, event-handler
// attributes and javascript: links. Inline styles stay, since the server's documents use them,
// but nothing in them may lift the text out of its box and over the app (a fake sign-in over
// the purchase bar): only static and relative positions are kept, and no z-index. A link keeps
// its address only when it leads to an app page or the customer-service site; any other reads
// as plain text.
import DOMPurify from 'dompurify'
import { isAllowedLink } from './links'

const CONFIG = {
  // A <style> or <link> would restyle the whole app, not just the document.
  FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select'],
  // Classes and data attributes would match the app's own rules (Vant's fixed overlays, scoped
  // styles keyed by data-v-*); the server's documents bring no style sheet that needs them.
  FORBID_ATTR: ['class'],
  ALLOW_DATA_ATTR: false,
}

const KEPT_POSITIONS = new Set(['', 'static', 'relative'])

/** Drops from an inline style, as the engine reads it, what would lift the element out of its box. */
function keepInBox(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style) return
  if (!KEPT_POSITIONS.has(style.getPropertyValue('position').trim().toLowerCase())) style.removeProperty('position')
  if (style.getPropertyValue('z-index')) style.removeProperty('z-index')
  if (!style.cssText) node.removeAttribute('style')
}

function keepOwnLink(link: Element): void {
  const href = link.getAttribute('href')
  if (href === null || !isAllowedLink(href)) link.removeAttribute('href')
  link.removeAttribute('target')
}

// An instance of its own, so the hook applies to server rich text only; made on first use, where
// there is a DOM.
let purifier: ReturnType<typeof DOMPurify> | undefined
function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify()
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) return
      if (node.hasAttribute('style')) keepInBox(node)
      if (node.tagName === 'A') keepOwnLink(node)
    })
  }
  return purifier
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(String(html), CONFIG)
}
