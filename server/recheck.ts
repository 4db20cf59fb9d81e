// The SMS re-check before a sensitive change: a code to the phone bound to the signed-in account,
// and, once it is passed, a grant for one change within ten minutes.
import { fail, ok, type Answer } from './answers.ts'
import { dropStale, putNewest } from './bounded.ts'
import { sendSmsCode, takeSmsCode } from './sms.ts'
import type { State, UserRecord } from './state.ts'

const RECHECK_LIFETIME_MS = 10 * 60_000
/** Grants remembered at once; beyond it the oldest is forgotten. */
const MAX_RECHECKS = 1000

export const RECHECK_NEEDED = '请先完成短信验证'

export function sendRecheckCode(state: State, user: UserRecord): Answer {
  return sendSmsCode(state, 'recheck', user.phone)
}

export function passRecheck(state: State, user: UserRecord, code: string): Answer {
  if (!code) return fail('请输入验证码')
  if (!takeSmsCode(state, 'recheck', user.phone, code)) return fail('验证码错误或已过期')
  putNewest(state.rechecks, String(user.profile.id), state.now(), MAX_RECHECKS)
  return ok(undefined, '验证成功')
}

/** True when the user passed the re-check lately; the grant is used up by the change it allows. */
export function takeRecheck(state: State, user: UserRecord): boolean {
  const now = state.now()
  dropStale(state.rechecks, (passedAt) => now - passedAt >= RECHECK_LIFETIME_MS)
  return state.rechecks.delete(String(user.profile.id))
}

/** True while a passed re-check waits for its change; it stays unused. */
export function hasRecheck(state: State, user: UserRecord): boolean {
  const passedAt = state.rechecks.get(String(user.profile.id))
  return passedAt !== undefined && state.now() - passedAt < RECHECK_LIFETIME_MS
}
