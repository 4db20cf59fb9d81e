// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { ClaimableCoupon, UserCoupon } from '../../src/types/coupon.ts'
import { post, signIn } from './client.ts'

/**
 * Gives each test a server of its own along with a session on it, so a coupon taken in one test is
 * not there in the next. call returns the answer alone, typed by the caller, and leaves out the
 * HTTP status.
 */
async function signedIn() {
  const app = createServer({ update: null })
  const session = await signIn(app)
  return { call: <T>(path: string, body: object = {}) => post<T>(app, path, body, session).then(({ answer }) => answer) }
}

describe('my coupons', () => {
  it('lists the coupons held in each state, a page at a time, counting pages', async () => {
    const { call } = await signedIn()
    // The status numbers are 1 for unused, 2 for used and 3 for expired.
    const names = async (status: number) =>
      ((await call<UserCoupon[]>('index/User/coupon', { page: 1, limit: 10, status })).data ?? []).map((each) => each.name)
    expect((await names(1)).sort()).toEqual(['家居焕新券', '平台满减券', '平台满减券', '平台满减券', '茶香无门槛券'].sort())
    expect(await names(2)).toEqual([])
    expect(await names(3)).toEqual(['双十一狂欢券'])
    const paged = await call<UserCoupon[]>('index/User/coupon', { page: 2, limit: 2, status: 1 })
    // count is the number of pages, not of coupons: five unused coupons at two a page make three
    // pages, and page 2 is a full one.
    expect([paged.data?.length, paged.count]).toEqual([2, 3])
  })

  // The first row is one past the last known status; the second shows that pages are numbered from
  // 1.
  it.each([
    [{ page: 1, limit: 10, status: 4 }, '优惠券状态不正确'],
    [{ page: 0, limit: 10, status: 1 }, '分页参数不正确'],
  ])('refuses %j', async (body, msg) => {
    const { call } = await signedIn()
    expect(await call('index/User/coupon', body)).toEqual({ status: 0, msg })
  })

  it('shows one held coupon, and no coupon of anyone else', async () => {
    const { call } = await signedIn()
    // Takes the id from the list instead of writing it down, as ids in the wallet are given by the
    // server. The account holds a single expired coupon, so the first row is the one expected
    // below.
    const [held] = (await call<UserCoupon[]>('index/User/coupon', { page: 1, limit: 10, status: 3 })).data!
    expect((await call<UserCoupon>('index/user/coupDetail', { id: held!.id })).data).toMatchObject({
      name: '双十一狂欢券',
      status: 3,
      desc: expect.any(String),
    })
    expect(await call('index/user/coupDetail', { id: 9999 })).toEqual({ status: 0, msg: '优惠券不存在' })
  })
})

describe('the coupon centre', () => {
  it('offers the coupons to take, those taken as often as allowed marked; taking one marks it', async () => {
    const { call } = await signedIn()
    // The rows sit one level deeper than in the coupon list, in data.data. It is a function so the
    // centre can be read again after a coupon is taken.
    const centre = async () => (await call<{ data: ClaimableCoupon[] }>('index/user/getCoupons', { page: 1, limit: 10 })).data!.data
    const rows = await centre()
    // 902 is marked before anything is taken here, so the mark counts what the account was given
    // beforehand as well as what it takes now.
    expect(rows.map((each) => [each.id, each.is_get])).toEqual([
      [901, 0],
      [902, 1],
      [903, 0],
      [904, 0],
      [905, 0],
      [906, 0],
    ])
    // The limit on claims stays on the server; the page only learns whether it has been reached.
    expect(rows[0]).not.toHaveProperty('limit')
    // One claim uses up 901, so isGet is 1 at once. For a coupon that may be taken twice the first
    // claim answers 0.
    expect(await call('index/home/receiveCoupon', { couponId: 901 })).toMatchObject({ status: 1, result: { isGet: 1 } })
    expect((await centre())[0]!.is_get).toBe(1)
    expect((await call<UserCoupon[]>('index/User/coupon', { page: 1, limit: 10, status: 1 })).data!.map((each) => each.name)).toContain(
      '新人无门槛券',
    )
  })

  it('shows a coupon on offer with its directions and isGet; a coupon only given with orders is not on offer', async () => {
    const { call } = await signedIn()
    expect((await call('index/addition/coupDetail', { id: 903 })).data).toMatchObject({
      id: 903,
      name: '鲜果专享券',
      isGet: 0,
      desc: expect.any(String),
    })
    // The same mark as in the centre under another spelling: isGet in the single record, is_get in
    // the rows.
    expect((await call('index/addition/coupDetail', { id: 902 })).data).toMatchObject({ isGet: 1 })
    expect(await call('index/addition/coupDetail', { id: 910 })).toEqual({ status: 0, msg: '优惠券不存在' })
  })
})
