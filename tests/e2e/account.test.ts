/*
 * Browser journeys through the account pages: registering, signing in and out, binding a WeChat
 * identity to a phone and resetting a password. Each starts with `openSignIn`, and the steps
 * shared between them, such as filling the account form, are helpers working on a page's locator.
 * The checks read what is on screen, with toasts as the sign that the server has answered, and the
 * main states also go through the accessibility check. SMS codes and the number of WeChat
 * identities are fetched through Playwright's request context, outside the page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { smsCode } from './session'
import { typeInto } from './typing'

const my = (page: Page) => page.locator('[data-route="pages/my/my"]')
/**
 * Scoping by route matters because several pages can be in the DOM at once: the sign-in page is
 * used again after a page opened from it has closed.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/signIn/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/** Opens the sign-in page from the account tab's head. */
async function openSignIn(page: Page): Promise<Locator> {
  await page.goto('/#/pages/my/my')
  await expect(my(page).getByText('立即登录')).toBeVisible()
  await expectAccessible(page)
  await my(page).getByText('立即登录').click()
  const signIn = onPage(page, 'signIn')
  await expect(signIn.getByText('登录', { exact: true })).toBeVisible()
  await expectAccessible(page)
  return signIn
}

async function fillAccountForm(form: Locator, request: APIRequestContext, phone: string, password: string) {
  await expect(form.getByPlaceholder('请输入手机号')).toBeVisible()
  await expectAccessible(form.page())
  // The field keeps digits only, at most eleven. For 13912345678 the input +86 13912345678 becomes
  // 86139123456, which is why the plain number is typed again afterwards.
  await typeInto(form.getByPlaceholder('请输入手机号'), `+86 ${phone}`)
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(`86${phone}`.slice(0, 11))
  await typeInto(form.getByPlaceholder('请输入手机号'), phone)
  await form.getByPlaceholder('请输入登录密码').fill(password)
  await form.getByPlaceholder('请重复登录密码').fill(password)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The code can be read only after the button above has requested it. The extra 9 tests the
  // field's length limit: if it were kept, the submitted code would not match and the form would
  // not succeed.
  await typeInto(form.getByPlaceholder('请输入短信验证码'), `${await smsCode(request, phone)}9`)
  await form.getByRole('button', { name: '确定' }).click()
}

/**
 * The password and WeChat journeys tick this before signing in; the notice that WeChat is not
 * installed appears without it.
 */
const tickAgreement = (signIn: Locator) => signIn.getByText('我已阅读并同意').click()

async function signInWithPassword(signIn: Locator, phone: string, password: string) {
  await signIn.getByPlaceholder('请输入手机号码').fill(phone)
  await signIn.getByPlaceholder('请输入密码').fill(password)
  await signIn.getByRole('button', { name: '确定' }).click()
}

