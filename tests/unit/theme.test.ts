/*
 * Holds the theme to readable contrast and keeps colours from being written elsewhere. The
 * variables are read out of the theme file as text, resolved to hex values and compared pair by
 * pair with the contrast formula, which is itself checked first against known ratios. The last
 * test searches the source folder for colour literals.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const css = readFileSync(new URL('../../src/static/styles/theme.css', import.meta.url), 'utf8')
/**
 * A value runs up to its semicolon, so a last declaration without one would be missed. If a name
 * is declared twice, the later value wins.
 */
const declared = new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name!, value!.trim()]))

/** The hex colours a variable stands for: one, or every stop of a gradient, through var() references. */
function colours(name: string): string[] {
  const value = declared.get(name)
  // A renamed or missing variable stops the test here; an empty list would let its pair pass
  // without a single comparison.
  if (value === undefined) throw new Error(`${name} is not in the theme`)
  // References are followed to any depth, so they must not lead back to a variable already being
  // resolved.
  const referenced = [...value.matchAll(/var\((--[\w-]+)\)/g)].flatMap(([, inner]) => colours(inner!))
  const found = [...(value.match(/#[0-9a-f]{3,6}\b/gi) ?? []), ...referenced]
  if (!found.length) throw new Error(`${name} holds no hex colour: ${value}`)
  return found
}

function luminance(hex: string): number {
  // A short form has length 4 with its hash, and each digit is doubled: #abc becomes aa, bb, cc.
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)]
  const [r, g, b] = digits.map((d) => {
    const channel = parseInt(d, 16) / 255
    // Undoes the sRGB curve. For #999999 a channel is 153 / 255 = 0.6, which becomes about 0.319;
    // against white that gives 1.05 / 0.369, the 2.85 in the table below.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
  })
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

/** The WCAG 2.1 contrast ratio of two colours. */
function contrast(a: string, b: string): number {
  // Sorting the lighter one first makes the ratio 1 or more in whichever order the colours are
  // given. Black on white is 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#999999', '#ffffff', 2.85],
    ['#e93b3d', '#ffffff', 4.07],
  ])('of %s on %s is %d', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2)
    expect(contrast(b, a)).toBeCloseTo(ratio, 2)
  })
})

// Small text needs 4.5:1 against every background it is drawn on.
const SMALL_TEXT = 4.5
const PAIRS: Array<[text: string, background: string]> = [
  ['--text-color-strong', '--surface-color'],
  ['--text-color', '--surface-color'],
  ['--text-color-2', '--surface-color'],
  ['--text-color-2', '--fill-color'],
  ['--text-color-3', '--surface-color'],
  ['--text-color-3', '--background'],
  ['--text-color-3', '--fill-color'],
  ['--text-color-3', '--brand-color-light'],
  ['--brand-color', '--surface-color'],
  ['--brand-color', '--background'],
  ['--brand-color', '--fill-color'],
  ['--brand-color', '--brand-color-light'],
  ['--text-color-inverse', '--brand-color'],
  ['--text-color-inverse', '--brand-gradient'],
  ['--text-color-inverse', '--accent-gradient'],
  ['--vip-color', '--vip-background'],
  ['--van-text-color-2', '--van-background-2'],
  ['--van-text-color-3', '--van-background-2'],
  ['--van-primary-color', '--van-background-2'],
  ['--van-danger-color', '--van-background-2'],
]

describe('the theme', () => {
  it.each(PAIRS)('draws %s on %s at 4.5:1 or more', (text, background) => {
    // Text on a gradient crosses all its stops, so each one has to reach the limit by itself; an
    // average could hide an unreadable end.
    for (const fore of colours(text)) {
      for (const back of colours(background)) {
        expect(contrast(fore, back), `${fore} on ${back}`).toBeGreaterThanOrEqual(SMALL_TEXT)
      }
    }
  })
})

// Colours are written in the theme only; a picture's own pixels are no theme colour.
const NOT_THEMED = new Set(['static/styles/theme.css', 'platform/media.ts'])
/**
 * Three to eight digits also cover forms with alpha. Any hash followed by such letters counts, so
 * a selector like #fade would be reported as well, while colour names are not found.
 */
const COLOUR = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/gi

describe('source files', () => {
  it('take every colour from the theme', () => {
    const srcDir = new URL('../../src/', import.meta.url)
    // Paths come back relative to the folder and with the separators of the system, so backslashes
    // are turned round before the lookup among the exceptions.
    const written = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(vue|css|ts|svg)$/.test(file) && !NOT_THEMED.has(file.replaceAll('\\', '/')))
      .flatMap((file) =>
        readFileSync(new URL(file, srcDir), 'utf8')
          .split('\n')
          .flatMap((line, index) => (line.match(COLOUR) ? [`${file}:${index + 1}: ${line.trim()}`] : [])),
      )
    // Comparing with an empty list makes a failure print each place as file, line and text.
    expect(written).toEqual([])
  })
})
