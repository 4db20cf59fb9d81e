// Goods opened from lists that draw them as another kind: each shows one price and is sold as
// what it is, from the card through the pop-up and the detail page to order confirmation.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const DEMO = { phoneNumber: '13800138000', password: '123456' }

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const homePage = (page: Page) => pageOf(page, 'pages/index/index')
const detailPage = (page: Page) => pageOf(page, 'pages/detail/detail')

/**
 * Signs in by a request instead of the form and stores the answer's data where the app's pages can
 * read it.
 */
async function signIn(page: Page) {
  const answer = await (await page.request.post('/index/login/login', { data: DEMO })).json()
  expect(answer.status).toBe(1)
  // An init script runs before the page's own scripts on every load, so the login is in place when
  // the app starts. It has to be added before the first `goto`, which is why `beforeEach` calls
  // this.
  await page.addInitScript((data) => localStorage.setItem('mall:logindata', JSON.stringify(data)), answer.data)
}

/**
 * Gives the first line of the first order handed over. With nothing stored the fallback parses to
 * null and the index throws, so a missing order fails the test.
 */
const orderLine = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('mall:orderInfo') ?? 'null')[0].list[0])

/** Buys from the open pop-up inside `root` and checks what order confirmation was handed; then back. */
async function buy(page: Page, root: Locator, { button, query, price }: { button: string; query: string; price: string }) {
  await root.locator('.sku-pop').getByRole('button', { name: button }).click()
  // The closing `$` refuses extra parameters after `query`. Waiting for the address also comes
  // before the stored order is read, since that read does not retry.
  await expect(page).toHaveURL(new RegExp(`#/pages/confirmAnOrder/confirmAnOrder\\?${query}$`))
  // Compares only the price, and as a string: "59.90" would not match the number 59.9.
  expect(await orderLine(page)).toMatchObject({ price })
  await expect(pageOf(page, 'pages/confirmAnOrder/confirmAnOrder')).toBeVisible()
  await expectAccessible(page)
  // Returns to the page the purchase started from, so a caller can go on with its card or detail
  // page.
  await pageOf(page, 'pages/confirmAnOrder/confirmAnOrder').getByRole('button', { name: '返回' }).click()
}

test.beforeEach(async ({ page }) => signIn(page))

test('the peach of the group-buy strip: one price on the card, in the pop-up, on the detail page and in the order', async ({ page }) => {
  await page.goto('/')
  const card = homePage(page).locator('.goods-strip .goods-card', { hasText: '阳山水蜜桃' })
  await card.scrollIntoViewIfNeeded()
  // The pattern is anchored at both ends, so a second price beside the first would fail; `\s*`
  // allows a gap after the sign.
  await expect(card.locator('.goods-card__price')).toHaveText(/^¥\s*59\.90$/)

  // The card's buy button starts a group at the price the card shows.
  await card.getByRole('button', { name: '加入购物车' }).click()
  const pop = homePage(page).locator('.sku-pop')
  await expect(pop.locator('.sku-pop__price')).toHaveText(/^¥\s*59\.90$/)
  await expect(pop.locator('.sku-buttons__button')).toHaveText(['立即拼团'])
  await expectAccessible(page)
  // Here `pt=2` goes with the group price; bought alone from the detail page, the same goods gives
  // `pt=1` and 79.90, with `type=4` both times.
  await buy(page, homePage(page), { button: '立即拼团', query: 'type=4&pt=2&massId=0', price: '59.90' })

  // The card opens the detail page as an ordinary goods; the peach shows as the group buy it is.
  await card.locator('.goods-card__name').click()
  // The address says `type=1`, yet the orders placed from this page below carry `type=4`: the kind
  // comes from the goods, not from the link.
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=1101&type=1$/)
  const detail = detailPage(page)
  await expect(detail.locator('.goods-title__price')).toHaveText(/^¥\s*59\.90$/)
  await expect(detail.locator('.goods-title__sales')).toContainText('已拼')
  await expect(detail.locator('.purchase-bar__button')).toHaveText(['单独购买', '发起拼团'])
  await expectAccessible(page)

  await detail.locator('.purchase-bar__button', { hasText: '单独购买' }).click()
  await expect(detail.locator('.sku-pop__price')).toHaveText(/^¥\s*79\.90$/)
  await expectAccessible(page)
  await buy(page, detail, { button: '立即购买', query: 'type=4&pt=1&massId=0', price: '79.90' })

  await detail.locator('.purchase-bar__button', { hasText: '发起拼团' }).click()
  await expect(detail.locator('.sku-pop__price')).toHaveText(/^¥\s*59\.90$/)
  await buy(page, detail, { button: '立即拼团', query: 'type=4&pt=2&massId=0', price: '59.90' })
})

test('a group-only goods of the group-buy strip is never sold alone', async ({ page }) => {
  await page.goto('/')
  const card = homePage(page).locator('.goods-strip .goods-card', { hasText: '星耀 GT 智能运动手表' })
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: '加入购物车' }).click()
  // The list must match in full, so a button for buying alone beside this one would fail the test.
  await expect(homePage(page).locator('.sku-pop .sku-buttons__button')).toHaveText(['立即拼团'])
  // Closed first, so that the pop-up does not cover the card tapped next.
  await homePage(page).locator('.sku-pop').getByRole('button', { name: '关闭' }).click()

  await card.locator('.goods-card__name').click()
  await expect(detailPage(page).locator('.purchase-bar__button')).toHaveText(['发起拼团'])
})

test('an ordinary goods of the category tab opens as itself and is bought alone at its price', async ({ page }) => {
  await page.goto('/#/pages/classfiy/classfiy')
  const tab = pageOf(page, 'pages/classfiy/classfiy')
  await tab.locator('.chips-layout__firsts').getByRole('tab', { name: '生鲜果蔬' }).click()
  const card = tab.locator('.goods-card', { hasText: '赣南脐橙' })
  // The tab draws every goods as a group buy.
  await expect(card.locator('.goods-card__sales')).toContainText('已拼')
  await expect(card.locator('.goods-card__price')).toHaveText(/^¥\s*49\.90$/)
  await expectAccessible(page)

  await card.click()
  // The reverse of the peach: the link says `type=4`, but the page shows sales as "已售" and the
  // order goes out with `type=1&pt=0`.
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=1002&type=4$/)
  const detail = detailPage(page)
  await expect(detail.locator('.goods-title__price')).toHaveText(/^¥\s*49\.90$/)
  await expect(detail.locator('.goods-title__sales')).toContainText('已售')
  await expect(detail.locator('.purchase-bar__button')).toHaveText(['加入购物车', '立即购买'])
  // These two absences are checked after the buttons have been matched, when the page is already
  // drawn; on an empty page they would pass at once.
  await expect(detail.getByText('单独购买')).toHaveCount(0)
  await expect(detail.getByText('发起拼团')).toHaveCount(0)
  await expectAccessible(page)

  await detail.locator('.purchase-bar__button', { hasText: '立即购买' }).click()
  await expect(detail.locator('.sku-pop__price')).toHaveText(/^¥\s*49\.90$/)
  await buy(page, detail, { button: '立即购买', query: 'type=1&pt=0&massId=0', price: '49.90' })
  // The stored order is still there after going back from confirmation. Only the two named fields
  // are compared, and both must be numbers.
  expect(await orderLine(page)).toMatchObject({ goodsId: 1002, type: 1 })
})
