/*
 * Drives the app in a browser, and its endpoints directly, to check how update offers, server HTML
 * and sign-in tokens are handled. The first two tests ask for a server that offers a hot update;
 * the other two leave that option alone. Browser tests find a page by its data-route attribute,
 * while the token test needs no page and posts with the request fixture.
 */
import { demoUpdates } from '../../server/seed/update.ts'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

/**
 * Takes the version first and returns the predicate that waitForRequest needs. Matching the posted
 * version keeps a check made before the install (1.1.2) apart from one made after it (1.1.3). A
 * request without a body gives null, which simply does not match.
 */
const isVersionCheck = (uVersion: string) => (request: { url(): string; postDataJSON(): unknown }) =>
  request.url().endsWith('/index/home/updates') && (request.postDataJSON() as { uVersion?: string } | null)?.uVersion === uVersion

test.describe('with an update offered', () => {
  test.use({ serverOptions: { update: demoUpdates.hot } })

  test('the version check opens the update dialog with its notes; "暂不更新" closes it', async ({ page }) => {
    await page.goto('/')
    const dialog = page.locator('[data-route="pages/fulls/fulls"]')
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    await expect(dialog.locator('.fulls__content')).toContainText('1.')
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '暂不更新' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  })

  test('a hot update installs, restarts the app as its version and is not offered again', async ({ page }) => {
    // The wait is set up before the navigation, since the check may go out while the page is still
    // loading and would then be missed.
    const firstCheck = page.waitForRequest(isVersionCheck('1.1.2'))
    await page.goto('/')
    await firstCheck
    const dialog = page.locator('[data-route="pages/fulls/fulls"]')
    await expect(dialog.getByText('发现新版本')).toBeVisible()

    // Two rounds with the same expectations: the first restarts by installing the update, the
    // second by a plain reload. The second shows that 1.1.3 outlives the page that installed it.
    for (const restart of [() => dialog.getByRole('button', { name: '立即更新' }).click(), () => page.reload()]) {
      const check = page.waitForRequest(isVersionCheck('1.1.3'))
      await restart()
      const answer = await (await (await check).response())!.json()
      expect(answer).toEqual({ status: 0, msg: '已是最新版本' })
      await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
      await expect(dialog).toHaveCount(0)
    }
  })
})

test('a document page shows the server HTML with its script removed', async ({ page }) => {
  await page.goto('/')
  // The home page keeps the site configuration; until it is built, store it as it would.
  const conf = await page.evaluate(async () => {
    const answer = await (await fetch('/index/home/getConf', { method: 'POST', body: '{}' })).json()
    localStorage.setItem('mall:conf', JSON.stringify(answer.data))
    return answer.data as { aboutUs: string }
  })
  // Without a script in the source, finding none on the page later would prove nothing.
  expect(conf.aboutUs).toContain('<script')

  await page.goto(`/#/pages/richContext/richContext?title=${encodeURIComponent('关于我们')}`)
  const document = page.locator('[data-route="pages/richContext/richContext"]')
  await expect(document.locator('.nav-bar__title')).toHaveText('关于我们')
  // count() reads once without retrying, so the content has to be there before the counts below
  // mean anything.
  await expect(document.locator('.rich-context')).not.toBeEmpty()
  await expectAccessible(page)
  expect(await document.locator('.rich-context script').count()).toBe(0)
  expect(await document.locator('.rich-context [onerror]').count()).toBe(0)
  const ran = await page.evaluate(() => {
    const flags = window as unknown as Record<string, unknown>
    return [flags.__aboutUsScriptRan, flags.__aboutUsHandlerRan]
  })
  expect(ran).toEqual([undefined, undefined])
})

test('a request without a valid token is answered 401; one with the sign-in token succeeds', async ({ request }) => {
  const ask = (headers: Record<string, string>) => request.post('/index/User/getUser', { data: {}, headers })
  // The refusal is read from the code field of the JSON body; the HTTP status is not looked at.
  const refused = await (await ask({ uid: '10001', token: 'forged' })).json()
  expect(refused).toMatchObject({ status: 0, code: 401 })

  const login = await (await request.post('/index/login/login', { data: { phoneNumber: '13800138000', password: '123456' } })).json()
  expect(login.status).toBe(1)
  const profile = await (await ask({ uid: String(login.data.uid), token: login.data.token })).json()
  expect(profile.status).toBe(1)
  expect(profile.data).toMatchObject({ id: login.data.uid, nickname: expect.any(String), noPay: expect.anything() })
})
