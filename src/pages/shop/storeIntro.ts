// The store introduction as the store pane shows it.

/** Every picture of the introduction at the full width of the text, its own first style dropped. */
export function fullWidthPictures(html: string): string {
  return html.replace(/<img\b([^>]*)>/gi, (_tag, attributes: string) => {
    const rest = attributes.replace(/\sstyle\s*=\s*("[^"]*"|'[^']*'|[^\s>]*)/i, '')
    return `<img style="width:100%;height:auto;display:block;margin:0;padding:0"${rest}>`
  })
}
