// The distributor's promotion picture: an invitation with a QR code that opens the mall's home page
// with the distributor as the inviter.
import QRCode from 'qrcode'
import { escapeXml } from './svgText.ts'

export interface PromotionContent {
  /** Who invites. */
  nickname: string
  /** The address the code opens. */
  target: string
}

const WIDTH = 600
const HEIGHT = 900
const CODE_SIZE = 320
/** White cells kept around the code, as readers expect. */
const QUIET_CELLS = 4

/** The code's dark cells as one path, placed with its quiet zone inside `size` at (x0, y0). */
function codePath(target: string, x0: number, y0: number, size: number): string {
  const { modules } = QRCode.create(target, { errorCorrectionLevel: 'M' })
  const cell = size / (modules.size + 2 * QUIET_CELLS)
  const runs: string[] = []
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      runs.push(
        `M${(x0 + (col + QUIET_CELLS) * cell).toFixed(2)} ${(y0 + (row + QUIET_CELLS) * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`,
      )
    }
  }
  return `<rect x="${x0}" y="${y0}" width="${size}" height="${size}" fill="#fff"/><path fill="#000" shape-rendering="crispEdges" d="${runs.join('')}"/>`
}

export function drawPromotion({ nickname, target }: PromotionContent): string {
  const codeX = (WIDTH - CODE_SIZE) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" font-family="sans-serif">
<defs><linearGradient id="promotion-head" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e93b3d"/><stop offset="1" stop-color="#ff8a3d"/></linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#promotion-head)"/>
<text x="${WIDTH / 2}" y="110" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(nickname)} 邀你一起逛</text>
<text x="${WIDTH / 2}" y="170" font-size="26" fill="#fff" text-anchor="middle">好物低价 下单有礼</text>
<rect x="60" y="230" width="${WIDTH - 120}" height="560" rx="24" fill="#fff"/>
${codePath(target, codeX, 280, CODE_SIZE)}
<text x="${WIDTH / 2}" y="680" font-size="28" fill="#333" text-anchor="middle">扫码或长按识别二维码</text>
<text x="${WIDTH / 2}" y="730" font-size="24" fill="#999" text-anchor="middle">注册即成为 ${escapeXml(nickname)} 的好友</text>
</svg>
`
}
