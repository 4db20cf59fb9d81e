// R and S: the utility objects every page and component uses.
import { getCurrentPages, navigateBack, navigateTo, type PageRecord } from '../framework'
import { platform } from '../platform'
import { config } from './config'
import { getLocation, openimg, Permission } from './deviceAccess'
import { add, mul, repmoney, subtr } from './money'
import { decode, encode } from './query'
import { post, request, upload } from './request'
import { cls, countDown, get, set } from './store'

/** The n-th page from the top: 1 the top page, 2 the page below it. */
function getCurrentPage(n: number): PageRecord | undefined {
  const pages = getCurrentPages()
  return Number.isInteger(n) && n >= 1 && n <= pages.length ? pages[pages.length - n] : undefined
}

export const R = {
  post,
  request,
  upload,
  getUrl: () => config.globalData.apiUrl,
  getKey: () => config.globalData.mapKey,
  encode,
  decode,
  /** Pushes the page; a value that is not text opens nothing. */
  url(url: unknown): void {
    if (typeof url === 'string') void navigateTo(url)
  },
  /** Goes back that many pages; a count that is not a number does nothing. */
  back(count: unknown = 1): void {
    if (typeof count === 'number' && !Number.isNaN(count)) void navigateBack(count)
  },
  toast(text: unknown): void {
    platform.ui.showToast({ title: String(text ?? ''), icon: 'none', mask: true })
  },
  getCurrentPage,
  add,
  subtr,
  mul,
  repmoney,
  Permission,
  openimg,
  getLocation,
}

export const S = { get, set, cls, countDown }

export type RUtil = typeof R
export type SUtil = typeof S
