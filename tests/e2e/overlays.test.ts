// The back key (the browser's back button) closes the topmost pop-up of any kind before it closes
// a page: the page and what was typed on it stay, and the next press closes the page.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

/**
 * Pages are found by their route without the query. A count of zero on this locator is how the
 * tests tell that a page is closed and not merely covered.
 */
const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const home = (page: Page) => onRoute(page, 'pages/index/index')

/** Opens the home tab, then the page by a link over it, so a page lies below the one tested. */
async function openOverHome(page: Page, url: string): Promise<Locator> {
  await page.goto('/')
  await expect(home(page)).toBeVisible()
  // Setting the hash adds a history entry without reloading the document, so the home page stays
  // below. Loading the link directly would leave no page of the app for the second press to return
  // to.
  await page.evaluate((hash) => (location.hash = hash), `#/${url}`)
  // The query is cut off for the lookup: "pages/detail/detail?id=1001&type=1" is found as
  // "pages/detail/detail".
  const view = onRoute(page, url.split('?')[0]!)
  await expect(view).toBeVisible()
  return view
}

/** The teapot alone, whose custom form asks for a date and a time among others. */
const TEAPOT_ORDER = [
  {
    storeId: 12,
    storeName: '茗香茶庄',
    storeLogo: '',
    list: [
      {
        isCar: 0,
        agencyId: 0,
        goodsId: 1006,
        skuName: '',
        skuId: 0,
        num: 1,
        price: '268.00',
        integral: 0,
        thumb: '/static/img/goods/rice.svg',
        stock: 99,
        name: '宜兴紫砂壶 手工西施壶 230ml',
        company: '件',
        type: 1,
      },
    ],
  },
]

/**
 * Signs in by itself, so the cases that use it leave signedIn unset. The pending order is stored
 * by an init script, which runs before the page's own scripts and therefore has to be registered
 * before the first navigation.
 */
async function openTeapotCheckout(page: Page): Promise<Locator> {
  await signIn(page)
  await page.addInitScript((pending) => localStorage.setItem('mall:orderInfo', JSON.stringify(pending)), TEAPOT_ORDER)
  const checkout = await openOverHome(page, 'pages/confirmAnOrder/confirmAnOrder?type=1&pt=0&massId=0')
  await expect(checkout.locator('.order-form')).toBeVisible()
  return checkout
}

/**
 * One pop-up to test. The loop below signs in if asked, then calls reach, types the answer and
 * calls open, so open can rely on the page being visible and the answer being in its field.
 */
interface OverlayCase {
  name: string
  signedIn?: boolean
  /** The page the pop-up opens on, reached from the home tab. */
  reach: (page: Page) => Promise<Locator>
  /** The page the one tested lies on, when it is not the home tab. */
  below?: string
  /** An answer typed before the pop-up opens: it must still be there once the pop-up has closed. */
  typed?: { field: (view: Locator) => Locator; text: string }
  /** Opens the pop-up; the pop-up itself. */
  open: (view: Locator, page: Page) => Promise<Locator>
}

/**
 * Turns a link into the function that reach expects, for pages that need no further steps than
 * being opened over the home tab.
 */
const detailOf = (url: string) => (page: Page) => openOverHome(page, url)

const CASES: OverlayCase[] = [
  {
    name: 'the SKU pop-up',
    reach: detailOf('pages/detail/detail?id=1001&type=1'),
    // The button is searched within the page under test, but the pop-up from the whole document,
    // so it does not matter where in the document the pop-up is rendered.
    open: async (view, page) => {
      await view.locator('.purchase-bar__button', { hasText: '加入购物车' }).click()
      return page.locator('.sku-pop')
    },
  },
  {
    name: 'the batch pop-up, with the quantities typed in it',
    reach: detailOf('pages/detail/detail?id=7001&type=3'),
    // The quantity 12 is typed inside the pop-up, so it is part of opening it and not a typed
    // answer. It puts the focus in a field of the pop-up before the back key is pressed.
    open: async (view, page) => {
      await view.locator('.purchase-bar__button', { hasText: '立即购买' }).click()
      const pop = page.locator('.sku-pops')
      await pop.locator('.sku-pops__row', { hasText: '500g' }).locator('input').pressSequentially('12')
      return pop
    },
  },
  {
    name: 'the coupon panel',
    reach: detailOf('pages/detail/detail?id=1001&type=1'),
    open: async (view, page) => {
      await view.locator('.coupon-row').click()
      return page.locator('.coupon-popup')
    },
  },
  {
    name: 'the share sheet',
    signedIn: true,
    reach: detailOf('pages/detail/detail?id=1001&type=1'),
    open: async (view, page) => {
      await view.locator('.goods-title__share').click()
      return page.locator('.goods-title__sheet')
    },
  },
  {
    name: 'the running groups pop-up',
    reach: detailOf('pages/detail/detail?id=1101&type=4'),
    open: async (view, page) => {
      await view.getByRole('button', { name: '查看更多' }).click()
      return page.locator('.group-list__popup')
    },
  },
  {
    name: 'the picture preview',
    reach: detailOf('pages/detail/detail?id=1001&type=1'),
    open: async (view, page) => {
      await view.getByRole('button', { name: '评价图片 1' }).first().click()
      return page.locator('.van-image-preview')
    },
  },
  ...(['期望送达日期', '方便收货时间'] as const).map((entry): OverlayCase => ({
    name: `the ${entry === '期望送达日期' ? 'date' : 'time'} picker of an order form`,
    reach: openTeapotCheckout,
    typed: { field: (view) => view.locator('.order-form').getByLabel('*刻字内容'), text: '茗香' },
    // Runs once for the date and once for the time. The label becomes a regular expression so that
    // it matches inside a longer button name, and both pickers are found by the same class.
    open: async (view, page) => {
      await view
        .locator('.order-form')
        .getByRole('button', { name: new RegExp(entry) })
        .click()
      return page.locator('.checkout__picker')
    },
  })),
  {
    name: 'the region picker of the address form',
    signedIn: true,
    reach: (page) => openOverHome(page, 'pages/selectAddres/addOrEditAddress?id=0'),
    typed: { field: (view) => view.getByPlaceholder('请输入姓名'), text: '周一鸣' },
    open: async (view, page) => {
      await view.locator('.region-picker__region').click()
      return page.locator('.region-picker__popup')
    },
  },
  {
    name: 'the withdrawal-way sheet',
    signedIn: true,
    below: 'pages/balance/balance',
    // Builds three levels: home, balance, withdrawal. It returns the top one, and because the page
    // underneath is the balance, the case names it in below; otherwise the loop would expect the
    // home tab.
    reach: async (page) => {
      const balance = await openOverHome(page, 'pages/balance/balance')
      await balance.getByRole('button', { name: '提现' }).click()
      const draw = onRoute(page, 'pages/balance/balanceDraw')
      await expect(draw).toBeVisible()
      return draw
    },
    typed: { field: (view) => view.getByLabel('提现金额'), text: '100' },
    open: async (view, page) => {
      // Anchored at the start only, so the name may go on after the label.
      await view.getByRole('button', { name: /^提现方式/ }).click()
      return page.locator('.withdraw-form__sheet')
    },
  },
]

