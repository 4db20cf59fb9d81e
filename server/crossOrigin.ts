// Cross-origin access. The app is served from the stand-in's own origin, so by default browsers get
// no CORS headers and every preflight is refused; a setting can name the one other origin the app is
// served from, and only that origin is answered.
import type { MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'

export function crossOriginAccess(allowedOrigin: string | undefined): MiddlewareHandler {
  const permit = allowedOrigin ? cors({ origin: allowedOrigin, maxAge: 600 }) : null
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' && (!allowedOrigin || c.req.header('origin') !== allowedOrigin)) return c.body(null, 403)
    return permit ? permit(c, next) : next()
  }
}
