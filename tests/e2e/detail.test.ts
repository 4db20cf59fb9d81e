/*
 * Drives the goods detail page in a browser, from opening it by hash route through buying, joining
 * a group, coupons, favourites, reviews and sharing to recovering from a failed load. Many tests
 * start at `openGoods`, which navigates, waits for the goods title, checks accessibility and
 * returns a locator scoped to the detail route. Tests that need an account call `signIn` before
 * opening the page. The two double-click tests place `holdRequests` between page and server, so
 * the answer is still pending when the second click lands. Locators are resolved anew at each use,
 * which lets one keep working after a reload or a step back.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

/**
 * Lookups chained on this stay inside the detail route's element, so the same class elsewhere in
 * the document cannot match.
 */
const detailPage = (page: Page) => page.locator('[data-route="pages/detail/detail"]')
const toast = (page: Page) => page.locator('.van-toast')

/**
 * The title becoming visible is the sign that the goods have loaded, so the accessibility check
 * after it examines the filled page rather than a placeholder. `kind` travels as the `type` query
 * parameter; the tests pass 1, 3 and 4. Sign in first where a test needs an account, since this
 * helper doesn't.
 */
async function openGoods(page: Page, id: number, kind: number) {
  await page.goto(`/#/pages/detail/detail?id=${id}&type=${kind}`)
  await expect(detailPage(page).locator('.goods-title__name')).toBeVisible()
  await expectAccessible(page)
  return detailPage(page)
}

test('an ordinary goods from the home page: a SKU chosen and bought at once', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  // A click needs exactly one match, and more than one card may contain this text, hence
  // `first()`.
  const card = page.locator('[data-route="pages/index/index"] .goods-card', { hasText: '烟台红富士苹果' }).first()
  await card.scrollIntoViewIfNeeded()
  await card.locator('.goods-card__name').click()
  const detail = detailPage(page)
  await expect(detail.locator('.goods-title__name')).toHaveText('烟台红富士苹果 脆甜多汁 产地直发')
  await expect(detail.locator('.nav-bar__title')).toHaveText('烟台红富士苹果 脆甜多汁 产地直发')
  await expect(detail.locator('.goods-title__price')).toContainText('35.90')
  await expectAccessible(page)
  await detail.getByText('请选择规格').click()
  const pop = detail.locator('.sku-pop')
  // The close button sits over the panel: a real tap reaches it.
  await pop.getByRole('button', { name: '关闭' }).click()
  await expect(pop).toBeHidden()
  // The keyboard closes it as well.
  await detail.getByText('请选择规格').click()
  // Focusing the button directly and pressing Enter leaves the pointer out, so this part passes
  // only if the keyboard alone can close the panel.
  await pop.getByRole('button', { name: '关闭' }).focus()
  await page.keyboard.press('Enter')
  await expect(pop).toBeHidden()
  await detail.getByText('请选择规格').click()
  await pop.getByRole('button', { name: '10斤装' }).click()
  // The stock shown must be that of the SKU just picked; the same choice reaches the stored order
  // below as `skuId` '2'.
  await expect(pop.locator('.sku-head__stock')).toHaveText('库存：58')
  await expectAccessible(page)
  await pop.getByRole('button', { name: '立即购买' }).click()
  // The `$` pins the whole query. An ordinary purchase carries 1, 0 and 0 here, where joining a
  // group further down gives 4, 2 and 802.
  await expect(page).toHaveURL(/#\/pages\/confirmAnOrder\/confirmAnOrder\?type=1&pt=0&massId=0$/)
  // The chosen goods reach checkout through localStorage, not the URL. A missing entry becomes
  // null here, and `order[0]` then throws, which fails the test.
  const order = await page.evaluate(() => JSON.parse(localStorage.getItem('mall:orderInfo') ?? 'null'))
  // `toMatchObject` lets the entry hold further fields but is strict about types: `skuId` and
  // `price` are strings, while `goodsId`, `num` and `type` are numbers.
  expect(order[0].list[0]).toMatchObject({ goodsId: 1001, skuId: '2', skuName: '10斤装', price: '69.90', num: 1, type: 1 })
})

