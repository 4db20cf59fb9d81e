// Browser-test sessions: the demo shopper signed in before the app starts.
import type { Page } from '@playwright/test'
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
