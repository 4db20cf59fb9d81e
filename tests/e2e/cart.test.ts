// The cart against the stand-in: goods put in from their detail pages, ticked, changed, swiped
// away and moved to the favourites; what is left stays as left, through another page and a reload.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

/** The detail page on top: each goods opened pushes one. */
const detailPage = (page: Page) => page.locator('[data-route="pages/detail/detail"]').last()
const cartPage = (page: Page) => page.locator('[data-route="pages/car/car"]')
const store = (page: Page, name: string) => cartPage(page).locator('.car-store', { hasText: name })
const goods = (page: Page, name: string) => cartPage(page).locator('.cart-goods', { hasText: name })
const total = (page: Page) => cartPage(page).locator('.cart-bar__money')
/**
 * Gives a locator and not a boolean: it matches one element when ticked and none when not, so
 * callers check it with toHaveCount and get the retrying that comes with it.
 */
const isTicked = (checkbox: Locator) => checkbox.locator('.van-checkbox__icon--checked')

async function addToCart(page: Page, id: number) {
  await page.goto(`/#/pages/detail/detail?id=${id}&type=1`)
  const detail = detailPage(page)
  await expect(detail.locator('.goods-title__name')).toBeVisible()
  await expectAccessible(page)
  // Two buttons bear the same label. This one, in the purchase bar, opens the popup, and the one
  // in the popup sends the goods to the cart.
  await detail.locator('.purchase-bar__button', { hasText: '加入购物车' }).click()
  // The wait begins between the two clicks, so it is in place before the request can be made.
  const added = page.waitForResponse((response) => response.url().endsWith('/index/Shopcart/adds'))
  await detail.locator('.sku-pop').getByRole('button', { name: '加入购物车' }).click()
  // The status in the answer's body is checked, not the HTTP status: here 1 stands for goods
  // accepted.
  expect((await (await added).json()).status).toBe(1)
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible()
}

/** Drags the row leftwards with a finger until its actions show. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 30 pixels inside the right edge, at half the row's height, to leave room for the way
  // left.
  const from = box.x + box.width - 30
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Twelve moves of 20 pixels make 240 in all. In a row from 0 to 375 the finger goes from 345 to
  // 105.
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 20, y }] })
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function confirm(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await expect(dialog).toBeVisible()
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/** The apples ticked at 2 boxes, alone in the cart: as the journey leaves it. */
async function expectAsLeft(page: Page) {
  await expect(cartPage(page).locator('.cart-goods')).toHaveCount(1)
  await expect(goods(page, '烟台红富士苹果').locator('.van-stepper__input')).toHaveValue('2')
  await expect(isTicked(goods(page, '烟台红富士苹果').locator('.cart-goods__tick'))).toHaveCount(1)
  // Two boxes at 35.90 make 71.80.
  await expect(total(page)).toHaveText('¥71.80')
}

