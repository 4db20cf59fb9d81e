// The device layer: one module per facility. Tests swap modules with installPlatform; the app
// gives it its settings with installPlatformSettings.
import { browserAttribution, type AttributionModule } from './attribution'
import { browserClipboard, type ClipboardModule } from './clipboard'
import { browserDevice, type DeviceModule } from './device'
import { browserHttp, type HttpModule } from './http'
import { browserLocation, type LocationModule } from './location'
import { browserMap, type MapModule } from './map'
import { browserMedia, type MediaModule } from './media'
import { browserNetwork, type NetworkModule } from './network'
import { browserPayment, type PaymentModule } from './payment'
import { browserPhone, type PhoneModule } from './phone'
import { browserRuntime, type RuntimeModule } from './runtime'
import { browserShare, type ShareModule } from './share'
import { browserStorage, type StorageModule } from './storage'
import { browserUi, type UiModule } from './ui'
import { browserWechat, type WechatModule } from './wechat'

export { installPlatformSettings, type PlatformSettings } from './settings'

/**
 * Modules are swapped whole, by key. The browser modules import one another directly
 * (browserLocation calls browserHttp, for instance), so replacing `http` here changes what callers
 * of `platform.http` get, not what browserLocation uses.
 */
export interface Platform {
  storage: StorageModule
  http: HttpModule
  network: NetworkModule
  ui: UiModule
  device: DeviceModule
  media: MediaModule
  location: LocationModule
  map: MapModule
  phone: PhoneModule
  clipboard: ClipboardModule
  runtime: RuntimeModule
  attribution: AttributionModule
  wechat: WechatModule
  payment: PaymentModule
  share: ShareModule
}

/**
 * The defaults that installPlatform falls back to; nothing writes to this object, so they outlast
 * every swap.
 */
const browserPlatform: Platform = {
  storage: browserStorage,
  http: browserHttp,
  network: browserNetwork,
  ui: browserUi,
  device: browserDevice,
  media: browserMedia,
  location: browserLocation,
  map: browserMap,
  phone: browserPhone,
  clipboard: browserClipboard,
  runtime: browserRuntime,
  attribution: browserAttribution,
  wechat: browserWechat,
  payment: browserPayment,
  share: browserShare,
}

/**
 * A shallow copy, so that swaps land here and leave browserPlatform intact. The object stays the
 * same one throughout: code that reads `platform.http` at call time sees a swap, while a module
 * taken out of it earlier stays the old one.
 */
export const platform: Platform = { ...browserPlatform }

/** Replaces some modules; the rest keep their browser implementations. */
export function installPlatform(modules: Partial<Platform>): void {
  // Later sources win, and the defaults go in first, so each call starts afresh: after `{ http: a
  // }`, a call with `{ ui: b }` brings browserHttp back, and `{}` restores everything.
  Object.assign(platform, browserPlatform, modules)
}
