// How `npm start` serves the built app and the stand-in: its settings, read from the environment.
import { serve, type ServerType } from '@hono/node-server'
import { createSite, type SiteOptions } from './site.ts'

export interface StartSettings {
  /** The address to listen on: this machine only unless HOST says otherwise. */
  host: string
  port: number
  /** The one other origin the app may be served from (CORS_ORIGIN). */
  corsOrigin?: string
  /** The addresses the app was built to reach (VITE_API_URL, VITE_MAP_SERVICE_URL, VITE_MAP_TILE_URL), for its content policy. */
  apiUrl?: string
  mapServiceUrl?: string
  mapTileUrl?: string
}

type Environment = Record<string, string | undefined>

function portSetting(text: string | undefined): number {
  const port = Number(text?.trim() || 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT 应为 0-65535 的端口号，而不是 "${text}"`)
  return port
}

/** An origin such as "https://m.example.com" (a trailing "/" is allowed, a path is not). */
function originSetting(name: string, text: string | undefined): string | undefined {
  const value = text?.trim()
  if (!value) return undefined
  const url = URL.canParse(value) ? new URL(value) : null
  const isOrigin = url && /^https?:$/.test(url.protocol) && url.pathname === '/' && !url.search && !url.hash && !url.username
  if (!isOrigin) throw new Error(`${name} 应为一个来源，例如 https://m.example.com，而不是 "${text}"`)
  return url.origin
}

export function startSettings(env: Environment): StartSettings {
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: portSetting(env.PORT),
    corsOrigin: originSetting('CORS_ORIGIN', env.CORS_ORIGIN),
    apiUrl: env.VITE_API_URL,
    mapServiceUrl: env.VITE_MAP_SERVICE_URL,
    mapTileUrl: env.VITE_MAP_TILE_URL,
  }
}

/** Serves the site by the settings; resolves once it listens. Closing the server removes its uploads. */
export function startSite(settings: StartSettings, site: SiteOptions): Promise<ServerType> {
  const { corsOrigin, apiUrl, mapServiceUrl, mapTileUrl } = settings
  const { site: app, standIn } = createSite({
    demoOrders: true,
    demoAfterSales: true,
    demoTeam: true,
    ...site,
    corsOrigin,
    apiUrl,
    mapServiceUrl,
    mapTileUrl,
  })
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () => resolve(server))
    server.once('close', () => standIn.close())
  })
}
