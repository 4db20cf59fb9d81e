// Pages that give a share card offer it in the navigation bar; the card goes to the share
// stand-in and the page hears how it went.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

/**
 * Takes the whole route, `pages/` included.
 */
const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Picks the dialog by a text it contains, so another open dialog is not mistaken for the share
 * one.
 */
const shareDialog = (page: Page, title: string) => page.locator('.van-dialog', { hasText: title })
/** What the share stand-in says it would send. */
const card = (dialog: Locator) => dialog.locator('.van-dialog__message')

/** Opens the page's share entry and picks the target; resolves with the stand-in's dialog. */
async function shareTo(page: Page, route: string, target: '发送给朋友' | '分享到朋友圈') {
  await onRoute(page, route).locator('.nav-bar').getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await expectAccessible(page)
  await page.locator('.van-action-sheet').getByRole('button', { name: target }).click()
  // The entry for friends opens a dialog under a different title, while the timeline entry and its
  // dialog share one.
  return shareDialog(page, target === '发送给朋友' ? '发送给微信好友' : '分享到朋友圈')
}

test.describe('the detail page', () => {
  const DETAIL = 'pages/detail/detail'
  const NAME = '烟台红富士苹果 脆甜多汁 产地直发'
  const SHARE_TITLE = '脆甜多汁的红富士，推荐给你！'

  // `told` is the toast expected after the answer, with null for none. `as const` keeps each
  // `target` a literal, which the parameter type of `shareTo` demands.
  const cases = [
    { target: '发送给朋友', answer: '取消', offline: false, told: '取消转发' },
    { target: '发送给朋友', answer: '发送', offline: true, told: '系统出错！' },
    { target: '发送给朋友', answer: '发送', offline: false, told: null },
    { target: '分享到朋友圈', answer: '发送', offline: false, told: null },
  ] as const

  for (const { target, answer, offline, told } of cases) {
    test(`${target}, ${answer}${offline ? ' without a network' : ''}: ${told ?? 'nothing said'}`, async ({ page, context }) => {
      const { uid } = await signIn(page)
      await page.goto('/#/pages/detail/detail?id=1001&type=1')
      await expect(onRoute(page, DETAIL).locator('.goods-title__name')).toHaveText(NAME)
      await expectAccessible(page)
      const dialog = await shareTo(page, DETAIL, target)
      await expect(card(dialog)).toContainText(SHARE_TITLE)
      // The link opens the home route, not the detail page, and carries the inviter with the
      // goods: for shopper 10001 it ends in `?pid=10001&id=1001&type=1`.
      await expect(card(dialog)).toContainText(`#/pages/index/index?pid=${uid}&id=1001&type=1`)
      await expectAccessible(page)
      // The network goes only once the dialog is open, because the page and its card had to load
      // first.
      if (offline) await context.setOffline(true)
      await dialog.getByRole('button', { name: answer }).click()
      // Waiting for the dialog to close puts the toast check after the answer has been handled.
      await expect(dialog).toBeHidden()
      if (told) await expect(toast(page)).toHaveText(told)
      else await expect(toast(page)).toBeHidden()
    })
  }
})

test.describe('the home page', () => {
  const HOME = 'pages/index/index'

  test('signed in, shares the site with the shopper as inviter, to friends and to the timeline', async ({ page }) => {
    const { uid } = await signIn(page)
    await page.goto('/')
    for (const target of ['发送给朋友', '分享到朋友圈'] as const) {
      const dialog = await shareTo(page, HOME, target)
      await expect(card(dialog)).toContainText('岚柯商城 · 品质好物，天天低价')
      // Anchored at the end, so the site's card may carry no goods id or type after the inviter.
      // The doubled backslash leaves `\?`, a literal question mark, in the pattern.
      await expect(card(dialog)).toContainText(new RegExp(`#/pages/index/index\\?pid=${uid}$`))
      await expectAccessible(page)
      await dialog.getByRole('button', { name: '发送' }).click()
      await expect(dialog).toBeHidden()
    }
  })

  test('signed out, the card names no inviter', async ({ page }) => {
    await page.goto('/')
    const dialog = await shareTo(page, HOME, '分享到朋友圈')
    // The `pid` parameter stays in the link with nothing after it, rather than being dropped.
    await expect(card(dialog)).toContainText(/#\/pages\/index\/index\?pid=$/)
  })
})

test('a page without a share card offers no share entry', async ({ page }) => {
  await page.goto('/#/pages/car/car')
  const bar = onRoute(page, 'pages/car/car').locator('.nav-bar')
  // Waits for the bar to be drawn; before that, a count of zero share buttons would prove nothing.
  await expect(bar).toContainText('购物车')
  await expectAccessible(page)
  await expect(bar.getByRole('button', { name: '分享' })).toHaveCount(0)
})
