// Browser-test sessions: the demo shopper signed in before the app starts.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './fixtures'

const DEMO = { phoneNumber: '13800138000', password: '123456' }

/** Signs the demo shopper in; resolves with the login record the app keeps. */
export async function signIn(page: Page): Promise<{ uid: number; token: string }> {
  const answer = await (await page.request.post('/index/login/login', { data: DEMO })).json()
  expect(answer.status).toBe(1)
  await page.addInitScript((data) => {
    localStorage.setItem('mall:logindata', JSON.stringify(data))
    localStorage.setItem('mall:userInfo', JSON.stringify({ id: data.uid, nickname: data.nickname }))
  }, answer.data)
  return answer.data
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
