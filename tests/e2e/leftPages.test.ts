// A page the shopper has left never acts: a late answer opens nothing over the page below and
// never closes it, what the request did still shows, and the page below shows fresh figures.
import type { Locator, Page, Route } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { buyRiceAtOnce } from './purchase'
import { setPayPassword, signIn } from './session'

test.use({ serverOptions: { update: null, testRoutes: true, demoTeam: true, distributionStyle: 2 } })

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const wechatPay = (page: Page) => page.locator('.van-dialog', { hasText: '微信支付' })
const toast = (page: Page) => page.locator('.van-toast')

/** Holds the answers of an endpoint: the stand-in has acted on the request, the page waits. */
async function holdAnswers(page: Page, endpoint: string) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let acted!: () => void
  const served = new Promise<void>((resolve) => (acted = resolve))
  await page.route(`**/${endpoint}`, async (route: Route) => {
    const response = await route.fetch()
    acted()
    await released
    await route.fulfill({ response })
  })
  return {
    /** Resolves once the stand-in has acted on the request. */
    served,
    /** Lets the answer through; resolves once the page has it. */
    release: async () => {
      const arrived = page.waitForResponse((response) => response.url().endsWith(endpoint))
      release()
      await arrived
    },
  }
}

/** Every address the page asks for, to tell afterwards what it never asked. */
function requestsOf(page: Page): string[] {
  const urls: string[] = []
  page.on('request', (request) => urls.push(request.url()))
  return urls
}

async function openOverHome(page: Page, route: string): Promise<Locator> {
  await page.goto('/')
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  const view = onRoute(page, route)
  await expect(view).toBeVisible()
  return view
}

test('a pay page left while its order is submitted opens no WeChat Pay; the order waits among the unpaid ones', async ({ page }) => {
  await signIn(page)
  const requests = requestsOf(page)
  const { pay } = await buyRiceAtOnce(page)
  const held = await holdAnswers(page, 'index/order/subCom')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await held.served

  await page.goBack()
  await expect(pay).toHaveCount(0)
  const detail = onRoute(page, 'pages/detail/detail')
  await expect(detail).toBeVisible()
  await held.release()

  await page.evaluate((hash) => (location.hash = hash), '#/pages/orderList/orderList?index=1')
  const unpaid = onRoute(page, 'pages/orderList/orderList').locator('.order-card', { hasText: '五常稻花香大米' })
  await expect(unpaid.locator('.order-card__status')).toHaveText('待付款')
  await expectAccessible(page)
  await expect(wechatPay(page)).toHaveCount(0)
  expect(requests.filter((url) => url.includes('/sns/pay/'))).toEqual([])
})

test('a recharge left between its requests opens no WeChat Pay over the wallet', async ({ page }) => {
  await signIn(page)
  const requests = requestsOf(page)
  const balance = await openOverHome(page, 'pages/balance/balance')
  await balance.getByRole('button', { name: '充值' }).click()
  const charge = onRoute(page, 'pages/balance/charge')
  await charge.getByRole('button', { name: '¥100.00' }).click()
  const held = await holdAnswers(page, 'index/Balance/recharge_balance')
  await charge.getByRole('button', { name: '立即充值' }).click()
  await held.served

  await page.goBack()
  await expect(charge).toHaveCount(0)
  await held.release()
  // Back on the recharge page the shopper pays afresh: nothing of the old one is left open.
  await balance.getByRole('button', { name: '充值' }).click()
  await expect(onRoute(page, 'pages/balance/charge').getByRole('button', { name: '立即充值' })).toBeVisible()
  await expectAccessible(page)
  await expect(wechatPay(page)).toHaveCount(0)
  expect(requests.filter((url) => url.includes('/sns/pay/'))).toEqual([])
})

interface LeftCase {
  name: string
  /**
   * The page below and the page left, reached from the home tab, and the figure the page below
   * shows once the request has gone through.
   */
  reach: (page: Page) => Promise<{ below: Locator; left: Locator; after: Locator }>
  /** Fills the form of the page left; the endpoint its button posts and that button's name. */
  fill: (left: Locator, page: Page) => Promise<void>
  endpoint: string
  button: string
}

