// A page's own load: what stands in place of its content when the load brings nothing to show.
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { startTestApp } from '../harness/app'
import type { ScriptedAnswer } from '../harness/backend'

const LOGIN = { uid: 7, token: 'tok-7' }
const URL = 'index/Balance/get_user_balance'

/**
 * Runs the loads one after another on a single `pageLoad`, so each starts from the state the
 * previous one left. `faults[i]` is the fault right after answer i. With no answers nothing is
 * loaded, which is what the sign-in test below uses.
 */
async function pageLoadOn(answers: ScriptedAnswer[], storage: Record<string, unknown> = { logindata: LOGIN }) {
  const app = await startTestApp({ pages: 'placeholders', url: '/pages/balance/balance', storage })
  const pageLoad = effectScope().run(usePageLoad)!
  const faults: Array<string | null> = []
  for (const answer of answers) {
    // All loads go to the same address, so the answer has to be exchanged before each of them.
    app.backend.answers[URL] = answer
    await pageLoad.load({ url: URL })
    faults.push(pageLoad.fault)
  }
  return { app, pageLoad, faults }
}

describe('usePageLoad', () => {
  // A row holds the answers in order and the fault expected after each one; null means the content
  // is shown. Whether a missing answer counts as a fault depends on what came before: after an
  // answer it changes nothing, but as the first load, or after a signed-out answer, it gives
  // `failed`.
  it.each<[string, ScriptedAnswer[], Array<string | null>]>([
    ['an answer shows the content, whatever its status', [{ status: 0, msg: '余额获取失败' }], [null]],
    ['a first load without an answer offers a retry, which an answer lifts', [{ noAnswer: true }, { status: 1 }], ['failed', null]],
    ['a later load without an answer leaves the content shown', [{ status: 1 }, { noAnswer: true }, { httpStatus: 502 }], [null, null, null]],
    ['signed out is no failure: the way to sign in, also over content shown', [{ status: 1 }, { status: 0, code: 401 }], [null, 'signedOut']],
    [
      'signed in again, a load without an answer offers a retry',
      [{ status: 0, code: 400 }, { noAnswer: true }, { status: 1 }],
      ['signedOut', 'failed', null],
    ],
    [
      'signed in again after content was shown, a load without an answer offers a retry, not the sign-in',
      [{ status: 1 }, { status: 0, code: 401 }, { noAnswer: true }],
      [null, 'signedOut', 'failed'],
    ],
  ])('%s', async (_, answers, expected) => {
    const { faults } = await pageLoadOn(answers)
    expect(faults).toEqual(expected)
  })

  it('with no login stored, a page that needs one shows the sign-in state and asks to sign in; signed in, it lifts', async () => {
    const { app, pageLoad } = await pageLoadOn([], {})
    // The fault is set by the time the call returns, while the question to the user is read only
    // after the app has settled.
    expect(pageLoad.requireSignIn()).toBe(false)
    expect(pageLoad.fault).toBe('signedOut')
    await app.settle()
    expect(app.ui.modals.map((modal) => modal.content)).toEqual(['您还未登录，是否去登录？'])
    app.storage.set('logindata', LOGIN)
    // The second call has to find the login stored a line earlier, so the outcome of the first
    // must not be remembered. The same call also clears the fault, without any load.
    expect(pageLoad.requireSignIn()).toBe(true)
    expect(pageLoad.fault).toBeNull()
  })
})
