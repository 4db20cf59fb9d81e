// Talks to a stand-in instance the way the app does: JSON posts with uid and token headers.
import type { Hono } from 'hono'
import type { ApiAnswer } from '../../src/types/api.ts'

export const DEMO = { phone: '13800138000', password: '123456' }

export interface Session {
  uid: string
  token: string
}

export function sessionHeaders(session?: Session): Record<string, string> {
  return { uid: session?.uid ?? '', token: session?.token ?? '' }
}

export async function post<T = unknown>(app: Hono, path: string, body: unknown = {}, session?: Session) {
  const response = await app.request(`/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cache-control': 'true', ...sessionHeaders(session) },
    body: JSON.stringify(body),
  })
  return { http: response.status, answer: (await response.json()) as ApiAnswer<T> }
}

export async function signIn(app: Hono, password = DEMO.password, phone = DEMO.phone): Promise<Session> {
  const { answer } = await post<{ uid: number; token: string }>(app, 'index/login/login', {
    phoneNumber: phone,
    password,
    reginId: '',
  })
  if (!answer.data) throw new Error(`sign-in refused: ${answer.msg}`)
  return { uid: String(answer.data.uid), token: answer.data.token }
}

/** The code the stand-in last "sent" to a phone, read through its test route. */
export async function sentCode(app: Hono, mobile: string): Promise<string> {
  const response = await app.request(`/test/sms-code?mobile=${mobile}`)
  if (response.status !== 200) throw new Error(`no code sent to ${mobile}`)
  return ((await response.json()) as { code: string }).code
}

/** A submission of one line of a store by express, to the first address; `store` sets the store's coupon and points. */
export function oneLineSubmission(
  storeId: number,
  line: { goodsId: number; num: number; specs?: string | number },
  fields: Record<string, unknown> = {},
  store: { couponId?: number | string; jf?: number } = {},
): Record<string, unknown> {
  const goods = { specs: 0, name: '', price: '0.01', sendMoney: '0.00', thumb: '', from_place: {}, isCar: 0, v_price: 0, ...line }
  const data = [{ storeId, sendMoney: '0.00', couponId: '', goods: [goods], type: 2, remark: '', jf: 0, dmoney: 0, ...store }]
  return { addressId: 1, data: JSON.stringify(data), payType: 2, payMethod: 1, payPass: '', ...fields }
}

/** A submission of two bags of rice from the home store by express, to the demo's first address. */
export const riceSubmission = (fields: Record<string, unknown> = {}, store: { couponId?: number | string; jf?: number } = {}) =>
  oneLineSubmission(15, { goodsId: 1011, num: 2 }, fields, store)

/** Confirms a WeChat payment as the payment sheet does; the HTTP status of the answer. */
export async function confirmWechat(app: Hono, prepayid: string): Promise<number> {
  const response = await app.request('/sns/pay/confirm', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayid }),
  })
  return response.status
}

/** A credit application the review grants: 20000.00 on twelve terms. */
export const LOAN_APPLICATION = {
  name: '周一鸣',
  sex: 1,
  age: '36',
  code: '330106199003071236',
  mobile: '13712345678',
  is_student: 0,
  occupation: '工程师',
  purpose: '装修',
  address: '文三路478号',
  relation1: 1,
  relation1_name: '周建国',
  relation1_mobile: '13912345678',
  relation2: 1,
  relation2_name: '林静',
  relation2_mobile: '13612345678',
  money: '20000',
  by_stages: 12,
}
