// The credit line: its product settings, the application and the state of an application. The
// identity number is checked and judged here and kept nowhere.
import { centsText, toCents, typedCents } from '../../shared/cents.ts'
import { TEXT_RULES } from '../../shared/fieldText.ts'
import { telReg } from '../../shared/telReg.ts'
import type { LoanInfo } from '../../src/types/loanInfo.ts'
import type { LoanOption } from '../../src/types/loanConfig.ts'
import { fail, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { ageAt, birthDateOf } from '../idNumber.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import { REVIEW_MS } from '../reviews.ts'
import { loanConfig } from '../seed/loans.ts'
import { ownEntry } from '../state.ts'

/** The ages the credit line serves; applicants outside are refused by the review. */
const SERVED_AGES = { min: 18, max: 60 }

const sameId = (a: unknown, b: unknown) => String(a) === String(b)
const optionOf = (options: LoanOption[], id: string) => options.find((option) => sameId(option.id, id))

const loansConfig: Handler = () => ({ status: 1, msg: '获取成功', result: structuredClone(loanConfig) })

interface Judged {
  decision: LoanInfo
}

/** The application judged, or the `msg` of the first field that is missing or malformed. */
function judge(body: Body, now: number): Judged | string {
  const { min_money, max_money } = loanConfig.config
  const name = body.field('name', TEXT_RULES.loanName)
  const sex = body.text('sex')
  const age = body.count('age')
  const code = body.text('code')
  const mobile = body.text('mobile')
  const student = body.text('is_student')
  const occupation = body.field('occupation', TEXT_RULES.loanOccupation)
  const purpose = body.field('purpose', TEXT_RULES.loanPurpose)
  const address = body.field('address', TEXT_RULES.loanAddress)
  const contacts = [1, 2].map((n) => ({
    relation: optionOf(loanConfig.relation, body.text(`relation${n}`)),
    name: body.field(`relation${n}_name`, TEXT_RULES.loanContactName),
    mobile: body.text(`relation${n}_mobile`),
  }))
  const money = typedCents(body.text('money'))
  const term = optionOf(loanConfig.by_stages, body.text('by_stages'))
  const birth = birthDateOf(code)
  if (!name) return '请填写姓名'
  if (sex !== '0' && sex !== '1') return '请选择性别'
  if (age < 1 || age > 120) return '请填写正确的年龄'
  if (!birth) return '身份证号格式不正确'
  if (!telReg.test(mobile)) return '联系电话格式不正确'
  if (student !== '0' && student !== '1') return '请选择是否在校生'
  if (!occupation || !purpose || !address) return '请填写工作职业、贷款用途和家庭住址'
  for (const [index, contact] of contacts.entries()) {
    if (!contact.relation) return `请选择联系人${index + 1}与本人关系`
    if (!contact.name) return `请填写联系人${index + 1}的姓名`
    if (!telReg.test(contact.mobile)) return `联系人${index + 1}的联系电话格式不正确`
  }
  if (money === null || money < toCents(min_money) || money > toCents(max_money)) {
    return `申请金额须在${min_money}元至${max_money}元之间`
  }
  if (!term) return '请选择分期期限'
  const realAge = ageAt(birth, now)
  const served = student === '0' && realAge >= SERVED_AGES.min && realAge <= SERVED_AGES.max
  return { decision: served ? { status: 1, audit_money: centsText(money) } : { status: 2, audit_money: '' } }
}

const loans = requireUser(({ body, state }, user): Answer => {
  const judged = judge(body, state.now())
  if (typeof judged === 'string') return fail(judged)
  const ownerId = String(user.profile.id)
  // One application at a time: a new one only after a refusal.
  const own = ownEntry(state.loans, user, () => [])
  if (own.some((loan) => Number(loan.status) !== 2)) return fail('您已提交过白条申请，请勿重复提交')
  const id = state.nextLoanId++
  own.push({ id, ownerId, status: 0, audit_money: '', decidesAt: state.now() + REVIEW_MS, decision: judged.decision })
  user.profile.loansId = id
  return { status: 1, msg: '提交成功' }
})

/** The state of one of the user's own credit applications, in `result`. */
const getLoansInfo = requireUser(({ body, state }, user) => {
  const loan = state.loans.get(String(user.profile.id))?.find((record) => String(record.id) === body.text('id'))
  if (!loan) return fail('申请记录不存在')
  const result: LoanInfo = { status: loan.status, audit_money: loan.audit_money }
  return { status: 1, msg: '获取成功', result }
})

export const loanEndpoints = {
  'index/User/loans_cinfig': loansConfig,
  'index/User/loans': loans,
  'index/User/getLoansInfo': getLoansInfo,
} satisfies EndpointTable
