// Points: the transfer settings, the user's totals, the records and the transfer to another user.
import type { PointsConfig, PointsRecord, PointsTotals } from '../../src/types/points.ts'
import { fail, ok, type Answer } from '../answers.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf } from '../paging.ts'
import { checkPayPassword } from '../passwordGuard.ts'
import { requireUser, type ActionContext, type EndpointTable, type Handler } from '../registry.ts'
import { once } from '../requestKeys.ts'
import { pointsConfig, POINTS_KIND, type StoredPointsRecord } from '../seed/wallet.ts'
import { findUserById, findUserByPhone, type UserRecord } from '../state.ts'
import { dayOf, timestamp } from '../timestamp.ts'
import { movePoints, pointsOf, pointsRecordsOf } from '../ledger.ts'

const DAY_MS = 24 * 60 * 60 * 1000
/** More points than anyone holds: a number beyond it is no transfer but a typing slip. */
const MAX_TRANSFER = 100_000_000

const getIntegralConfig: Handler = () => ({ status: 1, msg: '获取成功', result: { ...pointsConfig } satisfies PointsConfig })

const getUserIntegral = requireUser(({ state }, user) => {
  const gainedOn = (day: string) =>
    pointsRecordsOf(state, user)
      .filter((record) => record.income && dayOf(record.create_time) === day)
      .reduce((sum, record) => sum + record.b_points, 0)
  const today = dayOf(timestamp(state.now()))
  const yesterday = dayOf(timestamp(state.now() - DAY_MS))
  const result: PointsTotals = { user_integral: pointsOf(user), day_integral: gainedOn(today), yester_integral: gainedOn(yesterday) }
  return { status: 1, msg: '获取成功', result }
})

function shown({ income: _income, ...record }: StoredPointsRecord): PointsRecord {
  return record
}

/** `type` 1 lists the points gained, 0 those spent or given. */
const getIntegral = requireUser(({ body, state }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const type = body.text('type')
  if (type !== '0' && type !== '1') return fail('记录类型不正确')
  const rows = pointsRecordsOf(state, user).filter((record) => record.income === (type === '1'))
  return ok({ data: pageSlice(rows, paging).map(shown), count: pageCount(rows.length, paging.limit) }, '获取成功')
})

/** Points to another user, named by id or phone, guarded by the pay password when the site asks for it. */
async function transfer({ body, state, address }: ActionContext, user: UserRecord): Promise<Answer> {
  const name = body.text('name')
  const amount = body.text('um')
  const password = body.secret('pass')
  if (Number(pointsConfig.is_receive) !== 1) return fail('暂未开放积分转赠')
  if (!name) return fail('请输入对方ID/手机号')
  if (!/^\d+$/.test(amount) || Number(amount) <= 0 || Number(amount) > MAX_TRANSFER) return fail('转赠数量须为正整数')
  const receiver = findUserById(state, name) ?? findUserByPhone(state, name)
  if (!receiver) return fail('对方账号不存在')
  if (receiver === user) return fail('不能转赠给自己')
  if (Number(pointsConfig.pwss_open) === 1) {
    if (!password) return fail('请输入支付密码')
    const refusal = await checkPayPassword(state, user, password, address)
    if (refusal) return refusal
  }
  // Read after the password check, which waits: a transfer sent alongside may have moved points meanwhile.
  const points = Number(amount)
  if (points > pointsOf(user)) return fail('转赠数量不能大于现有积分数量')
  movePoints(state, user, -points, { type: POINTS_KIND.given, receive_uid: receiver.profile.id })
  movePoints(state, receiver, points, { type: POINTS_KIND.received, grant_uid: user.profile.id })
  return ok({ integral: pointsOf(user) }, '转赠成功')
}

/** Sent again under its key after a lost answer, a transfer gives once. */
const grantIntegral = requireUser((ctx, user) => once(ctx.state, user, 'transfer', ctx.body.text('submitKey'), () => transfer(ctx, user)))

export const pointsEndpoints = {
  'index/user/get_integral_config': getIntegralConfig,
  'index/user/get_user_integral': getUserIntegral,
  'index/user/getIntegral': getIntegral,
  'index/user/grant_integral': grantIntegral,
} satisfies EndpointTable
