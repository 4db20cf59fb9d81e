// Every route of the page table opened as a bare link, without the query it may need: each shows
// its own content or says honestly that it has nothing to show, with a way on; never a success it
// did not see, bare labels, a blank page or a skeleton for ever.
import type { Page } from '@playwright/test'
import { pageTable } from '../../src/pageTable.ts'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

/** Pages that show a record named or handed over by their opener: without it they say so. */
const NEEDS_ITS_QUERY = new Set([
  'pages/richContext/richContext',
  'pages/logisticsDetails/logisticsDetails',
  'pages/applyForAfterSales/applyForAfterSales',
  'pages/applyForRefund/applyForRefund',
  'pages/newClassfiy/newClassfiy',
  'pages/wxSever/wxSever',
  'pages/signIn/comInformation',
  'pages/articlesd/articlesd',
  'pages/articlesd/articleDetail',
  'pages/poster/poster',
  'pages/coupon/couponDetail',
  'pages/setting/modifySuccess',
  'pages/setting/setSuccess',
  'pages/shop/shop',
  'pages/shop/shoClassify',
  'pages/detail/detail',
  'pages/detail/evalutes',
  'pages/confirmAnOrder/confirmAnOrder',
  'pages/confirmAnOrder/deliveryArea',
  'pages/pay/pay',
  'pages/pay/paySuccess',
  'pages/balance/charge',
  'pages/balance/balanceDraw',
  'pages/integralSubsidiary/givePoints',
  'pages/orderList/orderDetails',
  'pages/orderList/ptStatus',
  'pages/orderList/comment',
  'pages/orderRefund/orderRefund',
  'pages/loan/lookLoan',
  'pages/loan/richtext',
])

/** What a result page would claim; without its query none is claimed. */
const CLAIMS = /订单提交成功|支付密码设置成功|修改成功|注销成功|评价成功|恭喜成为分销商/

/** The page drawn on top (under an overlay that closed itself, the page below it). */
const topPage = (page: Page) => page.locator('.page:visible').last()

const packages = [...new Set(pageTable.map((entry) => entry.pkg))]
for (const pkg of packages) {
  const routes = pageTable.filter((entry) => entry.pkg === pkg).map((entry) => entry.route as string)
  test(`opened without a query, the pages of ${pkg ?? 'the main package'} show what they have, or say honestly they have nothing`, async ({
    page,
  }) => {
    test.slow()
    await signIn(page)
    for (const route of routes) {
      await page.goto('about:blank')
      await page.goto(`/#/${route}`)
      await expect(page.locator('#launch')).toHaveCount(0)
      await page.waitForLoadState('networkidle')
      const shown = topPage(page)
      await expect(page.locator('.van-skeleton, .skeleton').filter({ visible: true }), route).toHaveCount(0)
      await expect(shown.getByText(CLAIMS), route).toHaveCount(0)
      expect((await shown.locator('.page__body').innerText()).trim(), `${route} draws something`).not.toBe('')
      if (!NEEDS_ITS_QUERY.has(route)) continue
      const empty = shown.locator('.page-empty')
      await expect(empty, route).toBeVisible()
      await expectAccessible(page)
      // The way on leads somewhere: another page takes this one's place on top.
      await empty.getByRole('button').click()
      await expect(page.locator(`[data-route="${route}"]`), route).toHaveCount(0)
    }
  })
}
