// The hand-over to order confirmation, shared by the SKU pop-ups and the cart.
import type { CheckoutQuery, PendingOrder } from '../types/order'
import { STORAGE_KEY } from './storageKeys'
import { set } from './store'
import { R } from './util'

export const CHECKOUT_PAGE = '/pages/confirmAnOrder/confirmAnOrder'

/** "?type=1&pt=1&massId=0"; the parts left out of the query are left out of the text. */
export function checkoutQueryText({ type, pt, massId }: CheckoutQuery): string {
  const parts: Array<[string, unknown]> = [['type', type], ['pt', pt], ['massId', massId]]
  return '?' + parts.filter(([, value]) => value !== undefined).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')
}

/** Stores the pending order under "orderInfo", replacing the last one, and opens order confirmation. */
export function openCheckout(order: PendingOrder, query: CheckoutQuery): void {
  set(STORAGE_KEY.pendingOrder, order)
  R.url(CHECKOUT_PAGE + checkoutQueryText(query))
}