for (const { name, signedIn, reach, below, typed, open } of CASES) {
  test(`the back key closes ${name} and keeps the page; the next one closes the page`, async ({ page }) => {
    // Signing in comes before reach, so that the page under test is opened for a shopper who is
    // already known.
    if (signedIn) await signIn(page)
    const view = await reach(page)
    // Typed key by key before the pop-up opens, because the point is to see whether the text
    // outlives the opening and closing.
    if (typed) await typed.field(view).pressSequentially(typed.text)
    const overlay = await open(view, page)
    await expect(overlay).toBeVisible()
    await expectAccessible(page)

    // The first press must be used up by the pop-up. If it reached the page instead, the page
    // would be gone and the check that the view is still visible would fail.
    await page.goBack()
    await expect(overlay).toBeHidden()
    await expect(view).toBeVisible()
    // The page being visible is not enough: had it been built anew, it would look the same with an
    // empty field.
    if (typed) await expect(typed.field(view)).toHaveValue(typed.text)

    await page.goBack()
    // Zero matches means the page was removed, whereas a hidden check would also accept a page
    // that is kept but covered.
    await expect(view).toHaveCount(0)
    await expect(below ? onRoute(page, below) : home(page)).toBeVisible()
  })
}

// On a tab page there is no page to close: the pop-up closes, and the next press leaves the app.
const ON_TABS = [
  {
    name: "the account tab's clear-cache panel",
    route: 'pages/my/my',
    open: async (view: Locator, page: Page) => {
      await view.getByRole('button', { name: '清除缓存' }).click()
      return page.locator('.my__clear')
    },
  },
  {
    name: "the home tab's share menu",
    route: 'pages/index/index',
    // Limited to the navigation bar, so that a "分享" button elsewhere on the home tab is not taken
    // for this one.
    open: async (view: Locator, page: Page) => {
      await view.locator('.nav-bar').getByRole('button', { name: '分享' }).click()
      return page.locator('.van-action-sheet')
    },
  },
]

for (const { name, route, open } of ON_TABS) {
  test(`the back key closes ${name}; the tab stays, and the next press leaves the app`, async ({ page }) => {
    // A plain page outside the app is loaded first to give the history something below the tab.
    // Leaving the app can then be checked as arriving back on that page.
    await page.goto('/static/service.html')
    await page.goto(`/#/${route}`)
    const view = onRoute(page, route)
    await expect(view).toBeVisible()
    const overlay = await open(view, page)
    await expect(overlay).toBeVisible()
    await expectAccessible(page)

    await page.goBack()
    await expect(overlay).toBeHidden()
    await expect(view).toBeVisible()
    // The address must still end in the tab's route, which shows that closing the pop-up did not
    // use up the entry of the tab itself.
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await page.goBack()
    await expect(page).toHaveURL(/\/static\/service\.html$/)
  })
}

test('a dialog over a pop-up closes first, then the pop-up, then the page', async ({ page }) => {
  await signIn(page)
  const view = await openOverHome(page, 'pages/detail/detail?id=1001&type=1')
  await view.locator('.coupon-row').click()
  const coupons = page.locator('.coupon-popup')
  // Asking for this coupon is refused with a dialog about the limit, which puts a third layer over
  // the coupon panel and the page.
  await coupons.locator('.coupon-popup__coupon', { hasText: '平台满减券' }).getByRole('button').click()
  const dialog = page.locator('.van-dialog', { hasText: '优惠券领取次数已达上限' })
  await expect(dialog).toBeVisible()
  await expectAccessible(page)

  // Three layers take three presses. After each one the layer just closed must be gone and, while
  // there is one, the layer below still visible, so a press that closes two at once fails.
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(coupons).toBeVisible()
  await page.goBack()
  await expect(coupons).toBeHidden()
  await expect(view).toBeVisible()
  await page.goBack()
  await expect(view).toHaveCount(0)
})
