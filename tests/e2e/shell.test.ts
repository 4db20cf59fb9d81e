/*
 * Checks the frame around the pages: the tab bar, the stack of pushed pages, the document title,
 * and what a covered page gives up. Pages are found by their `data-route`, and most are pushed by
 * setting `location.hash`, which keeps the document and with it the pages below. Going back then
 * has to remove the top page from the document and reveal the one beneath. The tests that open the
 * cart sign in before their first load, while the others run signed out.
 */
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

test('starts on the home tab, switches tabs, pushes a page and closes it with the back button', async ({ page }) => {
  // Signed in, so that the cart pushed below opens without asking to sign in first.
  await signIn(page)
  await page.goto('/')
  const tabs = page.locator('.tab-bar__item')
  await expect(tabs).toHaveText(['首页', '分类', '我的'])
  await expectAccessible(page)
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()

  await tabs.filter({ hasText: '分类' }).click()
  await expect(page.locator('[data-route="pages/classfiy/classfiy"] .nav-bar__title')).toHaveText('分类')
  await expectAccessible(page)
  // Switching tabs has to update the address too, so that it names the tab on show.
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
  // The tab bar belongs to the tab pages: it hides under a pushed page and returns after the back
  // step below.
  await expect(page.locator('.tab-bar')).toBeHidden()

  await page.goBack()
  // A count of zero means the page has left the document; a hidden page would still be counted.
  await expect(car).toHaveCount(0)
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('a link straight to a page starts the app on it; its back arrow closes pushed pages', async ({ page }) => {
  // Signed in, so that the cart pushed below opens without asking to sign in first.
  await signIn(page)
  await page.goto('/#/pages/search/search')
  const search = page.locator('[data-route="pages/search/search"]')
  await expect(search.locator('.nav-bar__title')).toHaveText('搜索')
  await expectAccessible(page)
  // Nothing lies beneath the first page, so its bar offers the way home where a pushed page offers
  // `返回`.
  await expect(search.getByLabel('首页')).toBeVisible()

  await page.evaluate(() => (location.hash = '#/pages/car/car'))
  // Looked up inside the cart, since the search page stays in the document below it.
  await page.locator('[data-route="pages/car/car"]').getByLabel('返回').click()
  await expect(page.locator('[data-route="pages/car/car"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/search\/search$/)

  await search.getByLabel('首页').click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  // Going home from the first page closes that page rather than covering it.
  await expect(search).toHaveCount(0)
})

test('the tab bar is a tab list: the current tab is selected, arrow keys move along it and Enter switches', async ({ page }) => {
  await page.goto('/')
  const tabList = page.getByRole('tablist', { name: '底部导航' })
  // A locator is looked up afresh at each check, so this one follows the selection from tab to
  // tab.
  const selected = tabList.getByRole('tab', { selected: true })
  await expect(tabList.getByRole('tab')).toHaveText(['首页', '分类', '我的'])
  await expect(selected).toHaveText('首页')
  await tabList.getByRole('tab', { name: '分类' }).click()
  await expect(selected).toHaveText('分类')
  await expect(tabList.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false')
  await expectAccessible(page)

  // The selected tab is the tab list's one stop; the arrows wrap around it.
  await expect(tabList.getByRole('tab', { name: '首页' })).toHaveAttribute('tabindex', '-1')
  await tabList.getByRole('tab', { name: '分类' }).focus()
  // From `分类` the focus goes right to `我的`, right again around the end to `首页`, then left around
  // the start back to `我的`. Enter then selects the focused tab.
  await page.keyboard.press('ArrowRight')
  await expect(tabList.getByRole('tab', { name: '我的' })).toBeFocused()
  await page.keyboard.press('ArrowRight')
  await expect(tabList.getByRole('tab', { name: '首页' })).toBeFocused()
  await page.keyboard.press('ArrowLeft')
  await expect(tabList.getByRole('tab', { name: '我的' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(selected).toHaveText('我的')
  await expect(page.locator('[data-route="pages/my/my"]')).toBeVisible()
})

test('the document title follows the navigation title of the page on top', async ({ page }) => {
  // Signed in, so that the cart pushed below opens without asking to sign in first.
  await signIn(page)
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"] .nav-bar__title')).toHaveText('岚柯优选')
  await expect(page).toHaveTitle('岚柯优选')
  await page.getByRole('tab', { name: '分类' }).click()
  await expect(page).toHaveTitle('分类')
  // The account tab draws its own top area: the app's name stands.
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveTitle('岚柯优选')

  // A page that sets its title when its record arrives: the goods name.
  await page.evaluate(() => (location.hash = '#/pages/detail/detail?id=1001&type=1'))
  // The check retries until the goods record has arrived and the title has changed.
  await expect(page).toHaveTitle('烟台红富士苹果 脆甜多汁 产地直发')
  await page.evaluate(() => (location.hash = '#/pages/car/car'))
  await expect(page).toHaveTitle('购物车')
  await page.goBack()
  // The detail page was only covered, so its goods name has to return as the title, not the app's
  // name.
  await expect(page).toHaveTitle('烟台红富士苹果 脆甜多汁 产地直发')
  await page.goBack()
  // The page uncovered here is the account tab, chosen before the first push.
  await expect(page).toHaveTitle('岚柯优选')
})

test('a page below is out of the reading and the focus order while covered, and comes back where it was scrolled to', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('[data-route="pages/index/index"]')
  // The buttons must be there before scrolling, as an empty body has no height to scroll through.
  await expect(home.getByRole('button').first()).toBeVisible()
  const body = home.locator('.page__body')
  // A browser clamps `scrollTop` to the scrollable height, so the content has to reach at least
  // 600 pixels beyond the view for the final check to hold.
  await body.evaluate((el) => (el.scrollTop = 600))

  await page.evaluate(() => (location.hash = '#/pages/search/search'))
  const search = page.locator('[data-route="pages/search/search"]')
  await expect(search.locator('.nav-bar__title')).toHaveText('搜索')
  await expectAccessible(page)
  // Role queries skip elements hidden from assistive technology, so zero here means out of the
  // reading order although the home page is still in the document.
  await expect(home.getByRole('button')).toHaveCount(0)
  // Counts across the whole document, covered page included. With two presses more than that, Tab
  // runs past the last stop of the search page, and the focus must not land in the home page at
  // any press.
  const stops = await page.locator('button, input, a[href], [tabindex="0"]').count()
  for (let i = 0; i < stops + 2; i++) {
    await page.keyboard.press('Tab')
    expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(false)
  }

  await page.goBack()
  await expect(search).toHaveCount(0)
  await expect(home.getByRole('button').first()).toBeVisible()
  expect(await body.evaluate((el) => el.scrollTop)).toBe(600)
})
