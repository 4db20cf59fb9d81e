// The updates the demo can offer, chosen by the DEMO_UPDATE setting (none when unset).
import type { UpdateInfo } from '../../src/types/update.ts'

export interface OfferedUpdate extends UpdateInfo {
  /** The version name of the update; clients reporting an older one are offered it. */
  version: string
}

const notes = ['1. 新增订单物流实时跟踪', '2. 优化购物车结算速度', '3. 修复部分机型图片显示异常'].join('\n')

/** Addresses starting with "/" are files of the stand-in, made absolute when answered. */
const files = {
  ios_address: '/static/update/download.html',
  andr_address: '/static/update/download.html',
  apk: '/static/update/mall-1.1.3.apk',
  hot_file: '/static/update/hot-1.1.3.wgt',
}

/** 1.1.3 by each of the update page's routes. */
export const demoUpdates = {
  /** A hot-update package of the app's resources. */
  hot: { version: '1.1.3', port: 0, u_type: 2, u_channel: 0, ...files, u_content: notes },
  /** A full package that the app downloads and installs itself. */
  full: { version: '1.1.3', port: 0, u_type: 1, u_channel: 0, ...files, u_content: notes },
  /** A full package behind a store or download page. */
  store: { version: '1.1.3', port: 0, u_type: 1, u_channel: 1, ...files, u_content: notes },
} satisfies Record<string, OfferedUpdate>

export type DemoUpdateKind = keyof typeof demoUpdates

/** The DEMO_UPDATE setting ("hot", "full" or "store"); any other value, or none, offers nothing. */
export function demoUpdateSetting(): OfferedUpdate | null {
  const kind = process.env.DEMO_UPDATE?.trim() ?? ''
  return Object.hasOwn(demoUpdates, kind) ? demoUpdates[kind as DemoUpdateKind] : null
}
