// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { seedState } from '../../server/state.ts'
import { MAX_OPEN_PAYMENTS, mountWechatPay, openWechatPayment } from '../../server/wechatPay.ts'

/**
 * Mounts the payment routes on a bare app over seeded state. The time is held in an object and
 * read anew at each call, so a test moves the clock by changing now.ms. settle notes the amount in
 * settled and returns null when the payment is carried out, or the reason why it cannot be.
 */
function standIn(now = { ms: Date.UTC(2027, 0, 2) }) {
  const state = seedState({ update: null, now: () => now.ms })
  const app = new Hono()
  mountWechatPay(app, () => state)
  const settled: string[] = []
  const open = (amount = '25.80', refusal: string | null = null) =>
    openWechatPayment(state, {
      user: state.users[0]!,
      payee: '岚柯优选',
      amount,
      settle: () => {
        settled.push(amount)
        return refusal
      },
    })
  const order = (prepayid: string) => app.request(`/sns/pay/order?prepayid=${prepayid}`)
  const confirm = (prepayid: unknown) =>
    app.request('/sns/pay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid }) })
  return { state, now, settled, open, order, confirm }
}

describe('the stand-in WeChat Pay', () => {
  it('tells the sheet the payee and the amount, and pays only on confirmation, once', async () => {
    const pay = standIn()
    // package is a reserved word in modules, so it has to be renamed to become a variable.
    const { prepayid, package: pkg } = pay.open()
    expect(pkg).toBe('Sign=WXPay')
    expect(await (await pay.order(prepayid)).json()).toEqual({ payee: '岚柯优选', amount: '25.80' })
    // Reading the order must not settle it; only the confirmation below may.
    expect(pay.settled).toEqual([])
    const paid = await pay.confirm(prepayid)
    expect(paid.status).toBe(200)
    expect(pay.settled).toEqual(['25.80'])
    expect((await pay.confirm(prepayid)).status).toBe(404)
    expect((await pay.order(prepayid)).status).toBe(404)
    expect(pay.settled).toEqual(['25.80'])
  })

  // The object would match anything if it reached a query as an operator. A status under 500 means
  // it was turned down and did not crash the route, and the payment opened first shows that none
  // of these inputs settles another one.
  it.each([
    ['an unknown prepay id', 'wx0000'],
    ['no prepay id', ''],
    ['a prepay id that is no text', { $ne: '' }],
  ])('refuses %s', async (_, prepayid) => {
    const pay = standIn()
    pay.open()
    const response = await pay.confirm(prepayid)
    expect(response.status).toBeLessThan(500)
    expect(response.status).not.toBe(200)
    expect(pay.settled).toEqual([])
  })

  it('lets a payment lapse after two hours', async () => {
    const pay = standIn()
    const { prepayid } = pay.open()
    pay.now.ms += 2 * 60 * 60_000
    expect((await pay.order(prepayid)).status).toBe(404)
    expect((await pay.confirm(prepayid)).status).toBe(404)
    expect(pay.settled).toEqual([])
  })

  // A text returned by settle becomes a 409 with that text as errmsg, apart from the 404 for an id
  // that is unknown, paid or lapsed.
  it('reports a payment that can no longer be carried out as failed', async () => {
    const pay = standIn()
    const { prepayid } = pay.open('9.90', '订单已取消')
    const response = await pay.confirm(prepayid)
    expect(response.status).toBe(409)
    expect(await response.json()).toMatchObject({ errmsg: '订单已取消' })
  })

  it('keeps at most its cap of open payments, dropping the oldest', () => {
    const pay = standIn()
    const first = pay.open().prepayid
    // With the first one this opens one payment more than the cap, so exactly one has to go.
    for (let i = 0; i < MAX_OPEN_PAYMENTS; i++) pay.open()
    expect(pay.state.wechat.payments.size).toBe(MAX_OPEN_PAYMENTS)
    expect(pay.state.wechat.payments.has(first)).toBe(false)
  })
})
