// Requests that move money carry a key the page makes for each (`submitKey`): the same request
// sent again after its answer was lost acts once, and is answered as the first was.
import { fail, type Answer } from './answers.ts'
import { putNewest } from './bounded.ts'
import type { State, UserRecord } from './state.ts'

/** Keys remembered at once, of every kind; beyond it the oldest are forgotten. */
const MAX_REQUEST_KEYS = 10_000
const KEY = /^[\w-]{8,64}$/

/** The key as sent, checked: empty for none, null for one of another shape. */
export function requestKey(text: string): string | null {
  return !text || KEY.test(text) ? text : null
}

export const BAD_KEY = '参数格式不正确（submitKey）'

/**
 * Carries out `act` for a request of `action` under `key`, once: the same key again (also while
 * the first is still under way) gets the first one's answer. Without a key every request acts.
 */
export function once(state: State, user: UserRecord, action: string, keyText: string, act: () => Answer | Promise<Answer>): Answer | Promise<Answer> {
  const key = requestKey(keyText)
  if (key === null) return fail(BAD_KEY)
  if (!key) return act()
  const id = `${user.profile.id}:${action}:${key}`
  const known = state.requestKeys.get(id)
  if (known) return known
  const answer = Promise.resolve().then(act)
  putNewest(state.requestKeys, id, answer, MAX_REQUEST_KEYS)
  return answer
}
