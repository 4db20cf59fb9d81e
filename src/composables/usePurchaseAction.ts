// The pop-ups' two purchase buttons: one purchase at a time, after the sign-in check.
import { checkSignedIn } from '@/utils/signInCheck'

export type PurchaseAction = 'cart' | 'buy'

/**
 * Wraps a pop-up's purchase step. A repeated tap while one runs is ignored (no double add to
 * the cart); a failed sign-in check closes the pop-up, a refused one leaves it as it is.
 */
export function usePurchaseAction(run: (action: PurchaseAction) => Promise<void> | void, close: () => void) {
  let busy = false
  return async function purchase(action: PurchaseAction): Promise<void> {
    if (busy) return
    busy = true
    try {
      const answer = await checkSignedIn()
      if (!answer) return close()
      if (answer.status) await run(action)
    } finally {
      busy = false
    }
  }
}
