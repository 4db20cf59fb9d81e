/** The site configuration of "index/home/getConf", kept under "conf". */
export interface AppConfig {
  share_title: string
  share_thumb: string
  /** Layout of the category tab: 1 the first, 2 the second, any other value neither. */
  cateType: number | string
  /** Address of the customer-service web page. */
  userService: string
  /** Rich-text documents (HTML): "服务协议", "隐私政策", "关于我们", "入驻协议", "账号注销须知". */
  agree: string
  privacy: string
  aboutUs: string
  enterAgree: string
  logoutAgree: string
  /** The numbered notes of the account deletion. */
  logoutDesc: string[]
  [field: string]: unknown
}
