// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { REVIEW_MS } from '../../server/reviews.ts'
import type { LoanConfig } from '../../src/types/loanConfig.ts'
import type { UserProfile } from '../../src/types/userProfile.ts'
import { LOAN_APPLICATION as APPLICATION, post, signIn } from './client.ts'

// The clock stands on 2027-01-02; the review time passes when a test moves it.
const START = Date.UTC(2027, 0, 2, 9)

/**
 * Gives each test its own app and clock. `pass` adds milliseconds to the time the app reads, so a
 * review ends without real waiting.
 */
function server() {
  let now = START
  const app = createServer({ now: () => now })
  return { app, pass: (ms: number) => void (now += ms) }
}

describe('index/User/loans_cinfig', () => {
  it('answers the product in yuan, its terms and relations, to anyone', async () => {
    // Posted without a session, which is what shows that no sign-in is needed.
    const { answer } = await post(createServer(), 'index/User/loans_cinfig')
    const result = answer.result as LoanConfig
    expect(result.config).toMatchObject({ min_money: '1000', max_money: '50000' })
    expect(result.by_stages.map(({ name }) => name)).toEqual(['3期', '6期', '12期'])
    expect(result.relation.length).toBeGreaterThan(0)
  })
})

describe('index/User/loans', () => {
  // Each row spoils one field of an otherwise accepted application. In the first, the weighted
  // digits sum to 226, which leaves 6 modulo 11 and calls for a final 6, not 5. The second has a
  // correct final 9 but names 30 February. `2e4` would convert to 20000, within the range, so the
  // amount must be judged by its written form.
  it.each<[string, Record<string, unknown>, string]>([
    ['an identity number with a wrong check character', { code: '330106199003071235' }, '身份证号格式不正确'],
    ['an identity number of a day that never was', { code: '330106199002301239' }, '身份证号格式不正确'],
    ['a phone that is no mobile number', { mobile: '12712345678' }, '联系电话格式不正确'],
    ["a contact's bad phone", { relation2_mobile: '1361234' }, '联系人2的联系电话格式不正确'],
    ['a relation not offered', { relation1: 99 }, '请选择联系人1与本人关系'],
    ['an amount above the largest', { money: '50000.01' }, '申请金额须在1000元至50000元之间'],
    ['an amount that is no number', { money: '2e4' }, '申请金额须在1000元至50000元之间'],
    ['a term not offered', { by_stages: 24 }, '请选择分期期限'],
    ['an occupation one character too long', { occupation: '职'.repeat(121) }, '工作职业不能超过120个字'],
    ["a contact's name with an override", { relation1_name: '王\u202e芳' }, '联系人姓名不能包含不可见字符'],
    ['a sex that is neither', { sex: 2 }, '请选择性别'],
  ])('refuses %s', async (_case, change, msg) => {
    const { app } = server()
    const session = await signIn(app)
    expect((await post(app, 'index/User/loans', { ...APPLICATION, ...change }, session)).answer).toEqual({ status: 0, msg })
    // A `loansId` of 0 means no application was recorded, so a refusal leaves nothing behind.
    expect((await post<UserProfile>(app, 'index/User/getUser', {}, session)).answer.data!.loansId).toBe(0)
  })

  it('reviews an application for its review time, then grants the amount into the balance once', async () => {
    const { app, pass } = server()
    const session = await signIn(app)
    expect((await post(app, 'index/User/loans', APPLICATION, session)).answer).toEqual({ status: 1, msg: '提交成功' })
    const profile = async () => (await post<UserProfile>(app, 'index/User/getUser', {}, session)).answer.data!
    const { loansId } = await profile()
    // A function, not a value, so that the same application can be asked about before and after
    // the clock moves.
    const state = async () => (await post(app, 'index/User/getLoansInfo', { id: loansId }, session)).answer.result
    expect(await state()).toEqual({ status: 0, audit_money: '' })
    // A second application is turned away while the first is still under review.
    expect((await post(app, 'index/User/loans', APPLICATION, session)).answer.msg).toBe('您已提交过白条申请，请勿重复提交')
    // Moves exactly the review time, so the decision is due at that very moment, not after it.
    pass(REVIEW_MS)
    expect(await state()).toEqual({ status: 1, audit_money: '20000.00' })
    // The opening 1288.50 plus the granted 20000.00. The second, identical read shows that asking
    // again does not grant again.
    expect((await profile()).balance).toBe('21288.50')
    expect((await profile()).balance).toBe('21288.50')
    // The grant is a balance movement with its record, made once.
    const income = (await post<Array<{ explain: string }>>(app, 'index/Balance/get_log_list', { page: 1, limit: 10, type: 1 }, session)).answer.data!
    // Comparing the whole filtered list with one entry also fails if the grant was recorded twice.
    expect(income.filter(({ explain }) => explain === '白条放款')).toEqual([expect.objectContaining({ true_money: '20000.00', type: 1 })])
  })

  // The second row claims an age of 30, but its number holds the birth date 31 December 1949,
  // which makes 77 on the test's date. The number decides, not the stated age.
  it.each([
    ['a student', { is_student: 1 }],
    ['an applicant of 77 by the identity number', { code: '11010519491231002X', age: '30' }],
  ])('refuses %s after the review, and takes a new application then', async (_case, change) => {
    const { app, pass } = server()
    const session = await signIn(app)
    await post(app, 'index/User/loans', { ...APPLICATION, ...change }, session)
    // Both applications are accepted at first; the refusal comes only with the review.
    pass(REVIEW_MS)
    const { loansId, balance } = (await post<UserProfile>(app, 'index/User/getUser', {}, session)).answer.data!
    expect((await post(app, 'index/User/getLoansInfo', { id: loansId }, session)).answer.result).toEqual({ status: 2, audit_money: '' })
    // The opening balance is unchanged, since a refused application pays out nothing.
    expect(balance).toBe('1288.50')
    // Unlike one under review, a refused application does not block the next.
    expect((await post(app, 'index/User/loans', APPLICATION, session)).answer.status).toBe(1)
  })
})

describe('index/User/getLoansInfo', () => {
  it("refuses an application that is not the user's", async () => {
    const app = createServer()
    // This user has applied for nothing, so id 1 cannot be theirs, and the answer says just that
    // no such record exists.
    const { answer } = await post(app, 'index/User/getLoansInfo', { id: 1 }, await signIn(app))
    expect(answer).toEqual({ status: 0, msg: '申请记录不存在' })
  })
})
