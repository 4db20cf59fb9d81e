// Merchant and editor HTML as answers carry it.
import type { Link } from './catalogue.ts'

/** Pictures kept on the stand-in ("/static/…") made absolute, as every other address. */
export function linkPictures(html: string, link: Link): string {
  return html.replace(/src="(\/static\/[^"]+)"/g, (_, path: string) => `src="${link(path)}"`)
}