test('goods of two stores from their detail pages: ticked, changed, swiped away, moved to the favourites, and kept as left', async ({ page }) => {
  await signIn(page)
  await addToCart(page, 1001)
  await addToCart(page, 1002)
  await addToCart(page, 1006)

  await page.goto('/#/pages/car/car')
  await expect(store(page, '鲜果时光旗舰店').locator('.cart-goods')).toHaveCount(2)
  await expect(store(page, '茗香茶庄').locator('.cart-goods')).toHaveCount(1)
  await expect(total(page)).toHaveText('¥0.00')
  await expectAccessible(page)

  const fruitTick = store(page, '鲜果时光旗舰店').locator('.car-store__head .van-checkbox')
  await fruitTick.click()
  // The store's two goods together: 35.90 for the apples leaves 49.90 for the oranges.
  await expect(total(page)).toHaveText('¥85.80')
  await fruitTick.click()
  await expect(total(page)).toHaveText('¥0.00')

  const selectAll = cartPage(page).locator('.cart-bar .van-checkbox')
  await selectAll.click()
  // 85.80 for the fruit store leaves 238.00 for the teapot. Both ways of ticking have to agree on
  // the same prices.
  await expect(total(page)).toHaveText('¥323.80')
  await expect(isTicked(selectAll)).toHaveCount(1)
  await expectAccessible(page)
  await selectAll.click()
  await expect(total(page)).toHaveText('¥0.00')

  // The apples at the member price 35.90.
  await goods(page, '烟台红富士苹果').locator('.cart-goods__tick .van-checkbox').click()
  await expect(total(page)).toHaveText('¥35.90')

  await swipeLeft(page, goods(page, '赣南脐橙'))
  await goods(page, '赣南脐橙').getByRole('button', { name: '删除' }).click()
  await confirm(page, '是否删除此购物车商品？')
  await expect(goods(page, '赣南脐橙')).toHaveCount(0)

  await swipeLeft(page, goods(page, '宜兴紫砂壶'))
  await goods(page, '宜兴紫砂壶')
    .getByRole('button', { name: /收藏夹/ })
    .click()
  await confirm(page, '是否确认将此商品加入收藏？')
  // The teapot was the only goods of this store, so the store's heading has to go with it.
  await expect(store(page, '茗香茶庄')).toHaveCount(0)

  // A change after the last deletion is saved by leaving the page.
  await goods(page, '烟台红富士苹果').getByRole('button', { name: '增加数量' }).click()
  await expectAsLeft(page)

  // Away to the apples' detail page and back: the save on hiding kept the cart as left.
  await goods(page, '烟台红富士苹果').getByRole('button', { name: '烟台红富士苹果' }).click()
  await expect(detailPage(page).locator('.goods-title__name')).toBeVisible()
  await page.goBack()
  await expect(cartPage(page)).toBeVisible()
  await expectAsLeft(page)

  // A reload drops what the page held in memory, so the quantity, the tick and the total have to
  // come back from where they were saved.
  await page.reload()
  await expectAsLeft(page)
  await expectAccessible(page)

  // The teapot is among the favourites now.
  await page.goto('/#/pages/detail/detail?id=1006&type=1')
  await expect(detailPage(page).locator('.purchase-bar__icon--on', { hasText: '收藏' })).toBeVisible()
})

