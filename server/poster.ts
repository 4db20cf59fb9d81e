// The goods poster the stand-in draws: the goods picture, its name and price, the store, and a
// code pattern standing in for the inviter's QR code.
import { createHash } from 'node:crypto'
import { readStaticFile, STATIC_DIR } from './staticFiles.ts'
import type { SeedGoods } from './seed/goods.ts'
import { escapeXml } from './svgText.ts'

export interface PosterContent {
  goods: SeedGoods
  storeName: string
  /** Who shares it. */
  nickname: string
  /** Seeds the code pattern: the same goods and sharer draw the same code. */
  code: string
}

const WIDTH = 600
const HEIGHT = 960
/**
 * Three 7-cell blocks per side: the finder corners start at cell 0 or 21 - 7 = 14, with 7 cells
 * between them.
 */
const CODE_CELLS = 21

/** Splits a name into lines of at most `size` characters; the last shown line ends in "…" when cut. */
function lines(text: string, size: number, most: number): string[] {
  // Spreading splits by code point, so a character outside the basic plane, such as an emoji, is
  // not cut in half.
  const chars = [...text]
  const all: string[] = []
  for (let i = 0; i < chars.length; i += size) all.push(chars.slice(i, i + size).join(''))
  if (all.length <= most) return all
  const shown = all.slice(0, most)
  // One character makes room for the "…", so the line stays at `size`: 30 characters with size 13
  // and most 2 show 13, then 12 and "…".
  shown[most - 1] = `${[...shown[most - 1]!].slice(0, size - 1).join('')}…`
  return shown
}

/**
 * Embeds the picture's bytes in the SVG, since an SVG shown as an image loads no outside files. A
 * picture that is not found gives '', and `drawPoster` then leaves the image element out.
 */
async function pictureDataUri(path: string): Promise<string> {
  const file = await readStaticFile(STATIC_DIR, path.replace(/^\/static\//, ''))
  return file ? `data:${file.type};base64,${Buffer.from(file.bytes).toString('base64')}` : ''
}

function isFinder(x: number, y: number): boolean {
  const corner = (cx: number, cy: number) => x >= cx && x < cx + 7 && y >= cy && y < cy + 7
  return corner(0, 0) || corner(CODE_CELLS - 7, 0) || corner(0, CODE_CELLS - 7)
}

function codePattern(seed: string, x0: number, y0: number, size: number): string {
  const cell = size / CODE_CELLS
  const bits = createHash('sha256').update(seed).digest()
  const rects: string[] = []
  for (let y = 0; y < CODE_CELLS; y++) {
    for (let x = 0; x < CODE_CELLS; x++) {
      // The finder squares drawn last would cover these cells anyway.
      if (isFinder(x, y)) continue
      const bit = y * CODE_CELLS + x
      // The cell's running number picks a byte of the 32-byte hash and a bit in it, wrapping round
      // as numbers reach 440. Cell x 9, y 1 is number 30: byte 30, bit 6.
      if ((bits[bit % bits.length]! >> (bit % 8)) & 1)
        rects.push(`<rect x="${x0 + x * cell}" y="${y0 + y * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  // Dark 7-cell, white 5-cell and dark 3-cell squares, each painted over the one before, so their
  // order matters.
  const finder = (cx: number, cy: number) => {
    const [fx, fy] = [x0 + cx * cell, y0 + cy * cell]
    return `<rect x="${fx}" y="${fy}" width="${7 * cell}" height="${7 * cell}"/><rect x="${fx + cell}" y="${fy + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${fx + 2 * cell}" y="${fy + 2 * cell}" width="${3 * cell}" height="${3 * cell}"/>`
  }
  return `<g fill="#222">${rects.join('')}${finder(0, 0)}${finder(CODE_CELLS - 7, 0)}${finder(0, CODE_CELLS - 7)}</g>`
}

/**
 * Kind 2 is priced in points, with money added only when it is not zero: 100 points and "0.00"
 * give "100积分".
 */
function priceText(goods: SeedGoods): string {
  if (goods.kind !== 2) return `¥${goods.price}`
  return Number(goods.price) ? `${goods.integral}积分+${goods.price}元` : `${goods.integral}积分`
}

export async function drawPoster({ goods, storeName, nickname, code }: PosterContent): Promise<string> {
  const picture = await pictureDataUri(goods.thumb)
  // Escaping comes after the split, so an entity such as `&amp;` is neither cut nor counted as
  // several characters.
  const name = lines(goods.name, 13, 2)
    .map((line, index) => `<text x="48" y="${668 + index * 40}" font-size="30" fill="#222">${escapeXml(line)}</text>`)
    .join('')
  // Later elements paint over earlier ones: the gradient, then the white card, then its contents.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" font-family="sans-serif">
<defs><linearGradient id="poster-head" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="#e93b3d"/></linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#poster-head)"/>
<text x="48" y="64" font-size="26" fill="#fff">${escapeXml(nickname)} 为你推荐一件好物</text>
<rect x="24" y="96" width="${WIDTH - 48}" height="${HEIGHT - 120}" rx="20" fill="#fff"/>
${picture ? `<image href="${picture}" x="48" y="120" width="${WIDTH - 96}" height="${WIDTH - 96}" preserveAspectRatio="xMidYMid slice"/>` : ''}
${name}
<text x="48" y="${778}" font-size="40" font-weight="bold" fill="#e93b3d">${escapeXml(priceText(goods))}</text>
<text x="48" y="${826}" font-size="22" fill="#999">${escapeXml(storeName)}</text>
<line x1="48" y1="850" x2="${WIDTH - 48}" y2="850" stroke="#eee" stroke-width="2"/>
<text x="48" y="898" font-size="24" fill="#666">长按识别二维码 查看商品</text>
${codePattern(code, WIDTH - 48 - 132, 700, 132)}
</svg>
`
}
