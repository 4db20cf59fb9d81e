// One tap opens one page: a second tap while the first page's code is still on its way opens
// nothing and sends nothing.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

test.use({ serverOptions: { update: null, testRoutes: true, demoOrders: true } })

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Holds the code of a page package until released, so a navigation to it stays under way. */
async function holdCode(page: Page, chunk: string): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/assets/${chunk}-*.js`, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** The orders of a tab of the order list, each a card. */
async function orderCards(page: Page, index: number): Promise<Locator> {
  await page.goto('/')
  await page.evaluate((hash) => (location.hash = hash), `#/pages/orderList/orderList?index=${index}`)
  const cards = onRoute(page, 'pages/orderList/orderList').locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .order-card')
  await expect(cards.first()).toBeVisible()
  return cards
}

interface TapCase {
  name: string
  /** The package the page opened lies in. */
  chunk: string
  /** Reaches the control tapped twice. */
  reach: (page: Page) => Promise<Locator>
  route: string
  /** The request the page opened sends once, and what it shows once that is answered. */
  endpoint: string
  loaded: (view: Locator) => Locator
}

const CASES: TapCase[] = [
  {
    name: '"付款" on an unpaid order',
    chunk: 'pkg-pay',
    reach: async (page) => (await orderCards(page, 1)).first().getByRole('button', { name: '付款', exact: true }),
    route: 'pages/pay/pay',
    endpoint: 'index/order/shopPay',
    loaded: (view) => view.getByRole('button', { name: '立即支付' }),
  },
  {
    name: '"查看物流" on a shipped order',
    chunk: 'page-logisticsDetails',
    reach: async (page) => (await orderCards(page, 3)).getByRole('button', { name: '查看物流' }).first(),
    route: 'pages/logisticsDetails/logisticsDetails',
    endpoint: 'index/order/logistics',
    loaded: (view) => view.locator('.logistics__state'),
  },
  {
    name: 'a goods card on the home page',
    chunk: 'pkg-detail',
    reach: async (page) => {
      await page.goto('/')
      const card = onRoute(page, 'pages/index/index').locator('.goods-card', { hasText: '五常稻花香大米' }).first()
      await card.scrollIntoViewIfNeeded()
      return card.locator('.goods-card__name')
    },
    route: 'pages/detail/detail',
    endpoint: 'index/home/isExist',
    loaded: (view) => view.locator('.goods-title__name'),
  },
]

for (const { name, chunk, reach, route, endpoint, loaded } of CASES) {
  test(`a double tap on ${name} opens one page and asks once`, async ({ page }) => {
    await signIn(page)
    const release = await holdCode(page, chunk)
    const control = await reach(page)
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith(`/${endpoint}`)) asked.push(request.url())
    })
    await control.dblclick()
    release()

    const view = onRoute(page, route)
    await expect(loaded(view).first()).toBeVisible()
    await expect(view).toHaveCount(1)
    expect(asked).toHaveLength(1)
    await expectAccessible(page)
    // The page opened is the one on top, and one back press closes it.
    await page.goBack()
    await expect(view).toHaveCount(0)
  })
}
