// WeChat login and profile.

export interface WechatProfile {
  openId: string
  nickName: string
  avatarUrl: string
}

export interface WechatModule {
  isInstalled(): boolean
  /** Signs in with WeChat and reads the profile; rejects when the user refuses. */
  login(): Promise<WechatProfile>
}