test('the delivery line says what checkout charges: the express fee, and the threshold from which it is free', async ({ page }) => {
  await signIn(page)
  const rice = await openGoods(page, 1011, 1)
  const rows = rice.locator('.delivery-box__row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toHaveText('快递￥15.00')
  // This button opens the SKU panel and the next one, with the same caption, confirms inside it.
  // Each is therefore looked up within its own container.
  await rice.locator('.purchase-bar__button', { hasText: '立即购买' }).click()
  await rice.locator('.sku-pop').getByRole('button', { name: '立即购买' }).click()
  const checkout = page.locator('[data-route="pages/confirmAnOrder/confirmAnOrder"]')
  // The currency sign here is the half-width one, while the delivery line on the detail page uses
  // the full-width form. `toHaveText` compares the whole string, so the two expectations can't
  // share a literal.
  await expect(checkout.locator('.store__row').filter({ hasText: '运费' })).toHaveText('运费¥15.00')
  await expectAccessible(page)

  // Going from one hash URL to another in the same document changes only the fragment and leaves
  // the running app as it is. The blank page in between forces a full load for the next goods.
  await page.goto('about:blank')
  const apples = await openGoods(page, 1001, 1)
  // An array expectation fixes both the number of rows and their order: the fee comes first, then
  // the free-delivery threshold.
  await expect(apples.locator('.delivery-box__row')).toHaveText(['快递￥10.00', '包邮订单满99元包邮(全国)'])
})

test('a wholesale batch below the minimum is refused, and taken at it', async ({ page }) => {
  await signIn(page)
  const detail = await openGoods(page, 7001, 3)
  await expect(detail.locator('.goods-title__price')).toContainText('首次起批量: 20袋')
  await detail.locator('.purchase-bar__button', { hasText: '加入购物车' }).click()
  const pop = detail.locator('.sku-pops')
  // `hasText` matches substrings, so a caption must not occur inside another row's text. "500g" is
  // not part of "1000g", which keeps the two rows apart.
  const quantity = (caption: string) => pop.locator('.sku-pops__row', { hasText: caption }).locator('input')
  await quantity('500g').fill('12')
  await quantity('1000g').fill('7')
  // Filling this field already took the focus from the first one, so only the last field edited
  // needs an explicit blur before the total is read.
  await quantity('1000g').blur()
  // 12 + 7 = 19, one short of the minimum of 20. The pattern tolerates varying white space between
  // the parts and leaves the end open after 1452.
  await expect(pop.locator('.sku-pops__total')).toHaveText(/已选\s*19\s*件 总计\s*¥1452/)
  await expectAccessible(page)
  await pop.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page)).toHaveText('至少起批20袋')
  // 12 + 8 = 20 meets the minimum exactly, so this checks that the limit itself is accepted.
  await quantity('1000g').fill('8')
  await quantity('1000g').blur()
  await pop.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(pop).toBeHidden()
})

