// Coupons against the stand-in: one taken in the coupon centre shows in my coupons, pays towards an
// order and then shows as used.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { buyRiceAtOnce } from './purchase'
import { signIn } from './session'

const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Opening my coupons again can leave an earlier copy in the document, so the last one, opened most
 * recently, is used.
 */
const tab = (page: Page, name: string) => onPage(page, 'coupon/coupon').last().getByRole('tab', { name })
/**
 * The order matters: cards() takes a tab's position here as the position of its list on the page.
 * A name not in this array gives −1, which nth() reads as the last list.
 */
const TABS = ['未使用', '已使用', '已过期']
/** The cards of a tab's list. */
const cards = (page: Page, tabName: string) =>
  onPage(page, 'coupon/coupon').last().locator('.coupon-module').nth(TABS.indexOf(tabName)).locator('.coupon-card')
/**
 * Tells the coupons without a minimum from the others by their text; the counts below rely on it.
 */
const freeCoupon = (page: Page, tabName = '未使用') => cards(page, tabName).filter({ hasText: '无门槛' })

test('a coupon taken in the centre shows in my coupons, pays towards an order and then shows as used', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/index/index')
  await expect(onPage(page, 'index/index')).toBeVisible()
  // Changing the hash keeps the loaded document, so the coupon page opens from within the running
  // app.
  await page.evaluate(() => (location.hash = '#/pages/coupon/coupon'))
  const mine = onPage(page, 'coupon/coupon')
  await expect(tab(page, '未使用')).toHaveAttribute('aria-selected', 'true')
  // The list has to be loaded before the coupons are counted; one without a minimum is held from
  // the start.
  await expect(cards(page, '未使用').first()).toBeVisible()
  await expect(freeCoupon(page)).toHaveCount(1)
  await expectAccessible(page)
  await tab(page, '已过期').click()
  // Given an array of one, this also requires exactly one expired card.
  await expect(cards(page, '已过期')).toContainText(['已过期'])
  await expect(cards(page, '已过期')).toHaveClass([/coupon-card--grey/])
  await tab(page, '未使用').click()

  await mine.getByRole('button', { name: '去领券' }).click()
  const centre = onPage(page, 'coupon/getCoupon')
  // The locator is looked up afresh at each use, so after going back the same line finds the card
  // in its new, grey state.
  const offered = centre.locator('.coupon-card', { hasText: '领取后7天过期' })
  await expect(offered).not.toHaveClass(/coupon-card--grey/)
  await expectAccessible(page)
  await offered.click()
  const detail = onPage(page, 'coupon/couponDetail')
  await expect(detail.getByRole('heading', { name: '新人无门槛券' })).toBeVisible()
  await expectAccessible(page)
  await detail.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(detail.getByText('已领取')).toBeVisible()
  await page.goBack()
  await expect(offered).toHaveClass(/coupon-card--grey/)

  // My coupons shows it on its next opening.
  await page.goto('/#/pages/coupon/coupon')
  // The one held at the start plus the one just taken.
  await expect(freeCoupon(page)).toHaveCount(2)
  // At checkout the coupon takes 5.00 off the rice at the member's 79.90 and 15.00 freight; the order is paid by WeChat Pay.
  const { pay, total } = await buyRiceAtOnce(page, async (checkout) => {
    const home = checkout.locator('.store', { hasText: '安居家居生活馆' })
    await expect(home.locator('.store__total')).toContainText('¥94.90')
    await home.getByRole('button', { name: /优惠券/ }).click()
    await page.locator('.coupon-sheet .coupon-sheet__coupon', { hasText: '新人无门槛券' }).click()
    await expect(home.getByRole('button', { name: /优惠券/ })).toContainText('-¥5.00')
  })
  // 94.90 − 5.00 = 89.90.
  expect(total).toBe('89.90')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-dialog', { hasText: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(onPage(page, 'pay/paySuccess').getByText('订单提交成功')).toBeVisible()

  await page.goto('/#/pages/coupon/coupon')
  await tab(page, '已使用').click()
  const used = freeCoupon(page, '已使用')
  await expect(used).toHaveCount(1)
  // Of the two, one has moved to the used tab and the other is still there to spend.
  await expect(freeCoupon(page)).toHaveCount(1)
  await expect(used).toContainText('已使用')
  await expect(used).toHaveClass(/coupon-card--grey/)
  await expectAccessible(page)
  await used.click()
  await expect(onPage(page, 'coupon/couponDetail').getByText('已使用')).toBeVisible()
})
