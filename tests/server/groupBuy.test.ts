// @vitest-environment node
// A group never holds more members than its size, and a shopper joins one group once: refused
// before anything is paid, and a WeChat payment that arrives after the group filled is refunded.
import { describe, expect, it } from 'vitest'
import { createAccount } from '../../server/accounts.ts'
import { createServer } from '../../server/app.ts'
import { hashPassword } from '../../server/passwords.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import type { ApiAnswer } from '../../src/types/api.ts'
import type { RefundRecord } from '../../src/types/refund.ts'
import { confirmWechat, oneLineSubmission, post, signIn, type Session } from './client.ts'

/**
 * Plays two shoppers against one nearly full group to check who gets the last place and what
 * happens to the other's money. `twoShoppers` builds a fresh server and gives each shopper a
 * function that posts as them, and `joining` builds the order they submit. The order of calls is
 * the point of each test: an order is placed first, the other shopper fills the group, and only
 * then is the first order paid. Membership, refunds and balances are afterwards read from answers
 * and from the server's state.
 */
const PAY_PASSWORD = '135790'
/** Group 801 of the peaches needs two and holds one stranger. */
const GROUP = 801
/**
 * `fields` comes last, so a test can choose another group or payment method. Submissions that name
 * no `payMethod` are answered with a WeChat prepayment.
 */
const joining = (fields: Record<string, unknown>) =>
  oneLineSubmission(STORE.fruit, { goodsId: GOODS.peachGroup, num: 1 }, { pt: 2, massId: GROUP, ...fields })

async function twoShoppers() {
  const app = createServer({ now: () => Date.UTC(2027, 0, 2, 2) })
  const state = app.state()
  const other = createAccount(state, { phone: '13700137000', password: 'abc12345' })
  // The new account gets its own copy of the demo user's addresses, so it can place orders without
  // sharing them.
  state.addresses.set(String(other.profile.id), structuredClone(state.addresses.get('10001')!))
  // Lets the demo user pay from the balance, which asks for this password.
  state.users[0]!.payPasswordHash = hashPassword(PAY_PASSWORD)
  const as =
    (session: Session) =>
    async (path: string, body: Record<string, unknown> = {}) =>
      (await post(app, path, body, session)).answer
  // A function and not a number, so each call counts the members at that moment.
  const members = () => state.groups.find((group) => group.id === GROUP)!.members.length
  return { app, state, demo: as(await signIn(app)), other: as(await signIn(app, 'abc12345', '13700137000')), members }
}

const prepayOf = (answer: ApiAnswer) => (answer.payData as { prepayid: string }).prepayid

describe('a group buy', () => {
  it('refuses a shopper who is in the group already before anything is placed', async () => {
    const { demo } = await twoShoppers()
    // The first join is paid from the balance and so complete at once. The second is refused
    // without any order data in the answer.
    const paid = await demo('index/order/massOrder', joining({ massId: 802, payMethod: 3, payPass: PAY_PASSWORD }))
    expect(paid).toMatchObject({ status: 1, code: 2 })
    expect(await demo('index/order/massOrder', joining({ massId: 802, submitKey: 'key-second-join' }))).toEqual({ status: 0, msg: '您已参加该拼团' })
  })

  it('refunds at once a WeChat payment that arrives after the group filled, and the group stays at its size', async () => {
    const { app, state, demo, other, members } = await twoShoppers()
    // Placing the order holds no place in the group: the demo user can still take the last one
    // while this payment is open.
    const late = await other('index/order/massOrder', joining({ submitKey: 'key-late-joiner' }))
    expect(await demo('index/order/massOrder', joining({ payMethod: 3, payPass: PAY_PASSWORD }))).toMatchObject({ status: 1, code: 2 })
    expect(members()).toBe(2)
    // The confirmation is accepted with 200 although the place is gone, since the money has
    // already been paid. The refund for the full amount has to exist straight afterwards, with no
    // request by the shopper.
    expect(await confirmWechat(app, prepayOf(late))).toBe(200)
    expect(members()).toBe(2)
    const [refund] = (await other('index/User/afterSale', { page: 1, limit: 10 })).data as RefundRecord[]
    expect(refund).toMatchObject({ status: 6, money: late.pay_money, addonId: 0 })
    expect(state.wechat.paid.get(prepayOf(late))!.refunds).toEqual([expect.objectContaining({ amount: late.pay_money, note: '原路退回' })])
  })

  it('refuses a balance payment once the group filled, and takes nothing', async () => {
    const { app, state, demo, other } = await twoShoppers()
    await demo('index/order/massOrder', joining({ submitKey: 'key-balance-join' }))
    // The order was placed but not paid, so its id is taken from the first row of the unpaid tab.
    const { orderId } = ((await demo('index/User/getOrder', { page: 1, limit: 1, status: 1 })).data as Array<{ orderId: string }>)[0]!
    // Read from the inside out: the other shopper places an order, its prepayment id is taken, and
    // the confirmation fills the group.
    expect(await confirmWechat(app, prepayOf(await other('index/order/massOrder', joining({}))))).toBe(200)
    const balance = state.users[0]!.profile.balance
    expect(await demo('index/User/payNow', { orderId, payMethod: 3, payPass: PAY_PASSWORD })).toEqual({ status: 0, msg: '该拼团人数已满' })
    expect(state.users[0]!.profile.balance).toBe(balance)
    // The refused order keeps status 1, unpaid.
    expect(state.orderIndex.get(orderId)!.status).toBe(1)
  })
})