test('a running group is joined at the group price', async ({ page }) => {
  await signIn(page)
  const detail = await openGoods(page, 1101, 4)
  await expect(detail.locator('.activity-countdown__time')).toContainText('天')
  await expect(detail.locator('.group-list__title')).toHaveText('3人在拼单，可直接参与')
  await expectAccessible(page)
  await detail.locator('.group-list__more').click()
  const all = detail.locator('.group-list__popup')
  await expect(all).toBeVisible()
  await expectAccessible(page)
  await all.locator('.group-entry', { hasText: '王大锤' }).getByRole('button', { name: '去拼团' }).click()
  const pop = detail.locator('.sku-pop')
  // The price is checked in the panel before confirming, so the group price must already apply
  // when the shopper joins from an entry in the list.
  await expect(pop.locator('.sku-pop__price')).toContainText('59.90')
  await pop.getByRole('button', { name: '立即拼团' }).click()
  // `massId` must end in exactly 802 here, where the ordinary purchase has 0; this is how the
  // group chosen in the list stays attached to the order.
  await expect(page).toHaveURL(/#\/pages\/confirmAnOrder\/confirmAnOrder\?type=4&pt=2&massId=802$/)
})

test('a coupon is taken; one at its limit says so', async ({ page }) => {
  await signIn(page)
  const detail = await openGoods(page, 1001, 1)
  await detail.locator('.coupon-row').click()
  const coupons = detail.locator('.coupon-popup')
  const first = coupons.locator('.coupon-popup__coupon', { hasText: '新人无门槛券' })
  await expect(first).toContainText('无门槛')
  await expectAccessible(page)
  await first.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  // The button is looked up without a name because its caption is what changes; a locator bound to
  // the old caption would stop matching.
  await expect(first.getByRole('button')).toHaveText('已领取')
  // This button reads 已领取 yet still accepts a click, and that click is what brings up the message
  // about the limit.
  await coupons.locator('.coupon-popup__coupon', { hasText: '平台满减券' }).getByRole('button', { name: '已领取' }).click()
  await expect(page.locator('.van-dialog')).toContainText('优惠券领取次数已达上限')
  await expectAccessible(page)
})

test('a goods is favoured, stays so on the next visit, and is unfavoured', async ({ page }) => {
  await signIn(page)
  const detail = await openGoods(page, 1007, 1)
  const heart = () => detail.locator('.purchase-bar__icon', { hasText: '收藏' })
  await heart().click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(heart()).toHaveClass(/purchase-bar__icon--on/)
  // A reload discards everything the page holds in memory, so the mark checked next must have been
  // read back from somewhere that outlives it.
  await page.reload()
  await expect(detail.locator('.goods-title__name')).toBeVisible()
  await expect(heart()).toHaveClass(/purchase-bar__icon--on/)
  await heart().click()
  await expect(toast(page)).toHaveText('已取消收藏')
  await expect(heart()).not.toHaveClass(/purchase-bar__icon--on/)
})

test('all reviews open from the summary and switch by rating', async ({ page }) => {
  const detail = await openGoods(page, 1001, 1)
  await detail.locator('.review-summary__head').click()
  const reviews = page.locator('[data-route="pages/detail/evalutes"]')
  // The three ratings add up to the total: 9 + 3 + 2 = 14.
  await expect(reviews.locator('.evalutes__tab')).toHaveText(['全部 (14)', '好评 (9)', '中评 (3)', '差评 (2)'])
  // The first view lists 10 of the 14 reviews, so this number is the size of the first batch and
  // not the total.
  await expect(reviews.locator('.evalute__row')).toHaveCount(10)
  await expect(reviews.locator('.evalute__picture').first()).toBeVisible()
  await expectAccessible(page)
  await reviews.locator('.evalutes__tab', { hasText: '差评' }).click()
  await expect(reviews.locator('.evalutes__tab--active')).toHaveText('差评 (2)')
  await expect(reviews.locator('.evalute__row')).toHaveCount(2)
  // With an array, each row must contain the text at its own position, so the order of the two
  // reviews is checked too.
  await expect(reviews.locator('.evalute__content')).toContainText(['收到时有磕碰', '和图片有些差距'])
})

test('a goods gone from the shelf reloads the home page below, says why and goes back to it', async ({ page }) => {
  let sectionLoads = 0
  // The listener is attached before the navigation; attached later, it would miss the request of
  // the first load and the count would come out one short.
  page.on('request', (request) => {
    if (request.url().endsWith('/index/home/getHomeStyle')) sectionLoads++
  })
  // The goods is entered through the home route with its id in the query, which puts the home page
  // below the detail page.
  await page.goto('/#/pages/index/index?id=1014&type=1')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('此商品已下架')
  await expectAccessible(page)
  // One request comes from opening the home page and the second from its reload. The counter is a
  // plain variable that no locator can wait for, so it is polled.
  await expect.poll(() => sectionLoads).toBe(2)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // A count of zero asks for the detail page to be gone from the document, which is stricter than
  // being hidden.
  await expect(detailPage(page)).toHaveCount(0)
})

test('the poster page saves the poster, and a friend is sent it through the share stand-in', async ({ page }) => {
  await signIn(page)
  const detail = await openGoods(page, 1001, 1)
  await detail.locator('.goods-title__share').click()
  await detail.getByText('生成商品海报').click()
  const poster = page.locator('[data-route="pages/poster/poster"]')
  // `naturalWidth` stays 0 until the browser has loaded the picture, so a value above 0 proves
  // that the image was really drawn and not just placed in the page.
  await expect.poll(() => poster.locator('.poster__image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page)
  // The wait starts before the click and is deliberately not awaited yet. Started after the click,
  // it could miss the event; awaited here, it would block the click that causes it.
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/^[0-9a-f]{32}\.svg$/)
  await expect(toast(page)).toHaveText('保存成功')

  await page.goBack()
  await detail.locator('.goods-title__share').click()
  await detail.getByText('发送微信好友').click()
  const sheet = page.locator('.van-dialog', { hasText: '分享演示' })
  await expect(sheet).toContainText('发送给微信好友')
  await expectAccessible(page)
  await expect.poll(() => sheet.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(sheet).toBeHidden()
})

/** Holds the requests to an endpoint until the test releases them, counting them as they come. */
async function holdRequests(page: Page, path: string) {
  // The promise executor runs synchronously, so `release` is assigned before `held` copies it
  // below. The `!` tells the type checker what it can't see for itself.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Callers must read `count` from this object each time, as `held.count`; destructuring it would
  // freeze the number at that moment.
  const held = { count: 0, release }
  await page.route(`**/${path}`, async (route) => {
    // Counting comes before the wait, so a test can see that a request has arrived while its
    // answer is still being held.
    held.count++
    // Once released, the promise stays resolved: later requests pass straight through but are
    // still counted.
    await released
    await route.continue()
  })
  // The route is in place by the time this returns, so await the helper before the click whose
  // request is to be held.
  return held
}

/**
 * Taken from the signature of `page.route`, so the `route` parameter of each `fail` below is typed
 * through `satisfies` without an annotation of its own.
 */
type RouteHandler = Parameters<Page['route']>[1]

// Each row becomes a test of its own. An aborted request and an HTTP 500 show the general message,
// while a refusal shows the `msg` sent by the server. Only the HTTP 500 row also expects the
// system error dialog.
for (const { failure, fail, reason, systemError } of [
  { failure: 'is aborted', fail: (route) => route.abort(), reason: '加载失败，请稍后重试', systemError: false },
  {
    failure: 'is answered with HTTP 500',
    fail: (route) => route.fulfill({ status: 500, body: '' }),
    reason: '加载失败，请稍后重试',
    systemError: true,
  },
  { failure: 'is refused', fail: (route) => route.fulfill({ json: { status: 0, msg: '系统繁忙' } }), reason: '系统繁忙', systemError: false },
] satisfies Array<{ failure: string; fail: RouteHandler; reason: string; systemError: boolean }>) {
  test(`a detail page whose first request ${failure} offers a retry that loads it`, async ({ page }) => {
    let first = true
    // Only the first request fails; the ones after it reach the server, which is what allows the
    // retry to succeed.
    await page.route('**/index/home/isExist', async (route) => {
      if (!first) return route.continue()
      // The flag is cleared before the await, so a request arriving while the failure is being
      // delivered already counts as a later one.
      first = false
      await fail(route)
    })
    await page.goto('/#/pages/detail/detail?id=1001&type=1')
    const detail = detailPage(page)
    const failed = detail.locator('.load-failure')
    await expect(failed).toContainText(reason)
    // The failure notice must replace the loading placeholder, not appear beside it.
    await expect(detail.locator('.van-skeleton')).toHaveCount(0)
    await expectAccessible(page)
    if (systemError) {
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('系统错误，请联系系统管理员')
      await expectAccessible(page)
      // The dialog is closed before the retry, because a click waits until nothing covers its
      // target.
      await dialog.getByRole('button', { name: '确定' }).click()
    }
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('.goods-title__name')).toHaveText('烟台红富士苹果 脆甜多汁 产地直发')
    await expect(failed).toHaveCount(0)
  })
}

test('a double click on "立即领取" during a slow answer takes the coupon once', async ({ page }) => {
  await signIn(page)
  const detail = await openGoods(page, 1001, 1)
  await detail.locator('.coupon-row').click()
  // Two of it may be taken.
  const take = detail.locator('.coupon-popup__coupon', { hasText: '鲜果专享券' }).getByRole('button')
  await expect(take).toHaveText('立即领取')
  // Installed after the page has loaded and before the click, so only requests caused by the
  // clicks below are held and counted.
  const held = await holdRequests(page, 'index/home/receiveCoupon')
  await take.dblclick()
  // With the first answer still pending, both clicks fall into the same waiting time, which is the
  // case this test is about.
  await expect.poll(() => held.count).toBe(1)
  held.release()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(take).toHaveText('立即领取')
  // Taken once so far: the second is still there to take.
  await take.click()
  await expect(take).toHaveText('已领取')
  // The double click accounts for one request and the last click for another, so 1 + 1 = 2. Had
  // the second half of the double click been sent as well, this would be 3.
  expect(held.count).toBe(2)
})

test('a double click on "收藏" during a slow answer turns the favourite on, and it stays on', async ({ page }) => {
  await signIn(page)
  // The goods must not be a favourite at this point, because the first click is expected to turn
  // it on.
  const detail = await openGoods(page, 1007, 1)
  const heart = detail.locator('.purchase-bar__icon', { hasText: '收藏' })
  const held = await holdRequests(page, 'index/addition/follow')
  await heart.dblclick()
  await expect.poll(() => held.count).toBe(1)
  held.release()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(heart).toHaveClass(/purchase-bar__icon--on/)
  await page.reload()
  await expect(detail.locator('.goods-title__name')).toBeVisible()
  await expect(heart).toHaveClass(/purchase-bar__icon--on/)
  // Checked again at the very end, since a second request could have come after the earlier poll
  // had passed; it would have switched the favourite off again.
  expect(held.count).toBe(1)
})

test('the go-to-top button shows once the page is scrolled down and takes it back to its top', async ({ page }) => {
  const detail = await openGoods(page, 1001, 1)
  const body = detail.locator('.page__body')
  const goTop = detail.getByRole('button', { name: '回到顶部' })
  await expect(goTop).toBeHidden()
  // The page scrolls inside `.page__body` and not in the window, so both scrolling and reading the
  // position go through this element.
  await body.evaluate((el) => el.scrollTo(0, 600))
  await expect(goTop).toBeVisible()
  await expectAccessible(page)
  await goTop.click()
  // The position is polled because the way back to the top may take several frames.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(goTop).toBeHidden()
  // The keyboard presses it as well.
  await body.evaluate((el) => el.scrollTo(0, 600))
  await goTop.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
})

test('the carousel and every part below the first screen are drawn, down to the description', async ({ page }) => {
  const detail = await openGoods(page, 1001, 1)
  await expect(detail.locator('.detail-banner .van-swipe-item').first()).toBeVisible()
  // Scrolled down step by step, as a shopper reads on; each part is drawn before it shows.
  const body = detail.locator('.page__body')
  // Each attempt scrolls one screen further and then gives the placeholders 200 ms to disappear.
  // The short timeout matters: with the default one, an attempt would wait long at the same
  // position before scrolling on. The block repeats until no `.lazy-section` is left.
  await expect(async () => {
    await body.evaluate((el) => el.scrollBy(0, el.clientHeight))
    await expect(detail.locator('.lazy-section')).toHaveCount(0, { timeout: 200 })
  }).toPass()
  await expect(detail.locator('.review-summary')).toBeVisible()
  await detail.locator('.detail__heading').scrollIntoViewIfNeeded()
  await expect(detail.locator('.detail__heading')).toHaveText('图文详情')
  await expect(detail.locator('.rich-text')).not.toBeEmpty()
})
