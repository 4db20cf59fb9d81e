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
