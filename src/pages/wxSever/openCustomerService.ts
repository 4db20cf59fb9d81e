import { pageUrl } from '@/utils/urls'
import { R } from '@/utils/util'

/** Opens the customer-service page; the address travels URI-encoded in the query. */
export function openCustomerService(address: string): void {
  R.url(pageUrl('pages/wxSever/wxSever', { url: address }))
}
