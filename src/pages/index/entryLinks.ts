// What a share link, QR code or install trace tells the home page: the inviter, and a goods to open.
// Anything malformed is dropped, so a bad link never breaks the entry page.
import { valueAfterEquals } from '@/utils/openServerLink'
import { pageUrl } from '@/utils/urls'

const DIGITS = /^\d+$/
const GOODS_KINDS = ['1', '2', '3', '4']

/** A user or goods id: digits only, else empty. */
export function cleanId(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return DIGITS.test(text) ? text : ''
}

function decodeOnceMore(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A QR code's scene: "inviter id,goods id", URI-encoded. */
export function readScene(scene: string): { inviter: string; goodsId: string } {
  const [inviter, goodsId] = decodeOnceMore(scene).split(',')
  return { inviter: cleanId(inviter), goodsId: cleanId(goodsId) }
}

/** The install trace's `paramsData`, "pid=15": the inviter's id after the "=". */
export function inviterFromTrace(paramsData: unknown): string {
  return typeof paramsData === 'string' ? cleanId(valueAfterEquals(paramsData)) : ''
}

/** The detail page of a shared goods; a known kind travels along so the goods opens as itself. */
export function detailUrl(goodsId: string, kind?: unknown): string {
  const type = typeof kind === 'string' && GOODS_KINDS.includes(kind.trim()) ? kind.trim() : undefined
  return pageUrl('pages/detail/detail', { id: goodsId, type })
}
