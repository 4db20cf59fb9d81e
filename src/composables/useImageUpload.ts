// Pictures from the picker to the upload endpoints: the one way the app adds pictures. A picture
// goes out within the server's limit: a larger one is first scaled down and re-encoded on the
// device, and one still too large is refused before anything is sent.
import { platform } from '@/platform'
import type { ImageSource } from '@/platform/media'
import { config } from '@/utils/config'
import { pickImages } from '@/utils/deviceAccess'
import { loginHeaders, upload } from '@/utils/request'
import { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES } from '@shared/imageLimit'

export const UPLOAD_ENDPOINT = 'index/Thumb/upThumb'

const COMPRESS_QUALITY = 80
/** The longest side a scaled picture keeps, in pixels; an avatar shows small and keeps less. */
const PICTURE_SIDE = 1600
const AVATAR_SIDE = 400

interface PickedFile {
  path: string
  size: number
}

/** A scaled, re-encoded copy of the picture; null when it cannot be made. */
async function scaledCopy(src: string, maxSide: number, quality = COMPRESS_QUALITY): Promise<PickedFile | null> {
  return platform.media.compressImage({ src, quality, maxSide }).then(
    ({ tempFilePath, size }) => ({ path: tempFilePath, size }),
    () => null,
  )
}

/** The picture as it may be sent: itself within the limit, else its scaled copy; null when even that is too large. */
async function withinLimit(file: PickedFile): Promise<string | null> {
  const sent = file.size <= MAX_IMAGE_BYTES ? file : await scaledCopy(file.path, PICTURE_SIDE)
  return sent && sent.size <= MAX_IMAGE_BYTES ? sent.path : null
}

function refuseTooLarge(): null {
  platform.ui.hideLoading()
  platform.ui.showToast({ title: IMAGE_TOO_LARGE, icon: 'none' })
  return null
}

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
  const files = await Promise.all(chosen.tempFiles.map(withinLimit))
  if (files.some((file) => file === null)) return refuseTooLarge()
  let answers
  try {
    answers = await upload({ url: UPLOAD_ENDPOINT, file: files as string[] })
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
  /** Quality (0 to 100) of the copy sent; the picture as picked when no copy can be made and it is within the limit. */
  quality?: number
}

/**
 * One picture from the camera or the album, scaled to an avatar's size, sent as the multipart field
 * "file" with the sign-in headers while the masked indicator counts the percentage sent. Resolves
 * with the answer read as JSON, or null when the pick was cancelled, the picture was too large
 * ("图片不能超过5MB") or the upload brought no readable answer.
 */
export async function uploadSingleImage<T extends object>({ url, source, quality = COMPRESS_QUALITY }: SingleImageUpload): Promise<T | null> {
  const chosen = await pickImages(1, [source])
  const picked = chosen?.tempFiles[0]
  if (!picked) return null
  platform.ui.showLoading({ title: '上传中...', mask: true })
  const file = (await scaledCopy(picked.path, AVATAR_SIDE, quality)) ?? picked
  if (file.size > MAX_IMAGE_BYTES) return refuseTooLarge()
  const answer = await platform.http
    .upload({
      url: config.globalData.apiUrl + url,
      filePath: file.path,
      name: 'file',
      header: loginHeaders(),
      onProgress: (progress) => platform.ui.showLoading({ title: `上传中...${progress}%`, mask: true }),
    })
    .then((response): unknown => (response.statusCode === 200 ? JSON.parse(response.data) : null))
    .catch(() => null)
    .finally(() => platform.ui.hideLoading())
  return answer && typeof answer === 'object' ? (answer as T) : null
}
