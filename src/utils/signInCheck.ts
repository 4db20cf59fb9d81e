// The sign-in check before a purchase or a share, and the prompt on the pages where the
// transport stays quiet about a signed-out answer.
import { getCurrentPages } from '../framework'
import type { ApiAnswer, LoginData } from '../types/api'
import { promptSignIn } from './promptSignIn'
import { isSignedOutAnswer, SIGN_IN_EXEMPT } from './request'
import { R, S } from './util'

/** The stored login as "index/login/isLogin" takes it: empty text each when signed out. */
export function loginBody(): { uid: string; token: string } {
  const login = S.get<LoginData>('logindata')
  return { uid: login ? String(login.uid ?? '') : '', token: login ? String(login.token ?? '') : '' }
}

/** Prompts to sign in after a signed-out failure, where the transport has not done so. */
export function promptAfterSignedOut(failure: unknown): void {
  const route = getCurrentPages().at(-1)?.route
  if (isSignedOutAnswer(failure) && route && SIGN_IN_EXEMPT.includes(route)) void promptSignIn()
}

/** Posts "index/login/isLogin": the answer, or null when the request failed (and a prompt when signed out). */
export async function checkSignedIn(): Promise<ApiAnswer | null> {
  try {
    return await R.post({ url: 'index/login/isLogin', data: loginBody() })
  } catch (failure) {
    promptAfterSignedOut(failure)
    return null
  }
}
