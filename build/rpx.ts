// Styles are written in rpx, 750 to the screen width; the browser gets calc(N * var(--rpx)).
// Sizes of text get var(--rpx-text), which also follows the reader's text size.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g
const TEXT_SIZES = new Set(['font', 'font-size', 'line-height'])

export function rpxToCalc(value: string, unit: '--rpx' | '--rpx-text' = '--rpx'): string {
  return value.replace(RPX, `calc($1 * var(${unit}))`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value, TEXT_SIZES.has(decl.prop) ? '--rpx-text' : '--rpx')
    },
  }
}