test('the save on going to the background is a keep-alive request, and one too large for it still goes', async ({ page }) => {
  await signIn(page)
  // Each save as the browser makes it: whether it is kept alive, and its size.
  await page.addInitScript(() => {
    const sent: Array<{ keepalive: boolean; bytes: number }> = []
    Object.assign(window, { cartSaves: sent })
    // Bound to window, because the browser's fetch throws when it is called without its proper
    // receiver.
    const fetchOf = window.fetch.bind(window)
    window.fetch = (input, init) => {
      // Building a Request gives the full address and the keepalive value the browser would use,
      // whatever form the arguments have. The call itself goes on with the arguments it was given.
      const request = new Request(input, init)
      // Only cart saves are recorded. A Blob measures UTF-8 bytes, in which a Chinese character
      // takes three, while the length of a string would count it as one.
      if (request.url.endsWith('/index/Shopcart/updates'))
        sent.push({ keepalive: request.keepalive, bytes: new Blob([String(init?.body ?? '')]).size })
      return fetchOf(input, init)
    }
  })
  const saves = () => page.evaluate(() => (window as unknown as { cartSaves: Array<{ keepalive: boolean; bytes: number }> }).cartSaves)
  const toBackground = () =>
    page.evaluate(() => {
      // An own property on document covers the browser's getter. It has to be configurable, or the
      // second definition would throw. dispatchEvent runs the listeners at once, so they see true
      // at the first event and false at the second, and the page ends up visible again.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
      document.dispatchEvent(new Event('visibilitychange'))
    })
  // Set up before the goods are added, so that no save made along the way can slip past it.
  const saved = page.waitForResponse((response) => response.url().endsWith('/index/Shopcart/updates'))
  await addToCart(page, 1002)
  await page.goto('/#/pages/car/car')
  await expect(goods(page, '赣南脐橙')).toBeVisible()
  await toBackground()
  expect((await (await saved).json()).status).toBe(1)
  // The whole array is compared: one save and no more, so an extra one made before the page went
  // to the background would fail here.
  expect(await saves()).toEqual([{ keepalive: true, bytes: expect.any(Number) }])

  // A cart whose text passes the browser's keep-alive limit goes as an ordinary request.
  await page.route('**/index/Shopcart/getList', async (route) => {
    const answer = await (await route.fetch()).json()
    // Each repetition is 13 bytes, four characters of three bytes and a space, so 9000 make
    // 117,000 bytes, above the 65,536 checked below. Counted in characters they are only 45,000,
    // so a limit measured by string length would not notice.
    answer.data[0].list[0].name = '赣南脐橙 '.repeat(9000)
    await route.fulfill({ json: answer })
  })
  // Leaving for the detail page and coming back makes the cart load its list again, this time
  // through the route above.
  await goods(page, '赣南脐橙').locator('.cart-goods__picture').click()
  await expect(detailPage(page).locator('.goods-title__name')).toBeVisible()
  await page.goBack()
  await expect(goods(page, '赣南脐橙').locator('.cart-goods__name')).toHaveText(/^(赣南脐橙 ){9000}$/)
  const savedLarge = page.waitForResponse((response) => response.url().endsWith('/index/Shopcart/updates'))
  await toBackground()
  expect((await (await savedLarge).json()).status).toBe(1)
  // Only the last save is judged, as leaving for the detail page may have added one of its own.
  expect((await saves()).at(-1)).toEqual({ keepalive: false, bytes: expect.any(Number) })
  expect((await saves()).at(-1)!.bytes).toBeGreaterThan(64 * 1024)
})

