// The demo account. Its password is a setting: DEMO_PASSWORD, "123456" when unset.
import type { UserProfile } from '../../src/types/userProfile.ts'

export const DEMO_PHONE = '13800138000'

export function demoPasswordSetting(): string {
  return process.env.DEMO_PASSWORD || '123456'
}

/** Image fields hold paths on the stand-in; answers turn them into absolute addresses. */
export const demoProfile: UserProfile = {
  id: 10001,
  nickname: '林小满',
  avatar: '/static/img/avatar.svg',
  mobile: DEMO_PHONE,
  yc_mobile: '138****8000',
  balance: '1288.50',
  balance_is_open: 1,
  is_loans: 1,
  loansId: 0,
  isStore: 1,
  store: [],
  de_type: 1,
  level: 0,
  obtain: 2,
  u_is_fen: 1,
  is_fen: 1,
  is_style: 1,
  u_level: 1,
  noPay: 2,
  noSend: 1,
  noTake: 1,
  noCom: 3,
  noReturn: 0,
  integral: 2680,
  sex: 2,
  create_time: '2024-03-18 10:24:36',
}
