// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, at the highest
// qualities, so the server sends them without compressing per request (server/staticFiles.ts).
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'
import { isCompressible, MIN_COMPRESSED_BYTES } from '../server/compression.ts'
import { contentType } from '../server/staticFiles.ts'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}

/** Compresses the text files under `dir` that are worth it; returns the files it compressed. */
export async function precompressDir(dir: string): Promise<string[]> {
  const done: string[] = []
  for (const path of await filesUnder(dir)) {
    if (!isCompressible(contentType(path))) continue
    const bytes = await readFile(path)
    if (bytes.length < MIN_COMPRESSED_BYTES) continue
    const br = await brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    })
    await writeFile(`${path}.br`, br)
    await writeFile(`${path}.gz`, await gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }))
    done.push(path)
  }
  return done
}

export function precompressPlugin(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}
