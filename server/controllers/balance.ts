// The wallet: its settings, the balance with its movements, recharge orders and withdrawals. The
// balance moves only here, and every fee is computed here.
import type { WithdrawReceipt, WithdrawRecord } from '../../src/types/wallet.ts'
import { looseTelReg } from '../../shared/telReg.ts'
import { centsText, toCents, tooLargeRefusal, typedCents } from '../../shared/cents.ts'
import { TEXT_RULES } from '../../shared/fieldText.ts'
import { withdrawFigures } from '../../shared/withdrawFee.ts'
import { fail, ok, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf } from '../paging.ts'
import { requireUser, type ActionContext, type EndpointTable, type Handler } from '../registry.ts'
import { once } from '../requestKeys.ts'
import { MAX_RECHARGE, rechargeAmounts, withdrawConfig } from '../seed/wallet.ts'
import { timestamp } from '../timestamp.ts'
import { hasJoined } from '../distribution.ts'
import { balanceCents, balanceLogsOf, commissionHeld, moveBalance, withdrawBalance, withdrawCommission, withdrawalsOf } from '../ledger.ts'
import type { State, UserRecord } from '../state.ts'
import { openWalletOrder, payByWechat, withdrawalsInState } from '../wallet.ts'

const getRechargeConfig: Handler = () => ({ status: 1, msg: '获取成功', result: { ...withdrawConfig } })

const getUserBalance = requireUser((_ctx, user) => ({ status: 1, msg: '获取成功', result: { balance: centsText(balanceCents(user)) } }))

/** `type` 1 lists the money in, 2 the money out. */
const getLogList = requireUser(({ body, state }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const type = body.count('type')
  if (type !== 1 && type !== 2) return fail('记录类型不正确')
  const rows = balanceLogsOf(state, user).filter((entry) => (Number(entry.type) === 1) === (type === 1))
  return { ...ok(pageSlice(rows, paging), '获取成功'), count: pageCount(rows.length, paging.limit) }
})

const getBalanceList: Handler = () => ({ status: 1, msg: '获取成功', result: structuredClone(rechargeAmounts) })

const rechargeBalance = requireUser(({ body, state }, user) => {
  const cents = typedCents(body.text('money'))
  if (cents === null || cents <= 0) return fail('请选择或者输入您想要充值的金额')
  if (cents > toCents(MAX_RECHARGE)) return fail(`单次充值不能超过${MAX_RECHARGE}元`)
  const orderId = openWalletOrder(state, { kind: 'recharge', money: centsText(cents), userId: String(user.profile.id), paid: false })
  return ok({ orderId }, '下单成功')
})

const payNow = requireUser((ctx, user) =>
  payByWechat(ctx, user, 'recharge', (order) => {
    moveBalance(ctx.state, user, toCents(order.money), '余额充值')
    return null
  }),
)

const WAYS = [1, 2, 3] as const
type Way = (typeof WAYS)[number]

/** The payee of the chosen way, or the refusal of its first missing or wrong field. */
function payeeOf(body: Body, way: Way): { account: string } | { refusal: string } {
  const username = body.field('username', TEXT_RULES.payeeName)
  const account = body.field('account', TEXT_RULES.payeeAccount)
  const bankName = way === 3 ? body.field('bankName', TEXT_RULES.bankName) : ''
  if (!username) return { refusal: way === 3 ? '请输入开户人姓名' : '请输入用户名' }
  if (!account) return { refusal: ['请输入微信绑定手机号', '请输入正确的支付宝账号', '请输入开户人账号'][way - 1]! }
  if (way === 1 && !looseTelReg.test(account)) return { refusal: '请输入正确的手机号' }
  if (way === 3 && !bankName) return { refusal: '请输入正确的银行名称' }
  return { account }
}

/** What a withdrawal draws from: what it holds, and how a request takes the amount and its fee (in cents) out of it. */
interface WithdrawAccount {
  held(): number
  take(request: WithdrawRecord, cents: number): void
}

/** The wallet's balance, or with `source` "commission" the distributor's settled commission, kept apart. */
function withdrawAccount(state: State, user: UserRecord, source: string): WithdrawAccount | string {
  if (source === 'commission') {
    if (!hasJoined(user)) return '您还不是分销商'
    // The commission held is what was settled less what was asked for: a request takes it by being kept.
    return { held: () => commissionHeld(state, user), take: (request) => withdrawCommission(state, user, request) }
  }
  if (source && source !== 'wallet') return '提现来源不正确'
  return { held: () => balanceCents(user), take: (request, cents) => withdrawBalance(state, user, request, cents) }
}

/** A withdrawal request from the wallet or, with `source` "commission", from the commission held. */
function withdraw({ body, state }: ActionContext, user: UserRecord): Answer {
  const cents = typedCents(body.text('money'))
  const way = WAYS.find((each) => each === body.count('type'))
  const account = withdrawAccount(state, user, body.text('source'))
  if (typeof account === 'string') return fail(account)
  if (Number(withdrawConfig.is_withdraw) !== 1) return fail('暂未开放提现')
  if (cents === null || cents <= 0) return fail('请输入您要提现的金额')
  const tooLarge = tooLargeRefusal(cents)
  if (tooLarge) return fail(tooLarge)
  if (!way) return fail('请选择提现方式')
  if (cents < toCents(withdrawConfig.min_withdraw_money)) return fail(`最小提现金额为${withdrawConfig.min_withdraw_money}`)
  const figures = withdrawFigures(centsText(cents), withdrawConfig)
  if (cents > account.held()) return fail('提现金额不能大于账户余额')
  if (toCents(figures.total) > account.held()) return fail(`提现金额加手续费${figures.fee}元不能大于账户余额`)
  const payee = payeeOf(body, way)
  if ('refusal' in payee) return fail(payee.refusal)

  const now = timestamp(state.now())
  const record: WithdrawRecord = { dj_time: now, status: 0, type: way, account: payee.account, tx_time: now, money: figures.money, fee: figures.fee }
  account.take(record, toCents(figures.total))
  const receipt: WithdrawReceipt = { ...figures, balance: centsText(account.held()) }
  return ok(receipt, '提现申请已提交')
}

/** Sent again under its key after a lost answer, a withdrawal is asked for once. */
const setMoney = requireUser((ctx, user) => once(ctx.state, user, 'withdraw', ctx.body.text('submitKey'), () => withdraw(ctx, user)))

/** `status` 4 lists every request, 0 to 3 those in that state. */
const getWithsDraw = requireUser(({ body, state }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const rows = withdrawalsInState(withdrawalsOf(state, user), body)
  if (!rows) return fail('提现状态不正确')
  return { ...ok(pageSlice(rows, paging), '获取成功'), count: pageCount(rows.length, paging.limit) }
})

export const balanceEndpoints = {
  'index/Balance/get_recharge_config': getRechargeConfig,
  'index/Balance/get_user_balance': getUserBalance,
  'index/Balance/get_log_list': getLogList,
  'index/Balance/get_balance_list': getBalanceList,
  'index/Balance/recharge_balance': rechargeBalance,
  'index/Balance/payNow': payNow,
  'index/Balance/setMoney': setMoney,
  'index/Balance/getWithsDraw': getWithsDraw,
} satisfies EndpointTable
