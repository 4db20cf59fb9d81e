// The wallet: the recharge and withdrawal settings, what the balance page hands on, and the
// balance, withdrawal and recharge records.

/** The `result` of "index/Balance/get_recharge_config". */
export interface WithdrawConfig {
  /** 1: withdrawals are offered. */
  is_withdraw: number | string
  /** 1: the recharge page offers a free amount. */
  is_custom_money: number | string
  /** The smallest withdrawal, yuan. */
  min_withdraw_money: number | string
  /** The withdrawal fee, percent of the amount. */
  service_charge: number | string
  /** 1: the fixed fee `addition_money` (yuan) is charged on top of the percentage. */
  is_addition: number | string
  addition_money: number | string
}

/** The query `info` of the recharge and withdrawal pages. */
export interface BalanceHandover {
  info: WithdrawConfig
  /** The balance as the opening page shows it, decimal text. */
  balance: string
}

/** The `result` of "index/Balance/get_user_balance". */
export interface UserBalance {
  balance: string
}

/** One row of "index/Balance/get_log_list". */
export interface BalanceLogEntry {
  explain: string
  create_time: string
  /** 1 money in; other values money out. */
  type: number | string
  true_money: string
}

/** One amount the recharge page offers (`result` of "index/Balance/get_balance_list"). */
export interface RechargeAmount {
  money: number | string
}

/** The account a withdrawal draws from: the wallet's balance or the distributor's commission. */
export type WithdrawSource = 'wallet' | 'commission'

/** How a withdrawal is paid out: 1 WeChat, 2 Alipay, 3 bank card. */
export type WithdrawWay = 1 | 2 | 3

/** A withdrawal's state: 0 asked, 1 agreed and to be paid, 2 paid, 3 refused. */
export type WithdrawState = 0 | 1 | 2 | 3

/** One row of "index/Balance/getWithsDraw". */
export interface WithdrawRecord {
  dj_time: string
  status: number | string
  /** The `WithdrawWay`. */
  type: number | string
  account: string
  tx_time: string
  /** The amount asked for, yuan. */
  money: string
  /** The fee taken, yuan. */
  fee: string
}

/** The `data` of an accepted withdrawal: what it took from the balance. */
export interface WithdrawReceipt {
  money: string
  fee: string
  /** The amount and the fee: what left the balance. */
  total: string
  balance: string
}
