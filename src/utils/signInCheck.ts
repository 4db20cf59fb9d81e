// The sign-in check before a purchase or a share, and the prompt on the pages where the
// transport stays quiet about a signed-out answer.
import type { ApiAnswer } from '../types/api'
import { promptSignIn } from './promptSignIn'
import { isSignedOutAnswer, loginHeaders, onSignInExemptPage } from './request'
import { R } from './util'

/** Prompts to sign in after a signed-out failure, where the transport has not done so. */
export function promptAfterSignedOut(failure: unknown): void {
  if (isSignedOutAnswer(failure) && onSignInExemptPage()) void promptSignIn()
}

/** Posts "index/login/isLogin": the answer, or null when the request failed (and a prompt when signed out). */
export async function checkSignedIn(): Promise<ApiAnswer | null> {
  try {
    return await R.post({ url: 'index/login/isLogin', data: loginHeaders() })
  } catch (failure) {
    promptAfterSignedOut(failure)
    return null
  }
}
