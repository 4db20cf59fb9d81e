import { navigateTo } from '../framework'
import { platform } from '../platform'
import { pageUrl } from './urls'

let open: Promise<boolean> | null = null

/** Asks the user to sign in; confirming opens the sign-in page. One prompt at a time. */
export function promptSignIn(): Promise<boolean> {
  open ??= platform.ui
    .showModal({ title: '温馨提示', content: '您还未登录，是否去登录？' })
    .then(({ confirm }) => {
      if (confirm) void navigateTo(pageUrl('pages/signIn/signIn'))
      return confirm
    })
    .finally(() => {
      open = null
    })
  return open
}
