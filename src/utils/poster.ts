// The goods poster the server draws: fetched for a goods, downloaded, saved to the photo album.
import { platform } from '../platform'
import type { PosterResult } from '../types/detail'
import { CAMERA_PERMISSION, isAccessRefused, Permission, PHOTO_LIBRARY_PERMISSION } from './deviceAccess'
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

/**
 * Downloads a picture and saves it to the album behind the loading "保存中...". An album the app
 * may not use offers the camera and album permission settings; any other failure says so.
 */
export async function savePicture(url: string): Promise<void> {
  platform.ui.showLoading({ title: '保存中...', mask: true })
  let file: string
  try {
    file = await downloadPicture(url)
  } catch {
    platform.ui.hideLoading()
    return R.toast('保存失败，请重试')
  }
  try {
    await platform.media.saveImageToPhotosAlbum({ filePath: file })
  } catch (error) {
    platform.ui.hideLoading()
    if (!isAccessRefused(error)) return R.toast('保存失败，请重试')
    await Permission(CAMERA_PERMISSION)
    await Permission(PHOTO_LIBRARY_PERMISSION)
    return
  }
  platform.ui.hideLoading()
  R.toast('保存成功')
}
