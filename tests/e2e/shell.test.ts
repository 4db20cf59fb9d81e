import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

test('starts on the home tab, switches tabs, pushes a page and closes it with the back button', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.tab-bar__item')
  await expect(tabs).toHaveText(['首页', '分类', '我的'])
  await expectAccessible(page)
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()

  await tabs.filter({ hasText: '分类' }).click()
  await expect(page.locator('[data-route="pages/classfiy/classfiy"] .nav-bar__title')).toHaveText('分类')
  await expectAccessible(page)
  await expect(page).toHaveURL(/#\/pages\/classfiy\/classfiy$/)
  await tabs.filter({ hasText: '我的' }).click()
  await expect(page.locator('[data-route="pages/my/my"]')).toBeVisible()
  await expectAccessible(page)
  await tabs.filter({ hasText: '首页' }).click()

  // A link to another page of the app pushes it.
  await page.evaluate(() => (location.hash = '#/pages/car/car'))
  const car = page.locator('[data-route="pages/car/car"]')
  await expect(car.locator('.nav-bar__title')).toHaveText('购物车')
  await expectAccessible(page)
  await expect(car.getByLabel('返回')).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeHidden()

  await page.goBack()
  await expect(car).toHaveCount(0)
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('a link straight to a page starts the app on it; its back arrow closes pushed pages', async ({ page }) => {
  await page.goto('/#/pages/search/search')
  const search = page.locator('[data-route="pages/search/search"]')
  await expect(search.locator('.nav-bar__title')).toHaveText('搜索')
  await expectAccessible(page)
  await expect(search.getByLabel('首页')).toBeVisible()

  await page.evaluate(() => (location.hash = '#/pages/car/car'))
  await page.locator('[data-route="pages/car/car"]').getByLabel('返回').click()
  await expect(page.locator('[data-route="pages/car/car"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/search\/search$/)

  await search.getByLabel('首页').click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect(search).toHaveCount(0)
})
