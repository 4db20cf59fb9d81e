// Every page a shopper uses is reached by taps (and a swipe of the icon grid) from the home page or
// the account tab, through the links the stand-in's home page sends and the entries of the pages.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

/**
 * A locator is looked up afresh at each use, so one made here may name a page that has not opened
 * yet, and it stays usable after the page has closed and opened again.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const home = (page: Page) => onPage(page, 'pages/index/index')
const title = (page: Page, route: string) => onPage(page, route).locator('.nav-bar__title')

/** A finger drawn from right to left across the element, as a shopper turns a carousel. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible; the `!` only quiets the type check, so the
  // next line then throws and the test fails there.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // The point list holds the fingers still on the screen, so it is empty for `touchEnd`, and the
  // default `x` is never sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.9)
  // The moves are awaited one by one to keep their order. On a box 400 wide at x 0 the finger
  // starts at 360 and passes 280, 200, 120 and 40, a drag of 320 pixels, or 80% of the width.
  for (const share of [0.7, 0.5, 0.3, 0.1]) await touch('touchMove', box.x + box.width * share)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Looks at the left and right edges only, since a cell on another page of the grid lies off to the
 * side. It measures once, without retrying, and a cell cut by an edge counts as off screen.
 */
const wholeOnScreen = (target: Locator) =>
  target.evaluate((element) => {
    const { left, right } = element.getBoundingClientRect()
    return left >= 0 && right <= window.innerWidth
  })

/** Taps a cell of the home page's icon grid, swiping the grid to the cell's page first. */
async function tapCell(page: Page, caption: string): Promise<void> {
  const cell = home(page).locator('.nav-cells__cell', { hasText: caption })
  // Being attached is enough here: a cell on a grid page not yet turned to is in the document but
  // outside the viewport.
  await expect(cell).toBeAttached()
  // One swipe at most, so a cell must be on the page shown or on the one after it; a cell further
  // along would fail the check that follows.
  if (!(await wholeOnScreen(cell))) await swipeLeft(page, home(page).locator('.nav-cells__swipe'))
  // Retries until the whole cell is in view, so the tap waits for the grid to finish sliding.
  await expect(cell).toBeInViewport({ ratio: 1 })
  await cell.click()
}

/**
 * Signs in before the page loads, then waits until no skeleton is left on the home page, so that
 * callers look for real content rather than placeholders.
 */
async function openHome(page: Page): Promise<void> {
  await signIn(page)
  await page.goto('/')
  await expect(home(page).locator('.skeleton')).toHaveCount(0)
}

interface Entry {
  cell: string
  route: string
  /** The bar title the page shows. */
  heading: string
  /** What the shopper does there next, to a page that only it opens. */
  further?: (page: Page) => Promise<void>
}

/**
 * Each row becomes a test of its own, so a new cell of the grid is covered by adding a row. `cell`
 * is matched as part of the cell's text, while `heading` must be the whole title.
 */
