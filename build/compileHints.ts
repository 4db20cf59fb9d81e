// Every script of the build runs as soon as it has loaded: the entry's at start, a page's chunk when
// the page opens (or is fetched ahead for it). The engine is told so at the top of each file, so it
// compiles all of the file's functions while the file streams in, off the main thread, instead of
// each function on the main thread at its first call, which made the start and a page's first
// opening long tasks.
import type { Plugin } from 'vite'

const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The script with the hint as its first line (where the engine looks for it). */
function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // Last: after minification, which would drop the comment, and after the preload map the build
    // writes at the top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk') file.code = withCompileHint(file.code)
      },
    },
  }
}
