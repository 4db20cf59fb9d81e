// The Content-Security-Policy of every HTML answer: scripts only from the site itself (no inline
// script, no eval), styles from the site and inline (the kit and the server's rich text style
// elements inline), pictures, media, frames and requests only from the site and the origins it is
// set up to reach (and pictures from the map's tile server), and no framing by other sites.
import type { MiddlewareHandler } from 'hono'

export interface PolicySources {
  /** Addresses the page reaches besides its own origin (absolute or relative; relative ones are its own). */
  reaches: Array<string | undefined>
  /** Origins besides its own that may frame the page. */
  framedBy: Array<string | undefined>
  /** The address template of the map's tiles ("https://{s}.tiles.example/{z}/{x}/{y}.png"); its origin may give pictures. */
  mapTiles?: string
}

/** A tile template's subdomain placeholder stands for any subdomain. */
const tileOrigin = (template: string | undefined) => template?.replace(/\{s\}\./g, '*.')

/** The origin of an absolute http(s) address; nothing for a relative, empty or broken one. */
function originOf(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

function sourceList(extra: string[], ...addresses: Array<string | undefined>): string {
  const origins = addresses.map(originOf).filter((origin): origin is string => origin !== null)
  return ["'self'", ...extra, ...new Set(origins)].join(' ')
}

export function contentSecurityPolicy({ reaches, framedBy, mapTiles }: PolicySources): string {
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sourceList(['data:', 'blob:'], ...reaches, tileOrigin(mapTiles))],
    ['font-src', "'self' data:"],
    ['media-src', sourceList(['blob:'], ...reaches)],
    ['connect-src', sourceList([], ...reaches)],
    ['frame-src', sourceList([], ...reaches)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', sourceList([], ...framedBy)],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** Gives HTML answers the policy, unless an inner handler has already given them their own. */
export function htmlPolicy(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const headers = c.res.headers
    if (headers.get('content-type')?.startsWith('text/html') && !headers.has('content-security-policy')) {
      headers.set('content-security-policy', policy)
    }
  }
}
