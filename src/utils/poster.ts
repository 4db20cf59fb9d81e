// The goods poster the server draws: fetched for a goods, downloaded, saved to the photo album.
import { platform } from '../platform'
import type { PosterResult } from '../types/detail'
import { R } from './util'

/** Poster types: 1 for the poster page, 2 for sending to a WeChat friend. */
export const POSTER_TYPE = { page: 1, friend: 2 } as const

/**
 * Asks the server for the poster behind the loading indicator "海报生成中...". Resolves with the
 * picture's address, or empty text when refused (the reason toasted) or when the request failed.
 */
export async function fetchPoster(goodsId: number | string, type: number | string): Promise<string> {
  const answer = await R.request({ url: 'index/Poster/getPoster', data: { goods_id: goodsId, type }, userWaits: true, loading: '海报生成中...' })
  if (!answer) return ''
  if (!answer.status) {
    R.toast(answer.msg)
    return ''
  }
  return String((answer.result as PosterResult | undefined)?.img ?? '')
}

/** Downloads a picture to a local file; rejects when it does not arrive whole. */
export async function downloadPicture(url: string): Promise<string> {
  const { statusCode, tempFilePath } = await platform.http.download({ url })
  if (statusCode !== 200) throw { errMsg: `downloadFile:fail ${statusCode}` }
  return tempFilePath
}
