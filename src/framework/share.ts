// The share entry of a page's menu: the shopper picks friends or timeline, the page gives its
// card (onShareAppMessage), the share facility sends it and the page hears how it went.
import { platform } from '../platform'
import type { ShareOptions } from '../platform/share'
import type { ShareMessage } from './lifecycle'
import { fireHook, type PageInstance } from './pageStack'

const TARGETS: ReadonlyArray<{ name: string; scene: ShareOptions['scene'] }> = [
  { name: '发送给朋友', scene: 'WXSceneSession' },
  { name: '分享到朋友圈', scene: 'WXSceneTimeline' },
]

/** Whether the page gives a share card. */
export function sharesItself(instance: PageInstance): boolean {
  return !!instance.hooks.get('shareAppMessage')?.length
}

function isShareMessage(value: unknown): value is ShareMessage {
  return typeof value === 'object' && value !== null
}

/** The card's path as an address of this app, which opens it on that page. */
function appAddress(path: string): string {
  return new URL(`#${path}`, location.href).href
}

function cancelled(error: unknown): boolean {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && errMsg.endsWith('cancel')
}

/** The share entry of the page's navigation bar. */
export async function shareFromMenu(instance: PageInstance): Promise<void> {
  const chosen = await platform.ui.showActionSheet(TARGETS.map((target) => target.name))
  const target = chosen === null ? undefined : TARGETS[chosen]
  if (!target) return
  const message = fireHook(instance, 'shareAppMessage').find(isShareMessage)
  if (!message) return
  try {
    await platform.share.share({
      scene: target.scene,
      type: 'webpage',
      title: message.title,
      href: appAddress(message.path ?? instance.fullPath),
      imageUrl: message.imageUrl,
    })
  } catch (error) {
    message.fail?.({ errMsg: cancelled(error) ? 'shareAppMessage:fail cancel' : 'shareAppMessage:fail' })
    return
  }
  message.success?.()
}
