// Addresses the app builds: a page of its own with a query, and a picture the server keeps.
import type { Route } from '../pageTable'
import { config } from './config'
import { encode } from './query'

/** Text and numbers go as they read, records as URI-encoded JSON (decode of R reads them back). */
export type QueryValue = string | number | boolean | object

/** "/pages/x/y?a=1&b=2" with every value encoded; a value left undefined is left out. */
export function pageUrl(route: Route, query: Record<string, QueryValue | undefined> = {}): string {
  const parts = Object.entries(query).flatMap(([name, value]) =>
    value === undefined ? [] : [`${encodeURIComponent(name)}=${typeof value === 'object' ? encode(value) : encodeURIComponent(String(value))}`],
  )
  return `/${route}${parts.length ? `?${parts.join('&')}` : ''}`
}

/** One of the server's static images, under the back end's base URL. */
export function staticImage(name: string): string {
  return `${config.globalData.apiUrl}static/img/${name}`
}
