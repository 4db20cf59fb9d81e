// One chunk per load-on-demand package folder; main-package pages stay in the entry chunk.
import type { PageConfig } from '../src/pages.ts'

export function packageChunkNamer(pages: PageConfig[]): (moduleId: string) => string | null {
  const folders = new Set(pages.map((page) => page.pkg).filter((pkg): pkg is string => !!pkg))
  return (moduleId) => {
    const match = /\/src\/(pages\/[^/]+)\//.exec(moduleId)
    return match && folders.has(match[1]!) ? `pkg-${match[1]!.slice('pages/'.length)}` : null
  }
}
