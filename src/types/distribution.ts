// The records of the distribution programme's pages.

/** The distributor's standing: `data` of "index/finance/retail". Amounts are yuan text. */
export interface DistributorSummary {
  avatar: string
  nickname: string
  /** 0: no ranked level yet. */
  level: number | string
  /** The referrer's name. */
  sj_nickname: string
  fen_level_name: string
  /** 1: the highest level. */
  fen_level_max: number | string
  yt_money: string
  ytx_money: string
  /** 1: rewards are points, else money. */
  obtain: number | string
  unsettled: string
  settled: string
  ordersettled: string
  /** 1: the peer-level reward is offered. */
  is_open_peers: number | string
  pj_money: string
  tx_money: string
  tuandui: number | string
}

/** One condition of the next level: an entry of `up_condition` of "index/Distrib/up_condition". */
export interface UpgradeCondition {
  /** 0 designated goods, 1 money, 2 orders, 3 people. */
  type: number | string
  title: string
  num: string | number
  goods?: Array<{ name: string }>
  /** Kind 0: the goods names joined by ";", set by the page. */
  name?: string
}

export interface UpgradeLevel {
  up_condition: UpgradeCondition[]
  content: string
}

/** `data` of "index/finance/getCharges": commission totals in yuan. */
export interface CommissionAmounts {
  totalMoney: string
  money: string
  yt_money: string
  freeMoney: string
}

/** The parts of an order row both reward lists share. */
interface RewardOrderRow {
  orderId: string
  /** 1 unpaid; 2 to 4 paid; 5 done. */
  status: number | string
  type_leve: string
  /** 1: the reward is points. */
  type_off: number | string
}

/** A row of "index/Distrib/getOrder". */
export interface DistribOrderRow extends RewardOrderRow {
  x_avatar: string
  x_name: string
  receive: string
  predict: string
}

/** A row of "index/finance/getChorders". */
export interface FinanceOrderRow extends RewardOrderRow {
  avatar: string
  nickname: string
  /** 1: settled. */
  isSettle: number | string
  fee_mission: string
}

/** A row of "index/finance/getMyteam". */
export interface TeamMember {
  avatar: string
  nickname: string
  bind_time: string
  tg_number: number | string
  fee_mission: string
  tg_order: number | string
}

/** `data` of "index/finance/getMyteam". */
export interface TeamPage {
  res: TeamMember[]
  count: number | string
  pageNum: number | string
}

/** `result` of "index/Distrib/getdistribmoney". */
export interface DistributorFee {
  buy_img: string
  buy_money: string | number
}

/** `data` of "index/finance/drawInit": the commission held and the withdrawal rule, amounts in yuan. */
export interface CommissionDrawInit {
  money: string
  /** The smallest withdrawal. */
  mAmount: string | number
  /** The fee in percent. */
  serCharge: string | number
  /** 1: the fixed fee `addition_money` on top. */
  is_addition: number | string
  addition_money: string | number
}
