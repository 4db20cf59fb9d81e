// Permissions of the browser, read through the Permissions API. Where it cannot tell (no such
// API, or the album, which a browser does not guard) they count as granted: the browser then asks
// the user on first use itself.
import type { RuntimeModule } from './runtime'

export type PermissionState = 'granted' | 'denied' | 'undetermined'
/** The outcome of asking for an Android permission. */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways'

type BrowserPermission = 'camera' | 'geolocation'

/** The browser's name of each permission the app asks about; a browser's album needs none. */
const BROWSER_PERMISSIONS = new Map<string, BrowserPermission>([
  ['camera', 'camera'],
  ['location', 'geolocation'],
  ['android.permission.CAMERA', 'camera'],
  ['android.permission.ACCESS_FINE_LOCATION', 'geolocation'],
])

/** The browser's state of a permission, or undefined where it cannot tell (no Permissions API). */
async function browserState(name: BrowserPermission): Promise<globalThis.PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: name as PermissionName }))?.state
  } catch {
    return undefined
  }
}

/** Uses the facility once, so that the browser asks the user, and waits for the answer. */
const askBrowser: Record<BrowserPermission, () => Promise<unknown>> = {
  geolocation: () => new Promise((settle) => navigator.geolocation.getCurrentPosition(settle, settle, { timeout: 30000 })),
  async camera() {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    for (const track of stream.getTracks()) track.stop()
  },
}

export const browserPermissions: Pick<RuntimeModule, 'checkPermission' | 'requestPermission'> = {
  async checkPermission(name) {
    const browserName = BROWSER_PERMISSIONS.get(name)
    const state = browserName && (await browserState(browserName))
    return state === 'denied' ? 'denied' : state === 'prompt' ? 'undetermined' : 'granted'
  },
  // A refusal stays with the site until the user changes its settings: refused for good.
  async requestPermission(name) {
    const browserName = BROWSER_PERMISSIONS.get(name)
    if (!browserName) return 'granted'
    let state = await browserState(browserName)
    if (state === 'prompt') {
      await askBrowser[browserName]().catch(() => undefined)
      state = await browserState(browserName)
    }
    return state === 'denied' ? 'deniedAlways' : state === 'prompt' ? 'denied' : 'granted'
  },
}
