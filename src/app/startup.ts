// What App does at launch and on every return to the foreground.
import { getCurrentPages, navigateTo, navigationSettled } from '../framework'
import type { Route } from '../pageTable'
import { platform } from '../platform'
import type { SafeArea } from '../platform/device'
import type { UpdateInfo } from '../types/update'
import { pageUrl } from '../utils/urls'
import { R } from '../utils/util'

export const UPDATE_PAGE: Route = 'pages/fulls/fulls'

/** Twice the safe area's top inset, used by pages as a length in layout units. */
export function computeSafeArea(safeArea: SafeArea): number {
  return 2 * (safeArea.bottom - safeArea.height)
}

function offeredHere(port: unknown): boolean {
  const here = platform.device.info().platform
  if (Number(port) === 1) return here === 'ios'
  if (Number(port) === 2) return here === 'android'
  return true
}

let opening = false
/** The update the last version check of this run received: the only one the update page acts on. */
let received: UpdateInfo | null = null

/** The received update when the record a link carries is that update, else null. */
export function receivedUpdate(carried: unknown): UpdateInfo | null {
  return received && JSON.stringify(carried) === JSON.stringify(received) ? received : null
}

/** Asks the server for a newer version and opens the update page for it, once. */
export async function checkVersion(): Promise<void> {
  const answer = await R.request<UpdateInfo>({ url: 'index/home/updates', data: { uVersion: platform.runtime.version() } })
  if (!answer) return
  const offered = answer.status && answer.data && offeredHere(answer.data.port) ? answer.data : null
  received = offered
  if (!offered) return
  if (opening || getCurrentPages().some((page) => page.route === UPDATE_PAGE)) return
  opening = true
  try {
    // After the start page (or a tap's page) has opened: a navigation under way would refuse it.
    await navigationSettled()
    await navigateTo(pageUrl(UPDATE_PAGE, { info: offered }))
  } finally {
    opening = false
  }
}

export function registerAttribution(): void {
  platform.attribution.registerWakeupTrace(() => {
    // The home page reads the install trace itself; the wake-up only has to be registered.
  })
}
