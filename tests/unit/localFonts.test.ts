/*
 * Checks that remote copies of a font are removed from the style sheets while local and inline
 * sources stay. The list function is tried by itself first, then through the PostCSS plugin that
 * applies it to font rules.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { localFontsPlugin, withoutRemoteFonts } from '../../build/localFonts.ts'

/**
 * The data URL has a semicolon and a comma inside its brackets, so splitting the list at each
 * comma would tear it apart.
 */
const INLINE = 'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==)format("woff2")'

describe('remote font copies', () => {
  it.each([
    ['a protocol-relative fallback', `${INLINE},url(//cdn.example/icon.woff?t=1)format("woff")`, INLINE],
    ['https and quoted fallbacks', `${INLINE}, url("https://cdn.example/a.woff") format("woff"), url('http://cdn.example/a.ttf')`, INLINE],
    ['a file of the app', `url(/assets/a.woff2) format("woff2"), url(https://cdn.example/a.woff)`, 'url(/assets/a.woff2) format("woff2")'],
    ["nothing but the app's own", `url(/assets/a.woff2), ${INLINE}`, `url(/assets/a.woff2), ${INLINE}`],
    ['nothing but remote copies (kept, or the font would have no source)', 'url(https://cdn.example/a.woff)', 'url(https://cdn.example/a.woff)'],
  ])('are dropped from a src list with %s', (_case, src, expected) => {
    expect(withoutRemoteFonts(src)).toBe(expected)
  })

  it('are dropped from @font-face rules only', async () => {
    // The logo has a remote picture in a comma-separated list as well, which must come through
    // unchanged because it is not in a font rule.
    const css = `@font-face{font-family:icon;src:${INLINE},url(//cdn.example/i.woff)}.logo{background:url(//cdn.example/l.png),red}`
    const { css: out } = await postcss([localFontsPlugin()]).process(css, { from: undefined })
    expect(out).toBe(`@font-face{font-family:icon;src:${INLINE}}.logo{background:url(//cdn.example/l.png),red}`)
  })
})
