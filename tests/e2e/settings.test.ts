/*
 * Walks the settings pages in a browser: it changes the login password, sets a pay password, and
 * clears the caches and signs out. Both password tests sign in first, then let `passRecheck` go
 * through the SMS check, which leaves the chosen change page open for them to fill in. Each feeds
 * the form bad input before good, then proves the new secret where it is used, at the sign-in form
 * or in an order request. The login is planted by a script that runs on each document load, so
 * `signIn` has to come before the first `goto`.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { riceSubmission, signIn, smsCode } from './session'
import { typeInto } from './typing'

/**
 * Has to stay equal to the demo shopper's number in session.ts, because `smsCode` looks the code
 * up by it.
 */
const DEMO_PHONE = '13800138000'
/**
 * Takes the route without its `pages/` prefix: `my/my` finds `[data-route="pages/my/my"]`.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/** From the account tab through the hub's row and the SMS re-check, to the change page it opens. */
async function passRecheck(page: Page, request: APIRequestContext, row: string): Promise<void> {
  await page.goto('/#/pages/my/my')
  await onPage(page, 'my/my').getByRole('button', { name: '设置' }).click()
  const hub = onPage(page, 'setting/setting')
  await expect(hub.getByText('用户ID：10001')).toBeVisible()
  await expect(hub.getByText('138****8000')).toBeVisible()
  await expectAccessible(page)
  await hub.getByRole('button', { name: row }).click()

  const recheck = onPage(page, 'setting/validCode')
  await expect(recheck.getByText('请输入138****8000收到的短信验证码')).toBeVisible()
  await expectAccessible(page)
  const next = recheck.getByRole('button', { name: '下一步' })
  await recheck.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  // The pattern is anchored only at its end because the seconds in front of it count down.
  await expect(recheck.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()
  // A wrong code has to keep the shopper on this page with an alert; the same field then takes the
  // real one.
  await typeInto(recheck.getByPlaceholder('请输入短信验证码'), '000000')
  await next.click()
  await expect(recheck.getByRole('alert')).toHaveText('验证码错误或已过期')
  await typeInto(recheck.getByPlaceholder('请输入短信验证码'), await smsCode(request, DEMO_PHONE))
  await next.click()
}

/**
 * Submits the form without waiting for the outcome, so the caller checks the toast. The sign-in
 * page must already be open with the agreement ticked.
 */
async function signInWith(page: Page, password: string): Promise<Locator> {
  const form = onPage(page, 'signIn/signIn')
  await typeInto(form.getByPlaceholder('请输入手机号码'), DEMO_PHONE)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '确定' }).click()
  return form
}

test('the login password changes after the SMS re-check; the new one signs in, the old one no longer', async ({ page, request }) => {
  await signIn(page)
  await passRecheck(page, request, '修改登录密码')
  const form = onPage(page, 'setting/settingPassword')
  await expect(form.getByText('设置新的登录密码')).toBeVisible()
  await expectAccessible(page)
  await form.getByPlaceholder('请输入密码', { exact: true }).fill('abcdef')
  await form.getByPlaceholder('请再输入密码').fill('abcdeg')
  // The mismatch shows while the second field is being filled, before the button is pressed.
  await expect(form.getByRole('alert')).toHaveText('两次密码不一致')
  await form.getByPlaceholder('请再输入密码').fill('abcdef')
  await form.getByRole('button', { name: '下一步' }).click()
  // The two fields agree by now, so this refusal concerns the password itself. Closing the dialog
  // empties the form, which is why both fields are filled again below.
  await expect(page.getByText('登录密码不符合要求，请重新设置')).toBeVisible()
  await expectAccessible(page)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(form.getByPlaceholder('请输入密码', { exact: true })).toHaveValue('')

  await form.getByPlaceholder('请输入密码', { exact: true }).fill('spring 2027')
  await form.getByRole('button', { name: '显示密码' }).first().click()
  await expect(form.getByPlaceholder('请输入密码', { exact: true })).toHaveAttribute('type', 'text')
  await form.getByPlaceholder('请再输入密码').fill('spring 2027')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('密码修改成功，请重新登录')
  const my = onPage(page, 'my/my')
  await expect(my.getByText('立即登录')).toBeVisible()
  // The prefix match covers the hub, the re-check and the change page: all have to leave the
  // document, not just be covered.
  await expect(page.locator('[data-route^="pages/setting/"]')).toHaveCount(0)
  // Searches the whole store as one string, so the password is found under whatever key it was
  // kept.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('spring 2027')

  // From here the test moves by clicks only. A fresh document load would run the script from
  // `signIn` again and put the old login back.
  await my.getByText('立即登录').click()
  await onPage(page, 'signIn/signIn').getByText('我已阅读并同意').click()
  // The old password goes first: its refusal leaves the form open and the agreement ticked for the
  // second attempt.
  await signInWith(page, '123456')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await signInWith(page, 'spring 2027')
  await expect(toast(page)).toHaveText('登录成功')
})

