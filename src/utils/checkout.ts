// The hand-over to order confirmation, shared by the SKU pop-ups and the cart.
import type { CheckoutQuery, PendingOrder } from '../types/order'
import { STORAGE_KEY } from './storageKeys'
import { set } from './store'
import { pageUrl } from './urls'
import { R } from './util'

/** Stores the pending order under "orderInfo", replacing the last one, and opens order confirmation
 * with the query "type", "pt" and "massId" (the parts left out of the query are left out of the url). */
export function openCheckout(order: PendingOrder, { type, pt, massId }: CheckoutQuery): void {
  set(STORAGE_KEY.pendingOrder, order)
  R.url(pageUrl('pages/confirmAnOrder/confirmAnOrder', { type, pt, massId }))
}
