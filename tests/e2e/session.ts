// Browser-test sessions: the demo shopper signed in before the app starts.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './fixtures'

const DEMO = { phoneNumber: '13800138000', password: '123456' }
/** The password of every shopper `signInNewShopper` registers. */
export const NEW_SHOPPER_PASSWORD = 'join_2027'

/** Signs the demo shopper in; resolves with the login record the app keeps. */
export async function signIn(page: Page): Promise<Login> {
  const answer = await (await page.request.post('/index/login/login', { data: DEMO })).json()
  expect(answer.status).toBe(1)
  await page.addInitScript((data) => {
    localStorage.setItem('mall:logindata', JSON.stringify(data))
    localStorage.setItem('mall:userInfo', JSON.stringify({ id: data.uid, nickname: data.nickname }))
  }, answer.data)
  return answer.data
}

export interface Login {
  uid: number
  token: string
}

/** The headers a request of the signed-in shopper carries. */
export const headersOf = (login: Login) => ({ uid: String(login.uid), token: login.token })

/** Registers a new shopper through the stand-in, invited by `pid`, with one address to ship to; its login record. */
export async function registerShopper(request: APIRequestContext, phone: string, pid = ''): Promise<Login> {
  const post = async (path: string, data: object, headers = {}) => (await request.post(path, { data, headers })).json()
  await post('/index/login/sendCode', { mobile: phone, type: 3 })
  const password = NEW_SHOPPER_PASSWORD
  const registered = await post('/index/login/Register', {
    phoneNumber: phone,
    password,
    repassword: password,
    y_code: await smsCode(request, phone),
    pid,
  })
  expect(registered.status).toBe(1)
  const { data } = await post('/index/login/login', { phoneNumber: phone, password })
  const address = {
    contact_name: '陈新',
    contact_phone: phone,
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    address: '文三路90号',
    is_default: 1,
  }
  expect((await post('/index/User/setAddress', address, headersOf(data))).status).toBe(1)
  return data
}

/** Registers a new shopper and signs it in before the app starts. */
export async function signInNewShopper(page: Page, phone: string): Promise<Login> {
  const login = await registerShopper(page.request, phone)
  await page.addInitScript((data) => localStorage.setItem('mall:logindata', JSON.stringify(data)), login)
  return login
}

/** The code the stand-in "sent", read through its test route once it is there. */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const response = await request.get(`/test/sms-code?mobile=${mobile}`)
      code = response.ok() ? ((await response.json()) as { code: string }).code : ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/** Sets the demo shopper's pay password through the SMS re-check, as the settings pages do. */
export async function setPayPassword(request: APIRequestContext, login: Login, password: string): Promise<void> {
  const headers = headersOf(login)
  expect((await (await request.post('/index/User/getCode', { headers, data: {} })).json()).status).toBe(1)
  const code = await smsCode(request, DEMO.phoneNumber)
  expect((await (await request.post('/index/User/checkAuth', { headers, data: { code } })).json()).status).toBe(1)
  expect((await (await request.post('/index/user/edit_pay_pwss', { headers, data: { password } })).json()).status).toBe(1)
}

/** Two bags of rice (1011) from the home store (15) by express to the demo's first address: 174.80 with freight. */
export function riceSubmission(fields: Record<string, unknown> = {}, couponId: number | string = ''): Record<string, unknown> {
  const line = {
    goodsId: 1011,
    num: 2,
    specs: 0,
    name: '五常稻花香大米 当季新米 10kg',
    price: '79.90',
    sendMoney: '15.00',
    thumb: '',
    from_place: {},
    isCar: 0,
    v_price: '79.90',
  }
  const store = { storeId: 15, sendMoney: '15.00', couponId, goods: [line], type: 2, remark: '', jf: 0, dmoney: 0 }
  return { addressId: 1, data: JSON.stringify([store]), payType: 2, payMethod: 1, payPass: '', ...fields }
}
