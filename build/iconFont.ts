// The kit's icon font as a file of its own. The kit inlines it in its style sheet as base64, which
// puts some 30 KB into the style sheet that holds up the first paint; as a file it loads only once
// an icon shows, and with font-display: swap the page does not wait for it.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const KIT_ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2[^,]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/

export interface IconFont {
  /** The style sheet with a @font-face that names the font's file in place of the inline font. */
  css: string
  font: Buffer
}

/** Takes the inline font out of the kit's icon style sheet; null when it holds none. */
export function extractIconFont(css: string, fontUrl: string): IconFont | null {
  const face = FONT_FACE.exec(css)
  const inline = face && INLINE_WOFF2.exec(face[0])
  if (!face || !inline) return null
  const font = Buffer.from(inline[1]!, 'base64')
  const ownFace = '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' + `src:url("${fontUrl}") format("woff2")}`
  return { css: css.replace(face[0], ownFace), font }
}

/** Writes the font under the build's cache folder and points the style sheet at it there. */
export function iconFontPlugin(): Plugin {
  let cacheDir = ''
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    async transform(code, id) {
      const file = id.split('?')[0]!
      if (!KIT_ICON_CSS.test(file)) return null
      // The build names the emitted copy by its content.
      const fontPath = join(cacheDir, 'icon-font', 'vant-icon.woff2')
      const extracted = extractIconFont(code, relative(dirname(file), fontPath).split('\\').join('/'))
      if (!extracted) return null
      await mkdir(dirname(fontPath), { recursive: true })
      await writeFile(fontPath, extracted.font)
      return { code: extracted.css, map: null }
    },
  }
}
