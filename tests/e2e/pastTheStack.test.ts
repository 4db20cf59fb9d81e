// A page that goes back more pages than lie below it (opened by a link, or after a reload) goes
// where the shopper expects instead of doing nothing.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

test.use({ serverOptions: { update: null, testRoutes: true, demoOrders: true } })

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')

/** The first unpaid order of the signed-in shopper, as the stand-in lists it. */
async function unpaidOrderId(page: Page, login: { uid: number; token: string }): Promise<string> {
  const headers = { uid: String(login.uid), token: login.token }
  const answer = await (await page.request.post('/index/User/getOrder', { headers, data: { status: 1, page: 1, limit: 10 } })).json()
  return String(answer.data[0].orderId)
}

interface DeadEndCase {
  name: string
  /** The link the app starts on; it may ask the stand-in first. */
  url: (page: Page, login: { uid: number; token: string }) => Promise<string>
  /** What the shopper does on it that goes back. */
  act: (view: Locator, page: Page) => Promise<void>
  /** Where the app is then. */
  lands: (page: Page) => Locator
}

const CASES: DeadEndCase[] = [
  {
    name: 'the address list in choose mode, after a choice, goes on to the home tab',
    url: async () => 'pages/selectAddres/selectAddres?isChoose=1',
    act: async (view, page) => {
      await view.locator('.address', { hasText: '林大川' }).locator('.address__body').click()
      await expect(dialog(page)).toContainText('是否选择当前地址为收货地址？')
      await dialog(page).getByRole('button', { name: '确定' }).click()
    },
    lands: (page) => onRoute(page, 'pages/index/index'),
  },
  {
    name: 'the store categories open the store front with the category chosen',
    url: async () => 'pages/shop/shoClassify?storeId=11',
    act: async (view) => {
      await view.getByRole('button', { name: '礼盒精选' }).click()
      await view.getByRole('button', { name: '草莓礼盒' }).click()
    },
    // "重置" shows while a category filters the goods.
    lands: (page) => onRoute(page, 'pages/shop/shop').locator('.shop-sort__item', { hasText: '重置' }),
  },
  {
    name: 'the phone-change result goes on to the settings hub',
    url: async () => 'pages/setting/modifySuccess?type=2',
    act: (view) => view.getByRole('button', { name: '确认' }).click(),
    lands: (page) => onRoute(page, 'pages/setting/setting'),
  },
  {
    name: 'the order details after a cancel show the order as it now is',
    url: async (page, login) => `pages/orderList/orderDetails?orderId=${await unpaidOrderId(page, login)}`,
    act: async (view, page) => {
      await expect(view.locator('.order-details__state')).toHaveText('待付款')
      await view.getByRole('button', { name: '取消订单' }).click()
      await dialog(page).getByRole('button', { name: '确定' }).click()
    },
    lands: (page) => onRoute(page, 'pages/orderList/orderDetails').locator('.order-details__state', { hasText: '已取消' }),
  },
]

for (const { name, url, act, lands } of CASES) {
  test(name, async ({ page }) => {
    const login = await signIn(page)
    const link = await url(page, login)
    await page.goto(`/#/${link}`)
    const view = onRoute(page, link.split('?')[0]!)
    await expect(view).toBeVisible()
    await expectAccessible(page)
    await act(view, page)
    await expect(lands(page)).toBeVisible()
    await expectAccessible(page)
  })
}
