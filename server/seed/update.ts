// The version offered to clients older than it (the shipped app is 1.1.2).
import type { UpdateInfo } from '../../src/types/update.ts'

export interface OfferedUpdate extends UpdateInfo {
  /** The version name of the update; clients reporting an older one are offered it. */
  version: string
}

/** Addresses starting with "/" are files of the stand-in, made absolute when answered. */
export const seededUpdate: OfferedUpdate = {
  version: '1.1.3',
  port: 0,
  u_type: 2,
  u_channel: 0,
  ios_address: '/static/update/download.html',
  andr_address: '/static/update/download.html',
  apk: '/static/update/mall-1.1.3.apk',
  hot_file: '/static/update/hot-1.1.3.wgt',
  u_content: ['1. 新增订单物流实时跟踪', '2. 优化购物车结算速度', '3. 修复部分机型图片显示异常'].join('\n'),
}
