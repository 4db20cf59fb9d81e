// Where a link in server rich text may lead: a page of the app ("/pages/x/y?…", also written as
// the address bar has it, "#/pages/…"), or the configured customer-service site, shown in the
// app's web view. A document cannot send the shopper to any other site.
import { isServiceAddress, trustedServiceAddresses } from '@/utils/customerService'

const APP_PAGE = /^(?:\/?#)?\/?(pages\/[\w-]+\/[\w-]+(?:\?[^#\s]*)?)$/

/** The app page a link names, as a url to open; null for any other link. */
export function appPageOf(href: string): string | null {
  const page = APP_PAGE.exec(href.trim())?.[1]
  return page ? `/${page}` : null
}

/** A full address on the customer-service site ("#" or a relative path names no site). */
export function isServiceLink(href: string): boolean {
  const address = href.trim()
  return /^https?:\/\//i.test(address) && isServiceAddress(address, trustedServiceAddresses())
}

export const isAllowedLink = (href: string) => appPageOf(href) !== null || isServiceLink(href)
