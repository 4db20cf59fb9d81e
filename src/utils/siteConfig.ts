// The site configuration: asked for with "index/home/getConf" and kept in storage "conf" for every
// page that reads it.
import type { AppConfig } from '../types/appConfig'
import { R, S } from './util'

/** Loads and stores the configuration; null when it did not come (a refusal is toasted). */
export async function loadSiteConfig(): Promise<AppConfig | null> {
  const answer = await R.request<AppConfig>({ url: 'index/home/getConf' })
  if (!answer) return null
  if (!answer.status) {
    R.toast(answer.msg)
    return null
  }
  if (!answer.data) return null
  S.set('conf', answer.data)
  return answer.data
}

/** The stored configuration; null before any has been stored. */
export function storedSiteConfig(): AppConfig | null {
  return S.get<AppConfig>('conf') || null
}
