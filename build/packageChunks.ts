// One chunk per load-on-demand package folder; main-package pages stay in the entry chunk.
import type { PageTableEntry } from '../src/pageTable.ts'

export function packageChunkNamer(pages: readonly PageTableEntry[]): (moduleId: string) => string | null {
  const folders = new Set(pages.map((page) => page.pkg).filter((pkg): pkg is string => !!pkg))
  return (moduleId) => {
    const match = /\/src\/(pages\/[^/]+)\//.exec(moduleId)
    return match && folders.has(match[1]!) ? `pkg-${match[1]!.slice('pages/'.length)}` : null
  }
}
