// @vitest-environment node
// Member levels: the user's level with the progress towards the next, and a level bought through
// WeChat Pay, which takes effect only once paid.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { ApiAnswer } from '../../src/types/api.ts'
import type { MemberLevel, MyLevelInfo } from '../../src/types/member.ts'
import { confirmWechat, post, signIn } from './client.ts'

/**
 * Drives membership through the API routes: reading the levels, ordering one, opening its payment
 * and confirming that payment. The level and the payments live in the server behind `app`, so each
 * test creates its own and signs in first. Buying takes three steps, and `buy` does the first two;
 * the tests confirm separately, which lets them look at the state between opening and paying.
 */
type App = ReturnType<typeof createServer>

/**
 * Places the order, then opens a payment for the orderId it got. A refused order ends here with
 * pay null, so callers can compare the refusal itself.
 */
async function buy(app: App, session: Awaited<ReturnType<typeof signIn>>, level: number) {
  const order = (await post<{ orderId: number }>(app, 'index/Uplevel/upOrder', { up_level: level }, session)).answer
  if (!order.status) return { order, pay: null }
  const pay = (await post(app, 'index/Uplevel/payNow', { payType: 2, orderId: order.data!.orderId }, session)).answer
  return { order, pay }
}

describe('the member levels', () => {
  it('list every level with its rights, and offer the levels above the own', async () => {
    const app = createServer()
    const session = await signIn(app)
    const all = (await post<MemberLevel[]>(app, 'index/User/getLevelAll', {})).answer.data!
    expect(all.map((level) => level.level)).toEqual([1, 2, 3, 4])
    expect(all[1]!.interests[0]!.interests_src).toMatch(/^http:\/\/localhost\/static\/img\/member\//)
    const offered = (await post<MemberLevel[]>(app, 'index/User/getLevelList', {}, session)).answer.data!
    expect(offered.map((level) => level.level)).toEqual([2, 3, 4])
  })

  it('show the own level with the spending towards the next', async () => {
    const app = createServer()
    const session = await signIn(app)
    const info = (await post<MyLevelInfo>(app, 'index/User/getMyLevel', {}, session)).answer.data!
    expect(info.user).toMatchObject({ u_level: 1, level: 1, level_name: '银卡会员' })
    expect(info.user.content).toContain('会员等级')
    // Amounts are strings with two decimals; a number 860 would fail this comparison.
    expect(info.up_level.up_condition).toEqual({ explain: 1, little_num: '860.00', big_num: '2000.00', goods_list: [] })
  })
})

describe('a level purchase', () => {
  it('raises the level once WeChat Pay confirms it, and not twice', async () => {
    const app = createServer()
    const session = await signIn(app)
    const { pay } = await buy(app, session, 2)
    expect(pay).toMatchObject({ status: 1, payData: { prepayid: expect.any(String) } })
    // The payment is open but unpaid, so the level must still be 1.
    expect((await post(app, 'index/User/getUser', {}, session)).answer.data).toMatchObject({ u_level: 1, u_level_name: '银卡会员' })

    const prepayid = (pay!.payData as { prepayid: string }).prepayid
    // The confirmation carries only the prepayid and no session, so the server has to find the
    // user and the level from that id.
    const confirmed = await app.request('/sns/pay/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid }),
    })
    expect(confirmed.status).toBe(200)
    expect((await post(app, 'index/User/getUser', {}, session)).answer.data).toMatchObject({ u_level: 2, u_level_name: '金卡会员' })
    expect((await buy(app, session, 2)).order).toEqual({ status: 0, msg: '您已是该等级或更高等级会员' })
    expect((await post<MyLevelInfo>(app, 'index/User/getMyLevel', {}, session)).answer.data!.up_level.up_condition.explain).toBe(2)
  })

  // All three are refused when the order is placed, before a payment exists, which is why only
  // `order` is compared.
  it.each([
    ['a level that cannot be bought', 3, '该等级不支持直接购买'],
    ['the own level', 1, '您已是该等级或更高等级会员'],
    ['a level that does not exist', 9, '会员等级不存在'],
  ])('refuses %s', async (_case, level, msg) => {
    const app = createServer()
    const session = await signIn(app)
    expect((await buy(app, session, level)).order).toEqual({ status: 0, msg })
  })

  it('takes nothing for a lower level whose payment is confirmed after a higher one was bought, and opens none for it', async () => {
    const app = createServer()
    const session = await signIn(app)
    // Both orders are placed while the user is still at level 1. Confirming diamond first would
    // make the level 2 order itself be refused.
    const gold = await buy(app, session, 2)
    const diamond = await buy(app, session, 4)
    const prepayid = (pay: ApiAnswer | null) => (pay!.payData as { prepayid: string }).prepayid
    expect(await confirmWechat(app, prepayid(diamond.pay))).toBe(200)
    // By now the level is 4, so confirming level 2 answers 409, and the next check makes sure its
    // prepayid was not recorded as paid.
    expect(await confirmWechat(app, prepayid(gold.pay))).toBe(409)
    expect(app.state().wechat.paid.has(prepayid(gold.pay))).toBe(false)
    expect((await post(app, 'index/User/getUser', {}, session)).answer.data).toMatchObject({ u_level: 4 })
    // The gold order still exists, so payNow has to compare levels again instead of relying on the
    // check made when it was placed.
    const again = await post(app, 'index/Uplevel/payNow', { payType: 2, orderId: gold.order.data!.orderId }, session)
    expect(again.answer).toEqual({ status: 0, msg: '您已是该等级或更高等级会员' })
  })
})
