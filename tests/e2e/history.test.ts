// The browser's back button is the back key, exactly once per press, whatever closed pages before.
import type { Page } from '@playwright/test'
import { demoUpdates } from '../../server/seed/update.ts'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const home = (page: Page) => onRoute(page, 'pages/index/index')
const cart = (page: Page) => onRoute(page, 'pages/car/car')

/** Opens the app from another site's page, so leaving the app shows where it went. */
async function openAppAfterAnotherPage(page: Page) {
  await page.goto('/static/service.html')
  await page.goto('/')
}

async function followLink(page: Page, route: string) {
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  await expect(onRoute(page, route).locator('.nav-bar')).toBeVisible()
  await expectAccessible(page)
}

// Signed in, the cart opens without asking to sign in first: no dialog takes a back press.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

async function backLeavesTheApp(page: Page) {
  await page.goBack()
  await expect(page).toHaveURL(/\/static\/service\.html$/)
}

test.describe('with an update offered', () => {
  test.use({ serverOptions: { update: demoUpdates.hot, testRoutes: true } })

  test('after "暂不更新" closes the dialog, back closes a page a link opened, then leaves the home tab', async ({ page }) => {
    await openAppAfterAnotherPage(page)
    const dialog = onRoute(page, 'pages/fulls/fulls')
    await expect(dialog.getByRole('button', { name: '暂不更新' })).toBeVisible()
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '暂不更新' }).click()
    await expect(dialog).toHaveCount(0)

    await followLink(page, 'pages/car/car')
    await page.goBack()
    await expect(cart(page)).toHaveCount(0)
    await expect(home(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await backLeavesTheApp(page)
  })
})

test('after a page closed by its back arrow, one back press leaves the home tab', async ({ page }) => {
  await openAppAfterAnotherPage(page)
  await followLink(page, 'pages/car/car')
  await cart(page).getByLabel('返回').click()
  await expect(cart(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await backLeavesTheApp(page)
})

test('pages opened by links one on another close one per back press', async ({ page }) => {
  await openAppAfterAnotherPage(page)
  await followLink(page, 'pages/car/car')
  await followLink(page, 'pages/search/search')

  await page.goBack()
  await expect(onRoute(page, 'pages/search/search')).toHaveCount(0)
  await expect(cart(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/car\/car$/)
  await page.goBack()
  await expect(cart(page)).toHaveCount(0)
  await expect(home(page)).toBeVisible()
  await backLeavesTheApp(page)
})

test('a link to a tab closes the pushed pages: one back press then leaves', async ({ page }) => {
  await openAppAfterAnotherPage(page)
  await followLink(page, 'pages/search/search')
  await followLink(page, 'pages/classfiy/classfiy')
  await expect(onRoute(page, 'pages/search/search')).toHaveCount(0)
  await backLeavesTheApp(page)
})

// A page that is no tab at the bottom of the stack (the app reloaded on it, or a link opened it)
// closes on the back key to the home tab, from which the next press leaves.
for (const { name, open } of [
  {
    name: 'after a reload',
    open: async (page: Page) => {
      await page.goto('/')
      await followLink(page, 'pages/car/car')
      await page.reload()
    },
  },
  { name: 'opened by a link', open: (page: Page) => page.goto('/#/pages/car/car').then(() => undefined) },
]) {
  test(`a pushed page ${name}: the first back press closes it to the home tab, the next leaves`, async ({ page }) => {
    await page.goto('/static/service.html')
    await open(page)
    await expect(cart(page).locator('.nav-bar')).toBeVisible()
    await expectAccessible(page)

    await page.goBack()
    await expect(cart(page)).toHaveCount(0)
    await expect(home(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await backLeavesTheApp(page)
  })
}
