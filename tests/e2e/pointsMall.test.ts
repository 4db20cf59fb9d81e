/*
 * Spends points on goods through the pop-up, first on one that costs too much and then on one the
 * balance covers. A helper opens the pop-up and taps the buy button, and the test judges the
 * outcome. The refusal comes first because the accepted exchange leaves for checkout.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

const mall = (page: Page) => page.locator('[data-route="pages/pointsMall/pointsMall"]')
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Returns right after the tap, without waiting for a result, since one caller expects a refusal
 * and the other a new page.
 */
async function exchange(page: Page, name: string) {
  await mall(page).locator('.goods-card', { hasText: name }).getByRole('button', { name: '兑换' }).click()
  const pop = mall(page).locator('.sku-pop')
  await expect(pop.locator('.sku-pop__price')).toContainText('积分')
  await expectAccessible(page)
  await pop.getByRole('button', { name: '立即购买' }).click()
  return pop
}

test('a points goods is exchanged through the pop-up once the points pre-check passes', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/pointsMall/pointsMall')
  await expect(mall(page).locator('.points-mall__points')).toHaveText('我的积分：2680')
  await expect(mall(page).locator('.goods-card').first()).toBeVisible()
  await expectAccessible(page)

  // More points than the shopper has: the pop-up stays with the reason.
  await mall(page).getByRole('button', { name: '数码配件' }).click()
  const pop = await exchange(page, '云听 蓝牙耳机 青春版')
  await expect(toast(page)).toContainText('积分不足')
  await expect(pop).toBeVisible()
  // Closed before the next exchange, which looks for its pop-up with the same locator.
  await pop.getByRole('button', { name: '关闭' }).click()
  await expect(pop).toBeHidden()

  await mall(page).getByRole('button', { name: '家居日用' }).click()
  await exchange(page, '不锈钢真空保温杯 500ml')
  await expect(page).toHaveURL(/#\/pages\/confirmAnOrder\/confirmAnOrder\?type=2$/)
  const order = await page.evaluate(() => JSON.parse(localStorage.getItem('mall:orderInfo') ?? 'null'))
  // 1280 is within the 2680 points held, so this exchange passes. Other fields of the line are
  // ignored.
  expect(order[0].list[0]).toMatchObject({ goodsId: 1201, integral: 1280, num: 1 })
})
