// The built app and the stand-in on one origin, as `npm start` serves them.
import { Hono } from 'hono'
import { createServer, STAND_IN_PATH, type ServerOptions, type StandInServer } from './app.ts'
import { contentSecurityPolicy, htmlPolicy } from './contentSecurity.ts'
import { fileResponse, readStaticFile } from './staticFiles.ts'

export interface SiteOptions extends ServerOptions {
  /** The build output: index.html and its assets. */
  distDir: string
  /** The back-end base URL the app was built with (VITE_API_URL); the site itself by default. */
  apiUrl?: string
  /** The map service address the app was built with (VITE_MAP_SERVICE_URL); the site itself by default. */
  mapServiceUrl?: string
  /** The map tile address template the app was built with (VITE_MAP_TILE_URL); the stand-in's drawn tiles by default. */
  mapTileUrl?: string
}

export function createSite({ distDir, apiUrl, mapServiceUrl, mapTileUrl, ...options }: SiteOptions): { site: Hono; standIn: StandInServer } {
  const standIn = createServer(options)
  const site = new Hono()
  site.use('*', htmlPolicy(contentSecurityPolicy({ reaches: [apiUrl, mapServiceUrl, options.publicUrl], framedBy: [], mapTiles: mapTileUrl })))
  site.all('*', async (c, next) => {
    if (STAND_IN_PATH.test(c.req.path)) return standIn.fetch(c.req.raw, c.env)
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    // The app routes by the hash, so "/" is the only address that needs the page itself.
    const relative = c.req.path === '/' ? 'index.html' : c.req.path.slice(1)
    const file = await readStaticFile(distDir, relative)
    if (!file) return relative === 'index.html' ? c.text('应用尚未构建，请先运行 npm run build', 503) : next()
    // Built assets carry a content hash in their names, so they never change.
    return fileResponse(c.req.raw, file, c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
  })
  return { site, standIn }
}
