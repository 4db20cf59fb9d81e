// @vitest-environment node
// A shopper's requests read the shopper's own records, however many another account holds: the
// other account's orders, refunds and records are made unreadable, and every request still answers.
import { describe, expect, it } from 'vitest'
import { createAccount } from '../../server/accounts.ts'
import { createServer } from '../../server/app.ts'
import { Body } from '../../server/body.ts'
import { placeOrders } from '../../server/orders.ts'
import type { State } from '../../server/state.ts'
import { post, riceSubmission, signIn } from './client.ts'

const NOW = Date.UTC(2027, 0, 2, 2)

/** A list no one may read: any look at it fails the request that made it. */
function sealed<T extends object>(list: T): T {
  return new Proxy(list, {
    get: () => {
      throw new Error('read another account’s records')
    },
  })
}

function seal(state: State, userId: string): void {
  for (const map of [state.orders, state.refunds, state.balanceLogs, state.pointsRecords, state.heldCoupons] as Array<Map<string, object>>) {
    map.set(userId, sealed(map.get(userId) ?? []))
  }
}

describe('a shopper’s requests', () => {
  it.each([
    ['index/User/getUser', {}],
    ['index/User/getOrder', { page: 1, limit: 10, status: 0 }],
    ['index/User/afterSale', { page: 1, limit: 10 }],
    ['index/Balance/get_log_list', { page: 1, limit: 10, type: 2 }],
    ['index/user/getIntegral', { page: 1, limit: 10, type: '0' }],
    ['index/User/coupon', { page: 1, limit: 10, status: 1 }],
    ['index/finance/retail', {}],
    ['index/Distrib/getOrder', { page: 1, limit: 10, status: 0 }],
    ['index/order/subCom', riceSubmission()],
  ])('%s never reads another account’s orders and records', async (path, body) => {
    const app = createServer({ demoOrders: true, demoAfterSales: true, now: () => NOW })
    const state = app.state()
    const other = createAccount(state, { phone: '13700137000', password: 'abc12345' })
    state.addresses.set(String(other.profile.id), structuredClone(state.addresses.get('10001')!))
    for (let n = 0; n < 20; n++) placeOrders(state, other, new Body(riceSubmission({ addressId: 1 })), 1)
    seal(state, String(other.profile.id))
    const { http, answer } = await post(app, path, body, await signIn(app))
    expect(http).toBe(200)
    expect(answer.status).toBe(1)
  })
})