test('a pay password of six digits is set after the re-check, and the payment check takes it', async ({ page, request }) => {
  const login = await signIn(page)
  await passRecheck(page, request, '支付密码')
  const form = onPage(page, 'setting/payPassword')
  const first = form.getByPlaceholder('请输入支付密码 (6位数字)')
  await expect(first).toBeVisible()
  await expectAccessible(page)
  // Letters are dropped as they are typed, so `ab1357` leaves `1357`.
  await typeInto(first, 'ab1357')
  await expect(first).toHaveValue('1357')
  // Both fields hold the same four digits, so only the length can be what is refused.
  await typeInto(form.getByPlaceholder('请确认支付密码'), '1357')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('支付密码为6位数字')
  // Input stops at six digits: `13579024` becomes `135790`. Had the earlier `1357` stayed in
  // front, the field would read `135713`.
  await typeInto(first, '13579024')
  await expect(first).toHaveValue('135790')
  await typeInto(form.getByPlaceholder('请确认支付密码'), '135790')
  await form.getByRole('button', { name: '下一步' }).click()

  const success = onPage(page, 'setting/setSuccess')
  await expect(success.getByText('支付密码设置成功')).toBeVisible()
  await expectAccessible(page)
  await success.getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, 'my/my').locator('.my__id')).toHaveText('用户ID：10001')
  await expect(page.locator('[data-route^="pages/setting/"]')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('135790')

  // A balance payment takes the new pay password and refuses another.
  const headers = { uid: String(login.uid), token: login.token }
  // `riceSubmission` spreads these fields last, so `payMethod: 3` replaces its default of 1 and
  // `payPass` its empty one.
  const check = async (payPass: string) =>
    (await request.post('/index/order/subCom', { headers, data: riceSubmission({ payMethod: 3, payPass }) })).json()
  // Differs from the password just set in its last digit only, and is compared whole; the accepted
  // answer below may carry further fields.
  expect(await check('135791')).toEqual({ status: 0, msg: '支付密码错误' })
  expect(await check('135790')).toMatchObject({ status: 1, code: 2 })
})

test('the hub clears the caches and signs out', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/setting/setting')
  const hub = onPage(page, 'setting/setting')
  await hub.getByRole('button', { name: '清除缓存' }).click()
  await expect(page.getByText('缓存吗')).toBeVisible()
  await expectAccessible(page)
  // Names match by substring otherwise, and `清除` is also part of the hub's own `清除缓存` button.
  await page.getByRole('button', { name: '清除', exact: true }).click()
  await expect(toast(page)).toHaveText('清除成功')
  await hub.getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(onPage(page, 'my/my').getByText('立即登录')).toBeVisible()
  // Read without reloading, since a new document load would write the login record again.
  expect(await page.evaluate(() => localStorage.getItem('mall:logindata'))).toBeNull()
})
