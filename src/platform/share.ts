// Sharing a page or an image to WeChat friends and timeline. A browser has no WeChat: its
// stand-in shows what would be sent and lets the shopper send or cancel.
import { h } from 'vue'
import { showKitDialog } from './ui'

export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 'webpage' | 'image'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

/** A share that did not go out: "share:fail cancel" when the shopper cancelled, else "share:fail". */
export interface ShareError {
  errMsg: string
}

export interface ShareModule {
  share(options: ShareOptions): Promise<void>
}

const SCENE_TITLE: Record<ShareOptions['scene'], string> = {
  WXSceneSession: '发送给微信好友',
  WXSceneTimeline: '分享到朋友圈',
}

function preview({ type, title, summary, href, imageUrl }: ShareOptions) {
  return () =>
    h('div', { style: { textAlign: 'left' } }, [
      h('p', { style: { margin: '0 0 8px', color: 'var(--text-color-3)', fontSize: '12px' } }, '分享演示：本机未接入微信，内容不会真的发出。'),
      type === 'image' && imageUrl
        ? h('img', { src: imageUrl, alt: '分享的图片', style: { display: 'block', maxWidth: '100%', maxHeight: '50vh', margin: '0 auto' } })
        : h('p', { style: { margin: 0, whiteSpace: 'pre-line' } }, [title, summary, href].filter(Boolean).join('\n')),
    ])
}

export const browserShare: ShareModule = {
  async share(options) {
    const sent = await showKitDialog({
      title: SCENE_TITLE[options.scene],
      message: preview(options),
      showCancelButton: true,
      confirmButtonText: '发送',
      cancelButtonText: '取消',
    })
    if (!sent) throw { errMsg: 'share:fail cancel' } satisfies ShareError
    // Without a network nothing goes out.
    if (!navigator.onLine) throw { errMsg: 'share:fail' } satisfies ShareError
  },
}
