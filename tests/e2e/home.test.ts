/*
 * Drives the home tab in a browser: its sections and pictures, the tiles that lead to other pages,
 * a share link, and the SKU pop-up opened from a goods card. The pop-up tests start from
 * openCherries, which leaves the pop-up open on one known product, so the SKU names, stock and
 * price they check belong to that product's data. The signed-in group plants the session with an
 * init script, which takes effect at the next navigation; signIn must therefore run before the
 * page is opened. Most expectations retry by themselves, while values read with evaluate or
 * evaluateAll are taken once and need a settled page first.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const DEMO = { phoneNumber: '13800138000', password: '123456' }

/**
 * Scoped by route so that the same text on another page or in the tab bar cannot match. The pop-up
 * is looked up from the whole page instead, wherever it is mounted.
 */
const homePage = (page: Page) => page.locator('[data-route="pages/index/index"]')
const skuPop = (page: Page) => page.locator('.sku-pop')

/** Every picture inside the locator has loaded. */
async function expectPicturesLoaded(page: Page, selector: string, count: number) {
  // The selector is searched page-wide and the count must match exactly. naturalWidth stays 0
  // while a picture is loading and also after it has failed, so a broken picture ends in a timeout
  // here.
  const pictures = page.locator(selector)
  await expect(pictures).toHaveCount(count)
  await expect.poll(() => pictures.evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(count)
}

async function signIn(page: Page) {
  // Checking the status first makes a refused login fail here, not later as a puzzling signed-out
  // page.
  const answer = await (await page.request.post('/index/login/login', { data: DEMO })).json()
  expect(answer.status).toBe(1)
  // The script runs before the page's own code on every load, so the app finds the session at
  // start. It also writes the session back after each reload.
  await page.addInitScript((data) => localStorage.setItem('mall:logindata', JSON.stringify(data)), answer.data)
}

/** Opens the pop-up from the cherries' buy button: their smallest box is sold out. */
async function openCherries(page: Page) {
  await page.goto('/')
  // The name may match cards in more than one section; the click needs exactly one, hence the
  // first.
  const card = homePage(page).locator('.goods-card', { hasText: '智利进口车厘子' }).first()
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: '加入购物车' }).click()
  await expect(skuPop(page)).toBeVisible()
  await expectAccessible(page)
}

test('the home page shows its sections with their pictures', async ({ page }) => {
  await page.goto('/')
  const home = homePage(page)
  await expect(home.locator('.skeleton')).toHaveCount(0)
  await expect(home.locator('.nav-bar__title')).toHaveText('岚柯优选')
  await expect(home.getByText('请输入商品名称')).toBeVisible()
  // Slides further along the carousel load as it turns to them; each is served.
  const banners = page.locator('.banner img')
  // Waiting for the count comes first because evaluateAll below reads the list once, without
  // retrying. The address passed to expect names the picture that fails.
  await expect(banners).toHaveCount(5)
  for (const src of await banners.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))) {
    expect((await page.request.get(src)).headers()['content-type'], src).toBe('image/svg+xml')
  }
  await expectPicturesLoaded(page, '.nav-cells__icon', 16)
  await expect(home.locator('.nav-cells .van-swipe-item').first().locator('.nav-cells__title')).toHaveText([
    '手机数码',
    '服饰鞋包',
    '美妆护肤',
    '生鲜果蔬',
    '母婴玩具',
    '家居家装',
    '购物车',
    '领券中心',
  ])
  await expect(home.locator('.cube')).toHaveCount(8)
  // Pictures below the first screen load as they come near it.
  for (const picture of await home.locator('.cube__picture').all()) await picture.scrollIntoViewIfNeeded()
  await expectPicturesLoaded(page, '.cube__picture', 23)
  // With a list, toContainText wants these titles in this order but lets others stand between
  // them.
  await expect(home.locator('.section-title')).toContainText(['限时拼团', '品质生活', '拼团专区', '猜你喜欢'])
  await expect(home.locator('.goods-strip .goods-card')).toHaveCount(3)
  await expect(home.locator('.goods-grid').last().locator('.goods-card')).toHaveCount(13)
  await expect(home.getByText('没有更多了')).toBeAttached()
  await expectAccessible(page)
})

