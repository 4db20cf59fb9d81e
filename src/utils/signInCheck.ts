// The sign-in check before a purchase or a share.
import type { ApiAnswer } from '../types/api'
import { loginHeaders } from './request'
import { R } from './util'

/**
 * Posts "index/login/isLogin": the answer, or null when the request failed. The shopper waits on
 * it, so a signed-out answer prompts to sign in on every page and a missing answer is told.
 */
export async function checkSignedIn(): Promise<ApiAnswer | null> {
  return (await R.request({ url: 'index/login/isLogin', data: loginHeaders(), userWaits: true })) ?? null
}
