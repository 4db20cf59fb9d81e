// The store front against the stand-in: from a goods' detail page into its store, the sorts both
// ways, a category of the store, search and reset, and the store pane's address, call and intro.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const SHOP = 'pages/shop/shop'
const shopOf = (page: Page) => page.locator(`[data-route="${SHOP}"]`)
const goodsNames = (shop: Locator) => shop.locator('.goods-card__name')

const PEACH = '阳山水蜜桃'
const MANGO = '海南贵妃芒果'
const STRAWBERRY = '丹东99草莓'
const ORANGE = '赣南脐橙'

/** The first words of each card's name, in order. */
async function listed(shop: Locator): Promise<string[]> {
  // Splitting at the first space turns a name such as "A B" into "A". split gives at least one
  // element here, so the assertion on index 0 holds even for an empty name.
  return (await goodsNames(shop).allTextContents()).map((name) => name.split(' ')[0]!)
}

async function expectListed(shop: Locator, names: string[]): Promise<void> {
  // A tap reloads or reorders the cards some time later, so the whole list is read again until it
  // matches. Order and length both count: a missing, extra or swapped card fails.
  await expect.poll(() => listed(shop)).toEqual(names)
}

test('a store front sorts, filters by a store category, searches and resets', async ({ page }) => {
  // Starting from a goods' page rather than the store's own address leaves that page in the
  // history below the store, which the last step of this test relies on.
  await page.goto('/#/pages/detail/detail?id=1101&type=4')
  await page.getByRole('button', { name: '进店逛逛' }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop\?storeId=11$/)
  const shop = shopOf(page)
  await expect(shop.locator('.shop-head__name')).toHaveText('鲜果时光旗舰店')
  await expectListed(shop, [PEACH, MANGO, STRAWBERRY, ORANGE])
  await expectAccessible(page)

  const sortButton = (name: string) => shop.locator('.shop-sort__item', { hasText: name })
  await sortButton('销量').click()
  await expectListed(shop, [ORANGE, PEACH, MANGO, STRAWBERRY])
  await sortButton('价格').click()
  await expectListed(shop, [MANGO, ORANGE, PEACH, STRAWBERRY])
  await sortButton('价格').click()
  // The second tap on the same button must give the exact reverse of the first, with the lower
  // triangle lit.
  await expectListed(shop, [STRAWBERRY, PEACH, ORANGE, MANGO])
  await expect(shop.locator('.shop-sort__price .sort-triangles__down')).toHaveClass(/sort-triangles--on/)

  await sortButton('分类').click()
  const classify = page.locator('[data-route="pages/shop/shoClassify"]')
  await expect(classify.locator('.sho-classify__name--on')).toHaveText('当季鲜果')
  await expectAccessible(page)
  // The first tap chooses a group and the second a category inside it; only the second leads back
  // to the store.
  await classify.getByRole('button', { name: '礼盒精选' }).click()
  await classify.getByRole('button', { name: '草莓礼盒' }).click()
  // The address is the same as before the category was chosen, so the filter shows in the list and
  // in the reset button, not in the URL.
  await expect(page).toHaveURL(/#\/pages\/shop\/shop\?storeId=11$/)
  await expectListed(shop, [STRAWBERRY])
  await expect(sortButton('重置')).toBeVisible()

  await sortButton('重置').click()
  await expectListed(shop, [PEACH, MANGO, STRAWBERRY, ORANGE])
  await expect(sortButton('重置')).toBeHidden()

  const field = shop.getByPlaceholder('搜索')
  await field.fill('芒果')
  await field.press('Enter')
  await expectListed(shop, [MANGO])
  await sortButton('重置').click()
  // Reset has to empty the search field as well as restore the list; otherwise the field would
  // show a word that no longer filters anything.
  await expect(field).toHaveValue('')
  await expectListed(shop, [PEACH, MANGO, STRAWBERRY, ORANGE])

  // A card opens its goods as a group buy.
  await goodsNames(shop).nth(1).click()
  // Index 1 is the second card, the mango in the restored order, so this step depends on the reset
  // above having finished.
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=1104&type=4$/)
  // The peach's detail page stays below the store front.
  await expect(page.locator('[data-route="pages/detail/detail"]').last().locator('.nav-bar__title')).toContainText(MANGO)
})

