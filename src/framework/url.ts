// Page addresses: "/pages/x/y?a=1", "pages/x/y" or relative "../x/y".
import { entryPage, findPage, type PageConfig } from './pageRegistry'

export type PageQuery = Record<string, string>

export interface PageAddress {
  page: PageConfig
  route: string
  query: PageQuery
  /** Leading "/", with the query as given. */
  fullPath: string
}

// "+" is a plus: the app's links encode a space as "%20".
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Every name becomes an own entry, "__proto__" too; a later value of a name wins. */
export function parseQuery(search: string): PageQuery {
  return Object.fromEntries(
    search
      .split('&')
      .filter(Boolean)
      .map((part) => {
        const eq = part.indexOf('=')
        return [decodeOnce(eq < 0 ? part : part.slice(0, eq)), eq < 0 ? '' : decodeOnce(part.slice(eq + 1))]
      }),
  )
}

/** "../signIn/signIn" resolves under the folder of the pages (the entry page's): every page lies two folders deep. */
function resolveRoute(path: string): string {
  const parts = path.split('/').filter((p) => p && p !== '.')
  if (parts[0] === '..') {
    while (parts[0] === '..') parts.shift()
    return [entryPage().split('/')[0], ...parts].join('/')
  }
  return parts.join('/')
}

/** Resolves a url to a page of the table, or undefined when it names none. */
export function resolveAddress(url: unknown): PageAddress | undefined {
  if (typeof url !== 'string' || !url) return undefined
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const route = resolveRoute(path)
  const page = findPage(route)
  if (!page) return undefined
  return { page, route, query: parseQuery(search), fullPath: `/${route}${search ? `?${search}` : ''}` }
}
