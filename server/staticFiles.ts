// Files from a directory on disk, confined to it, answered compressed where that pays and with
// validators (ETag, Last-Modified), so a browser that has the file gets 304 and no body.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { compress, isCompressible, MIN_COMPRESSED_BYTES, preferredEncoding, SUFFIX, varyByEncoding, type Encoding } from './compression.ts'

// Joined as a path: a page test's DOM replaces the global URL, which resolves file addresses its own way.
export const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'static')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.wgt': 'application/octet-stream',
}

const RASTER = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp'])

export interface StaticFile {
  bytes: Uint8Array<ArrayBuffer>
  type: string
  /** When the file last changed (Last-Modified). */
  modified?: Date
  /** Where it lies on disk: build output has its precompressed copies beside it (name.br, name.gz). */
  path?: string
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

async function readIfFile(path: string): Promise<StaticFile | null> {
  try {
    const info = await stat(path)
    if (!info.isFile()) return null
    return { bytes: new Uint8Array(await readFile(path)), type: contentType(path), modified: info.mtime, path }
  } catch {
    return null
  }
}

/** The file at `relative` (a URL path, still encoded) under `root`; null when absent or outside root. */
export async function readStaticFile(root: string, relative: string): Promise<StaticFile | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(relative)
  } catch {
    return null
  }
  const base = resolve(root)
  const path = resolve(base, `.${sep}${decoded}`)
  if (!path.startsWith(base + sep) || decoded.includes('\0')) return null
  return readIfFile(path)
}

/**
 * The pages name their pictures .png or .webp; the stand-in's drawings are vector files of the same
 * name, so a raster name without its own file is answered with the drawing.
 */
export async function readImageOrDrawing(root: string, relative: string): Promise<StaticFile | null> {
  const extension = extname(relative)
  const drawing = RASTER.has(extension.toLowerCase()) ? `${relative.slice(0, -extension.length)}.svg` : null
  return (await readStaticFile(root, relative)) ?? (drawing ? readStaticFile(root, drawing) : null)
}

async function precompressed(path: string | undefined, encoding: Encoding): Promise<Uint8Array<ArrayBuffer> | null> {
  if (!path) return null
  try {
    return new Uint8Array(await readFile(path + SUFFIX[encoding]))
  } catch {
    return null
  }
}

/** A strong tag of the content as sent: each encoding is a representation of its own. */
function entityTag(bytes: Uint8Array, encoding: Encoding | null): string {
  const hash = createHash('sha1').update(bytes).digest('base64url').slice(0, 20)
  return `"${hash}${encoding ? `-${encoding}` : ''}"`
}

/** If-None-Match (compared weakly, as for GET) decides; If-Modified-Since only without it. */
function notModified(request: Request, tag: string, modified: Date | undefined): boolean {
  const match = request.headers.get('if-none-match')
  if (match !== null) return match.trim() === '*' || match.split(',').some((each) => each.trim().replace(/^W\//, '') === tag)
  const since = Date.parse(request.headers.get('if-modified-since') ?? '')
  // Last-Modified counts whole seconds.
  return !!modified && !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since
}

/** The file as the request accepts it: compressed (its precompressed copy when there is one), or 304. */
export async function fileResponse(request: Request, file: StaticFile, cacheControl = 'public, max-age=3600'): Promise<Response> {
  const headers = new Headers({ 'content-type': file.type, 'cache-control': cacheControl, 'x-content-type-options': 'nosniff' })
  const worthCompressing = isCompressible(file.type) && file.bytes.length >= MIN_COMPRESSED_BYTES
  const encoding = worthCompressing ? preferredEncoding(request.headers.get('accept-encoding')) : null
  if (worthCompressing) varyByEncoding(headers)
  const tag = entityTag(file.bytes, encoding)
  headers.set('etag', tag)
  if (file.modified) headers.set('last-modified', file.modified.toUTCString())
  if (notModified(request, tag, file.modified)) {
    headers.delete('content-type')
    return new Response(null, { status: 304, headers })
  }
  if (!encoding) return new Response(file.bytes, { headers })
  headers.set('content-encoding', encoding)
  return new Response((await precompressed(file.path, encoding)) ?? (await compress(file.bytes, encoding)), { headers })
}
