/*
 * Runs checkSignedIn inside a started test app whose back end gives one scripted answer to the
 * login query. The tests look at three things: the value returned, the body sent and the modals
 * shown. A signed-out answer must lead to null and a single prompt whichever page is open, while a
 * request without an answer must lead to null and no prompt.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework'
import { checkSignedIn } from '@/utils/signInCheck'
import { startTestApp } from '../harness/app'
import { scriptedBackend } from '../harness/backend'

const signedOut = { status: 0, code: 401, msg: '请先登录' }
const login = { uid: 7, token: 'tok-7' }

async function start(url: string, answer: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  return startTestApp({ pages: 'placeholders', url, backend: scriptedBackend({ 'index/login/isLogin': answer }), storage })
}

describe('the sign-in check before a purchase', () => {
  it('answers the envelope and sends the stored login in the body', async () => {
    const app = await start('/pages/detail/detail', { status: 1 }, { logindata: login })
    expect(await checkSignedIn()).toEqual({ status: 1 })
    expect(app.backend.sent('index/login/isLogin')[0]!.data).toEqual({ uid: '7', token: 'tok-7' })
    expect(app.ui.modals).toEqual([])
  })

  it.each([
    ['on a page where the transport stays quiet', ['/pages/detail/detail']],
    ['under the update dialog on such a page', ['/pages/detail/detail', '/pages/fulls/fulls']],
    ['on any other page, where the transport prompts', ['/pages/orderList/orderList']],
  ])('prompts to sign in exactly once %s', async (_, urls) => {
    const app = await start(urls[0]!, signedOut)
    // Only the second row has a further url, so only there is another page opened on top of the
    // first.
    for (const url of urls.slice(1)) await navigateTo(url)
    await app.settle()
    // The promise is kept instead of awaited, so that app.settle can let pending work finish
    // before the answer is read.
    const answer = checkSignedIn()
    await app.settle()
    expect(await answer).toBeNull()
    // An array given to toMatchObject must also match in length, so a second prompt would fail
    // here.
    expect(app.ui.modals).toMatchObject([{ content: '您还未登录，是否去登录？' }])
  })

  it('gives nothing and prompts nothing when the request gets no answer', async () => {
    const app = await start('/pages/detail/detail', { noAnswer: true })
    expect(await checkSignedIn()).toBeNull()
    expect(app.ui.modals).toEqual([])
  })
})