test.describe('the cart keeps what the shopper did', () => {
  const APPLES = '烟台红富士苹果'
  const stepper = (page: Page) => goods(page, APPLES).locator('.van-stepper__input')

  const TWO_BOXES_OF_APPLES = { storeId: 11, goodsId: 1001, agencyId: 0, specs: '1', num: 2 }

  /** Two boxes of apples (and what else is given) in the cart, on the cart page. */
  async function cartWithApples(page: Page, ...more: object[]) {
    const login = await signIn(page)
    const headers = { uid: String(login.uid), token: login.token }
    // The lines are posted directly, one after another, and each has to be accepted. page.request
    // is not caught by page.route, so these calls also work beside a route that blocks or holds
    // the page's own saves.
    for (const line of [TWO_BOXES_OF_APPLES, ...more]) {
      expect((await (await page.request.post('/index/Shopcart/adds', { headers, data: line })).json()).status).toBe(1)
    }
    await page.goto('/#/pages/car/car')
    await expect(stepper(page)).toHaveValue('2')
    return headers
  }

  test('a load on show waits for the save on hide still on its way: the quantity changed is neither lost nor written back', async ({ page }) => {
    const headers = await cartWithApples(page)
    // Does nothing until the route has caught a save and put that save's resolver here. It must
    // therefore be called only after the page has been left.
    let releaseSave = () => {}
    await page.route('**/index/Shopcart/updates', async (route) => {
      await new Promise<void>((resolve) => (releaseSave = resolve))
      await route.continue()
    })
    await goods(page, APPLES).getByRole('button', { name: '增加数量' }).click()
    await expect(stepper(page)).toHaveValue('3')
    // Away and straight back while the save made on leaving is still on its way.
    await goods(page, APPLES).getByRole('button', { name: APPLES }).click()
    await expect(detailPage(page).locator('.goods-title__name')).toBeVisible()
    await page.goBack()
    await expect(cartPage(page)).toBeVisible()
    // Let go only once the cart is showing again, so the load on show has met a save still under
    // way. A load that did not wait would bring back the old quantity of 2.
    releaseSave()
    await expect(stepper(page)).toHaveValue('3')
    // The next save has to pass freely, since nothing would release it.
    await page.unroute('**/index/Shopcart/updates')
    // Left again: what is written back is the quantity changed.
    await goods(page, APPLES).getByRole('button', { name: APPLES }).click()
    await expect(detailPage(page).locator('.goods-title__name')).toBeVisible()
    // Asks the server itself, not the page, and polls because the save made on leaving may still
    // be on its way. 2 + 1 = 3; had the page taken up the old quantity, this second save would
    // have written 2.
    await expect
      .poll(async () => (await (await page.request.post('/index/Shopcart/getList', { headers, data: {} })).json()).data[0].list[0].num)
      .toBe(3)
    await expectAccessible(page)
  })

  test('a deletion whose save fails says so and shows the row again', async ({ page }) => {
    await cartWithApples(page)
    // The save never reaches the server, so the apples are still in the cart there and the row can
    // be shown again with its quantity of 2.
    await page.route('**/index/Shopcart/updates', (route) => route.abort('connectionfailed'))
    await swipeLeft(page, goods(page, APPLES))
    await goods(page, APPLES).getByRole('button', { name: '删除' }).click()
    await confirm(page, '是否删除此购物车商品？')
    await expect(page.locator('.van-toast', { hasText: '删除失败，请重试' })).toBeVisible()
    await expect(stepper(page)).toHaveValue('2')
    await expectAccessible(page)
  })

  test('goods sold out meanwhile: checkout names them and leads back to the cart, which marks them sold out', async ({ page }) => {
    const PHONE = '星耀 X5 Lite 5G手机 8GB+128GB'
    const headers = await cartWithApples(page, { storeId: 13, goodsId: 3001, agencyId: 0, specs: 0, num: 1 })
    await goods(page, PHONE).locator('.cart-goods__tick .van-checkbox').click()
    // Only the phone is ticked, so the two boxes of apples add nothing.
    await expect(total(page)).toHaveText('¥1259.00')

    // Meanwhile an order placed elsewhere, not yet paid, holds the whole stock.
    const phones = {
      goodsId: 3001,
      num: 200,
      specs: 0,
      name: PHONE,
      price: '1299.00',
      sendMoney: '0.00',
      thumb: '',
      from_place: {},
      isCar: 0,
      v_price: '0',
    }
    // Within this test `store` is the order's part for one store and hides the helper of that
    // name. The list of stores travels as a JSON string inside the order's own JSON.
    const store = { storeId: 13, sendMoney: '0.00', couponId: '', goods: [phones], type: 2, remark: '', jf: 0, dmoney: 0 }
    const order = { addressId: 1, data: JSON.stringify([store]), payType: 2, payMethod: 1, payPass: '', submitKey: 'sold-out-elsewhere-1' }
    // The order has to be accepted, or the stock would still be there and the checkout below would
    // have nothing to complain of.
    expect(await (await page.request.post('/index/order/subCom', { headers, data: order })).json()).toMatchObject({ status: 1 })

    await cartPage(page).getByRole('button', { name: '结算' }).click()
    const checkout = page.locator('[data-route="pages/confirmAnOrder/confirmAnOrder"]')
    await expect(checkout.getByText(`${PHONE}库存不足`)).toBeVisible()
    // The way offered is back to the cart; the button for loading again must not be shown.
    await expect(checkout.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    await expectAccessible(page)
    await checkout.getByRole('button', { name: '返回购物车' }).click()
    await expect(checkout).toHaveCount(0)
    await expect(goods(page, PHONE).locator('.cart-goods__sold-out')).toHaveText('已售罄')
    await expect(goods(page, PHONE).locator('.van-stepper')).toHaveCount(0)
    // The phone was ticked before, yet sold-out goods no longer count towards the total.
    await expect(total(page)).toHaveText('¥0.00')
    await expectAccessible(page)
  })
})
