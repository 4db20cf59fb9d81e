// Compressed answers: brotli where the browser accepts it, else gzip. Text (scripts, styles, pages,
// drawings, JSON) is worth compressing; pictures and packages are compressed already.
import type { MiddlewareHandler } from 'hono'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Our preference, best first. */
const ENCODINGS: readonly Encoding[] = ['br', 'gzip']

/** The file suffix of each encoding's precompressed copy. */
export const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

/** Below this a compressed body saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

export function isCompressible(contentType: string | null | undefined): boolean {
  return !!contentType && COMPRESSIBLE.test(contentType)
}

/** Quality of each coding by name, from an Accept-Encoding header ("gzip, br;q=0.8, *;q=0"). */
function acceptedQualities(header: string): Map<string, number> {
  const qualities = new Map<string, number>()
  for (const part of header.split(',')) {
    const [coding, ...params] = part.toLowerCase().split(';')
    const name = coding!.trim()
    if (!name) continue
    const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined)
    const quality = q === undefined ? 1 : Number(q)
    qualities.set(name, Number.isFinite(quality) ? quality : 0)
  }
  return qualities
}

/** The encoding to answer with, or null for none; of equal qualities, ours first. */
export function preferredEncoding(acceptEncoding: string | null | undefined): Encoding | null {
  if (!acceptEncoding) return null
  const qualities = acceptedQualities(acceptEncoding)
  let best: Encoding | null = null
  let bestQuality = 0
  for (const encoding of ENCODINGS) {
    const quality = qualities.get(encoding) ?? qualities.get('*') ?? 0
    if (quality > bestQuality) {
      best = encoding
      bestQuality = quality
    }
  }
  return best
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/**
 * Compresses for an answer made now: brotli at a middle quality, fast enough per request. Build
 * output is compressed at the highest quality once, at build time (build/precompress.ts).
 */
export async function compress(bytes: Uint8Array, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
  const out =
    encoding === 'br'
      ? await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : await gzipped(bytes, { level: 6 })
  return new Uint8Array(out.buffer as ArrayBuffer, out.byteOffset, out.byteLength)
}

/** Adds Accept-Encoding to the request headers an answer varies by. */
export function varyByEncoding(headers: Headers): void {
  const vary = headers.get('vary')
  if (!vary) headers.set('vary', 'Accept-Encoding')
  else if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) headers.set('vary', `${vary}, Accept-Encoding`)
}

/** Compresses the answers of the handlers after it (JSON, pages) that are not compressed already. */
export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const response = c.res
    if (c.req.method === 'HEAD' || !response.body || response.headers.has('content-encoding')) return
    if (!isCompressible(response.headers.get('content-type'))) return
    if (/(^|,)\s*no-transform\s*(,|$)/i.test(response.headers.get('cache-control') ?? '')) return
    const bytes = new Uint8Array(await response.arrayBuffer())
    const encoding = bytes.length < MIN_COMPRESSED_BYTES ? null : preferredEncoding(c.req.header('accept-encoding'))
    const headers = new Headers(response.headers)
    if (bytes.length >= MIN_COMPRESSED_BYTES) varyByEncoding(headers)
    if (encoding) {
      headers.set('content-encoding', encoding)
      headers.delete('content-length')
    }
    const body = encoding ? await compress(bytes, encoding) : bytes
    // Cleared first: Hono would otherwise copy the old answer's headers onto the new one.
    c.res = undefined
    c.res = new Response(body, { status: response.status, statusText: response.statusText, headers })
  }
}
