// Order confirmation against the stand-in: pending orders of every kind quoted, an address chosen,
// a delivery way switched, a coupon and points used, a custom form filled with a picture, and the
// payment job handed to the pay page; the same-city minimum, a shopper without an address, and the
// delivery area on its map.
import type { Page } from '@playwright/test'
import type { PendingOrder, PendingOrderLine, PendingPayment } from '../../src/types/order'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'
import { typeInto } from './typing'

/**
 * Pages are found by their data-route, so every locator built on this one looks only inside order
 * confirmation, even while an address list or a map page is open on top of it.
 */
const checkout = (page: Page) => page.locator('[data-route="pages/confirmAnOrder/confirmAnOrder"]')
/**
 * The match is on text contained in the block, so the name passed must occur in one store's block
 * only; a second match would make single-element actions fail.
 */
const store = (page: Page, name: string) => checkout(page).locator('.store', { hasText: name })
const dialog = (page: Page) => page.locator('.van-dialog')
/** A 1 × 1 PNG, as a phone's album hands one over. */
const PICTURE = {
  name: 'engraving.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64'),
}

/**
 * Builds one goods line of a pending order. The extra fields are spread last and so replace the
 * defaults: a call passing type 4 overrides the type 1 set here, while stock stays 99. The price
 * is a string with two decimals, as the job expectations further down compare it.
 */
const line = (goodsId: number, name: string, price: string, num: number, extra: Partial<PendingOrderLine> = {}): PendingOrderLine => ({
  isCar: 0,
  agencyId: 0,
  goodsId,
  skuName: '',
  skuId: 0,
  num,
  price,
  integral: 0,
  thumb: '/static/img/goods/rice.svg',
  stock: 99,
  name,
  company: '件',
  type: 1,
  ...extra,
})

/**
 * Stores without their goods; each test spreads one and adds a list. The storeName is also the
 * text by which store() finds the block on the page, so the two have to stay equal.
 */
const TEA = { storeId: 12, storeName: '茗香茶庄', storeLogo: '' }
const HOME = { storeId: 15, storeName: '安居家居生活馆', storeLogo: '' }
const FASHION = { storeId: 14, storeName: '悦步鞋包馆', storeLogo: '' }
const FRUIT = { storeId: 11, storeName: '鲜果时光旗舰店', storeLogo: '' }

/** Opens order confirmation with a pending order as the SKU pop-ups and the cart leave it. */
async function openCheckout(page: Page, order: PendingOrder, query: string): Promise<void> {
  // The script runs in a new document before the app's own code, so the order is already in
  // storage when the page first looks for it.
  await page.addInitScript((pending) => localStorage.setItem('mall:orderInfo', JSON.stringify(pending)), order)
  // The wait is set up before the navigation, as the quote may be answered before goto returns.
  // Different kinds of order are quoted by different endpoints, and any of the three will do here.
  const quoted = page.waitForResponse((response) => /\/index\/addition\/(cityWide|isDistribut|ismass)$/.test(response.url()))
  await page.goto(`/#/pages/confirmAnOrder/confirmAnOrder?${query}`)
  // The body carries its own status, so a refused quote fails here with a clear cause instead of
  // later on a missing store block.
  expect((await (await quoted).json()).status).toBe(1)
  await expect(checkout(page).locator('.store').first()).toBeVisible()
}

/**
 * Waits for the pay page, then reads the job that order confirmation left in local storage. The
 * stores sit inside the job as a JSON text of their own, hence the second parse. With no job
 * stored the first parse gives null and reading its data throws, which fails the test.
 */
async function payJob(page: Page): Promise<PendingPayment & { stores: Array<Record<string, unknown>> }> {
  await expect(page.locator('[data-route="pages/pay/pay"]')).toBeVisible()
  // Order confirmation has to be gone, not merely covered, so going back from the pay page cannot
  // land on it again.
  await expect(checkout(page)).toHaveCount(0)
  const job = (await page.evaluate(() => JSON.parse(localStorage.getItem('mall:payInfo') ?? 'null'))) as PendingPayment
  return { ...job, stores: JSON.parse(job.data ?? '[]') }
}

