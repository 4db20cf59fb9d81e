// Pictures from the picker to the upload endpoints: the one way the app adds pictures.
import { platform } from '@/platform'
import type { ImageSource } from '@/platform/media'
import { config } from '@/utils/config'
import { pickImages } from '@/utils/deviceAccess'
import { loginHeaders, upload } from '@/utils/request'

export const UPLOAD_ENDPOINT = 'index/Thumb/upThumb'

/** One uploaded picture: its address on the server, and the picked file on the device. */
export interface UploadedImage {
  address: string
  localPath: string
}

/**
 * Picks up to `count` pictures and uploads them under the masked "上传中..." indicator. Resolves with
 * them in the order picked, or null when nothing was added: the pick was cancelled, or the upload
 * failed ("上传失败" after the transport's own reason).
 */
export async function uploadPickedImages(count: number): Promise<UploadedImage[] | null> {
  if (count < 1) return null
  const chosen = await pickImages(count)
  if (!chosen?.tempFilePaths.length) return null
  if (chosen.dropped) platform.ui.showToast({ title: `最多可上传${count}张，多选的图片未添加`, icon: 'none' })
  platform.ui.showLoading({ title: '上传中...', mask: true })
  let answers
  try {
    answers = await upload({ url: UPLOAD_ENDPOINT, file: chosen.tempFilePaths })
  } finally {
    platform.ui.hideLoading()
  }
  const addresses = answers?.map((answer) => answer.result?.data?.img_url ?? '')
  if (!addresses || addresses.some((address) => !address)) {
    platform.ui.showToast({ title: '上传失败', icon: 'none' })
    return null
  }
  return addresses.map((address, index) => ({ address, localPath: chosen.tempFilePaths[index]! }))
}

/** The addresses of the pictures `uploadPickedImages` added. */
export async function uploadImages(count: number): Promise<string[] | null> {
  return (await uploadPickedImages(count))?.map((image) => image.address) ?? null
}

export interface SingleImageUpload {
  /** The endpoint, under the back end's base URL. */
  url: string
  source: ImageSource
  /** Quality (0 to 100) of the compressed copy sent; the picture as picked when compressing fails. */
  quality?: number
}

const COMPRESS_QUALITY = 80

/**
 * One picture from the camera or the album, compressed, sent as the multipart field "file" with the
 * sign-in headers while the masked indicator counts the percentage sent. Resolves with the answer
 * read as JSON, or null when the pick was cancelled or the upload brought no readable answer.
 */
export async function uploadSingleImage<T extends object>({ url, source, quality = COMPRESS_QUALITY }: SingleImageUpload): Promise<T | null> {
  const chosen = await pickImages(1, [source])
  const picked = chosen?.tempFilePaths[0]
  if (!picked) return null
  platform.ui.showLoading({ title: '上传中...', mask: true })
  try {
    const filePath = await platform.media.compressImage({ src: picked, quality }).then(
      (compressed) => compressed.tempFilePath,
      () => picked,
    )
    const response = await platform.http.upload({
      url: config.globalData.apiUrl + url,
      filePath,
      name: 'file',
      header: loginHeaders(),
      onProgress: (progress) => platform.ui.showLoading({ title: `上传中...${progress}%`, mask: true }),
    })
    const answer: unknown = response.statusCode === 200 ? JSON.parse(response.data) : null
    return answer && typeof answer === 'object' ? (answer as T) : null
  } catch {
    return null
  } finally {
    platform.ui.hideLoading()
  }
}
