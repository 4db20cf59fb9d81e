/*
 * Checks that the icon font embedded in the Vant style sheet can be moved to a file of its own.
 * The real installed style sheet is the input, so a change in how the kit writes its font rule
 * shows up here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { extractIconFont } from '../../build/iconFont'

const kitIconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe("the kit's icon font as a file", () => {
  it('takes the inline font out of the icon style sheet and names the file with swap', () => {
    const extracted = extractIconFont(kitIconCss, '../fonts/vant-icon.woff2')!
    // WOFF2 files begin with these four bytes, so the base64 was decoded into a real font.
    expect(extracted.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(extracted.css).not.toContain('base64')
    // The whole list is compared, so a second font rule left in the sheet would fail too.
    const faces = extracted.css.match(/@font-face\{[^}]*\}/g)!
    expect(faces).toEqual([
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url("../fonts/vant-icon.woff2") format("woff2")}',
    ])
    // Every icon rule stays as it was.
    expect(extracted.css.replace(faces[0]!, '')).toBe(kitIconCss.replace(/@font-face\{[^}]*\}/, ''))
  })

  // null tells the caller that there is no font to write.
  it('leaves a style sheet without an inline font alone', () => {
    expect(extractIconFont('.van-icon{font-size:16px}', 'x.woff2')).toBeNull()
  })
})
