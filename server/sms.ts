// SMS verification codes: the stand-in keeps the code it "sent". A code lives five minutes, is
// used once, and dies after five wrong tries; a phone gets one code a minute per purpose.
import { randomInt } from 'node:crypto'
import { fail, ok, type Answer } from './answers.ts'
import { dropStale, putNewest } from './bounded.ts'
import type { SentCode, SmsPurpose, State } from './state.ts'

const CODE_LIFETIME_MS = 5 * 60_000
const RESEND_AFTER_MS = 60_000
const MAX_MISSES = 5
/** Codes remembered at once; beyond it the oldest is forgotten. */
export const MAX_SMS_RECORDS = 1000

const keyOf = (purpose: SmsPurpose, mobile: string) => `${purpose}:${mobile}`

export function sendSmsCode(state: State, purpose: SmsPurpose, mobile: string): Answer {
  const now = state.now()
  // A record past its lifetime holds neither a live code nor the resend limit.
  dropStale(state.sms.codes, (sent) => now - sent.sentAt >= CODE_LIFETIME_MS)
  const last = state.sms.codes.get(keyOf(purpose, mobile))
  if (last && now - last.sentAt < RESEND_AFTER_MS) return fail('验证码发送过于频繁，请稍后再试')
  const code = state.sms.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  const sent = { code, sentAt: now, expiresAt: now + CODE_LIFETIME_MS, misses: 0 }
  putNewest(state.sms.codes, keyOf(purpose, mobile), sent, MAX_SMS_RECORDS)
  state.sms.onSent?.(mobile, code)
  return ok(undefined, '验证码已发送')
}

/** True when `code` is the live code sent to the phone for this purpose; a match uses it up. */
export function takeSmsCode(state: State, purpose: SmsPurpose, mobile: string, code: string): boolean {
  const key = keyOf(purpose, mobile)
  const sent = state.sms.codes.get(key)
  if (!sent || state.now() > sent.expiresAt) return false
  if (sent.code === code) {
    // Keep the send time so the once-a-minute limit still holds; only the code is gone.
    Object.assign(sent, { code: '', expiresAt: 0 })
    return true
  }
  if (++sent.misses >= MAX_MISSES) sent.expiresAt = 0
  return false
}

/** The live code last sent to a phone, whatever its purpose (for tests). */
export function lastSmsCode(state: State, mobile: string): SentCode | undefined {
  const sent = [...state.sms.codes.entries()]
    .filter(([key, code]) => key.endsWith(`:${mobile}`) && code.expiresAt > state.now())
    .map(([, code]) => code)
  return sent.sort((a, b) => b.sentAt - a.sentAt)[0]
}

/** The demo prints each code, since no SMS leaves the stand-in. */
export function printSmsCode(mobile: string, code: string): void {
  console.log(`[短信] ${mobile} 的验证码：${code}`)
}
