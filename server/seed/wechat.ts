// The stand-in WeChat's accounts: one bound to the demo user, one that has no shop account yet.

export interface WechatIdentity {
  openId: string
  nickName: string
  /** A stand-in path; answers make it absolute. */
  avatar: string
}

export const DEMO_WECHAT_OPEN_ID = 'oLkDemo_linxiaoman_0001'

export const seededWechatIdentities: WechatIdentity[] = [
  { openId: DEMO_WECHAT_OPEN_ID, nickName: '林小满', avatar: '/static/img/avatar.svg' },
  { openId: 'oLkDemo_aqing_0002', nickName: '阿青', avatar: '/static/img/wx_avatar.svg' },
]
