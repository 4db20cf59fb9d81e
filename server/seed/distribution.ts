// The distribution programme as the site sets it up: how users join, the centre's layout, the
// distributor levels with their commission rates and upgrade conditions, and the demo team.
import { DISTRIBUTOR_FEE } from './config.ts'
import { GOODS } from './goods.ts'

/** 0 free, 1 by buying designated goods, 2 by paying the fee. */
export type JoinWay = 0 | 1 | 2
/** 1 the classic centre, 2 the new one. */
export type CentreStyle = 1 | 2

export interface DistributionSetting {
  joinWay: JoinWay
  style: CentreStyle
  /** The joining fee, money text. */
  fee: string
  /** The goods whose purchase makes the buyer a distributor. */
  designatedGoods: number[]
  /** Percent of a direct invitee's commission paid to a distributor of the same level. */
  peerRate: number
}

export interface SeedUpgradeCondition {
  /** 0 designated goods, 1 commission earned, 2 team orders, 3 direct invitees. */
  type: 0 | 1 | 2 | 3
  title: string
  num: string
  goods?: number[]
}

export interface DistributorLevel {
  level: number
  name: string
  /** Percent of an order's paid money, for tiers 1 to 3; a level earns only down to the tiers it has. */
  rates: number[]
  /** What it takes to reach this level from the one below. */
  conditions: SeedUpgradeCondition[]
}

export const JOIN_PICTURE = '/static/img/distribution/join.svg'

export const DISTRIBUTOR_LEVELS: DistributorLevel[] = [
  { level: 1, name: '初级分销商', rates: [10], conditions: [] },
  {
    level: 2,
    name: '中级分销商',
    rates: [12, 6],
    conditions: [
      { type: 1, title: '累计佣金达到', num: '200.00' },
      { type: 3, title: '直推人数达到', num: '5' },
    ],
  },
  {
    level: 3,
    name: '高级分销商',
    rates: [15, 8, 4],
    conditions: [
      { type: 1, title: '累计佣金达到', num: '1000.00' },
      { type: 2, title: '团队订单达到', num: '30' },
      { type: 3, title: '直推人数达到', num: '20' },
      { type: 0, title: '购买指定商品：', num: '0', goods: [GOODS.longjing, GOODS.tieguanyin] },
    ],
  },
]

export const LEVELS_TEXT =
  '初级分销商：邀请的好友下单，可得订单实付金额10%的佣金。\n中级分销商：一级佣金12%，二级佣金6%；直推的同级分销商每得一笔佣金，另得其5%的平级奖。\n高级分销商：一级佣金15%，二级佣金8%，三级佣金4%。\n订单完成后佣金结算，可申请提现。'

const JOIN_WAYS: readonly JoinWay[] = [0, 1, 2]
const STYLES: readonly CentreStyle[] = [1, 2]

/** A setting's value when it names one of `allowed`, else the default. */
function chosen<T extends number>(text: string | undefined, allowed: readonly T[], fallback: T): T {
  return allowed.find((each) => String(each) === text?.trim()) ?? fallback
}

/** The DISTRIBUTION_JOIN and DISTRIBUTION_STYLE settings where the server is not told otherwise. */
export function distributionSetting(joinWay?: JoinWay, style?: CentreStyle): DistributionSetting {
  return {
    joinWay: joinWay ?? chosen(process.env.DISTRIBUTION_JOIN, JOIN_WAYS, 1),
    style: style ?? chosen(process.env.DISTRIBUTION_STYLE, STYLES, 1),
    fee: DISTRIBUTOR_FEE,
    designatedGoods: [GOODS.longjing, GOODS.navelOrange, GOODS.teapot],
    peerRate: 5,
  }
}

/** The demo distributor's team: who invited whom, their level, and the orders they placed. */
export interface SeedTeamMember {
  id: number
  phone: string
  nickname: string
  /** Inviter id. */
  pid: number
  level: number
  joinedDaysAgo: number
  orders: Array<{ goodsId: number; num: number; status: 1 | 2 | 3 | 4 | 5; daysAgo: number }>
}

export const DEMO_TEAM: SeedTeamMember[] = [
  {
    id: 9002,
    phone: '13900139001',
    nickname: '周明',
    pid: 10001,
    level: 2,
    joinedDaysAgo: 40,
    orders: [
      { goodsId: GOODS.longjing, num: 2, status: 5, daysAgo: 20 },
      { goodsId: GOODS.earbuds, num: 1, status: 3, daysAgo: 3 },
    ],
  },
  {
    id: 9003,
    phone: '13900139002',
    nickname: '陈一',
    pid: 10001,
    level: 0,
    joinedDaysAgo: 25,
    orders: [
      { goodsId: GOODS.rice, num: 3, status: 5, daysAgo: 12 },
      { goodsId: GOODS.navelOrange, num: 1, status: 1, daysAgo: 0 },
    ],
  },
  {
    id: 9004,
    phone: '13900139003',
    nickname: '王芳',
    pid: 9002,
    level: 1,
    joinedDaysAgo: 15,
    orders: [{ goodsId: GOODS.teapot, num: 1, status: 5, daysAgo: 8 }],
  },
  {
    id: 9005,
    phone: '13900139004',
    nickname: '赵磊',
    pid: 9004,
    level: 0,
    joinedDaysAgo: 6,
    orders: [{ goodsId: GOODS.deskLamp, num: 1, status: 2, daysAgo: 1 }],
  },
]