test('a new phone registers with its SMS code, signs in, sees its own record and signs out', async ({ page, request }) => {
  const signIn = await openSignIn(page)
  await signIn.getByRole('button', { name: '立即注册' }).click()
  await fillAccountForm(onPage(page, 'registeredAccount'), request, '13912345678', 'spring_2024')
  await expect(toast(page)).toHaveText('注册成功，请登录')
  // The registration page has closed itself, so the `signIn` locator from the start of the journey
  // can be used again.
  await expect(onPage(page, 'registeredAccount')).toHaveCount(0)

  await tickAgreement(signIn)
  await signInWithPassword(signIn, '13912345678', 'spring_2024')
  await expect(toast(page)).toHaveText('登录成功')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  // The WeChat binding test expects 10002 for its new account too, so both rely on starting from
  // the same server data. The default nickname ends in the last four digits of the phone number.
  await expect(my(page).locator('.my__id')).toHaveText('用户ID：10002')
  await expect(my(page).locator('.my__nickname')).toHaveText('用户5678')
  await expect(my(page).locator('.my__figure')).toHaveText('0.00')
  await expectAccessible(page)

  await my(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await expectAccessible(page)
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(my(page).getByText('立即登录')).toBeVisible()
  await expect(my(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
  // Signing out must clear the order counts as well, so that no badge of the previous user
  // remains.
  await expect(my(page).locator('.my__order-cell .van-badge')).toHaveCount(0)
})

test("a wrong password shows the server's message and signs nobody in", async ({ page }) => {
  const signIn = await openSignIn(page)
  await tickAgreement(signIn)
  await signInWithPassword(signIn, '13800138000', 'not-the-password')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(signIn).toBeVisible()
  // The message alone would not show that nothing was stored; a login left here would count as
  // signed in later.
  expect(await page.evaluate(() => localStorage.getItem('mall:logindata'))).toBeNull()
})

test('a WeChat identity without an account binds a phone and comes back signed in', async ({ page, request }) => {
  const signIn = await openSignIn(page)
  await tickAgreement(signIn)
  await signIn.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('微信登录演示')).toBeVisible()
  await expectAccessible(page)
  await page.getByText('阿青（未绑定商城账号）').click()

  // The binding page uses the same placeholders and buttons as registration, so one helper fills
  // both.
  await fillAccountForm(onPage(page, 'comInformation'), request, '13712345678', 'autumn_2024')
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(my(page).locator('.my__nickname')).toHaveText('阿青')
  await expect(my(page).locator('.my__id')).toHaveText('用户ID：10002')
  // The prefix match covers every sign-in route, so both the binding page and the sign-in page
  // beneath it must be gone.
  await expect(page.locator('[data-route^="pages/signIn/"]')).toHaveCount(0)
})

test("the WeChat sheet's new identity is made only when chosen, and leads to the phone binding", async ({ page, request }) => {
  const identities = async () => ((await (await request.get('/sns/identities')).json()) as { identities: unknown[] }).identities.length
  const signIn = await openSignIn(page)
  await tickAgreement(signIn)
  // Counted before the sheet opens. An identity created merely by opening it would make the final
  // number two higher instead of one.
  const before = await identities()
  await signIn.getByRole('button', { name: '微信登录' }).click()
  await page.getByText('新的微信身份').click()

  // Waiting for the binding page ensures that the choice has been processed before the identities
  // are counted again.
  await expect(onPage(page, 'comInformation').getByPlaceholder('请输入手机号')).toBeVisible()
  expect(await identities()).toBe(before + 1)
})

test.describe('on a phone without WeChat', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the flag is in place
    // when the app starts.
    await page.addInitScript(() => localStorage.setItem('wechat-stand-in', 'not-installed'))
  })

  test('the WeChat button asks to install WeChat', async ({ page }) => {
    const signIn = await openSignIn(page)
    await signIn.getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page)).toHaveText('请先安装微信')
  })
})

test('the password reset lets the user sign in with the new password only', async ({ page, request }) => {
  const signIn = await openSignIn(page)
  await signIn.getByRole('button', { name: '忘记密码' }).click()
  const reset = onPage(page, 'forgetPassword')
  await expect(reset.getByPlaceholder('请输入注册手机号')).toBeVisible()
  await expectAccessible(page)
  await reset.getByPlaceholder('请输入注册手机号').fill('13800138000')
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await reset.getByPlaceholder('请输入短信验证码').fill(await smsCode(request, '13800138000'))
  // The password contains spaces, and the later sign-in succeeds only if both forms treat them
  // alike.
  await reset.getByPlaceholder('请输入新登录密码').fill('new pass 9')
  await reset.getByPlaceholder('请确认新登录密码').fill('new pass 9')
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('密码修改成功，请重新登录')
  await expect(reset).toHaveCount(0)

  await tickAgreement(signIn)
  // The old password is tried first, while nobody is signed in; its refusal shows that the reset
  // replaced the password and did not add a second one. The same form then accepts the new one.
  await signInWithPassword(signIn, '13800138000', '123456')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await signInWithPassword(signIn, '13800138000', 'new pass 9')
  await expect(toast(page)).toHaveText('登录成功')
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(my(page).locator('.my__nickname')).toHaveText('林小满')
})
