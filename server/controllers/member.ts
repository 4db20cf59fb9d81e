// Member levels: every level, the levels a user can rise to, the user's own with the progress
// towards the next, and the order of a level bought directly.
import type { LevelProgress, MemberLevel, MyLevelInfo } from '../../src/types/member.ts'
import { fail, ok } from '../answers.ts'
import { pointsOf } from '../ledger.ts'
import { requireUser, type ActionContext, type EndpointTable, type Handler } from '../registry.ts'
import { LEVEL_ICONS, memberLevels, memberRules, NO_PROGRESS } from '../seed/member.ts'
import type { State, UserRecord } from '../state.ts'
import { openWalletOrder, payByWechat, unpaidOrder } from '../wallet.ts'

type Link = ActionContext['link']

const levelOf = (user: UserRecord) => Number(user.profile.u_level) || 0

function linked(level: MemberLevel, link: Link): MemberLevel {
  const copy = structuredClone(level)
  copy.background = link(copy.background)
  for (const right of copy.interests) right.interests_src = link(right.interests_src)
  return copy
}

export const findLevel = (level: number) => memberLevels.find((row) => Number(row.level) === level)

/** The name of the user's level; empty text for none. */
export const levelName = (user: UserRecord) => findLevel(levelOf(user))?.name ?? ''

const getLevelAll: Handler = ({ link }) =>
  ok(
    memberLevels.map((level) => linked(level, link)),
    '获取成功',
  )

const getLevelList = requireUser(({ link }, user) =>
  ok(
    memberLevels.filter((level) => Number(level.level) > levelOf(user)).map((level) => linked(level, link)),
    '获取成功',
  ),
)

/** The way to the next level: its own condition with the value reached; 6 when there is no next level. */
function progressOf(state: State, user: UserRecord): LevelProgress {
  const next = memberLevels.find((level) => Number(level.level) > levelOf(user))
  if (!next) return { up_condition: { explain: 6, little_num: 0, big_num: 0, goods_list: [] } }
  const progress = state.memberProgress.get(String(user.profile.id)) ?? NO_PROGRESS
  const kind = Number(next.subjoin)
  const reached: Record<number, number | string> = {
    1: progress.spent,
    2: progress.orders,
    3: pointsOf(user),
    4: progress.boughtGoods,
  }
  return {
    up_condition: {
      explain: kind,
      little_num: reached[kind] ?? 0,
      big_num: kind === 4 ? 1 : next.subjoin_num,
      goods_list: kind === 4 ? structuredClone(next.goods_list) : [],
    },
  }
}

const getMyLevel = requireUser(({ state, link }, user) => {
  const own = findLevel(levelOf(user))
  const info: MyLevelInfo = {
    user: {
      u_level: levelOf(user),
      level: own ? own.level : 0,
      level_name: own?.name ?? '普通用户',
      level_icon: link(LEVEL_ICONS[Math.min(Math.max(levelOf(user), 1), LEVEL_ICONS.length) - 1]!),
      background: own ? link(own.background) : '',
      interests: own ? linked(own, link).interests : [],
      content: memberRules,
    },
    up_level: progressOf(state, user),
  }
  return ok(info, '获取成功')
})

const upOrder = requireUser(({ body, state }, user) => {
  const level = findLevel(body.count('up_level'))
  if (!level) return fail('会员等级不存在')
  if (Number(level.is_buy) !== 1) return fail('该等级不支持直接购买')
  const refusal = levelRefusal(user, Number(level.level))
  if (refusal) return fail(refusal)
  const orderId = openWalletOrder(state, {
    kind: 'level',
    level: Number(level.level),
    money: String(level.buy_money),
    userId: String(user.profile.id),
    paid: false,
  })
  return ok({ orderId }, '下单成功')
})

/** A level at or below the one held is not for sale. */
const levelRefusal = (user: UserRecord, level: number) => (level <= levelOf(user) ? '您已是该等级或更高等级会员' : null)

/**
 * The level bought takes effect once paid. One no longer above the level held (a higher one was
 * bought meanwhile) is refused before the payment opens, and at its confirmation, so nothing is paid for it.
 */
const payNow = requireUser((ctx, user) => {
  const open = unpaidOrder(ctx.state, user, ctx.body.count('orderId'), 'level')
  const refusal = open && levelRefusal(user, open.level)
  if (refusal) return fail(refusal)
  return payByWechat(ctx, user, 'level', (order) => {
    const late = levelRefusal(user, order.level)
    if (!late) user.profile.u_level = order.level
    return late
  })
})

export const memberEndpoints = {
  'index/User/getLevelAll': getLevelAll,
  'index/User/getLevelList': getLevelList,
  'index/User/getMyLevel': getMyLevel,
  'index/Uplevel/upOrder': upOrder,
  'index/Uplevel/payNow': payNow,
} satisfies EndpointTable
