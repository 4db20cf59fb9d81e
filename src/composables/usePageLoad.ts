// A page's own load and what takes the place of its content when that load brings nothing to show:
// signed out, the way to sign in (the transport's prompt over it); no answer before the page has
// shown anything, a retry. A page that has shown its content keeps it when a later load gets no
// answer, but not once the sign-in has ended.
import { reactive } from 'vue'
import type { ApiAnswer } from '../types/api'
import { promptSignIn } from '../utils/promptSignIn'
import { answerOrFault, type AnsweredRequest, type RequestFault } from '../utils/request'
import { hasStoredLogin } from '../utils/session'

/** What stands in place of a page's content: the sign-in state, or a failed first load. */
export type PageFault = 'signedOut' | 'failed'

export interface PageLoad {
  /** What stands in place of the content now; null while the content shows. */
  readonly fault: PageFault | null
  /** As `request`: the envelope of an HTTP 200 answer, or nothing, `fault` saying why nothing came. */
  load<T = unknown>(sent: AnsweredRequest): Promise<ApiAnswer<T> | undefined>
  /** How a load the page made by other means ended (the user record): answered, or why not. */
  settle(outcome: RequestFault | 'answered'): void
  /**
   * For a page that shows a signed-in shopper's figures without asking the server for them first:
   * with no login stored it shows the sign-in state and asks to sign in. True when a login is stored.
   */
  requireSignIn(): boolean
}

export function usePageLoad(): PageLoad {
  const state = reactive({ fault: null as PageFault | null })
  let answered = false

  function settle(outcome: RequestFault | 'answered'): void {
    if (outcome === 'signedOut') state.fault = 'signedOut'
    // Content shown stays; in place of none (never loaded, or gone with the sign-in), a retry.
    else if (outcome === 'noAnswer') state.fault = answered && state.fault === null ? null : 'failed'
    else {
      answered = true
      state.fault = null
    }
  }

  async function load<T = unknown>(sent: AnsweredRequest): Promise<ApiAnswer<T> | undefined> {
    const outcome = await answerOrFault<T>(sent)
    if (typeof outcome === 'string') {
      settle(outcome)
      return undefined
    }
    settle('answered')
    return outcome
  }

  function requireSignIn(): boolean {
    if (hasStoredLogin()) {
      if (state.fault === 'signedOut') state.fault = null
      return true
    }
    state.fault = 'signedOut'
    void promptSignIn()
    return false
  }

  return {
    get fault() {
      return state.fault
    },
    load,
    settle,
    requireSignIn,
  }
}
