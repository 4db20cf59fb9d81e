// Deployment settings, from the build's environment.

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** The back-end base URL, ending in "/"; by default the app's own origin. */
function defaultApiUrl(): string {
  return typeof location === 'undefined' ? '/' : `${location.origin}/`
}

export const config = {
  globalData: {
    apiUrl: withSlash(import.meta.env.VITE_API_URL || defaultApiUrl()),
    /** Key of the map vendor's web service (reverse geocoding). */
    mapKey: import.meta.env.VITE_MAP_KEY ?? '',
    /** Address of the map vendor's web service, ending in "/". */
    mapServiceUrl: withSlash(import.meta.env.VITE_MAP_SERVICE_URL || defaultApiUrl()),
    /** The map web page that shows a place (see PlatformSettings.mapWebUrl); empty for none. */
    mapWebUrl: import.meta.env.VITE_MAP_WEB_URL ?? '',
  },
  /** Address template of the place chooser's map tiles; by default the stand-in's drawn tiles. */
  mapTileUrl: import.meta.env.VITE_MAP_TILE_URL || `${withSlash(import.meta.env.VITE_API_URL || defaultApiUrl())}static/tiles/{z}/{x}/{y}.svg`,
}
