// The signed-in user's own records.
import type { LoanInfo } from '../../src/types/loanInfo.ts'
import type { UserProfile } from '../../src/types/userProfile.ts'
import { fail, ok } from '../answers.ts'
import { requireUser, type EndpointTable } from '../registry.ts'
import type { UserRecord } from '../state.ts'

export function profileOf(user: UserRecord, link: (path: string) => string): UserProfile {
  const profile = structuredClone(user.profile)
  if (profile.avatar.startsWith('/')) profile.avatar = link(profile.avatar)
  return profile
}

const getUser = requireUser(({ link }, user) => ok(profileOf(user, link), '获取成功'))

/** The state of one of the user's own credit applications, in `result`. */
const getLoansInfo = requireUser(({ body, state }, user) => {
  const loan = state.loans.find((record) => String(record.id) === body.text('id') && record.ownerId === String(user.profile.id))
  if (!loan) return fail('申请记录不存在')
  const result: LoanInfo = { status: loan.status, audit_money: loan.audit_money }
  return { status: 1, msg: '获取成功', result }
})

export const userEndpoints = { 'index/User/getUser': getUser, 'index/User/getLoansInfo': getLoansInfo } satisfies EndpointTable
