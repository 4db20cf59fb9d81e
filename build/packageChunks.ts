// One chunk per page folder: a load-on-demand package, or a main-package page with its private
// parts. Only the entry page's folder stays in the entry chunk; shared code goes where the bundler
// puts it (the entry when the entry page uses it).
import type { PageTableEntry } from '../src/pageTable.ts'

export function packageChunkNamer(pages: readonly PageTableEntry[], entry: string): (moduleId: string) => string | null {
  const packageOf = new Map(pages.map((page) => [folderOf(page.route), page.pkg]))
  const entryFolder = folderOf(entry)
  return (moduleId) => {
    const folder = /\/src\/pages\/([^/]+)\//.exec(moduleId)?.[1]
    if (!folder || folder === entryFolder || !packageOf.has(folder)) return null
    return `${packageOf.get(folder) ? 'pkg' : 'page'}-${folder}`
  }
}

function folderOf(route: string): string {
  return route.split('/')[1]!
}
