// The main road of a purchase at 4x CPU (network not throttled): "结算" in the cart to the order
// confirmation quoted, "提交订单" to the pay page with its ways, "立即支付" by the balance to the
// result page. The demo shopper pays with a pay password the bench sets through the stand-in.
import type { Browser } from '@playwright/test'
import { phoneContext, tapUntil } from './journeys.ts'
import { throttleCpu, unthrottleNetwork } from './profile.ts'

const DEMO = { phoneNumber: '13800138000', password: process.env.DEMO_PASSWORD || '123456' }
/** The code every SMS of the bench's stand-in carries, for the re-check before the pay password. */
export const BENCH_SMS_CODE = '246810'
const PAY_PASSWORD = '135790'
/** The rice of the home store, bought once a run. */
const GOODS = { storeId: 15, goodsId: 1011, agencyId: 0, specs: 0, num: 1 }
/** After "支付成功" the pay page waits this long before the result page replaces it. */
export const PAID_DELAY_MS = 1500

interface Login {
  uid: number
  token: string
}

async function post<T = unknown>(url: string, path: string, data: object, login?: Login): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (login) Object.assign(headers, { uid: String(login.uid), token: login.token })
  const answer = (await (await fetch(`${url}/${path}`, { method: 'POST', headers, body: JSON.stringify(data) })).json()) as {
    status: unknown
    msg?: string
    data?: T
  }
  if (!answer.status) throw new Error(`${path}: ${answer.msg ?? 'refused'}`)
  return answer.data as T
}

/** Signs the demo shopper in and gives it a pay password, as the settings pages do; resolves with its login record. */
export async function prepareShopper(url: string): Promise<Login> {
  const login = await post<Login>(url, 'index/login/login', DEMO)
  await post(url, 'index/User/getCode', {}, login)
  await post(url, 'index/User/checkAuth', { code: BENCH_SMS_CODE }, login)
  await post(url, 'index/user/edit_pay_pwss', { password: PAY_PASSWORD }, login)
  return login
}

export interface MainRoad {
  checkout: number
  payPage: number
  /** From the tap to the result page, less the pay page's fixed delay. */
  paid: number
}

const onPage = (route: string) => `[data-route="pages/${route}"]`

/** One purchase of the rice through the cart, each step timed from its tap. */
export async function mainRoad(browser: Browser, url: string, login: Login): Promise<MainRoad> {
  await post(url, 'index/Shopcart/adds', GOODS, login)
  const { context, page, cdp } = await phoneContext(browser)
  await context.addInitScript((data) => localStorage.setItem('mall:logindata', JSON.stringify(data)), login)
  await page.goto(`${url}/#/pages/car/car`)
  const cart = page.locator(onPage('car/car'))
  await cart.locator('.cart-goods').first().waitFor()
  if (!(await cart.locator('.cart-bar .van-checkbox__icon--checked').count())) await cart.locator('.cart-bar').getByText('全选').click()
  await page.waitForLoadState('networkidle')
  await throttleCpu(cdp)
  await unthrottleNetwork(cdp)

  const checkout = await tapUntil(page, () => cart.getByRole('button', { name: '结算' }).click(), `${onPage('confirmAnOrder/confirmAnOrder')} .store`)
  const confirmation = page.locator(onPage('confirmAnOrder/confirmAnOrder'))
  await page.waitForLoadState('networkidle')
  const payPage = await tapUntil(page, () => confirmation.getByRole('button', { name: '提交订单' }).click(), `${onPage('pay/pay')} .pay__way`)
  const pay = page.locator(onPage('pay/pay'))
  await pay.getByRole('radio', { name: /^余额（账户余额：/ }).click()
  await pay.getByPlaceholder('请输入支付密码').pressSequentially(PAY_PASSWORD)
  await page.waitForLoadState('networkidle')
  const paid = await tapUntil(page, () => pay.getByRole('button', { name: '立即支付' }).click(), `${onPage('pay/paySuccess')} .pay-success__heading`)
  await context.close()
  return { checkout, payPage, paid: paid - PAID_DELAY_MS }
}
