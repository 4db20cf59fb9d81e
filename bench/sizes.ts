// Sizes of the build: what index.html loads before the first page (the entry) and every other chunk.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export interface Compressed {
  raw: number
  gzip: number
  brotli: number
}

export interface BuildSizes {
  entryJs: Compressed
  entryCss: Compressed
  /** Every JS chunk that index.html does not load, by file name. */
  chunks: Array<{ name: string } & Compressed>
}

function compressed(bytes: Buffer): Compressed {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  }
}

function sum(parts: Compressed[]): Compressed {
  return parts.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), { raw: 0, gzip: 0, brotli: 0 })
}

/** Asset paths that index.html loads: its module script, module preloads and style sheets. */
function entryAssets(html: string): string[] {
  const found = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)]
  return [...new Set(found.map((match) => match[1]!))]
}

export function measureBuild(distDir: string): BuildSizes {
  const entry = entryAssets(readFileSync(join(distDir, 'index.html'), 'utf8'))
  const read = (path: string) => compressed(readFileSync(join(distDir, path)))
  const chunks = readdirSync(join(distDir, 'assets'))
    .filter((name) => name.endsWith('.js') && !entry.includes(`assets/${name}`))
    .map((name) => ({ name, ...read(`assets/${name}`) }))
    .sort((a, b) => b.gzip - a.gzip)
  return {
    entryJs: sum(entry.filter((path) => path.endsWith('.js')).map(read)),
    entryCss: sum(entry.filter((path) => path.endsWith('.css')).map(read)),
    chunks,
  }
}
