/*
 * Drives a gift of 320 points from one account to another and reads the result on both sides.
 * Direct HTTP calls first give the demo account a pay password and register the second account, so
 * the browser steps can stay on the points pages. The form's input filters and refusals come
 * before the one gift that succeeds, and the balances expected afterwards rest on that order. The
 * receiver is then opened in a second browser context.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn, smsCode } from './session'
import { typeInto } from './typing'

const DEMO_PHONE = '13800138000'
const OTHER = { phone: '13912345678', password: 'spring_2024' }
const PAY_PASSWORD = '135790'

const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/** The demo account's pay password, set after its SMS re-check, and a second account to give to. */
async function prepare(request: APIRequestContext, demo: { uid: number; token: string }): Promise<void> {
  const headers = { uid: String(demo.uid), token: demo.token }
  await request.post('/index/User/getCode', { headers, data: {} })
  // The code can be read once getCode has been posted, and the argument is awaited before
  // checkAuth goes out.
  await request.post('/index/User/checkAuth', { headers, data: { code: await smsCode(request, DEMO_PHONE) } })
  // Checked here because a password that was not set would otherwise show up much later, as a
  // refused gift.
  expect((await (await request.post('/index/user/edit_pay_pwss', { headers, data: { password: PAY_PASSWORD } })).json()).status).toBe(1)
  await request.post('/index/login/sendCode', { data: { mobile: OTHER.phone, type: 3 } })
  const code = await smsCode(request, OTHER.phone)
  const registered = await request.post('/index/login/Register', {
    data: { phoneNumber: OTHER.phone, password: OTHER.password, repassword: OTHER.password, y_code: code, pid: '' },
  })
  expect((await registered.json()).status).toBe(1)
}

/** The other account signed in, in a browser of its own. */
async function otherShopper(browser: Browser, baseURL: string): Promise<Page> {
  // A separate context has its own storage, so both users can be signed in at once.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const answer = await (await page.request.post('/index/login/login', { data: { phoneNumber: OTHER.phone, password: OTHER.password } })).json()
  // Init scripts run before the page's own, so the app finds the login data on its first load.
  await page.addInitScript((data) => localStorage.setItem('mall:logindata', JSON.stringify(data)), answer.data)
  return page
}

test("points given with the pay password show in both users' records", async ({ page, browser, site }) => {
  const demo = await signIn(page)
  await prepare(page.request, demo)
  await page.goto('/#/pages/integralSubsidiary/integralSubsidiary')
  const records = onPage(page, 'integralSubsidiary/integralSubsidiary')
  await expect(records.getByText('积分：2680')).toBeVisible()
  await records.getByRole('tab', { name: '支出' }).click()
  await expect(records.getByRole('region', { name: '支出' }).getByText('积分商品兑换')).toBeVisible()
  await expectAccessible(page)

  await records.getByRole('button', { name: '转赠' }).click()
  const give = onPage(page, 'integralSubsidiary/givePoints')
  await typeInto(give.getByPlaceholder('请输入对方ID/手机号'), `+86 ${OTHER.phone}`)
  // The plus sign and the space are dropped and the rest is cut to 11 digits: 8613912345678
  // becomes 86139123456.
  await expect(give.getByPlaceholder('请输入对方ID/手机号')).toHaveValue(`86${OTHER.phone}`.slice(0, 11))
  await typeInto(give.getByPlaceholder('请输入对方ID/手机号'), OTHER.phone)
  // The placeholder carries the balance, so this locator fits while 2680 points are held. The dot
  // is dropped, which turns 32.0 into 320, the amount given below.
  await typeInto(give.getByPlaceholder('可转赠数量2680'), '32.0')
  await expect(give.getByPlaceholder('可转赠数量2680')).toHaveValue('320')
  // Letters are no pay password: none is typed, so no try is sent to count towards the lock.
  await typeInto(give.getByPlaceholder('请输入支付密码'), 'abcdef')
  await expect(give.getByPlaceholder('请输入支付密码')).toHaveValue('')
  await give.getByRole('button', { name: '确定提交' }).click()
  await expect(toast(page)).toHaveText('请输入支付密码')
  // Six digits pass the field's filter, so this try gets as far as the wrong-password answer.
  await typeInto(give.getByPlaceholder('请输入支付密码'), '000000')
  await expectAccessible(page)
  await give.getByRole('button', { name: '确定提交' }).click()
  await expect(toast(page)).toHaveText('支付密码错误')
  await typeInto(give.getByPlaceholder('请输入支付密码'), PAY_PASSWORD)
  await give.getByRole('button', { name: '确定提交' }).click()
  await expect(toast(page)).toHaveText('转赠成功')
  // 2680 − 320 = 2360, which also shows that the refused tries took nothing.
  await expect(give.getByText('积分：2360')).toBeVisible()
  await expect(give.getByRole('button', { name: '确定提交' })).toBeDisabled()
  await expect(records.getByText('积分：2360')).toBeVisible()
  // The whole storage is searched, so the password would be found under any key.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(PAY_PASSWORD)

  // The list shows the new record after a pull-down; reopening the page loads it afresh.
  await page.goto('/#/pages/integralSubsidiary/integralSubsidiary')
  await records.getByRole('tab', { name: '支出' }).click()
  const expense = records.getByRole('region', { name: '支出' })
  // The receiver's id is not known to the test, hence the digits pattern.
  await expect(expense.getByText(/^转赠给用户\d+$/)).toBeVisible()
  await expect(expense.getByText('-320')).toBeVisible()

  const other = await otherShopper(browser, site.url)
  await other.goto('/#/pages/integralSubsidiary/integralSubsidiary')
  const theirs = onPage(other, 'integralSubsidiary/integralSubsidiary')
  await expect(theirs.getByText('积分：320')).toBeVisible()
  await expect(theirs.getByText('收到用户10001的转赠')).toBeVisible()
  await expect(theirs.getByText('+320')).toBeVisible()
  await expectAccessible(other)
  await other.context().close()
})
