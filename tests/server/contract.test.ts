// @vitest-environment node
// The contract between the app and the stand-in: every endpoint the app posts is answered, and the
// endpoints that need sign-in are exactly those marked so, each answering code 401 without it.
import { describe, expect, it } from 'vitest'
import { createServer, endpoints } from '../../server/app.ts'
import { needsSignIn } from '../../server/registry.ts'
import { post, type Session } from './client.ts'
import { appEndpoints, postPaths } from './paths.ts'

/** The endpoints that answer a signed-in user only. */
const SIGNED_IN_ONLY = [
  'index/login/isLogin',
  'index/User/getUser',
  'index/User/getLoansInfo',
  'index/User/loans',
  'index/User/setStore',
  'index/Thumb/upThumb',
  'index/home/receiveCoupon',
  'index/addition/follow',
  'index/addition/favourite',
  'index/Poster/getPoster',
  'index/Shopcart/adds',
  'index/Shopcart/getList',
  'index/Shopcart/updates',
  'index/order/checkJf',
  'index/User/getCollect',
  'index/User/delCollect',
  'index/home/shopHome',
  'index/User/getCode',
  'index/User/checkAuth',
  'index/user/setPass',
  'index/user/edit_pay_pwss',
  'index/User/setPhoto',
  'index/User/setName',
  'index/User/sendCode',
  'index/User/setMobile',
  'index/User/feedBack',
  'index/User/logOut',
  'index/user/get_autonym_info',
  'index/user/autonym_info',
  'index/User/getAddress',
  'index/User/setDefault',
  'index/User/delAddress',
  'index/User/setAddress',
  'index/User/getOrder',
  'index/User/detail',
  'index/User/cancles',
  'index/User/confirms',
  'index/User/delOrder',
  'index/user/commentOrder',
  'index/order/logistics',
  'index/User/getLevelList',
  'index/User/getMyLevel',
  'index/Uplevel/upOrder',
  'index/Uplevel/payNow',
  'index/Balance/get_user_balance',
  'index/Balance/get_log_list',
  'index/Balance/recharge_balance',
  'index/Balance/payNow',
  'index/Balance/setMoney',
  'index/Balance/getWithsDraw',
  'index/user/get_user_integral',
  'index/user/getIntegral',
  'index/user/grant_integral',
  'index/addition/cityWide',
  'index/addition/isDistribut',
  'index/addition/ismass',
  'index/addition/getCoupons',
  'index/addition/deductionPoints',
  'index/order/checkAddress',
  'index/User/afterSale',
  'index/User/afterDetail',
  'index/User/refund',
  'index/User/applys',
  'index/user/abolish_order',
  'index/User/setSend',
  'index/User/coupon',
  'index/user/coupDetail',
  'index/user/getCoupons',
  'index/addition/coupDetail',
  'index/order/shopPay',
  'index/order/subCom',
  'index/order/subShop',
  'index/order/massOrder',
  'index/User/payNow',
  'index/distrib/buydistrib',
  'index/Distrib/apply',
  'index/Distrib/getdistribmoney',
  'index/finance/retail',
  'index/Distrib/up_condition',
  'index/finance/getCharges',
  'index/Distrib/getOrder',
  'index/finance/getChorders',
  'index/finance/getMyteam',
  'index/user/getExtension',
  'index/finance/drawInit',
  'index/finance/getWithsDraw',
]

/**
 * Compared with toEqual, so a signed-out answer may carry no further field, such as data. The 401
 * is in the body only; the HTTP status stays 200.
 */
const SIGNED_OUT = { status: 0, code: 401, msg: '请先登录' }

/**
 * Each row is a case name and the session to send. The last two share one token and differ in uid,
 * so a token that was never issued has to fail whichever user it is sent for.
 */
const NO_SESSION: Array<[string, Session | undefined]> = [
  ['no headers', undefined],
  ['empty headers, as a signed-out client sends', { uid: '', token: '' }],
  ['a made-up token', { uid: '10001', token: 'f'.repeat(64) }],
  ['an unknown uid', { uid: '99999', token: 'f'.repeat(64) }],
]

describe('the endpoints the app posts', () => {
  // Guards the next test: if the search of the app's sources stopped finding paths, the list of
  // unanswered ones would be empty and that test would pass without checking anything.
  it('are found in the app, in pages, components and the tables of endpoint callers', () => {
    expect(appEndpoints()).toEqual(
      expect.arrayContaining([
        'index/home/lookMore',
        'index/Home/getConf',
        'index/user/isExist',
        'index/groupbooking/isExist',
        'index/login/sendCode',
      ]),
    )
  })

  it('each have a handler in the stand-in', () => {
    // The server's paths begin with a slash and the app's do not, hence the slash added below. The
    // comparison is case-sensitive, so index/Home/getConf and index/home/getConf count as two
    // endpoints.
    const answered = new Set(postPaths(createServer()))
    // Comparing the leftover paths with an empty list makes a failure print which endpoints lack a
    // handler.
    expect(appEndpoints().filter((path) => !answered.has(`/${path}`))).toEqual([])
  })
})

describe('sign-in', () => {
  // Checks both directions. An endpoint newly marked in the registry has to be added to the table,
  // and one that loses its mark has to leave it, or the two lists differ.
  it('is needed by the endpoints of the table, which are those the registry marks', () => {
    const marked = [...endpoints].filter(([, handler]) => needsSignIn(handler)).map(([path]) => path)
    // sort() works in place, so the shared table is copied first. A path entered twice in the
    // table fails too, since the lengths would differ.
    expect(marked.sort()).toEqual([...SIGNED_IN_ONLY].sort())
  })

  it.each(NO_SESSION)('is asked for with code 401 and HTTP 200 for %s', async (_case, session) => {
    // One server takes the whole run of requests.
    const app = createServer()
    // The body is empty, so the sign-in check has to come before any check of parameters;
    // otherwise some endpoints would complain about a missing field instead. The second argument
    // of expect puts the path into the failure message.
    for (const path of SIGNED_IN_ONLY) expect(await post(app, path, {}, session), path).toEqual({ http: 200, answer: SIGNED_OUT })
  })

  it('is not asked for by any other endpoint', async () => {
    const app = createServer()
    for (const path of endpoints.keys()) {
      // Sent without a session and with an empty body. Other refusals are fine here, since many
      // endpoints need parameters; only code 401 would mean that sign-in was asked for. This
      // catches an endpoint that demands sign-in in its own code without being marked.
      if (!SIGNED_IN_ONLY.includes(path)) expect((await post(app, path, {})).answer.code, path).not.toBe(401)
    }
  })
})
