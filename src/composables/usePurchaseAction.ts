// The pop-ups' two purchase buttons: one purchase at a time, after the sign-in check.
import { usePage } from '@/framework'
import { checkSignedIn } from '@/utils/signInCheck'
import { useBusyAction } from './useBusyAction'

export type PurchaseAction = 'cart' | 'buy'

/**
 * Wraps a pop-up's purchase step. The buttons are busy while one runs (no double add to the
 * cart); a failed sign-in check closes the pop-up, a refused one leaves it as it is. Once the
 * pop-up's page has been left (the back key works while the check runs) the purchase goes no further.
 */
export function usePurchaseAction(run: (action: PurchaseAction) => Promise<void> | void, close: () => void) {
  const page = usePage()
  const { busy, run: purchase } = useBusyAction(async (action: PurchaseAction) => {
    const answer = await checkSignedIn()
    if (page && !page.isOnTop()) return
    if (!answer) return close()
    if (answer.status) await run(action)
  })
  return { busy, purchase }
}
