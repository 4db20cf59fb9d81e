// Buying through the app's own pages, for the journeys that go on from there.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect } from './fixtures'

const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)

/**
 * From the home page: the rice's detail, its SKU pop-up, 立即购买 and checkout's 提交订单 (after
 * `atCheckout`, which may change the order), to the pay page, whose total it answers.
 */
export async function buyRiceAtOnce(page: Page, atCheckout?: (checkout: Locator) => Promise<void>): Promise<{ pay: Locator; total: string }> {
  await page.goto('/')
  const card = onPage(page, 'index/index').locator('.goods-card', { hasText: '五常稻花香大米' }).first()
  await card.scrollIntoViewIfNeeded()
  await card.locator('.goods-card__name').click()
  const detail = onPage(page, 'detail/detail')
  await expect(detail.locator('.goods-title__name')).toHaveText('五常稻花香大米 当季新米 10kg')
  await detail.locator('.purchase-bar__button', { hasText: '立即购买' }).click()
  await expectAccessible(page)
  await detail.locator('.sku-pop').getByRole('button', { name: '立即购买' }).click()

  const checkout = onPage(page, 'confirmAnOrder/confirmAnOrder')
  await expect(checkout.locator('.store', { hasText: '安居家居生活馆' })).toBeVisible()
  await expect(checkout.locator('.checkout__address')).toContainText('收货人：林小满')
  await expectAccessible(page)
  await atCheckout?.(checkout)
  await checkout.getByRole('button', { name: '提交订单' }).click()

  const pay = onPage(page, 'pay/pay')
  await expect(pay.getByRole('radio', { name: '微信' })).toBeVisible()
  await expect(checkout).toHaveCount(0)
  const total = (await page.evaluate(() => JSON.parse(localStorage.getItem('mall:payInfo') ?? 'null'))).totalMoney as string
  await expect(pay.getByText(`¥${total}`)).toBeVisible()
  return { pay, total }
}
