/*
 * Walks one purchase through the mall in a browser: sign in, open the wholesale list from the home
 * page, narrow it by tabs and buttons, then order two sizes of one listing together. The steps
 * share one page and build on each other, so the filter must be back on the tea before its card is
 * clicked.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

const wholesale = (page: Page) => page.locator('[data-route="pages/wholesale/wholesale"]')

test('a home link opens the wholesale list, its tabs and buttons filter it, and a listing is bought in a batch', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await page.locator('[data-route="pages/index/index"] .nav-cells__cell', { hasText: '商品批发' }).click()
  const list = wholesale(page)
  const names = list.locator('.goods-card__name')
  await expect(names.first()).toBeVisible()
  await expect(list.locator('.banner img').first()).toBeVisible()
  await expect(names).toHaveText(['高山云雾绿茶 散装 批发'])
  await expectAccessible(page)

  await list.getByRole('button', { name: '粮油米面' }).click()
  await expect(names).toHaveText(['东北长粒香大米 25kg 整袋批发'])
  await list.getByRole('tab', { name: '家居百货' }).click()
  await expect(names).toHaveText(['简约陶瓷马克杯 整箱批发'])
  await list.getByRole('button', { name: '厨房用品' }).click()
  await expect(names).toHaveCount(10)
  // Coming back to this tab shows the tea again, not the rice chosen under it earlier: a button's
  // choice does not outlive a tab switch.
  await list.getByRole('tab', { name: '食品饮料' }).click()
  await expect(names).toHaveText(['高山云雾绿茶 散装 批发'])
  await expectAccessible(page)

  await names.first().click()
  const detail = page.locator('[data-route="pages/detail/detail"]')
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=7001&type=3$/)
  await detail.locator('.purchase-bar__button', { hasText: '立即购买' }).click()
  const pop = detail.locator('.sku-pops')
  const quantity = (caption: string) => pop.locator('.sku-pops__row', { hasText: caption }).locator('input')
  await quantity('500g').fill('12')
  await quantity('1000g').fill('8')
  await quantity('1000g').blur()
  await expectAccessible(page)
  await pop.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/confirmAnOrder\/confirmAnOrder\?type=3/)
  // Without a stored order this parses to null, and the lookup below fails the test.
  const order = await page.evaluate(() => JSON.parse(localStorage.getItem('mall:orderInfo') ?? 'null'))
  expect(order[0].list.map((line: { skuName: string; num: number }) => [line.skuName, line.num])).toEqual([
    ['500g', 12],
    ['1000g', 8],
  ])
})
