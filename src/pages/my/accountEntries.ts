// The entries of the account tab's grid: which ones the user record allows, in their order, and
// what each opens.
import type { UserProfile } from '@/types/userProfile'
import { looseNumber } from '@/utils/loose'
import { pageUrl } from '@/utils/urls'
import { R } from '@/utils/util'
import { distributionUrl, merchantUrl, withdrawCaption } from './accountRules'

export interface AccountEntry {
  text: string
  icon: string
  /** Acts only when signed in; otherwise asks to sign in. */
  gated: boolean
  open: () => void
}

/** What entries do beyond opening a page: the tab's own look-up, panel and dialog. */
export interface EntryActions {
  openCredit(): void
  openCustomerService(): void
  openClearPanel(): void
  confirmSignOut(): void
}

const is = (value: unknown, n: number) => looseNumber(value) === n

export function accountEntries(profile: Partial<UserProfile>, signedIn: boolean, actions: EntryActions): AccountEntry[] {
  const list: AccountEntry[] = []
  if (is(profile.is_loans, 1)) {
    list.push({ text: is(profile.loansId, 0) ? '申请白条' : '查看白条', icon: 'little11.png', gated: true, open: actions.openCredit })
  }
  list.push({ text: '收货地址', icon: 'little1.png', gated: true, open: () => R.url(pageUrl('pages/selectAddres/selectAddres')) })
  if (is(profile.de_type, 1)) {
    const starting = is(profile.level, 0)
    const text = starting ? withdrawCaption(profile.obtain) : '分销中心'
    list.push({ text, icon: 'little2.png', gated: true, open: () => R.url(distributionUrl(profile)) })
  }
  if (profile.isStore) list.push({ text: '商家入驻', icon: 'little5.png', gated: true, open: () => R.url(merchantUrl(profile)) })
  list.push(
    { text: '联系客服', icon: 'little6.png', gated: false, open: actions.openCustomerService },
    {
      text: '关于我们',
      icon: 'little7.png',
      gated: false,
      open: () => R.url(pageUrl('pages/richContext/richContext', { title: '关于我们' })),
    },
    { text: '清除缓存', icon: 'little8.png', gated: false, open: actions.openClearPanel },
    { text: '设置', icon: 'little9.png', gated: true, open: () => R.url(pageUrl('pages/setting/setting')) },
  )
  if (signedIn) list.push({ text: '退出登录', icon: 'little10.png', gated: false, open: actions.confirmSignOut })
  return list
}
