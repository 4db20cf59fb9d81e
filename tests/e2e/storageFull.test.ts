// Sign-in when the browser's storage is full: the login is kept and the app says so, or it says
// that it could not keep it; never "登录成功" without a login.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const DEMO = { phone: '13800138000', password: '123456' }
const signInPage = (page: Page) => page.locator('[data-route="pages/signIn/signIn"]')

/** Grows one key until the browser refuses any more: the storage is then full to the quota. */
async function fillStorage(page: Page, key: string): Promise<void> {
  await page.evaluate((key) => {
    let value = localStorage.getItem(key) ?? ''
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const piece = 'x'.repeat(size)
      for (;;) {
        try {
          localStorage.setItem(key, value + piece)
          value += piece
        } catch {
          break
        }
      }
    }
  }, key)
}

const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key)

async function signIn(page: Page): Promise<void> {
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号码').fill(DEMO.phone)
  await form.getByPlaceholder('请输入密码').fill(DEMO.password)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#/pages/signIn/signIn')
  await expect(signInPage(page).getByPlaceholder('请输入手机号码')).toBeVisible()
  await expectAccessible(page)
})

test('a search history grown by an older version gives way to the login', async ({ page }) => {
  // About forty long links searched, as an older version kept them all.
  await page.evaluate(() => {
    const links = Array.from({ length: 40 }, (_, i) => `https://shop.example.com/item?id=${i}&ref=${'q'.repeat(40_000)}`)
    localStorage.setItem('mall:history', JSON.stringify(JSON.stringify(links)))
  })
  await fillStorage(page, 'other-site-data')
  await signIn(page)
  await expect(page.locator('.van-toast')).toHaveText('登录成功')
  expect(JSON.parse((await stored(page, 'mall:logindata')) ?? 'null')).toMatchObject({ token: expect.any(String) })
  expect(await stored(page, 'mall:history')).toBeNull()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Signed in for real: the account tab shows the account.
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(page.locator('[data-route="pages/my/my"]').getByText(/用户ID：/)).toBeVisible()
  await expectAccessible(page)
})

test('with nothing of its own to give way, sign-in says the login could not be kept', async ({ page }) => {
  await fillStorage(page, 'other-site-data')
  await signIn(page)
  await expect(page.locator('.van-toast')).toHaveText('登录信息保存失败，请清理手机存储空间后重试')
  expect(await stored(page, 'mall:logindata')).toBeNull()
  await expect(signInPage(page).getByRole('button', { name: '确定' })).toBeVisible()
})
