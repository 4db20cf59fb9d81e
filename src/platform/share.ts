// Sharing a page or an image to WeChat friends and timeline.

export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 'webpage' | 'image'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareModule {
  share(options: ShareOptions): Promise<void>
}
