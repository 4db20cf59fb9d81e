// Files from a directory on disk, confined to it.
import { readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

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
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

async function readIfFile(path: string): Promise<StaticFile | null> {
  try {
    if (!(await stat(path)).isFile()) return null
    return { bytes: new Uint8Array(await readFile(path)), type: contentType(path) }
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

export function fileResponse(file: StaticFile, cacheControl = 'public, max-age=3600'): Response {
  return new Response(file.bytes, {
    headers: { 'content-type': file.type, 'cache-control': cacheControl, 'x-content-type-options': 'nosniff' },
  })
}
