// Server rich text goes through here before any v-html: DOMPurify drops scripts, event-handler
// attributes and javascript: links; inline styles stay, since the server's documents use them.
import DOMPurify from 'dompurify'

const CONFIG = {
  // A <style> or <link> would restyle the whole app, not just the document.
  FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select'],
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), CONFIG)
}
