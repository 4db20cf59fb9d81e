// The wallet's settings and the demo account's records: balance movements, withdrawals and points.
import type { PointsConfig } from '../../src/types/points.ts'
import type { BalanceLogEntry, RechargeAmount, WithdrawConfig, WithdrawRecord } from '../../src/types/wallet.ts'

/** Withdrawals from 10 yuan, with a fee of 0.6% and 1 yuan. */
export const withdrawConfig: WithdrawConfig = {
  is_withdraw: 1,
  is_custom_money: 1,
  min_withdraw_money: '10.00',
  service_charge: '0.6',
  is_addition: 1,
  addition_money: '1.00',
}

export const rechargeAmounts: RechargeAmount[] = [
  { money: '50.00' },
  { money: '100.00' },
  { money: '200.00' },
  { money: '500.00' },
  { money: '1000.00' },
]

/** The largest recharge the stand-in takes at once. */
export const MAX_RECHARGE = '50000.00'

export const pointsConfig: PointsConfig = { is_receive: 1, pwss_open: 1 }

/** The demo account's balance movements, newest first: they add up to its balance. */
export const demoBalanceLogs: BalanceLogEntry[] = [
  { explain: '订单消费', create_time: '2026-12-28 20:16:05', type: 2, true_money: '169.80' },
  { explain: '余额充值', create_time: '2026-12-20 09:30:12', type: 1, true_money: '500.00' },
  { explain: '余额提现', create_time: '2026-12-12 14:02:44', type: 2, true_money: '101.60' },
  { explain: '退款', create_time: '2026-12-05 11:45:00', type: 1, true_money: '59.90' },
  { explain: '余额充值', create_time: '2026-11-30 18:22:31', type: 1, true_money: '1000.00' },
]

/** The demo account's withdrawals, newest first. */
export const demoWithdrawals: WithdrawRecord[] = [
  {
    dj_time: '2026-12-12 14:02:44',
    status: 2,
    type: 2,
    account: 'linxiaoman@example.com',
    tx_time: '2026-12-12 14:02:44',
    money: '100.00',
    fee: '1.60',
  },
  {
    dj_time: '2026-11-08 10:12:09',
    status: 3,
    type: 3,
    account: '6222020200112233445',
    tx_time: '2026-11-08 10:12:09',
    money: '300.00',
    fee: '2.80',
  },
]

/** The kinds of points records: 1 to 10 each their own way of gaining or spending, 11 given, 12 received. */
export const POINTS_KIND = {
  purchase: 1,
  exchange: 2,
  deduction: 3,
  refund: 4,
  signIn: 5,
  review: 6,
  reward: 7,
  cancelled: 8,
  granted: 9,
  expired: 10,
  given: 11,
  received: 12,
} as const

/** Records with the direction the tabs split them by. */
export interface StoredPointsRecord {
  type: number
  income: boolean
  b_points: number
  create_time: string
  receive_uid?: number | string
  grant_uid?: number | string
}

/** The demo account's points records, newest first: they add up to its points. */
export const demoPointsRecords: StoredPointsRecord[] = [
  { type: POINTS_KIND.exchange, income: false, b_points: 500, create_time: '2026-12-27 16:40:18' },
  { type: POINTS_KIND.purchase, income: true, b_points: 128, create_time: '2026-12-26 20:16:05' },
  { type: POINTS_KIND.signIn, income: true, b_points: 10, create_time: '2026-12-25 08:01:33' },
  { type: POINTS_KIND.review, income: true, b_points: 20, create_time: '2026-12-22 12:30:00' },
  { type: POINTS_KIND.deduction, income: false, b_points: 300, create_time: '2026-12-18 19:05:47' },
  { type: POINTS_KIND.granted, income: true, b_points: 1000, create_time: '2026-12-01 10:00:00' },
  { type: POINTS_KIND.granted, income: true, b_points: 2322, create_time: '2026-11-11 00:00:00' },
]
