// The app brings its own fonts. The kit's icon font is inlined in its style sheet, with a copy on a
// CDN as a fallback that an offline phone cannot reach and the content policy refuses (Chromium
// reports the refusal even though the inlined font is used): remote entries of @font-face go.
import type { Plugin } from 'postcss'

/** Splits a declaration value at its top-level commas (not those inside url(...) or quotes). */
function topLevelEntries(value: string): string[] {
  const entries: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const char = value[i]
    if (quote) {
      if (char === quote) quote = ''
    } else if (char === '"' || char === "'") quote = char
    else if (char === '(') depth++
    else if (char === ')') depth--
    else if (char === ',' && depth === 0) {
      entries.push(value.slice(start, i))
      start = i + 1
    }
  }
  entries.push(value.slice(start))
  return entries
}

const REMOTE_URL = /^\s*url\(\s*['"]?(?:https?:)?\/\//i

/** The `src` of a @font-face without its remote entries; unchanged when it has nothing else. */
export function withoutRemoteFonts(src: string): string {
  const entries = topLevelEntries(src)
  const local = entries.filter((entry) => !REMOTE_URL.test(entry))
  return local.length > 0 && local.length < entries.length ? local.map((entry) => entry.trim()).join(', ') : src
}

export function localFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = withoutRemoteFonts(decl.value)
        })
      },
    },
  }
}
