// The site configuration answered by "index/home/getConf".
import type { AppConfig } from '../../src/types/appConfig.ts'
import { aboutUs, agree, enterAgree, logoutAgree, logoutDesc, privacy, type Link } from './documents.ts'

export function siteConfig(link: Link): AppConfig {
  return {
    share_title: '岚柯商城 · 品质好物，天天低价',
    share_thumb: link('/static/img/logo.svg'),
    cateType: 1,
    userService: link('/static/service.html'),
    agree: agree(),
    privacy: privacy(),
    aboutUs: aboutUs(link),
    enterAgree: enterAgree(),
    logoutAgree: logoutAgree(),
    logoutDesc: [...logoutDesc],
  }
}

/** What the real-name form asks for ("index/user/getUserRealNameConfig"): name and ID card number, with a note. */
export const realNameConfig = {
  is_open: 1,
  element: 2,
  content: '实名信息仅用于账户安全与提现核验\\n我们将严格保护您的个人信息',
}

/** When a balance payment asks for the pay password: money orders (`pwss_open`) and points orders (`isSec`). */
export const payPasswordSwitches = { isSec: 1, pwss_open: 1 } as const

/** The fee that makes a user a distributor ("index/distrib/buydistrib"). */
export const DISTRIBUTOR_FEE = '199.00'

/** Whom WeChat Pay names as the payee of a mall payment. */
export const MALL_PAYEE = '岚柯优选'
