// The app runtime: version, opening addresses, back key, permissions, restart and quit.
import { fileForPath, sourceOfDownload } from './files'
import { browserPermissions, type PermissionAnswer, type PermissionState } from './permissions'
import { settings } from './settings'

export type { PermissionAnswer, PermissionState } from './permissions'

export interface RuntimeModule {
  version(): string
  /** Opens an http(s) address in the system browser or store; other addresses are refused. */
  openURL(url: string): boolean
  /** Back-key handlers take the key from the page stack while any is installed; the newest takes it. */
  onBackKey(handler: () => void): void
  offBackKey(handler: () => void): void
  /** Delivers the back key to the newest installed handler; false when there is none. */
  pressBackKey(): boolean
  /** Whether any handler holds the back key. */
  holdsBackKey(): boolean
  /** Hears each time a back-key handler is installed or removed. */
  onBackKeyChange(listener: () => void): void
  /** iOS permission names: camera, photoLibrary, location. */
  checkPermission(name: string): Promise<PermissionState>
  /** Android permission names such as android.permission.CAMERA. */
  requestPermission(name: string): Promise<PermissionAnswer>
  openAppSettings(): void
  /** Installs a downloaded package (full or hot update); rejects when it cannot be installed. */
  installPackage(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
  quit(): void
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url, location.href)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The back-key part of a runtime: handlers take the key while any is installed, the newest first,
 * so a dialog over the update page closes itself rather than quitting the app.
 */
export function backKeyRegistry(): Pick<RuntimeModule, 'onBackKey' | 'offBackKey' | 'pressBackKey' | 'holdsBackKey' | 'onBackKeyChange'> {
  const handlers: Array<() => void> = []
  const listeners: Array<() => void> = []
  const changed = () => {
    for (const listener of listeners) listener()
  }
  return {
    onBackKey(handler) {
      handlers.push(handler)
      changed()
    },
    offBackKey(handler) {
      const index = handlers.indexOf(handler)
      if (index < 0) return
      handlers.splice(index, 1)
      changed()
    },
    pressBackKey() {
      const newest = handlers.at(-1)
      newest?.()
      return !!newest
    },
    holdsBackKey: () => handlers.length > 0,
    onBackKeyChange(listener) {
      listeners.push(listener)
    },
  }
}

/** The package installed over the shipped app, kept where a reload finds it. */
const INSTALLED_KEY = 'runtime:installed'

interface InstalledPackage {
  version: string
  /** The shipped version it was installed over: a newer build of the app replaces it. */
  over: string
}

function installedVersion(): string | undefined {
  try {
    const record = JSON.parse(localStorage.getItem(INSTALLED_KEY) ?? 'null') as Partial<InstalledPackage> | null
    return record?.over === settings().versionName && typeof record.version === 'string' ? record.version : undefined
  } catch {
    return undefined
  }
}

/** A package's manifest, a JSON record, names the version that it installs. */
async function packageVersion(filePath: string): Promise<string> {
  let manifest: unknown = null
  try {
    manifest = JSON.parse(await (await fileForPath(filePath)).text())
  } catch {
    // not a package
  }
  const version = (manifest as { version?: unknown } | null)?.version
  if (typeof version === 'string' && /^\d+(\.\d+)*$/.test(version)) return version
  throw { errMsg: 'install:fail not a package' }
}

export const browserRuntime: RuntimeModule = {
  version: () => installedVersion() ?? settings().versionName,
  openURL(url) {
    if (!isWebAddress(url)) return false
    window.open(url, '_blank', 'noopener')
    return true
  },
  ...backKeyRegistry(),
  ...browserPermissions,
  openAppSettings() {
    // A browser has no per-app settings page to open.
  },
  // A browser installs nothing itself: a full package is handed to the system by its
  // address, and a hot update's resources are what the next load fetches. From then on the
  // app is the package's version, so the version check no longer offers it.
  async installPackage(filePath) {
    const source = sourceOfDownload(filePath)
    if (!source) throw { errMsg: 'install:fail file not found' }
    const version = await packageVersion(filePath)
    if (/\.apk(\?|$)/i.test(source) && !this.openURL(source)) throw { errMsg: 'install:fail' }
    localStorage.setItem(INSTALLED_KEY, JSON.stringify({ version, over: settings().versionName } satisfies InstalledPackage))
  },
  // Starts the app again on its entry page: a reload would open the page on top once more.
  restart() {
    location.replace(`${location.pathname}${location.search}`)
  },
  quit() {
    location.replace('about:blank')
  },
}
