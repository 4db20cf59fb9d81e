import type { StoreApplication } from './storeApplication'

/**
 * The signed-in user's record: the `data` of "index/User/getUser", stored whole under "userInfo".
 * Numbers may arrive as numbers or as numeric text.
 */
export interface UserProfile {
  id: number | string
  /** Empty shows a placeholder. */
  nickname: string
  /** Image address; empty shows the default picture. */
  avatar: string
  /** The bound phone number. */
  mobile: string
  /** The bound phone number masked for display. */
  yc_mobile: string
  /** Balance in yuan, decimal text. */
  balance: string
  /** 1: the balance and the wallet entry show. */
  balance_is_open: number | string
  /** 1: the credit-line entry shows. */
  is_loans: number | string
  /** Id of the credit application; 0 none. */
  loansId: number | string
  /** Truthy: the merchant entry shows. */
  isStore: number | string | boolean
  /** The merchant application, or an empty list while there is none. */
  store: StoreApplication | unknown[]
  /** 1: the distribution entry shows. */
  de_type: number | string
  /** Distribution level; 0 is the starting level. */
  level: number | string
  /** How distribution rewards are paid: 1 points, 2 money. */
  obtain: number | string
  /** 0: not joined to the distribution programme. */
  u_is_fen: number | string
  /** How a user joins: 0 at once, 1 by buying designated goods, otherwise by paying a fee. */
  is_fen: number | string
  /** Layout of the distribution centre. */
  is_style: number | string
  /** Membership level; 0 none. */
  u_level: number | string
  /** The name of the membership level; empty for none. */
  u_level_name?: string
  /** Orders to pay, to ship, to receive, to review. */
  noPay: number | string
  noSend: number | string
  noTake: number | string
  noCom: number | string
  /** Refunds and after-sales requests in progress. */
  noReturn: number | string
  [field: string]: unknown
}
