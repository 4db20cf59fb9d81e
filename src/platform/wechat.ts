// WeChat login and profile. A browser has no WeChat: its stand-in lets the user pick a demo
// identity from the stand-in back-end's WeChat, which issues the access token a real login gives.
import { browserHttp } from './http'
import { settings } from './settings'
import { browserUi } from './ui'

export interface WechatProfile {
  openId: string
  /** The login's access token: the back end accepts the open id only together with it. */
  accessToken: string
  nickName: string
  avatarUrl: string
}

export interface WechatModule {
  isInstalled(): boolean
  /** Signs in with WeChat and reads the profile; rejects when the user refuses or it fails. */
  login(): Promise<WechatProfile>
}

/** localStorage key of the stand-in's setting; the value "not-installed" acts as a phone without WeChat. */
const WECHAT_STAND_IN_SETTING = 'wechat-stand-in'

interface StandInIdentity {
  openId: string
  nickName: string
  bound: boolean
}

async function standInIdentities(): Promise<StandInIdentity[]> {
  const { statusCode, data } = await browserHttp.request<{ identities?: StandInIdentity[] }>({
    url: `${settings().apiUrl}sns/identities`,
    method: 'GET',
  })
  if (statusCode !== 200 || !Array.isArray(data.identities)) throw { errMsg: 'login:fail' }
  return data.identities
}

export const browserWechat: WechatModule = {
  isInstalled: () => localStorage.getItem(WECHAT_STAND_IN_SETTING) !== 'not-installed',
  async login() {
    const identities = await standInIdentities()
    const chosen = await browserUi.showActionSheet(
      [...identities.map(({ nickName, bound }) => `${nickName}（${bound ? '已绑定商城账号' : '未绑定商城账号'}）`), '新的微信身份'],
      { description: '微信登录演示：本机未接入微信，请选择一个演示用的微信身份' },
    )
    if (chosen === null) throw { errMsg: 'login:fail cancel' }
    // The stand-in makes an identity only when asked to by the sheet's last choice.
    const listed = identities[chosen]
    const { statusCode, data } = await browserHttp.request<WechatProfile>({
      url: `${settings().apiUrl}sns/authorize`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: listed ? { openId: listed.openId } : { newIdentity: true },
    })
    if (statusCode !== 200 || !data.openId || !data.accessToken) throw { errMsg: 'login:fail' }
    return data
  },
}
