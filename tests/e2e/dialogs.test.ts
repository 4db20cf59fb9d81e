/*
 * Checks that the sign-in prompt can be closed or replaced without blocking the next one. The
 * first test closes it with the back key and expects the page below to stay; the second lets a
 * server error dialog take its place while it is open. Both then trigger a gated action again and
 * expect a fresh prompt.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const detail = (page: Page) => page.locator('[data-route="pages/detail/detail"]')
const my = (page: Page) => page.locator('[data-route="pages/my/my"]')
/**
 * Filtered by its text because the system error dialog carries the same class.
 */
const signInPrompt = (page: Page) => page.locator('.van-dialog', { hasText: '您还未登录，是否去登录？' })
const favourite = (page: Page) => detail(page).locator('.purchase-bar__icon', { hasText: '收藏' })

test('a sign-in prompt closed by the back key closes alone, and the next gated entry prompts again', async ({ page }) => {
  await page.goto('/')
  const card = home(page).locator('.goods-card').first()
  await card.scrollIntoViewIfNeeded()
  await card.locator('.goods-card__name').click()
  await expect(detail(page).locator('.goods-title__name')).toBeVisible()
  await expectAccessible(page)

  await favourite(page).click()
  await expect(signInPrompt(page)).toBeVisible()
  await expectAccessible(page)
  // The first step back is used up by the prompt, so the detail page must still be there; the next
  // one leaves the page.
  await page.goBack()
  await expect(signInPrompt(page)).toBeHidden()
  await expect(detail(page)).toBeVisible()

  await page.goBack()
  await expect(detail(page)).toHaveCount(0)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(my(page).locator('.my__entry', { hasText: '设置' })).toBeVisible()
  await expectAccessible(page)
  await my(page).locator('.my__entry', { hasText: '设置' }).click()
  await expect(signInPrompt(page)).toBeVisible()
  await signInPrompt(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-route="pages/signIn/signIn"]')).toBeVisible()
})

test('a sign-in prompt replaced by another dialog comes back at the next tap', async ({ page }) => {
  await page.goto('/#/pages/detail/detail?id=1001&type=1')
  await expect(detail(page).locator('.goods-title__name')).toBeVisible()
  await expectAccessible(page)
  // The share's sign-in check is held, then fails with a server error while the prompt is open.
  let release!: () => void
  // The executor runs at once, so `release` is set before the route handler or the test can need
  // it.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/index/login/isLogin', async (route) => {
    await held
    await route.fulfill({ status: 500, body: '' })
  })
  // The order matters: the share's check has to be pending before the favourite opens the prompt,
  // so that its failure arrives while the prompt is showing.
  await detail(page).locator('.goods-title__share').click()
  await favourite(page).click()
  await expect(signInPrompt(page)).toBeVisible()

  release()
  const systemError = page.locator('.van-dialog', { hasText: '系统错误，请联系系统管理员' })
  await expect(systemError).toBeVisible()
  await expectAccessible(page)
  await systemError.getByRole('button', { name: '确定' }).click()
  await expect(systemError).toBeHidden()

  // The prompt was replaced rather than answered, so this tap shows whether the app still believes
  // it to be open.
  await favourite(page).click()
  await expect(signInPrompt(page)).toBeVisible()
})
