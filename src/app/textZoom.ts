// The reader's text size: a larger default font (browser setting, system text scaling) raises the
// root font size, and the app's text, written in layout units, grows by the same factor.
const USUAL_ROOT_FONT_PX = 16

export function followReaderTextSize(root: HTMLElement = document.documentElement): void {
  const rootFontPx = parseFloat(getComputedStyle(root).fontSize)
  if (rootFontPx > 0) root.style.setProperty('--text-zoom', String(rootFontPx / USUAL_ROOT_FONT_PX))
}
