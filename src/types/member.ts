// Member levels: the level records of "index/User/getLevelAll" and "index/User/getLevelList", and
// the user's own level with the progress towards the next ("index/User/getMyLevel").

/** One right a level brings. */
export interface MemberRight {
  id: number | string
  /** Short name. */
  interests_name: string
  /** Picture address. */
  interests_src: string
  /** The description. */
  interests_content: string
}

/** The kind of a level's own condition: 1 spending, 2 orders, 3 points, 4 designated goods, 5 none. */
export type LevelCondition = 1 | 2 | 3 | 4 | 5

export interface LevelGoods {
  name: string
}

export interface MemberLevel {
  /** Compared with the user's `u_level`. */
  level: number | string
  name: string
  /** Picture of the level's card. */
  background: string
  /** Truthy: the level gives the discount `discount` (the figure before "折"). */
  is_discount: number | string | boolean
  discount: number | string
  interests: MemberRight[]
  /** 1: the level can be bought directly. */
  is_buy: number | string
  /** Price of the direct purchase, yuan. */
  buy_money: number | string
  subjoin: number | string
  /** Threshold of the conditions 1 to 3. */
  subjoin_num: number | string
  /** Condition 4: the designated goods. */
  goods_list: LevelGoods[]
}

/** The kind of progress the member centre shows: 1 to 4 a bar, 5 none, 6 neither bar nor upgrades. */
export type ProgressKind = 1 | 2 | 3 | 4 | 5 | 6

export interface LevelProgress {
  up_condition: {
    explain: number | string
    /** The value reached. */
    little_num: number | string
    /** The target. */
    big_num: number | string
    goods_list: LevelGoods[]
  }
}

export interface MyLevelUser {
  /** The user's level; 0 none. */
  u_level: number | string
  /** 0 shows the card of no level. */
  level: number | string
  level_name: string
  level_icon: string
  background: string
  interests: MemberRight[]
  /** The membership rules, HTML. */
  content: string
}

/** The `data` of "index/User/getMyLevel". */
export interface MyLevelInfo {
  user: MyLevelUser
  up_level: LevelProgress
}

/** The `data` of an order for a level or a recharge. */
export interface WalletOrder {
  orderId: number | string
}