async function fillWithdrawal(left: Locator, page: Page): Promise<void> {
  await left.getByLabel('提现金额').pressSequentially('10')
  await left.getByRole('button', { name: /^提现方式/ }).click()
  const ways = page.locator('.withdraw-form__sheet')
  await ways.getByRole('button', { name: /支付宝线下打款/ }).click()
  await expect(ways).toBeHidden()
  await left.getByPlaceholder('请输入正确的姓名').pressSequentially('林小满')
  await left.getByPlaceholder('请输入正确的支付宝账号').pressSequentially('lin@example.com')
}

const CASES: LeftCase[] = [
  {
    name: 'a points transfer',
    reach: async (page) => {
      const below = await openOverHome(page, 'pages/integralSubsidiary/integralSubsidiary')
      await expect(below.getByText('积分：2680')).toBeVisible()
      await below.getByRole('button', { name: '转赠' }).click()
      return { below, left: onRoute(page, 'pages/integralSubsidiary/givePoints'), after: below.getByText('积分：2360') }
    },
    fill: async (left) => {
      await left.getByPlaceholder('请输入对方ID/手机号').pressSequentially('13900139001')
      await left.getByPlaceholder('可转赠数量2680').pressSequentially('320')
      await left.getByPlaceholder('请输入支付密码').pressSequentially('135790')
    },
    endpoint: 'index/user/grant_integral',
    button: '确定提交',
  },
  {
    name: 'a balance withdrawal',
    reach: async (page) => {
      const below = await openOverHome(page, 'pages/balance/balance')
      await expect(below.getByText('¥1288.50')).toBeVisible()
      await below.getByRole('button', { name: '提现' }).click()
      // 10.00 and its fee of 1.06.
      return { below, left: onRoute(page, 'pages/balance/balanceDraw'), after: below.getByText('¥1277.44') }
    },
    fill: fillWithdrawal,
    endpoint: 'index/Balance/setMoney',
    button: '提现',
  },
  {
    name: 'a commission withdrawal',
    reach: async (page) => {
      await page.goto('/#/pages/my/my')
      await onRoute(page, 'pages/my/my').getByText('分销中心').click()
      const below = onRoute(page, 'pages/distributionCenter/distributionCenter')
      // Read once the centre's figures have come.
      await expect(below.getByText('中级分销商')).toBeVisible()
      const amount = below.locator('.center-new__amount')
      const held = Number((await amount.innerText()).replace('元', ''))
      await below.getByRole('button', { name: '提现', exact: true }).click()
      const left = onRoute(page, 'pages/distributionCenter/withdrawDeposit')
      await expect(left.getByText(`账户剩余金额：${held.toFixed(2)}元`)).toBeVisible()
      return { below, left, after: below.locator('.center-new__amount', { hasText: `${(held - 11.06).toFixed(2)}元` }) }
    },
    fill: fillWithdrawal,
    endpoint: 'index/Balance/setMoney',
    button: '提现',
  },
]

for (const { name, reach, fill, endpoint, button } of CASES) {
  test(`${name} left mid-request leaves the page below open, with its new figure`, async ({ page }) => {
    const login = await signIn(page)
    await setPayPassword(page.request, login, '135790')
    await page.clock.install()
    const { below, left, after } = await reach(page)
    await fill(left, page)
    const held = await holdAnswers(page, endpoint)
    await left.getByRole('button', { name: button, exact: true }).click()
    await held.served

    await page.goBack()
    await expect(left).toHaveCount(0)
    await held.release()
    // Well past the time a page that stayed would have waited before leaving.
    await page.clock.runFor(5000)
    await expect(below).toBeVisible()
    await expect(after).toBeVisible()
    await expect(toast(page)).toBeHidden()
    await expectAccessible(page)
  })
}
