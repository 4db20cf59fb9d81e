// The settings the app gives the device layer, from its constants and the build's environment.
import type { PlatformSettings } from '../platform/settings'
import { config } from '../utils/config'
import { NETWORK_TIMEOUT_MS, VERSION_NAME } from './constants'

export function platformSettings(): PlatformSettings {
  const { apiUrl, mapServiceUrl, mapKey, mapWebUrl } = config.globalData
  return { versionName: VERSION_NAME, apiUrl, networkTimeoutMs: NETWORK_TIMEOUT_MS, mapServiceUrl, mapKey, mapWebUrl, mapTileUrl: config.mapTileUrl }
}
