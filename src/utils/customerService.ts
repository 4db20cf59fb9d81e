// The customer-service web view: how it is opened, and the addresses it shows. Those are on the
// origin of the configured customer-service page or of the API: a link naming any other site opens
// nothing, so no one can show a page of their own inside the app under the app's title. The page
// shown runs in a sandbox.
import { isWebAddress } from '@/platform/runtime'
import { config } from '@/utils/config'
import { storedSiteConfig } from '@/utils/session'
import { pageUrl } from '@/utils/urls'
import { R } from '@/utils/util'

function originOf(address: unknown): string | undefined {
  return isWebAddress(address) ? new URL(address, location.href).origin : undefined
}

/** True for a web address on the origin of one of the trusted addresses. */
export function isServiceAddress(address: unknown, trusted: readonly unknown[]): address is string {
  const origin = originOf(address)
  return !!origin && trusted.some((known) => originOf(known) === origin)
}

/** The customer-service page of the stored site configuration, and the API's base URL. */
export function trustedServiceAddresses(): unknown[] {
  return [storedSiteConfig()?.userService, config.globalData.apiUrl]
}

const ALLOWED = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-top-navigation-to-custom-protocols']

/**
 * The web view's sandbox: scripts, forms and pop-ups run and tel: links dial. A page of the app's
 * own origin is kept to an opaque origin, so it reaches neither the app's storage nor the app; a
 * page of another origin keeps its own (its cookies, its storage), which is not ours either way.
 */
export function webViewSandbox(address: string): string {
  return (originOf(address) === location.origin ? ALLOWED : [...ALLOWED, 'allow-same-origin']).join(' ')
}

/** Opens the customer-service page; the address travels URI-encoded in the query. */
export function openCustomerService(address: string): void {
  R.url(pageUrl('pages/wxSever/wxSever', { url: address }))
}
