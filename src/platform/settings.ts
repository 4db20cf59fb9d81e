// What the device layer takes from the app when it is installed: it imports nothing of the app.

export interface PlatformSettings {
  /** The version name of the shipped app; an installed package reports its own. */
  versionName: string
  /** The back end's base address, ending in "/": the browser's WeChat stand-in answers under it. */
  apiUrl: string
  /** How long an HTTP exchange that names no time-out of its own may take. */
  networkTimeoutMs: number
  /** The map vendor's web service (reverse geocoding), its address ending in "/", and its key. */
  mapServiceUrl: string
  mapKey: string
  /**
   * The map web page that shows a place, with {latitude}, {longitude}, {name} and {address} in it;
   * empty: a place is shown as its address with a copy button.
   */
  mapWebUrl: string
  /** Address template of the place chooser's map tiles ("…/{z}/{x}/{y}.png"). */
  mapTileUrl: string
}

let installed: PlatformSettings | null = null

export function installPlatformSettings(settings: PlatformSettings): void {
  installed = { ...settings }
}

export function settings(): PlatformSettings {
  if (!installed) throw new Error('[platform] no settings installed')
  return installed
}