test('a category cell opens the category tab; picture tiles open their pages', async ({ page }) => {
  await page.goto('/')
  const home = homePage(page)
  await home.locator('.nav-cells__cell', { hasText: '美妆护肤' }).click()
  await expect(page).toHaveURL(/#\/pages\/classfiy\/classfiy$/)
  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  const tile = home.locator('.cube', { hasText: '品质生活' }).locator('.cube__tile').first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  await expect(page).toHaveURL(/#\/pages\/newClassfiy\/newClassfiy\?cid=1&cid2=103$/)
  // The next tile is on the home page, so the test has to be back there before looking for it.
  await page.goBack()
  const searchTile = home.locator('.cube', { hasText: '居家好物' }).locator('.cube__tile').first()
  await searchTile.scrollIntoViewIfNeeded()
  await searchTile.click()
  // Left open at the end, unlike the patterns above, since the search text that follows is not
  // checked.
  await expect(page).toHaveURL(/#\/pages\/search\/search\?str=/)
})

test('a share link stores the inviter and opens the shared points goods as itself', async ({ page }) => {
  await page.goto('/#/pages/index/index?pid=15&id=1201&type=2')
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=1201&type=2$/)
  // Values are stored as JSON, so the string 15 is kept with its quotes: four characters, not two.
  expect(await page.evaluate(() => localStorage.getItem('mall:pid'))).toBe('"15"')
})

test("a card's buy button opens the pop-up on the first SKU in stock", async ({ page }) => {
  await openCherries(page)
  const pop = skuPop(page)
  // The one-jin box is sold out, so the choice skips it and falls on the next, whose stock of 35
  // and price of 129.00 are checked below.
  await expect(pop.locator('.sku-options__option--active')).toHaveText('2斤礼盒装')
  await expect(pop.getByRole('button', { name: '1斤尝鲜装' })).toBeDisabled()
  await expect(pop.getByRole('button', { name: '5斤家庭装' })).toBeEnabled()
  await expect(pop.getByText('库存：35')).toBeVisible()
  await expect(pop.locator('.sku-pop__price')).toContainText('129.00')
  await expect(page.locator('.tab-bar')).toBeHidden()
})

test('signed out, adding to the cart asks the shopper to sign in', async ({ page }) => {
  await openCherries(page)
  await skuPop(page).getByRole('button', { name: '加入购物车' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您还未登录，是否去登录？' })
  await expect(dialog).toBeVisible()
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/signIn\/signIn$/)
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => signIn(page))

  test('"加入购物车" adds the chosen SKU to the cart', async ({ page }) => {
    await openCherries(page)
    // Listening starts before the click and is awaited after it; a quick answer could otherwise
    // pass unseen.
    const added = page.waitForResponse((response) => response.url().endsWith('/index/Shopcart/adds'))
    await skuPop(page).getByRole('button', { name: '加入购物车' }).click()
    expect(await (await added).json()).toMatchObject({ status: 1 })
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(skuPop(page)).toBeHidden()
    await expect(page.locator('.tab-bar')).toBeVisible()
    await expectAccessible(page)
  })

  test('"立即购买" hands the pending order to order confirmation', async ({ page }) => {
    await openCherries(page)
    await skuPop(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/pages\/confirmAnOrder\/confirmAnOrder\?type=1&pt=1&massId=0$/)
    // With nothing stored this gives null, and the comparison below then reports the missing
    // order.
    const order = await page.evaluate(() => JSON.parse(localStorage.getItem('mall:orderInfo') ?? 'null'))
    // The outer array and the inner list must each hold exactly one entry, while objectContaining
    // tolerates further properties on the shop and the goods.
    expect(order).toEqual([
      expect.objectContaining({
        storeName: '鲜果时光旗舰店',
        list: [expect.objectContaining({ goodsId: 1003, skuName: '2斤礼盒装', num: 1, price: '129.00', type: 1, isCar: 0 })],
      }),
    ])
  })
})
