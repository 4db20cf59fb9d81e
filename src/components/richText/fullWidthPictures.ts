// Pictures of server rich text at the full width of the text: an editor leaves fixed sizes behind.

const IMG_TAG = /<img\b([^>]*)>/gi
const STYLE_ATTRIBUTE = /\sstyle\s*=\s*("[^"]*"|'[^']*'|[^\s>]*)/i

/** Every picture full width, its own first style dropped, and loaded only as it nears the screen. */
export function fullWidthPictures(html: string): string {
  return html.replace(
    IMG_TAG,
    (_tag, attributes: string) =>
      `<img loading="lazy" style="width:100%;height:auto;display:block;margin:0;padding:0"${attributes.replace(STYLE_ATTRIBUTE, '')}>`,
  )
}
