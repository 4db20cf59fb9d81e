// The demo account and the record a new account starts with. The demo password is a setting:
// DEMO_PASSWORD, "123456" when unset.
import type { UserProfile } from '../../src/types/userProfile.ts'
import { timestamp } from '../timestamp.ts'
import { GOODS, type SeedGoodsKind } from './goods.ts'

export const DEMO_PHONE = '13800138000'

export function demoPasswordSetting(): string {
  return process.env.DEMO_PASSWORD || '123456'
}

/** What the site switches on for every account: balance, credit line, merchant and distribution entries. */
const siteSwitches = {
  balance_is_open: 1,
  is_loans: 1,
  isStore: 1,
  de_type: 1,
  obtain: 2,
  is_fen: 1,
  is_style: 1,
} satisfies Partial<UserProfile>

export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** Image fields hold paths on the stand-in; answers turn them into absolute addresses. */
export const demoProfile: UserProfile = {
  id: 10001,
  nickname: '林小满',
  avatar: '/static/img/avatar.svg',
  mobile: DEMO_PHONE,
  yc_mobile: maskPhone(DEMO_PHONE),
  balance: '1288.50',
  ...siteSwitches,
  loansId: 0,
  store: [],
  level: 2,
  u_is_fen: 1,
  u_level: 1,
  pid: 0,
  noPay: 2,
  noSend: 1,
  noTake: 1,
  noCom: 3,
  noReturn: 0,
  integral: 2680,
  sex: 2,
  create_time: '2024-03-18 10:24:36',
}

/** The demo account's favourites, oldest first: by kind and the id the detail page shows. */
export const DEMO_FAVOURITES: ReadonlyArray<readonly [SeedGoodsKind, number]> = [
  [1, GOODS.longjing],
  [4, GOODS.peachGroup],
  [2, 5002],
  [3, 7003],
  [1, GOODS.deskLamp],
  [1, GOODS.honey],
]

export interface NewProfile {
  id: number
  phone: string
  nickname?: string
  avatar?: string
  /** Id of the user who invited this one; 0 none. */
  pid?: number
}

/** A fresh account: nothing bought, nothing joined, no balance; named after its phone until the shopper picks a nickname. */
export function newProfile({ id, phone, nickname, avatar = '', pid = 0 }: NewProfile): UserProfile {
  return {
    id,
    nickname: nickname || `用户${phone.slice(-4)}`,
    avatar,
    mobile: phone,
    yc_mobile: maskPhone(phone),
    balance: '0.00',
    ...siteSwitches,
    loansId: 0,
    store: [],
    level: 0,
    u_is_fen: 0,
    u_level: 0,
    pid,
    noPay: 0,
    noSend: 0,
    noTake: 0,
    noCom: 0,
    noReturn: 0,
    integral: 0,
    sex: 0,
    create_time: timestamp(Date.now()),
  }
}