/**
 * Only clicks. The outcome depends on the state of the page: a toast, a dialog, a new quote or the
 * pay page, and each caller checks the one it expects.
 */
async function submit(page: Page): Promise<void> {
  await checkout(page).getByRole('button', { name: '提交订单' }).click()
}

// The amounts build on each other, so the steps cannot be reordered without new figures. The home
// store goes from 167.80 to 157.80 with the coupon and to 141.82 with the points; the teapot's
// 238.00 then brings the sum to 379.82.
test('an ordinary order of two stores: address, way, coupon, points and a custom form with a picture, handed to the pay page', async ({ page }) => {
  await signIn(page)
  await openCheckout(
    page,
    [
      { ...HOME, list: [line(1011, '五常稻花香大米 当季新米 10kg', '89.90', 2)] },
      { ...TEA, list: [line(1006, '宜兴紫砂壶 手工西施壶 230ml', '268.00', 1)] },
    ],
    'type=1&pt=0&massId=0',
  )
  await expect(checkout(page).locator('.checkout__address')).toContainText('收货人：林小满')
  await expectAccessible(page)

  // Another address, chosen on the address list, comes back filled and is quoted again.
  await checkout(page).locator('.checkout__address').click()
  const addresses = page.locator('[data-route="pages/selectAddres/selectAddres"]')
  await addresses.locator('.address', { hasText: '林大川' }).locator('.address__body').click()
  await expect(dialog(page)).toContainText('是否选择当前地址为收货地址？')
  // Set up before the confirmation, which is what sends the new quote. The following steps read
  // freight and discounts, so they must not run on figures of the previous address.
  const requoted = page.waitForResponse((response) => response.url().endsWith('/index/addition/isDistribut'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await requoted
  await expect(checkout(page).locator('.checkout__address')).toContainText('收货人：林大川')

  // The home store offers both ways and starts with express; same-city is cheaper.
  const home = store(page, '安居家居生活馆')
  await expect(home.getByRole('radio', { name: '快递配送' })).toHaveAttribute('aria-checked', 'true')
  await expect(home.locator('.store__row', { hasText: '运费' })).toContainText('¥15.00')
  await home.getByRole('radio', { name: '同城配送' }).click()
  await expect(home.locator('.store__row', { hasText: '运费' })).toContainText('¥8.00')
  // Two bags at 89.90 with a member price of 79.90: 2 × 10.00 = 20.
  await expect(home.locator('.store__row', { hasText: '会员折扣' })).toContainText('-¥20')
  // 2 × 79.90 = 159.80, plus 8.00 for same-city delivery.
  await expect(home.locator('.store__total')).toContainText('¥167.80')

  // A coupon of the store's own.
  await home.getByRole('button', { name: /优惠券/ }).click()
  const sheet = page.locator('.coupon-sheet')
  await expect(sheet.locator('.coupon-sheet__coupon', { hasText: '家居焕新券' })).toBeVisible()
  await expectAccessible(page)
  // Choosing a coupon makes the page ask for the points deduction again; the points row is read
  // only after that answer.
  const deducted = page.waitForResponse((response) => response.url().endsWith('/index/addition/deductionPoints'))
  await sheet.locator('.coupon-sheet__coupon', { hasText: '家居焕新券' }).click()
  await deducted
  await expect(home.getByRole('button', { name: /优惠券/ })).toContainText('-¥10.00')
  await expect(home.locator('.store__total')).toContainText('¥157.80')

  // Points: 10% of the goods money.
  await expect(home.locator('.store__row', { hasText: '积分抵扣' })).toContainText('使用 1598积分')
  await home.getByRole('switch', { name: '使用积分抵扣' }).click()
  // 157.80 − 15.98 = 141.82.
  await expect(home.locator('.store__total')).toContainText('¥141.82')
  // The remark holds 200 characters, an emoji counting as one.
  const remark = home.getByPlaceholder('订单留言')
  // 199 characters and two emoji make 201, so the last emoji is dropped. An emoji takes two UTF-16
  // units, so a limit counted by string length would already cut the first one.
  await typeInto(remark, `${'好'.repeat(199)}👍👍`)
  await expect(remark).toHaveValue(`${'好'.repeat(199)}👍`)
  await typeInto(remark, '放门口 👍')

  // The teapot's form: no remark box for its store, every kind of entry.
  const tea = store(page, '茗香茶庄')
  await expect(tea.getByPlaceholder('订单留言')).toHaveCount(0)
  // Submitted with the form still empty on purpose: the first required entry is reported in a
  // toast and the order stays on the page.
  await submit(page)
  await expect(page.locator('.van-toast', { hasText: '刻字内容为必填' })).toBeVisible()
  const form = checkout(page).locator('.order-form')
  await typeInto(form.getByLabel('*刻字内容'), '茗香')
  // The spaces are removed and the rest is cut to 11 digits, so the trailing 0 is lost.
  await typeInto(form.getByLabel('*联系电话'), '139 1234 5678 0')
  await expect(form.getByLabel('*联系电话')).toHaveValue('13912345678')
  await form.getByRole('button', { name: /期望送达日期/ }).click()
  const picker = page.locator('.checkout__picker')
  await expect(picker.locator('.van-picker')).toBeVisible()
  await expectAccessible(page)
  // Confirmed without turning the wheel, so the date is whatever the picker opens with. It may
  // differ from run to run, and only its format is checked.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: /期望送达日期/ })).toContainText(/\d{4}-\d{2}-\d{2}/)
  await form.getByRole('button', { name: '礼盒包装' }).click()
  await form.getByRole('button', { name: '赠送茶巾' }).click()
  // The file chooser event has to be awaited before the click that raises it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传截图' }).click()
  await (await chooser).setFiles(PICTURE)
  // The picture has to be listed before the order is submitted, as the job is expected to carry
  // its address.
  await expect(form.getByRole('button', { name: '查看刻字参考图第1张' })).toBeVisible()
  await expectAccessible(page)

  // The teapot at the member's 238.00, its express free.
  await expect(checkout(page).locator('.checkout__sum')).toContainText('¥379.82')
  await submit(page)
  const job = await payJob(page)
  // payMoney is the total without freight: 379.82 − 8.00 = 371.82. The addressId 2 shows that the
  // address chosen during the test was kept, not the one filled in at first.
  expect(job).toMatchObject({ totalMoney: '379.82', payMoney: '371.82', come: 1, type: 1, addressId: 2, allIntegral: 0 })
  // Objects may hold more fields than listed, but the arrays must agree in length and order, so
  // the stores have to come in the order of the pending order. Type 1 is same-city delivery and
  // type 2 express.
  expect(job.stores).toMatchObject([
    { storeId: 15, type: 1, jf: 1598, dmoney: '15.98', sendMoney: '8.00', goods: [{ goodsId: 1011, num: 2, price: '89.90', v_price: '79.90' }] },
    {
      storeId: 12,
      couponId: '',
      type: 2,
      jf: 0,
      goods: [{ goodsId: 1006, from_place: { single: [{ proIn: '茗香' }], radio: [{ active: '礼盒包装' }] } }],
    },
  ])
  // The form entry holds the address of the uploaded file on the test server, exactly one. The
  // port is matched by pattern because it is not fixed here.
  expect((job.stores[1]!.goods as Array<{ from_place: { img: Array<{ thumb: string[] }> } }>)[0]!.from_place.img[0]!.thumb).toEqual([
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\//),
  ])
  // Only the presence of an id is checked; the teapot store, where no coupon was chosen, sends an
  // empty one.
  expect(job.stores[0]!.couponId).not.toBe('')
})

test.describe('every kind of pending order reaches the pay page', () => {
  /** What the shopper does on the page before submitting. */
  type Steps = (page: Page) => Promise<void>
  // Looks for the switch on the whole page, which works because each order using it has a single
  // store; with two switches the click would be ambiguous.
  const usePoints: Steps = async (page) => {
    await checkout(page).getByRole('switch', { name: '使用积分抵扣' }).click()
    await expect(checkout(page).getByRole('switch', { name: '使用积分抵扣' })).toHaveAttribute('aria-checked', 'true')
  }
  // Each case holds its name, the pending order, the query of the page, the fields expected in the
  // job, those expected in its first store and, if needed, the steps before submitting. Freight
  // shows in the totals: the points order has 15.00 to pay in total but a payMoney of 0, and the
  // joined group pays 59.90 + 10.00 = 69.90.
  const cases: Array<[string, PendingOrder, string, Partial<PendingPayment>, Record<string, unknown>, Steps?]> = [
    [
      'a points order',
      [{ ...HOME, list: [line(1201, '不锈钢真空保温杯 500ml', '0.00', 1, { skuId: '1', skuName: '雅致白', integral: 1280, type: 3 })] }],
      'type=2',
      { type: 2, allIntegral: 1280, totalMoney: '15.00', payMoney: 0 },
      { type: 2, jf: 0, goods: [{ agencyId: 0, goodsId: 1201, specs: '1', v_price: 0 }] },
    ],
    [
      'a wholesale batch, with points',
      [{ ...TEA, list: [line(1301, '高山云雾绿茶', '0', 20, { agencyId: 7001, skuId: '1', type: 3 })] }],
      'type=3',
      // 20 × 58.00, free express; the shopper's 2680 points pay 26.80.
      { type: 3, totalMoney: '1133.20' },
      { jf: 2680, dmoney: '26.80', goods: [{ agencyId: 7001, goodsId: 1301, num: 20, price: '58.00' }] },
      usePoints,
    ],
    [
      'a new group, delivered in town, with points',
      [{ ...FRUIT, list: [line(1101, '阳山水蜜桃 5斤装 两人成团', '59.90', 1, { type: 4 })] }],
      'type=4&pt=2&massId=0',
      { type: 4, pt: 2, massId: '0', totalMoney: '58.91' },
      { type: 1, jf: 599, dmoney: '5.99', sendMoney: '5.00' },
      async (page) => {
        // 59.90 for the peaches, 5.00 for delivery in town and 5.99 off for 599 points give 58.91.
        const fruit = store(page, '鲜果时光旗舰店')
        await fruit.getByRole('radio', { name: '同城配送' }).click()
        // The area is a text: it shows in a dialog.
        await fruit.getByRole('button', { name: '查看配送范围' }).click()
        await expect(dialog(page)).toContainText('栖霞市城区')
        await expectAccessible(page)
        await dialog(page).getByRole('button', { name: '确定' }).click()
        // The dialog lies over the page, so the points switch is used only after it has closed.
        await expect(dialog(page)).toBeHidden()
        await usePoints(page)
      },
    ],
    [
      'a group joined',
      [{ ...FRUIT, list: [line(1101, '阳山水蜜桃 5斤装 两人成团', '59.90', 1, { type: 4 })] }],
      'type=4&pt=2&massId=801',
      { type: 4, massId: '801', totalMoney: '69.90' },
      { type: 2, jf: 0 },
    ],
  ]
  // One separate test per case, so a failing kind of order does not hide the others and each signs
  // in and opens its own page.
  for (const [name, order, query, expected, sent, steps] of cases) {
    test(name, async ({ page }) => {
      await signIn(page)
      await openCheckout(page, order, query)
      await expectAccessible(page)
      // Cases without steps submit the order just as it was quoted.
      await steps?.(page)
      await submit(page)
      const job = await payJob(page)
      // The case's own fields are spread last and could replace these two. The addressId 1 is the
      // address filled in at the start, since no case chooses another.
      expect(job).toMatchObject({ come: 1, addressId: 1, ...expected })
      expect(job.stores[0]).toMatchObject({ storeId: order[0]!.storeId, couponId: '', ...sent })
    })
  }
})

// One pair of shoes costs 299.00 and the store delivers in town from 399.00, so the order is
// 100.00 short while same-city is the way chosen at first.
test('a same-city store below its minimum refuses, and its delivery area shows on the map', async ({ page }) => {
  await signIn(page)
  await openCheckout(
    page,
    [{ ...FASHION, list: [line(1010, '轻弹缓震跑步鞋 男女同款', '299.00', 1, { skuId: '1_4', skuName: '曜石黑 40' })] }],
    'type=1&pt=0&massId=0',
  )
  const fashion = store(page, '悦步鞋包馆')
  await expect(fashion.getByRole('radio', { name: '同城配送' })).toHaveAttribute('aria-checked', 'true')
  await expect(fashion).toContainText('未达到起送价格399.00元')
  await expectAccessible(page)
  await submit(page)
  await expect(page.locator('.van-toast', { hasText: '订单金额未达到起送价格' })).toBeVisible()
  // Checked after the toast: a count of 0 would hold at once, before the click had any effect.
  await expect(page.locator('[data-route="pages/pay/pay"]')).toHaveCount(0)

  // This store's area opens a page with a map, where the fruit store's is a text in a dialog.
  await fashion.getByRole('button', { name: '查看配送范围' }).click()
  const area = page.locator('[data-route="pages/confirmAnOrder/deliveryArea"]')
  await expect(area.locator('.map-view__area')).toBeVisible()
  await expect(area.locator('.leaflet-marker-icon')).toHaveAttribute('title', '悦步鞋包馆')
  await expect(area).toContainText('浙江省杭州市上城区湖滨路32号')
  await expectAccessible(page)
  await area.getByRole('button', { name: '联系商家' }).click()
  await expect(area.locator('.delivery-area__call')).toContainText('0571-87061234')
  await expectAccessible(page)
  await area.getByRole('button', { name: '取消' }).click()
  // Going back returns to the same order, on which the delivery way is then changed.
  await page.goBack()
  await expect(checkout(page)).toBeVisible()

  // Express has no minimum.
  await fashion.getByRole('radio', { name: '快递配送' }).click()
  await submit(page)
  // The total equals the price of the shoes, so express adds no freight to this order.
  expect(await payJob(page)).toMatchObject({ totalMoney: '299.00' })
})

test('a shopper without an address is asked to add one and comes back with it filled', async ({ page }) => {
  const login = await signIn(page)
  // The address service is called directly with the uid and token of the sign-in, without going
  // through the page.
  const headers = { uid: String(login.uid), token: login.token }
  // Both of the shopper's addresses go before order confirmation opens, so it finds none to fill
  // in. Each answer is checked, as one address left over would be filled in and the dialog would
  // not come.
  for (const id of [1, 2]) expect((await (await page.request.post('/index/User/delAddress', { data: { id }, headers })).json()).status).toBe(1)
  // openCheckout expects a quote with status 1, so the order has to be quoted even while there is
  // no address.
  await openCheckout(page, [{ ...HOME, list: [line(1011, '五常稻花香大米 当季新米 10kg', '89.90', 2)] }], 'type=1&pt=0&massId=0')
  await expect(checkout(page).locator('.checkout__address')).toContainText('请选择收货地址')
  await submit(page)
  await expect(dialog(page)).toContainText('您还没添加收货地址，是否去添加？')
  await expectAccessible(page)
  await dialog(page).getByRole('button', { name: '确定' }).click()

  const addresses = page.locator('[data-route="pages/selectAddres/selectAddres"]')
  await expect(addresses).toBeVisible()
  // The region picker is used only after its regions have arrived; the wait is set up first
  // because opening the form asks for them.
  const tree = page.waitForResponse((response) => response.url().endsWith('/index/User/getRegion'))
  await addresses.getByRole('button', { name: '添加地址' }).click()
  await tree
  const form = page.locator('[data-route="pages/selectAddres/addOrEditAddress"]')
  await typeInto(form.getByPlaceholder('请输入姓名'), '周一鸣')
  await typeInto(form.getByPlaceholder('请输入手机号'), '13712345678')
  await form.locator('.region-picker__region').click()
  const columns = page.locator('.region-picker__popup .van-picker-column')
  // The columns are set from left to right, since the cities depend on the province and the
  // districts on the city. The exact match keeps a longer name containing the same text from being
  // hit.
  for (const [index, name] of ['广东省', '广州市', '天河区'].entries()) await columns.nth(index).getByText(name, { exact: true }).click()
  await page.locator('.region-picker__popup').getByRole('button', { name: '确认' }).click()
  await typeInto(form.getByPlaceholder('街道、小区楼栋/乡村名称'), '天河路208号3楼')
  await form.getByRole('button', { name: '保存' }).click()
  // Saving only returns to the list; the new address still has to be chosen and confirmed like any
  // other.
  await addresses.locator('.address', { hasText: '周一鸣' }).locator('.address__body').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(checkout(page).locator('.checkout__address')).toContainText('收货人：周一鸣')
  await submit(page)
  // 2 × 79.90 at the member price plus 15.00 express.
  expect(await payJob(page)).toMatchObject({ come: 1, totalMoney: '174.80' })
})

// Here the app itself writes the pending order, from the SKU pop-up, so this covers the hand-over
// that openCheckout replaces in the other tests.
test('a goods bought at once from its detail page is quoted at the member price and handed to the pay page', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/detail/detail?id=1001&type=1')
  const detail = page.locator('[data-route="pages/detail/detail"]')
  await detail.getByText('请选择规格').click()
  const pop = detail.locator('.sku-pop')
  await pop.getByRole('button', { name: '10斤装' }).click()
  // Buying leads straight to order confirmation, which quotes on opening, so the wait has to be in
  // place before the click.
  const quoted = page.waitForResponse((response) => response.url().endsWith('/index/addition/isDistribut'))
  await pop.getByRole('button', { name: '立即购买' }).click()
  await quoted
  const fruit = store(page, '鲜果时光旗舰店')
  // 69.90, members 62.90; express 10.00 below the free-shipping 99.00.
  await expect(fruit.locator('.store__row', { hasText: '会员折扣' })).toContainText('-¥7')
  await expect(fruit.locator('.store__total')).toContainText('¥72.90')
  await expectAccessible(page)
  await submit(page)
  const job = await payJob(page)
  // The total of 72.90 includes 10.00 freight and payMoney leaves it out.
  expect(job).toMatchObject({ totalMoney: '72.90', payMoney: '62.90', type: 1, pt: 0, massId: '0' })
  // Both prices travel with the line: price is the ordinary 69.90 and v_price the member's 62.90.
  // The specs value stands for the option picked in the pop-up.
  expect(job.stores[0]).toMatchObject({
    storeId: 11,
    type: 2,
    goods: [{ goodsId: 1001, specs: '2', num: 1, price: '69.90', v_price: '62.90', isCar: 0 }],
  })
})

test('the re-quote failure stays on screen: the loading of the next quote waits until it has been read', async ({ page }) => {
  await signIn(page)
  await openCheckout(page, [{ ...HOME, list: [line(1011, '五常稻花香大米 当季新米 10kg', '89.90', 2)] }], 'type=1&pt=0&massId=0')
  let quotes = 0
  // Does nothing until a held quote arrives and puts its own resolver here, so calling it earlier
  // would release nothing.
  let releaseQuote = () => {}
  // Registered after the page has its first quote, so the count starts with the quote for the new
  // address.
  await page.route('**/index/addition/isDistribut', async (route) => {
    quotes++
    // The quote for the new address gets no answer; the one after it waits for the test.
    if (quotes === 1) return route.abort('connectionfailed')
    await new Promise<void>((resolve) => (releaseQuote = resolve))
    await route.continue()
  })
  await checkout(page).locator('.checkout__address').click()
  const addresses = page.locator('[data-route="pages/selectAddres/selectAddres"]')
  await addresses.locator('.address', { hasText: '林大川' }).locator('.address__body').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(checkout(page).locator('.checkout__address')).toContainText('收货人：林大川')
  // The failed quote must have been sent before submitting; otherwise the next request might be
  // the one cut off.
  await expect.poll(() => quotes).toBe(1)

  const message = page.locator('.van-toast', { hasText: '订单信息获取失败，请重试' })
  const loading = page.locator('.van-toast', { hasText: '加载中...' })
  // With the last quote failed, submitting asks for a new quote instead of going to the pay page.
  await submit(page)
  await expect.poll(() => quotes).toBe(2)
  await expect(message).toBeVisible()
  // The second quote is already held open here, so its loading toast is due but must not push the
  // message away.
  await expect(loading).toBeHidden()
  // Once the message has had its time, the loading of the quote still under way shows.
  await expect(loading).toBeVisible()
  await expect(message).toBeHidden()
  releaseQuote()
  await expect(loading).toBeHidden()
  // The earlier submit only brought a fresh quote, so the order has to be submitted once more to
  // reach the pay page.
  await submit(page)
  await payJob(page)
})