const CELL_ENTRIES: Entry[] = [
  { cell: '购物车', route: 'pages/car/car', heading: '购物车' },
  {
    cell: '领券中心',
    route: 'pages/coupon/getCoupon',
    heading: '领券中心',
    further: async (page) => {
      await onPage(page, 'pages/coupon/getCoupon').locator('.coupon-card').first().click()
      await expect(title(page, 'pages/coupon/couponDetail')).toHaveText('优惠券详情')
    },
  },
  {
    cell: '我的优惠券',
    route: 'pages/coupon/coupon',
    heading: '优惠券',
    // Reaches the coupon centre by a second way, from the shopper's own coupons rather than from
    // its cell.
    further: async (page) => {
      await onPage(page, 'pages/coupon/coupon').getByRole('button', { name: '去领券' }).click()
      await expect(title(page, 'pages/coupon/getCoupon')).toHaveText('领券中心')
    },
  },
  {
    cell: '积分商城',
    route: 'pages/pointsMall/pointsMall',
    heading: '积分商城',
    // The button's caption and the title of the page it opens differ: "兑换记录" leads to "积分明细".
    further: async (page) => {
      await onPage(page, 'pages/pointsMall/pointsMall').getByRole('button', { name: '兑换记录' }).click()
      await expect(title(page, 'pages/integralSubsidiary/integralSubsidiary')).toHaveText('积分明细')
    },
  },
  { cell: '商品批发', route: 'pages/wholesale/wholesale', heading: '商品批发' },
  { cell: '精选好物', route: 'pages/goods/goods', heading: '商品列表' },
  {
    cell: '会员中心',
    route: 'pages/member/member',
    heading: '会员中心',
    further: async (page) => {
      await onPage(page, 'pages/member/member').getByRole('button', { name: '会员规则' }).click()
      await expect(title(page, 'pages/member/memberRule')).toHaveText('会员规则')
    },
  },
  {
    cell: '购物指南',
    route: 'pages/articlesd/articlesd',
    heading: '购物指南',
    further: async (page) => {
      await onPage(page, 'pages/articlesd/articlesd')
        .getByRole('button', { name: /三步完成第一笔订单/ })
        .click()
      await expect(title(page, 'pages/articlesd/articleDetail')).toHaveText('三步完成第一笔订单')
    },
  },
  {
    cell: '成为分销商',
    route: 'pages/applyAgent/applyAgent',
    heading: '申请分销商',
    // No further page is opened here; the text shows that the page drew its content and not just
    // its bar. The "实名认证" row does the same with an input.
    further: async (page) => {
      await expect(onPage(page, 'pages/applyAgent/applyAgent').getByText('购买以下指定商品可申请成为分销商')).toBeVisible()
    },
  },
  {
    cell: '实名认证',
    route: 'pages/setting/real',
    heading: '实名认证',
    further: async (page) => {
      await expect(onPage(page, 'pages/setting/real').getByPlaceholder('请填写真实姓名')).toBeVisible()
    },
  },
]

test.describe('the icon grid of the home page', () => {
  for (const { cell, route, heading, further } of CELL_ENTRIES) {
    test(`"${cell}" opens ${route}`, async ({ page }) => {
      await openHome(page)
      await tapCell(page, cell)
      await expect(title(page, route)).toHaveText(heading)
      await expectAccessible(page)
      // Runs after the accessibility check, which therefore covers the page the cell opens and not
      // the one reached from it. Rows without `further` end here.
      await further?.(page)
    })
  }
})

test('a picture tile opens the goods of a sub-category, a banner an article subject', async ({ page }) => {
  await openHome(page)
  const tile = home(page).locator('.cube', { hasText: '品质生活' }).locator('.cube__tile').first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  const list = onPage(page, 'pages/newClassfiy/newClassfiy')
  // Waits for the goods themselves, so the list has loaded before the test goes back to the home
  // page for the banner.
  await expect(list.locator('.goods-card__name').first()).toContainText('手表')
  await page.goBack()

  // The carousel turns by itself: the subject's slide is tapped once it shows whole.
  const slide = home(page).locator('.banner img[alt="生活百科"]')
  // The viewport check below does not scroll, so the carousel has to be brought into view first.
  await home(page).locator('.banner').scrollIntoViewIfNeeded()
  // The longer limit leaves time for the carousel to come round to this slide; a ratio of 1
  // refuses a slide still partly outside the viewport.
  await expect(slide).toBeInViewport({ ratio: 1, timeout: 15_000 })
  await slide.click()
  await expect(title(page, 'pages/articlesd/articlesd')).toHaveText('生活百科')
  // A list of texts demands exactly these two tabs in this order.
  await expect(onPage(page, 'pages/articlesd/articlesd').getByRole('tab')).toHaveText(['鲜果知识', '茶文化'])
  await expectAccessible(page)
})

test('the account tab opens the merchant application and the distribution centre', async ({ page }) => {
  await openHome(page)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  const account = onPage(page, 'pages/my/my')
  await account.getByRole('button', { name: '商家入驻' }).click()
  await expect(onPage(page, 'pages/applySettle/applySettle').getByRole('button', { name: '提交' })).toBeVisible()
  // Back on the account tab, the `account` locator finds its page again for the second entry.
  await page.goBack()
  await account.getByRole('button', { name: '分销中心' }).click()
  await expect(title(page, 'pages/distributionCenter/distributionCenter')).toHaveText('分销中心')
  await expectAccessible(page)
})
