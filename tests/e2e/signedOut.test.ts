// Signed out is not a failure: every page whose load is refused for sign-in, and every page that
// shows a signed-in shopper's figures, shows the way to sign in (under the sign-in prompt) instead
// of "加载失败"; a sign-in brings the page back with its content; the settings hub goes by the
// stored login.
import type { Page } from '@playwright/test'
import { pageTable } from '../../src/pageTable.ts'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

const encode = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** Pages that show a signed-in shopper's figures from their query, opened as their openers open them. */
const FIGURE_PAGES = [
  `pages/balance/charge?info=${encode({ info: { is_custom_money: 1 }, balance: '1288.50' })}`,
  `pages/balance/balanceDraw?info=${encode({ info: { is_withdraw: 1 }, balance: '1288.50' })}`,
  'pages/integralSubsidiary/givePoints?integral=2680&pwss_open=1',
  'pages/selectAddres/addOrEditAddress?id=0',
  `pages/applyForRefund/applyForRefund?info=${encode({ orderId: 'P1', totalMoney: '94.90', data: [] })}`,
  `pages/applyForAfterSales/applyForAfterSales?info=${encode({ orderId: 'P1', totalMoney: '59.00', data: {} })}`,
  'pages/poster/poster?id=1011&type=1',
]

/** Pages with a signed-out state of their own (the account tab's "立即登录", the settings hub's "未登录"). */
const OWN_SIGNED_OUT_STATE = ['pages/my/my', 'pages/index/index', 'pages/detail/detail', 'pages/classfiy/classfiy', 'pages/setting/setting']

/** The page drawn on top. */
const topPage = (page: Page) => page.locator('.page:visible').last()

/** Opens the address on a fresh start; resolves with whether a load of the page was refused for sign-in. */
async function openSignedOut(page: Page, address: string): Promise<boolean> {
  let refused = false
  const watch = async (response: { url(): string; json(): Promise<unknown> }) => {
    if (!/\/index\//.test(response.url())) return
    const code = Number(((await response.json().catch(() => null)) as { code?: unknown } | null)?.code)
    if (code === 400 || code === 401) refused = true
  }
  page.on('response', watch)
  await page.goto('about:blank')
  await page.goto(`/#/${address}`)
  await expect(page.locator('#launch')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  page.off('response', watch)
  return refused
}

const packages = [...new Set(pageTable.map((entry) => entry.pkg))]
for (const pkg of packages) {
  const routes = pageTable.filter((entry) => entry.pkg === pkg).map((entry) => entry.route as string)
  const addresses = [...routes, ...FIGURE_PAGES.filter((address) => routes.includes(address.split('?')[0]!) && address.includes('?'))]
  test(`signed out, the pages of ${pkg ?? 'the main package'} show the way to sign in, never a failure`, async ({ page }) => {
    test.slow()
    for (const address of addresses) {
      const refused = await openSignedOut(page, address)
      const shown = topPage(page)
      await expect(shown.getByText(/加载失败/), address).toHaveCount(0)
      if (OWN_SIGNED_OUT_STATE.includes(address) || (!refused && !FIGURE_PAGES.includes(address))) continue
      await expect(shown.getByText('登录后查看').first(), address).toBeVisible()
      await expect(shown.getByRole('button', { name: '去登录' }).first(), address).toBeVisible()
      await expect(page.locator('.van-dialog'), address).toContainText('您还未登录，是否去登录？')
      await expectAccessible(page)
    }
  })
}

test('the way to sign in leads to the sign-in page, and a WeChat sign-in brings the page back with its content', async ({ page }) => {
  await openSignedOut(page, 'pages/balance/balance')
  const balance = page.locator('[data-route="pages/balance/balance"]')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await balance.getByRole('button', { name: '去登录' }).click()
  const signInPage = page.locator('[data-route="pages/signIn/signIn"]')
  await signInPage.getByText('我已阅读并同意').click()
  await signInPage.getByRole('button', { name: '微信登录' }).click()
  await page.getByText('林小满（已绑定商城账号）').click()
  await expect(signInPage).toHaveCount(0)
  await expect(balance.getByText('余额：¥1288.50')).toBeVisible()
  await expect(balance.getByText('登录后查看')).toHaveCount(0)
  await expectAccessible(page)
})

test.describe('the settings hub goes by the stored login', () => {
  for (const [name, getUser] of [
    ['while the user record is slow to come', 'hold'],
    ['when the user record gets no answer', 'abort'],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page)
      await page.route('**/index/User/getUser', (route) => (getUser === 'abort' ? route.abort('connectionfailed') : new Promise(() => {})))
      await page.goto('/#/pages/setting/setting')
      const hub = page.locator('[data-route="pages/setting/setting"]')
      await expect(hub.getByText('林小满')).toBeVisible()
      await hub.getByText('意见反馈').click()
      await expect(page.locator('[data-route="pages/setting/feedback"]')).toBeVisible()
      await expect(page.locator('.van-dialog')).toBeHidden()
      await expectAccessible(page)
    })
  }

  test('when the back end has ended the sign-in, a row that needs one asks to sign in', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('mall:logindata', JSON.stringify({ uid: 10001, token: 'expired' })))
    await page.goto('/#/pages/setting/setting')
    const hub = page.locator('[data-route="pages/setting/setting"]')
    await expect(page.locator('.van-dialog')).toContainText('您还未登录，是否去登录？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await hub.getByText('意见反馈').click()
    await expect(page.locator('.van-dialog')).toContainText('您还未登录，是否去登录？')
    await expect(page.locator('[data-route="pages/setting/feedback"]')).toHaveCount(0)
  })
})