test('the store pane copies the address, calls the store after the number is shown, and runs no script of the intro', async ({ page, context }) => {
  // The test reads the clipboard back itself further down, so it needs the read permission besides
  // the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The dialler is the system's: record the tel: links the page hands it.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the replacement is in place before the app can
    // dial. Keeping the array on window lets later evaluate calls read it.
    const dialled: string[] = []
    Object.assign(window, { dialled })
    const click = HTMLAnchorElement.prototype.click
    // A regular function, because an arrow function would not receive the clicked anchor as this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Only click() called from script passes through here. Links with another scheme still get
      // the original behaviour, so downloads or navigation made this way keep working.
      if (this.protocol === 'tel:') dialled.push(this.href)
      else click.call(this)
    }
  })
  // A merchant's intro that tries to run script.
  await page.route('**/index/home/strollInfo', async (route) => {
    // The real answer is fetched and only its intro extended, so the rest of the pane renders from
    // ordinary server data.
    const response = await route.fetch()
    const answer = await response.json()
    // Three ways to run code: an inline script, the error handler of an image that fails to load,
    // and a javascript: link. Each would set the same flag on window.
    answer.result.intro +=
      '<script>window.hacked=1</script><img src="x" alt="" onerror="window.hacked=1"><a href="javascript:window.hacked=1">查看活动</a>'
    await route.fulfill({ response, json: answer })
  })
  await page.goto(`/#/${SHOP}?storeId=11`)
  const shop = shopOf(page)
  await shop.getByRole('tab', { name: '商家' }).click()
  const pane = shop.locator('.store-pane')
  await expect(pane.getByRole('button', { name: /商家地址/ })).toContainText('山东省烟台市栖霞市')
  await expect(pane.locator('.rich-text img').first()).toBeVisible()
  await expect(pane.getByText('主营内容')).toBeVisible()
  await expect(pane.getByText('查看活动')).toBeVisible()
  // The pattern matches any value, even an empty one, so this passes only when the link has no
  // href at all. The text checked just before shows that the link's words are kept.
  await expect(pane.locator('.rich-text a')).not.toHaveAttribute('href', /.*/)
  // This reads the flag once, so it comes after the waits that prove the altered intro has been
  // rendered.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  await expectAccessible(page)

  await pane.getByRole('button', { name: /商家地址/ }).click()
  const sheet = page.locator('.van-action-sheet')
  // The button shows only the region; the sheet adds the street and number, and that full text is
  // what must reach the clipboard.
  await expect(sheet).toContainText('山东省烟台市栖霞市松山街道果都大道88号')
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '复制地址' }).click()
  await expect(page.getByText('地址已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('山东省烟台市栖霞市松山街道果都大道88号')
  await expect(sheet).toBeHidden()

  await pane.getByRole('button', { name: /联系商家/ }).click()
  await expect(page.locator('.store-pane__number')).toHaveText('0535-5218888')
  await expectAccessible(page)
  // Showing the number must not dial yet. The list is still empty here and holds exactly one link
  // after the confirmation, so a double call would fail too.
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([])
  await page.getByRole('button', { name: '呼叫' }).click()
  await expect(page.locator('.store-pane__number')).toBeHidden()
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:0535-5218888'])
})

test('a store without its own picture shows the default one and no main business', async ({ page }) => {
  await page.goto(`/#/${SHOP}?storeId=14`)
  const shop = shopOf(page)
  await expect(shop.locator('.shop-head__back')).toHaveAttribute('src', /back-default\.svg$/)
  await shop.getByRole('tab', { name: '商家' }).click()
  await expect(shop.getByText('店铺介绍')).toBeVisible()
  // An absence check passes at once on a pane that has not rendered, so the intro heading is
  // awaited first.
  await expect(shop.getByText('主营内容')).toHaveCount(0)
})
