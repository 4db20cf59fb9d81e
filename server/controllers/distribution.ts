// The distribution programme: joining (designated goods or the fee), the distributor's figures,
// upgrade conditions, the orders and peer rewards it earns from, its team by tier and its
// promotion picture.
import { fail, ok, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { goodsCard } from '../catalogue.ts'
import { money } from '../checkout.ts'
import {
  distributorLevel,
  earnedFrom,
  hasJoined,
  inOrderTab,
  inviterOf,
  paidOrders,
  rewardRows,
  teamTier,
  teamTiers,
  type RewardRow,
} from '../distribution.ts'
import { commissionHeld, commissionWithdrawalsOf, earnings, withdrawn } from '../ledger.ts'
import { pageCount, pageSlice, pagingOf, BAD_PAGING } from '../paging.ts'
import { drawPromotion } from '../promotion.ts'
import { requireUser, type ActionContext, type EndpointTable } from '../registry.ts'
import { DISTRIBUTOR_LEVELS, JOIN_PICTURE, LEVELS_TEXT } from '../seed/distribution.ts'
import { withdrawConfig } from '../seed/wallet.ts'
import type { RewardKind, State, UserRecord } from '../state.ts'
import { withdrawalsInState } from '../wallet.ts'
import { UPLOAD_PATH, uploadName } from './thumb.ts'

const absolute = (link: ActionContext['link'], path: string) => (path.startsWith('/') ? link(path) : path)
/** 1: rewards are paid in points, else money. */
const obtainOf = (user: UserRecord) => (Number(user.profile.obtain) === 1 ? 1 : 2)

const apply = requireUser(({ state, link }, user) => {
  const cards = state.distribution.designatedGoods.flatMap((id) => {
    const goods = state.goods.find((each) => each.id === id && each.onShelf)
    return goods ? [goodsCard(goods, user, link)] : []
  })
  return ok(cards, '获取成功')
})

const getDistribMoney = requireUser(({ state, link }) => ({
  status: 1,
  msg: '获取成功',
  result: { buy_img: link(JOIN_PICTURE), buy_money: state.distribution.fee },
}))

const retail = requireUser(({ state, link }, user) => {
  const level = distributorLevel(user)
  const totals = earnings(state, user)
  const team = [1, 2, 3].slice(0, teamTiers(user)).reduce((sum, tier) => sum + teamTier(state, user, tier).length, 0)
  const drawn = withdrawn(state, user)
  return ok(
    {
      avatar: absolute(link, user.profile.avatar),
      nickname: user.profile.nickname,
      level: level?.level ?? 0,
      sj_nickname: inviterOf(state, user)?.profile.nickname || '无',
      fen_level_name: level?.name ?? '',
      fen_level_max: level && level.level === DISTRIBUTOR_LEVELS.at(-1)!.level ? 1 : 0,
      yt_money: money(commissionHeld(state, user)),
      ytx_money: money(drawn.paid),
      obtain: obtainOf(user),
      unsettled: money(totals.unsettled),
      settled: money(totals.settled),
      ordersettled: money(totals.commission),
      is_open_peers: state.distribution.peerRate > 0 ? 1 : 0,
      pj_money: money(totals.peer),
      tx_money: money(drawn.asked),
      tuandui: team,
    },
    '获取成功',
  )
})

const upCondition = requireUser(({ state }, user) => {
  const next = DISTRIBUTOR_LEVELS.find((each) => each.level === Number(user.profile.level) + 1)
  const conditions = (next?.conditions ?? []).map(({ goods, ...condition }) => ({
    ...condition,
    goods: (goods ?? []).flatMap((id) => {
      const found = state.goods.find((each) => each.id === id)
      return found ? [{ id: found.id, name: found.name }] : []
    }),
  }))
  return ok({ level: { up_condition: conditions, content: LEVELS_TEXT } }, '获取成功')
})

const getCharges = requireUser(({ state }, user) => {
  const totals = earnings(state, user)
  const drawn = withdrawn(state, user)
  return ok(
    {
      totalMoney: money(totals.commission + totals.peer),
      money: money(commissionHeld(state, user)),
      yt_money: money(drawn.paid),
      freeMoney: money(drawn.waiting),
    },
    '获取成功',
  )
})

const TIER_NAMES = ['', '一级', '二级', '三级']
const ORDER_TABS = [0, 1, 2, 3]

/** The rows of one tab of the orders behind a reward, with the page asked for. */
function rewardPage(state: State, user: UserRecord, body: Body, kind: RewardKind): { rows: RewardRow[]; pages: number } | Answer {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const tab = Number(body.text('status'))
  if (!ORDER_TABS.includes(tab)) return fail('订单状态不正确')
  const rows = rewardRows(state, user, kind).filter((row) => inOrderTab(row.order, tab))
  return { rows: pageSlice(rows, paging), pages: pageCount(rows.length, paging.limit) }
}

const getOrder = requireUser(({ body, state, link }, user) => {
  const page = rewardPage(state, user, body, 'commission')
  if ('status' in page) return page
  const data = page.rows.map(({ order, buyer, tier, amount }) => ({
    orderId: order.orderId,
    status: order.status,
    x_avatar: buyer.profile.avatar ? absolute(link, buyer.profile.avatar) : '',
    x_name: buyer.profile.nickname,
    type_leve: TIER_NAMES[tier] ?? '',
    type_off: obtainOf(user),
    receive: order.status === 5 ? money(amount) : '0.00',
    predict: money(amount),
  }))
  return { status: 1, msg: '获取成功', data, count: page.pages }
})

const getChorders = requireUser(({ body, state, link }, user) => {
  const page = rewardPage(state, user, body, 'peer')
  if ('status' in page) return page
  const data = page.rows.map(({ order, buyer, tier, amount }) => ({
    orderId: order.orderId,
    status: order.status,
    avatar: absolute(link, buyer.profile.avatar),
    nickname: buyer.profile.nickname,
    type_leve: TIER_NAMES[tier] ?? '',
    type_off: obtainOf(user),
    isSettle: order.status === 5 ? 1 : 0,
    fee_mission: money(amount),
  }))
  return ok({ data, pageNum: page.pages }, '获取成功')
})

const getMyteam = requireUser(({ body, state, link }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const tier = body.count('status')
  if (tier < 1 || tier > teamTiers(user)) return fail('团队层级不正确')
  const members = teamTier(state, user, tier)
  const res = pageSlice(members, paging).map((member) => ({
    avatar: absolute(link, member.profile.avatar),
    nickname: member.profile.nickname || '暂无昵称',
    bind_time: String(member.profile.create_time ?? ''),
    tg_number: teamTier(state, member, 1).length,
    fee_mission: money(earnedFrom(state, user, member)),
    tg_order: paidOrders(state, member).length,
  }))
  return ok({ res, count: members.length, pageNum: pageCount(members.length, paging.limit) }, '获取成功')
})

/** What the commission withdrawal form needs: the commission held and the wallet's rule, fixed fee included. */
const drawInit = requireUser(({ state }, user) => {
  if (!hasJoined(user)) return fail('您还不是分销商')
  const { min_withdraw_money, service_charge, is_addition, addition_money } = withdrawConfig
  return ok(
    { money: money(commissionHeld(state, user)), mAmount: min_withdraw_money, serCharge: service_charge, is_addition, addition_money },
    '获取成功',
  )
})

/** The commission withdrawal requests: `status` 4 all, 0 to 3 those in that state. */
const getWithsDraw = requireUser(({ body, state }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const rows = withdrawalsInState(commissionWithdrawalsOf(state, user), body)
  if (!rows) return fail('提现状态不正确')
  return ok({ data: pageSlice(rows, paging), pageNum: pageCount(rows.length, paging.limit) }, '获取成功')
})

/** The promotion picture: drawn anew on each ask, replacing the distributor's last one. */
const getExtension = requireUser(async ({ state, link }, user) => {
  if (!hasJoined(user)) return fail('您还不是分销商')
  const uid = String(user.profile.id)
  const svg = drawPromotion({ nickname: user.profile.nickname || '好友', target: `${link('/')}#/pages/index/index?pid=${uid}` })
  const name = uploadName('svg')
  const refused = await state.uploads.put({ name, type: 'image/svg+xml', ownerId: uid, bytes: Buffer.from(svg) })
  if (refused) return fail(refused)
  const key = `promotion:${uid}`
  const previous = state.posters.get(key)
  if (previous) state.uploads.delete(previous)
  state.posters.set(key, name)
  return { status: 1, msg: '获取成功', url: link(UPLOAD_PATH + name) }
})

export const distributionEndpoints = {
  'index/Distrib/apply': apply,
  'index/Distrib/getdistribmoney': getDistribMoney,
  'index/finance/retail': retail,
  'index/Distrib/up_condition': upCondition,
  'index/finance/getCharges': getCharges,
  'index/Distrib/getOrder': getOrder,
  'index/finance/getChorders': getChorders,
  'index/finance/getMyteam': getMyteam,
  'index/user/getExtension': getExtension,
  'index/finance/drawInit': drawInit,
  'index/finance/getWithsDraw': getWithsDraw,
} satisfies EndpointTable
